import { isAndroid } from '../core/utils';
import { hideLaunchScreen } from '../platform/LaunchScreen';

const LAUNCH_SCREEN_DELAY_MS = 150;

/** Android: hides the native launch screen 150 ms later. Nothing on iOS, where the root does it. */
export function androidStartSuccess(): void {
  if (isAndroid()) setTimeout(hideLaunchScreen, LAUNCH_SCREEN_DELAY_MS);
}

/** Android: hides the native launch screen at once. */
export function androidStartSuccessRight(): void {
  if (isAndroid()) hideLaunchScreen();
}
