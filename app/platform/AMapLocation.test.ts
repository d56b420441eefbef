/*
 * Checks how location answers reach listeners, with the native module present and with it removed.
 * With the module, the test plays the native side by emitting the result event itself; without it,
 * the wrapper has to produce the answer.
 */
import { DeviceEventEmitter } from 'react-native';
import { nativeFake, removeNativeModule } from '../../jest/nativeFakes';
import { AMapLocation, LOCATION_RESULT_EVENT, type LocationResult } from './AMapLocation';

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps informational logging out of the test output.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a native answer reaches the listener as city and province, or as an error', () => {
  const heard: LocationResult[] = [];
  const listening = AMapLocation.addLocationListener(result => heard.push(result));
  try {
    AMapLocation.getReGeocode();
    expect(nativeFake('AMapLocation').getReGeocode).toHaveBeenCalledTimes(1);
    // The additional field must not reach the listener, which gets just city and province.
    DeviceEventEmitter.emit(LOCATION_RESULT_EVENT, {
      city: '杭州市',
      province: '浙江省',
      extra: 1,
    });
    DeviceEventEmitter.emit(LOCATION_RESULT_EVENT, { error: 'denied' });
    // A payload that is not an object still produces an answer, as an error.
    DeviceEventEmitter.emit(LOCATION_RESULT_EVENT, 'garbled');
    jest.runAllTimers();
    expect(heard).toEqual([
      { city: '杭州市', province: '浙江省' },
      { error: 'denied' },
      { error: 'no location answer' },
    ]);
  } finally {
    // Runs even when an expectation fails, so this listener does not stay on for the next test.
    listening.remove();
  }
});

test('without the module each request is answered with an error, to listeners still listening', () => {
  removeNativeModule('AMapLocation');
  const kept: LocationResult[] = [];
  const gone: LocationResult[] = [];
  const keeping = AMapLocation.addLocationListener(result => kept.push(result));
  const leaving = AMapLocation.addLocationListener(result => gone.push(result));
  try {
    AMapLocation.getReGeocode();
    // Removed after the request but before the timers run: `gone` stays empty because the error is
    // delivered later, to those still registered at that moment.
    leaving.remove();
    jest.runAllTimers();
    expect(kept).toEqual([{ error: 'location unavailable' }]);
    expect(gone).toEqual([]);
  } finally {
    keeping.remove();
  }
});
