/**
 * The platform's secure key-value store, reduced to what the app uses:
 * asynchronous get, set and delete of texts by key. Every call may fail
 * (a broken keystore, a locked device); callers handle that themselves.
 */
import * as ExpoSecureStore from 'expo-secure-store';

export const secureStore = {
  /** The stored text, or null when the key holds nothing. */
  async get(key: string): Promise<string | null> {
    const value = await ExpoSecureStore.getItemAsync(key);
    return value ?? null;
  },

  async set(key: string, value: string): Promise<void> {
    await ExpoSecureStore.setItemAsync(key, value);
  },

  async delete(key: string): Promise<void> {
    await ExpoSecureStore.deleteItemAsync(key);
  },
};

export type SecureStoreApi = typeof secureStore;
