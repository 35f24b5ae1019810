import { useState } from 'react';

/**
 * Keeps the last non-null value of a load: a load that gives null (nothing
 * to load, or a failure it logged) leaves the previous value showing.
 */
export function useKeptLoad<T>(loaded: T | null, initial: T): T {
  const [kept, setKept] = useState<T>(() => loaded ?? initial);
  const [seen, setSeen] = useState<T | null>(loaded);
  if (loaded !== seen) {
    setSeen(loaded);
    if (loaded !== null) setKept(loaded);
  }
  return kept;
}
