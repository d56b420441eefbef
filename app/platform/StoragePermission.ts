import { PermissionsAndroid, Platform } from 'react-native';

/** Android: asks once for writing to external storage; the answer and any failure are dropped. */
export function requestWriteStorage(): void {
  if (Platform.OS !== 'android') return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(() => {
    // The screens go on without it.
  });
}
