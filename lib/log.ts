/**
 * The app's console lines. Each module makes one log with its tag; a line is
 * written as "[tag] text" followed by its details, through console.log (info),
 * console.warn and console.error, so the platform's console and the tests'
 * quiet gate see it as before. Without a tag the text is written as given.
 * Never pass a secret (PIN, password, token) as text or detail.
 */
export type Log = {
  info(text: string, ...details: unknown[]): void;
  warn(text: string, ...details: unknown[]): void;
  error(text: string, ...details: unknown[]): void;
};

export function createLog(tag?: string): Log {
  const line = (text: string): string => (tag ? `[${tag}] ${text}` : text);
  // The console's methods are looked up at each call, so a spy set later still takes the line.
  return {
    info: (text, ...details) => console.log(line(text), ...details),
    warn: (text, ...details) => console.warn(line(text), ...details),
    error: (text, ...details) => console.error(line(text), ...details),
  };
}
