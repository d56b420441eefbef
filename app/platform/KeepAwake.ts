import { nativeModule, warnAbsent } from './nativeModule';

// The system's idle timer, through @sayem314/react-native-keep-awake. The library binds its
// native module as it loads, so it is loaded only when this build has that module; without
// it the calls do nothing.

const NATIVE_NAME = 'ReactNativeKCKeepAwake';

type Library = typeof import('@sayem314/react-native-keep-awake');

let library: Library | null | undefined;

function keepAwake(): Library | null {
  if (library !== undefined) return library;
  if (!nativeModule(NATIVE_NAME)) {
    warnAbsent(NATIVE_NAME);
    library = null;
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library = require('@sayem314/react-native-keep-awake') as Library;
  return library;
}

/** Keeps the screen from dimming and locking while the app is in front. */
export function disableIdleTimer(): void {
  keepAwake()?.activateKeepAwake();
}

/** Lets the screen dim and lock again as the system's settings say. */
export function enableIdleTimer(): void {
  keepAwake()?.deactivateKeepAwake();
}
