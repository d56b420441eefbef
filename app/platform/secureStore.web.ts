/**
 * The browser's form of the secret store: secrets live for the browser session
 * only (sessionStorage, or memory where that is unavailable), never in
 * localStorage.
 */

const PREFIX = 'app.secure.';
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Storage can be switched off; then memory serves.
    return null;
  }
}

export const SecureStore = {
  async getItem(key: string): Promise<string | null> {
    const store = session();
    try {
      if (store) return store.getItem(PREFIX + key) ?? memory.get(key) ?? null;
    } catch {
      // Fall through to memory.
    }
    return memory.get(key) ?? null;
  },

  async setItem(key: string, value: string): Promise<void> {
    const store = session();
    try {
      if (store) {
        store.setItem(PREFIX + key, value);
        memory.delete(key);
        return;
      }
    } catch {
      // A full or refused session storage: keep the value in memory instead.
    }
    memory.set(key, value);
  },

  async removeItem(key: string): Promise<void> {
    memory.delete(key);
    const store = session();
    try {
      store?.removeItem(PREFIX + key);
    } catch {
      // Nothing more to remove.
    }
  },
};
