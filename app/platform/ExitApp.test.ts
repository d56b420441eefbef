import { BackHandler, NativeModules, Platform } from 'react-native';
import { exitApp } from './ExitApp';
import { resetAbsentWarnings } from './nativeModule';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.ExitApp;
  resetAbsentWarnings();
  jest.restoreAllMocks();
});

test('Android leaves through the system back handling', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const native = jest.fn();
  modules.ExitApp = { exitApp: native };
  exitApp();
  expect(back).toHaveBeenCalledTimes(1);
  expect(native).not.toHaveBeenCalled();
});

test('iOS leaves through the native module, and does nothing without it', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  expect(() => exitApp()).not.toThrow();
  const native = jest.fn();
  modules.ExitApp = { exitApp: native };
  exitApp();
  expect(native).toHaveBeenCalledTimes(1);
});
