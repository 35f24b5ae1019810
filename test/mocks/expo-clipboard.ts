/**
 * In-memory stand-in for expo-clipboard. `clipboardControl` lets a test read
 * what was copied or make the next copies fail like a refusing system.
 */
let content = '';
let failing: Error | null = null;

export async function setStringAsync(text: string): Promise<boolean> {
  if (failing) throw failing;
  content = text;
  return true;
}

export async function getStringAsync(): Promise<string> {
  return content;
}

export const clipboardControl = {
  text: (): string => content,
  fail(error: Error | null): void {
    failing = error;
  },
  reset(): void {
    content = '';
    failing = null;
  },
};
