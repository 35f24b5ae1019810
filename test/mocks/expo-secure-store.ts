/**
 * In-memory stand-in for expo-secure-store. `secureStoreControl` lets a test
 * inspect the stored values or make every call fail like a broken keystore.
 */
const values = new Map<string, string>();
let failing: Error | null = null;

/**
 * Runs before the map is touched, so a failing call changes nothing. The async functions turn the
 * throw into a rejection, while getItem and setItem throw directly at the caller.
 */
function check(): void {
  if (failing) throw failing;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check();
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check();
  if (typeof value !== 'string') throw new Error('Values must be strings');
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check();
  values.delete(key);
}

export function getItem(key: string): string | null {
  check();
  return values.has(key) ? (values.get(key) as string) : null;
}

export function setItem(key: string, value: string): void {
  check();
  values.set(key, value);
}

/**
 * Skips `check`, so the store still reports itself available while its reads and writes fail.
 */
export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export const WHEN_UNLOCKED = 'WHEN_UNLOCKED';
export const AFTER_FIRST_UNLOCK = 'AFTER_FIRST_UNLOCK';

export const secureStoreControl = {
  values,
  reset(): void {
    // Emptied in place because the control exposes this same map; a new one would leave
    // `secureStoreControl.values` pointing at old data.
    values.clear();
    failing = null;
  },
  failWith(error: Error | null): void {
    failing = error;
  },
};
