/*
 * Checks that the start-up steps run once, in a fixed order and past failures, and that the stored
 * brightness level switches eye care. `watchSteps` puts a spy or native fake at the point where
 * each step leaves the start-up code, and the order is read from the call numbers Jest gives to
 * mocks. Storage and call records are emptied before each test, and spies and replaced properties
 * are restored after it. Just the first test goes through `startUp`, which does its work once per
 * process; the others call `runStartUpSteps` so that the steps run anew.
 */
import { Platform } from 'react-native';
import { AsyncStorage } from '../../jest/libraryFakes';
import { nativeFake, withoutNativeModule } from '../../jest/nativeFakes';
import { CalendarHelper } from '../component/calendarHelper';
import { BJY_DOMAIN } from '../core/config';
import { SoftInputMode } from '../core/metrics';
import { applyEyeCare, runStartUpSteps, startUp } from './startUp';
import { SaveDataHelper, SaveDataKey } from '../core/storage';
import { TimeHelper } from '../core/time';
import { UserInfoHelper } from '../session/userInfo';
import * as utils from '../core/utils';

const brightness = () => nativeFake('Brightness');

/** Every step of the start-up, watched where it reaches its layer. */
function watchSteps() {
  // `SoftInputMode.set` and `AsyncStorage.getItem` are spied on without a replacement, so they
  // still do their work; the other spies resolve at once and keep network and session code out.
  return {
    deviceId: jest.spyOn(utils, 'initDeviceId').mockResolvedValue('device-1'),
    serverTime: jest.spyOn(TimeHelper, 'getServerTime').mockResolvedValue(),
    grade: jest.spyOn(SaveDataHelper, 'getGrade').mockResolvedValue(),
    loginLaunch: jest.spyOn(SaveDataHelper, 'loginlaunchStart').mockResolvedValue(),
    portrait: nativeFake('Orientation').lockToPortrait,
    user: jest.spyOn(UserInfoHelper, 'init').mockResolvedValue(),
    liveDomain: nativeFake('BjyModule').initSdkDomain,
    calendar: jest.spyOn(CalendarHelper, 'init').mockResolvedValue(),
    softInput: jest.spyOn(SoftInputMode, 'set'),
    eyeCareRead: jest.spyOn(AsyncStorage, 'getItem'),
  };
}

