import type * as KeychainLibrary from 'react-native-keychain';
import { warnAbsent } from './nativeModule';

/**
 * The platform's store for secrets (the keychain on iOS, the keystore-backed
 * store on Android). Each key is kept as its own keychain entry.
 *
 * Where the native module is missing (tests without the fake, a build without it)
 * secrets are kept in memory for the run only, never written in the clear.
 */

type Keychain = Pick<
  typeof KeychainLibrary,
  'getGenericPassword' | 'setGenericPassword' | 'resetGenericPassword'
>;

const SERVICE_PREFIX = 'app.secure.';

/**
 * Readable on this device only, once it has been unlocked after a restart: a backup never
 * carries the entry to another device. The library's enum value, written out so that the
 * library is still loaded only where its native module exists.
 */
const THIS_DEVICE_AFTER_FIRST_UNLOCK =
  'AccessibleAfterFirstUnlockThisDeviceOnly' as KeychainLibrary.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;

let keychain: Keychain | null | undefined;
const memory = new Map<string, string>();

function loadKeychain(): Keychain | null {
  if (keychain !== undefined) return keychain;
  try {
    // The library looks its native module up while it loads and throws where there is none.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    keychain = require('react-native-keychain') as Keychain;
  } catch {
    keychain = null;
    warnAbsent('RNKeychainManager');
  }
  return keychain;
}

function service(key: string): string {
  return SERVICE_PREFIX + key;
}

export const SecureStore = {
  /** The secret under `key`, or null when none is kept. Rejects when the store cannot be read. */
  async getItem(key: string): Promise<string | null> {
    const store = loadKeychain();
    if (!store) return memory.get(key) ?? null;
    const found = await store.getGenericPassword({ service: service(key) });
    return found ? found.password : null;
  },

  /** Keeps `value` under `key`. Rejects when the store refuses it. */
  async setItem(key: string, value: string): Promise<void> {
    const store = loadKeychain();
    if (!store) {
      memory.set(key, value);
      return;
    }
    const done = await store.setGenericPassword(key, value, {
      service: service(key),
      accessible: THIS_DEVICE_AFTER_FIRST_UNLOCK,
    });
    if (done === false) throw new Error('the secure store did not keep the value');
  },

  /** Forgets the secret under `key`. Rejects when the store cannot be changed. */
  async removeItem(key: string): Promise<void> {
    const store = loadKeychain();
    if (!store) {
      memory.delete(key);
      return;
    }
    await store.resetGenericPassword({ service: service(key) });
  },
};
