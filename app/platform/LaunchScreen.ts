import { callNative } from './nativeModule';

/** The native side's launch screen, shown from the app's start until the first page hides it. */
export interface LaunchScreenNative {
  hide(): void;
}

const NAME = 'SplashScreen';

/** Hides the native launch screen; nothing happens where there is none (tests, the browser). */
export function hideLaunchScreen(): void {
  callNative<LaunchScreenNative, 'hide', void>(NAME, 'hide', [], undefined);
}