function callOrder(mock: jest.Mock | jest.SpyInstance): number {
  // Jest numbers calls across all mocks, so the first call of one mock can be compared with that
  // of another. A step that was not called yields NaN, which the order test looks for.
  return mock.mock.invocationCallOrder[0] ?? Number.NaN;
}

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await AsyncStorage.clear();
  // Clearing comes last so that calls recorded while the storage was emptied are dropped too, and
  // the exact call counts below start at zero.
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('the start-up steps', () => {
  it('run once per process, however often start-up is asked for', async () => {
    const steps = watchSteps();
    // Two overlapping calls and one after they finished cover both cases: joining a run in
    // progress and finding it done.
    await Promise.all([startUp(), startUp()]);
    await startUp();
    expect(steps.serverTime).toHaveBeenCalledTimes(1);
    expect(steps.user).toHaveBeenCalledTimes(1);
  });

  it('settle the device id before the first request', async () => {
    const steps = watchSteps();
    let settle: (id: string) => void = () => {};
    // The promise executor runs at once, so `settle` already holds the real resolver here, and the
    // device id stays pending until the test calls it.
    steps.deviceId.mockReturnValueOnce(new Promise(resolve => (settle = resolve)));

    const running = runStartUpSteps();
    await Promise.resolve();
    expect(steps.serverTime).not.toHaveBeenCalled();

    settle('device-1');
    await running;
    expect(steps.serverTime).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)('are issued in order on %s', async os => {
    jest.replaceProperty(Platform, 'OS', os);
    const steps = watchSteps();
    await runStartUpSteps();

    const order = [
      steps.deviceId,
      steps.serverTime,
      steps.grade,
      steps.loginLaunch,
      steps.portrait,
      steps.user,
      steps.liveDomain,
      steps.calendar,
      ...(os === 'android' ? [steps.softInput] : []),
      steps.eyeCareRead,
    ].map(callOrder);
    // `sort` changes the array in place, so a copy is sorted; otherwise the array would be
    // compared with itself and pass in any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Needed beside the sort check: NaN compares as neither smaller nor larger and `toEqual`
    // treats NaN as equal to NaN, so a step that was skipped could pass unnoticed.
    expect(order.every(Number.isFinite)).toBe(true);

    expect(steps.serverTime).toHaveBeenCalledWith();
    expect(steps.grade).toHaveBeenCalledWith(SaveDataKey.SAVE_GRADE);
    expect(steps.liveDomain).toHaveBeenCalledWith(BJY_DOMAIN);
    expect(steps.eyeCareRead).toHaveBeenCalledWith('BrightnessLevel');
    expect(steps.softInput.mock.calls).toEqual(
      os === 'android' ? [[SoftInputMode.ADJUST_PAN]] : [],
    );
  });

  it('go on past a step that fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const steps = watchSteps();
    // The two failures differ in kind: this step throws synchronously, while the server time below
    // returns a rejected promise. Each must end as one warning, hence the count of two.
    steps.user.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    steps.serverTime.mockRejectedValueOnce(new Error('offline'));

    await runStartUpSteps();
    await Promise.resolve();

    expect(steps.liveDomain).toHaveBeenCalled();
    expect(steps.calendar).toHaveBeenCalled();
    expect(steps.eyeCareRead).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('leave a stored user signed out until the user step has read it', async () => {
    await UserInfoHelper.storeUser({ accessToken: 'token-1', userId: 42, userName: 'user42' });
    // With the user in storage but none in memory, the state is that of a freshly started process.
    UserInfoHelper.loginInfo = null;
    const steps = watchSteps();
    // Brings back the real user step for this test, while the other steps stay mocked.
    steps.user.mockRestore();
    let settle: (id: string) => void = () => {};
    steps.deviceId.mockReturnValueOnce(new Promise(resolve => (settle = resolve)));

    const running = runStartUpSteps();
    await Promise.resolve();
    // The user step comes after the device id, which is still pending, so the stored user must not
    // count as signed in yet.
    expect(UserInfoHelper.isLogin()).toBe(false);

    settle('device-1');
    await running;
    await UserInfoHelper.whenRestored();
    expect(UserInfoHelper.isLogin()).toBe(true);
    expect(UserInfoHelper.getUserId()).toBe(42);
    await UserInfoHelper.storeUser('');
    // `loginInfo` is a plain property that restoring the mocks does not reset, so the test clears
    // it itself for those that follow.
    UserInfoHelper.loginInfo = null;
  });

  it('go on when the device id cannot be settled', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const steps = watchSteps();
    steps.deviceId.mockRejectedValueOnce(new Error('no crypto'));
    await runStartUpSteps();
    expect(steps.serverTime).toHaveBeenCalled();
  });
});

describe('the eye-care setting', () => {
  test.each([
    { label: '"0.3"', stored: '0.3', state: 'on' },
    { label: '"0.5"', stored: '0.5', state: 'on' },
    { label: '"1"', stored: '1', state: 'off' },
    { label: 'the empty text', stored: '', state: 'off' },
    { label: 'no value', stored: null, state: 'off' },
  ])('$label turns eye care $state', async ({ stored, state }) => {
    // A null row writes nothing; the storage was emptied before the test, so the read finds no
    // value.
    if (stored !== null) await AsyncStorage.setItem('BrightnessLevel', stored);

    jest.replaceProperty(Platform, 'OS', 'ios');
    await applyEyeCare();
    // The stored number just selects on or off and is not passed on: "0.5" still sets 0.3 on iOS,
    // and each off case sets 1.
    expect(brightness().setBrightnessLevel.mock.calls).toEqual([[state === 'on' ? 0.3 : 1]]);

    jest.replaceProperty(Platform, 'OS', 'android');
    await applyEyeCare();
    expect(brightness().openEyeCareMode).toHaveBeenCalledTimes(state === 'on' ? 1 : 0);
    expect(brightness().closeEyeCareMode).toHaveBeenCalledTimes(state === 'on' ? 0 : 1);
    // The single call is the one from the iOS run above, as the records are not cleared in
    // between; Android must add none.
    expect(brightness().setBrightnessLevel).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)(
    'leaves the brightness alone on %s when the setting cannot be read',
    async os => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // A failed read differs from a missing value: no value switches eye care off, whereas an
      // error must leave the current brightness as it is.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage'));
      await applyEyeCare();
      expect(brightness().setBrightnessLevel).not.toHaveBeenCalled();
      expect(brightness().openEyeCareMode).not.toHaveBeenCalled();
      expect(brightness().closeEyeCareMode).not.toHaveBeenCalled();
    },
  );

  it('does nothing where the brightness module is absent', async () => {
    // A stored 0.3 asks for eye care on, so there is a change to make when the module is absent,
    // and the call must still resolve.
    await AsyncStorage.setItem('BrightnessLevel', '0.3');
    await withoutNativeModule('Brightness', () => expect(applyEyeCare()).resolves.toBeUndefined());
  });
});
