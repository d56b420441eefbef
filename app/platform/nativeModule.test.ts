/*
 * Exercises `callNative` against a module planted in `NativeModules`, through the method's own
 * result, the fallback for an absent module and the fallback for a throw. The planted module and
 * the record of reported absences outlive a test, so both are cleared after each one.
 */
import { NativeModules } from 'react-native';
import { callNative, resetAbsentWarnings } from './nativeModule';

interface Fake {
  add(a: number, b: number): number;
  boom(): void;
}

describe('callNative', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).FakeModule;
    // Without this a name stays in the module-level set, and a later test that expects its absence
    // to be logged would see nothing.
    resetAbsentWarnings();
    info.mockClear();
    warn.mockClear();
  });

  it('calls the native method when it exists', () => {
    (NativeModules as Record<string, unknown>).FakeModule = {
      add: (a: number, b: number) => a + b,
    };
    expect(callNative<Fake, 'add', number>('FakeModule', 'add', [2, 3], 0)).toBe(5);
  });

  it('answers the fallback and logs once when the module is absent', () => {
    expect(callNative<Fake, 'add', number>('FakeModule', 'add', [2, 3], -1)).toBe(-1);
    expect(callNative<Fake, 'add', number>('FakeModule', 'add', [2, 3], -1)).toBe(-1);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('answers the fallback when the native method throws', () => {
    (NativeModules as Record<string, unknown>).FakeModule = {
      boom: () => {
        throw new Error('native');
      },
    };
    expect(callNative<Fake, 'boom', null>('FakeModule', 'boom', [], null)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
