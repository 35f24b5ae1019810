/**
 * The browser build's secure store: the origin's local storage, under a
 * prefix of its own. Only the web build uses it; the device keeps the
 * platform keystore.
 */
const PREFIX = 'kasir.secure.';

function storage(): Storage {
  return window.localStorage;
}

export const secureStore = {
  /** The stored text, or null when the key holds nothing. */
  async get(key: string): Promise<string | null> {
    return storage().getItem(PREFIX + key);
  },

  async set(key: string, value: string): Promise<void> {
    storage().setItem(PREFIX + key, value);
  },

  async delete(key: string): Promise<void> {
    storage().removeItem(PREFIX + key);
  },
};

export type SecureStoreApi = typeof secureStore;
