import { LoginHelper } from '../../session/loginHelper';
import { navigationBack } from '../../navigation/navigation';

/** The time between leaving a page and signing out. */
export const SIGN_OUT_DELAY_MS = 500;

/** Signs out now; a failure is logged. */
export function signOutNow(): void {
  LoginHelper.loginOut().catch((error: unknown) => {
    console.warn('[sign-out] signing out failed', error);
  });
}

/**
 * Signs out 500 ms from now, when the page that asked for it is already gone: the screens
 * that remain then hear the sign-in change. The delay is not cancelled.
 */
export function signOutSoon(): void {
  setTimeout(signOutNow, SIGN_OUT_DELAY_MS);
}

/** Goes back one screen, then signs out 500 ms later. */
export function backThenSignOut(): void {
  navigationBack();
  signOutSoon();
}
