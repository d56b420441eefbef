import { PermissionsAndroid, TurboModuleRegistry } from 'react-native';
import { nativeModule, warnAbsent } from './nativeModule';
import { isAndroid } from './os';

/** The native module under @react-native-camera-roll/camera-roll, as far as the app uses it. */
export interface CameraRollNative {
  saveToCameraRoll(uri: string, options: { type: 'photo'; album: string }): Promise<unknown>;
}

interface Library {
  saveAsset(uri: string, options: { type: 'photo' }): Promise<unknown>;
}

const NATIVE_NAME = 'RNCCameraRoll';

let library: Library | null | undefined;

/** The album library, loaded only where its native module exists (it insists on it as it loads). */
function album(): Library | null {
  if (library !== undefined) return library;
  if (!(TurboModuleRegistry.get(NATIVE_NAME) ?? nativeModule(NATIVE_NAME))) {
    warnAbsent(NATIVE_NAME);
    library = null;
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library = (require('@react-native-camera-roll/camera-roll') as { CameraRoll: Library })
    .CameraRoll;
  return library;
}

/** Saves the local picture at `uri` to the photo album; fails without the module. */
export async function savePictureToAlbum(uri: string): Promise<void> {
  const lib = album();
  if (!lib) throw new Error('no photo album in this build');
  await lib.saveAsset(uri, { type: 'photo' });
}

/**
 * Android: asks for the permission to write external storage, which older systems need to
 * save to the album. The answer is not needed: a refusal shows when saving fails.
 */
export function requestAlbumWritePermission(): void {
  if (!isAndroid()) return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).then(
    () => undefined,
    () => undefined,
  );
}
