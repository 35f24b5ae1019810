/**
 * The current time, behind a seam so tests can pin it. Production reads the
 * system clock.
 */
const systemClock = (): Date => new Date();

let source: () => Date = systemClock;

export function now(): Date {
  return source();
}

/** Current time as ISO 8601 UTC text with milliseconds and "Z". */
export function nowIso(): string {
  return source().toISOString();
}

export function nowMs(): number {
  return source().getTime();
}

export function setClock(next: () => Date): void {
  source = next;
}

/** Pin the clock at a fixed instant (ISO text or Date). */
export function pinClock(at: string | Date): void {
  const fixed = typeof at === 'string' ? new Date(at) : at;
  source = () => new Date(fixed.getTime());
}

export function resetClock(): void {
  source = systemClock;
}
