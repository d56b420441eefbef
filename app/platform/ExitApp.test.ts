/*
 * Checks which way out `exitApp` takes on each system by replacing `Platform.OS` and watching both
 * the system call and the native fake.
 */
import { BackHandler, Platform } from 'react-native';
import { nativeFake, withoutNativeModule } from '../../jest/nativeFakes';
import { exitApp } from './ExitApp';
import { resetAbsentWarnings } from './nativeModule';

const native = nativeFake('ExitApp').exitApp;

afterEach(() => {
  resetAbsentWarnings();
  jest.restoreAllMocks();
});

test('Android leaves through the system back handling', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  exitApp();
  expect(back).toHaveBeenCalledTimes(1);
  expect(native).not.toHaveBeenCalled();
});

test('iOS leaves through the native module, and does nothing without it', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The absent case runs first; the single call counted below therefore comes from the second
  // `exitApp`, with the module present.
  withoutNativeModule('ExitApp', () => expect(() => exitApp()).not.toThrow());
  exitApp();
  expect(native).toHaveBeenCalledTimes(1);
});
