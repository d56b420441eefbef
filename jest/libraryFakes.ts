// The fakes that jest/setup.ts puts in place of the libraries with native code, for a test to
// seed, read or change: the very objects that the app's modules in app/platform reach. A test
// takes them from here rather than importing the libraries themselves.
import type AsyncStorageLibrary from '@react-native-async-storage/async-storage';
import type ClipboardLibrary from '@react-native-clipboard/clipboard';
import type NetInfoLibrary from '@react-native-community/netinfo';
import type DeviceInfoLibrary from 'react-native-device-info';

export type { NetInfoState } from '@react-native-community/netinfo';

/** The default export of the library's fake, as the app's `import` of the library reads it. */
function fake<T>(library: string): T {
  const loaded = jest.requireMock<{ __esModule?: boolean; default?: T } & T>(library);
  return loaded.__esModule === true ? (loaded.default as T) : loaded;
}

/** The key-value store's fake: an in-memory store (`clear` empties it). */
export const AsyncStorage = fake<typeof AsyncStorageLibrary>(
  '@react-native-async-storage/async-storage',
);
export const Clipboard = fake<typeof ClipboardLibrary>('@react-native-clipboard/clipboard');
export const DeviceInfo = fake<typeof DeviceInfoLibrary>('react-native-device-info');
export const NetInfo = fake<typeof NetInfoLibrary>('@react-native-community/netinfo');
