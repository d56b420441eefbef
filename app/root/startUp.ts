import { lockToPortrait } from '../platform/Orientation';
import { CalendarHelper } from '../component/calendarHelper';
import { BJY_DOMAIN } from '../core/config';
import { readEyeCare, showEyeCare } from '../core/eyeCare';
import { initSdkDomain } from '../core/liveBridge';
import { LoginHelper } from '../session/loginHelper';
import { SoftInputMode } from '../core/metrics';
import { SaveDataHelper, SaveDataKey } from '../core/storage';
import { TimeHelper } from '../core/time';
import { UserInfoHelper } from '../session/userInfo';
import { initDeviceId, isAndroid } from '../core/utils';

/**
 * Applies the stored eye-care setting: any non-empty value but "1" turns it on; none,
 * the empty text or "1" turns it off. When the value cannot be read nothing changes.
 */
export async function applyEyeCare(): Promise<void> {
  let on: boolean;
  try {
    on = await readEyeCare();
  } catch (error) {
    console.warn('[start-up] the eye-care setting could not be read', error);
    return;
  }
  showEyeCare(on);
}

/** Runs one step; a step that fails is logged and does not stop the ones after it. */
function step(name: string, run: () => unknown): void {
  const report = (error: unknown) => console.warn(`[start-up] ${name} failed`, error);
  try {
    const result = run();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The start-up steps of the process, in order. The device id is settled first, since
 * every request carries it; the asynchronous steps then run on their own, and nothing
 * waits for them. Resolves once the steps are issued.
 */
export async function runStartUpSteps(): Promise<void> {
  LoginHelper.connect();
  try {
    await initDeviceId();
  } catch (error) {
    console.warn('[start-up] the device id could not be settled', error);
  }
  // The system font size never enlarges the app's texts: the app's Text and TextInput
  // (component/Text) have font scaling off, and the app draws its texts only with them.
  step('server time', () => TimeHelper.getServerTime());
  step('grade', () => SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE));
  step('login-launch mark', () => SaveDataHelper.loginlaunchStart());
  step('portrait', () => lockToPortrait());
  step('signed-in user', () => UserInfoHelper.init());
  step('live-class domain', () => initSdkDomain(BJY_DOMAIN));
  step('calendar', () => CalendarHelper.init());
  if (isAndroid()) step('soft input', () => SoftInputMode.set(SoftInputMode.ADJUST_PAN));
  step('eye care', () => applyEyeCare());
}

let started: Promise<void> | null = null;
let issued = false;

/** Runs the start-up steps once per process; later calls answer the same promise. */
export function startUp(): Promise<void> {
  started ??= runStartUpSteps().then(() => {
    issued = true;
  });
  return started;
}

/** Whether the start-up steps of this process have been issued. */
export function isStartUpIssued(): boolean {
  return issued;
}
