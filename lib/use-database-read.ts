/**
 * A value read from the local database while rendering, read again whenever
 * its key changes (inputs, or a reload count). No key reads nothing and keeps
 * the last value; so does a read that throws.
 */
import { useState } from 'react';

export function useDatabaseRead<T>(
  key: string | null,
  read: () => T,
  initial: T,
  onError?: (error: unknown) => void,
): T {
  const [state, setState] = useState<{ key: string | null; value: T }>({ key: null, value: initial });
  if (key !== null && state.key !== key) {
    let value = state.value;
    try {
      value = read();
    } catch (error) {
      onError?.(error);
    }
    setState({ key, value });
    return value;
  }
  return state.value;
}

/** A key from inputs that holds no separator of its own. */
export function readKey(...parts: readonly (string | number | null | undefined)[]): string {
  return JSON.stringify(parts);
}
