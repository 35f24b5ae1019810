/**
 * The wrong-PIN count and lock of each account (and of the device's void
 * supervisor PIN), kept in the device's secure storage so that neither a
 * restart nor reopening the screen starts them again. Five wrong PINs in a
 * row lock; each further run of five locks longer (30 s, then 1, 5 and 15
 * minutes). A right PIN resets both.
 */
import { nowMs } from '@/lib/clock';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';
import { secureStore } from '@/platform/secure-store';

const log = createLog('PinLock');

export const MAX_WRONG_TRIES = 5;
/** The lock of the first run of wrong PINs, the second, the third and every later one. */
export const LOCK_STEPS_SECONDS = [30, 60, 300, 900] as const;

export interface PinLockRecord {
  /** Wrong PINs since the last lock or the last right PIN. */
  wrongTries: number;
  /** Locks since the last right PIN. */
  locks: number;
  /** When the current lock ends (ms since the epoch); 0 when none. */
  lockedUntil: number;
}

export const OPEN_LOCK: Readonly<PinLockRecord> = Object.freeze({ wrongTries: 0, locks: 0, lockedUntil: 0 });

/** What the screen shows of a record at `at`: the count and the whole seconds of lock left. */
export function pinLockView(record: PinLockRecord, at: number): { wrongTries: number; lockSeconds: number } {
  const left = record.lockedUntil - at;
  return { wrongTries: record.wrongTries, lockSeconds: left > 0 ? Math.ceil(left / 1000) : 0 };
}

/** The record after one more wrong PIN at `at`. */
export function afterWrongPin(record: PinLockRecord, at: number): PinLockRecord {
  const wrongTries = record.wrongTries + 1;
  if (wrongTries < MAX_WRONG_TRIES) return { ...record, wrongTries };
  const step = LOCK_STEPS_SECONDS[Math.min(record.locks, LOCK_STEPS_SECONDS.length - 1)];
  return { wrongTries: 0, locks: record.locks + 1, lockedUntil: at + step * 1000 };
}

/** The storage key of an account's record. */
export function accountLockKey(userId: string): string {
  return 'pin_lock.' + userId.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** The storage key of the device's void supervisor-PIN record. */
export const VOID_PIN_LOCK_KEY = 'void_pin_lock';

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

function parse(text: string | null): PinLockRecord {
  if (!text) return { ...OPEN_LOCK };
  try {
    const value = JSON.parse(text) as Partial<PinLockRecord> | null;
    return { wrongTries: count(value?.wrongTries), locks: count(value?.locks), lockedUntil: count(value?.lockedUntil) };
  } catch {
    return { ...OPEN_LOCK };
  }
}

/** The stored record under `key`; an unreadable store reads as no lock (and is logged). */
async function readLockAt(key: string): Promise<PinLockRecord> {
  try {
    return parse(await secureStore.get(key));
  } catch (error) {
    log.warn('Gagal membaca kunci PIN:', failureText(error));
    return { ...OPEN_LOCK };
  }
}

/** Stores the record under `key`; an open record is removed. Never fails. */
async function writeLockAt(key: string, record: PinLockRecord): Promise<void> {
  try {
    if (record.wrongTries === 0 && record.locks === 0) await secureStore.delete(key);
    else await secureStore.set(key, JSON.stringify(record));
  } catch (error) {
    log.warn('Gagal menyimpan kunci PIN:', failureText(error));
  }
}

/** The account's stored record; an unreadable store reads as no lock (and is logged). */
export function readPinLock(userId: string): Promise<PinLockRecord> {
  return readLockAt(accountLockKey(userId));
}

/** Stores the account's record; an open record is removed. Never fails. */
export function writePinLock(userId: string, record: PinLockRecord): Promise<void> {
  return writeLockAt(accountLockKey(userId), record);
}

// Every book's writes go out in one order, and a read waits for the writes
// made before it: a screen opened again reads what the last one stored.
let writes: Promise<void> = Promise.resolve();

/**
 * The records as this screen knows them: read once, then kept in step with
 * storage. `keyOf` gives the storage key of an id (an account by default).
 */
export function createPinLockBook(clock: () => number = nowMs, keyOf: (id: string) => string = accountLockKey) {
  const known = new Map<string, PinLockRecord>();
  const store = (userId: string, record: PinLockRecord) => {
    writes = writes.then(() => writeLockAt(keyOf(userId), record));
  };
  return {
    /** The record if it has been read. */
    peek: (userId: string): PinLockRecord | undefined => known.get(userId),
    async load(userId: string): Promise<PinLockRecord> {
      const cached = known.get(userId);
      if (cached) return cached;
      await writes;
      const record = await readLockAt(keyOf(userId));
      // A wrong PIN entered while the read was out wins.
      const now = known.get(userId) ?? record;
      known.set(userId, now);
      return now;
    },
    wrong(userId: string): PinLockRecord {
      const next = afterWrongPin(known.get(userId) ?? { ...OPEN_LOCK }, clock());
      known.set(userId, next);
      store(userId, next);
      return next;
    },
    right(userId: string): void {
      known.set(userId, { ...OPEN_LOCK });
      store(userId, OPEN_LOCK);
    },
    /** Resolves once every write made so far is stored. */
    settled: (): Promise<void> => writes,
    now: clock,
  };
}

export type PinLockBook = ReturnType<typeof createPinLockBook>;

/** The lock's length as the message says it. */
export function lockLengthText(seconds: number): string {
  return seconds < 60 ? `${seconds} detik` : `${Math.round(seconds / 60)} menit`;
}
