/**
 * Expected console output of a test, caught instead of printed (the quiet gate
 * fails a test on any warning or error it did not catch).
 */
import { format } from 'node:util';

/** Catches console.warn (or console.error) for the rest of the test; returns the lines printed so far, each as one text. */
export function catchConsole(level: 'warn' | 'error' = 'warn'): () => string[] {
  const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
  return () => spy.mock.calls.map((args: unknown[]) => format(...args));
}
