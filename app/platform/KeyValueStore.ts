import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's store of plain texts by key, through @react-native-async-storage/async-storage (in
// the browser the library keeps them in the page's local storage). Where its native module is
// missing every call rejects; the app's storage readers take that as nothing stored.

export interface KeyValueStoreModule {
  /** The text under `key`, or null when none is kept. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const KeyValueStore: KeyValueStoreModule = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
};
