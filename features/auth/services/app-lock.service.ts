/**
 * The app lock: after the chosen time in the background the active staff
 * member must enter the PIN again. State lives in secure storage only, so a
 * cold start after the time-out starts locked. No method fails to its caller,
 * and a storage failure never locks the screen by itself.
 */
import { nowMs } from '@/lib/clock';
import { createLog } from '@/lib/log';
import { secureStore } from '@/platform/secure-store';

const log = createLog('AppLockService');

export interface LockTimeoutOption {
  minutes: number;
  label: string;
  description: string;
  badge?: string;
}

export const LOCK_TIMEOUT_OPTIONS: readonly LockTimeoutOption[] = [
  {
    minutes: 0,
    label: 'Segera (0 Menit)',
    description: 'Langsung kunci layar setiap kali keluar atau berpindah dari aplikasi.',
  },
  { minutes: 1, label: '1 Menit', description: 'Kunci layar jika aplikasi ditinggalkan lebih dari 1 menit.' },
  {
    minutes: 5,
    label: '5 Menit',
    badge: 'Disarankan',
    description: 'Kunci layar jika aplikasi ditinggalkan lebih dari 5 menit.',
  },
  { minutes: 15, label: '15 Menit', description: 'Kunci layar jika aplikasi ditinggalkan lebih dari 15 menit.' },
  { minutes: 30, label: '30 Menit', description: 'Kunci layar jika aplikasi ditinggalkan lebih dari 30 menit.' },
  {
    minutes: -1,
    label: 'Jangan Pernah',
    description: 'Jangan pernah kunci otomatis saat keluar aplikasi (hanya kunci saat keluar akun manual).',
  },
];

export const DEFAULT_LOCK_TIMEOUT_MINUTES = 5;
export const NEVER_LOCK = -1;

export const APP_LOCK_KEYS = {
  timeoutPrefix: 'app_lock_timeout_',
  defaultTimeout: 'app_lock_timeout_default',
  backgroundedAt: 'app_backgrounded_at',
  activeStaffId: 'app_active_staff_id',
} as const;

export interface LockCheckResult {
  shouldLock: boolean;
  elapsedMinutes: number;
  timeoutMinutes: number;
}

type Maybe<T> = T | null | undefined;

/** A stored whole number read from its leading digits; null when the text does not begin with one. */
function readStoredNumber(text: string | null): number | null {
  if (text == null) return null;
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

function timeoutKey(staffId: Maybe<string>): string {
  return staffId ? APP_LOCK_KEYS.timeoutPrefix + staffId : APP_LOCK_KEYS.defaultTimeout;
}

/** A return within this time never locks when the time-out is "at once". */
const IMMEDIATE_GRACE_MS = 1000;

export class AppLockService {
  async getLockTimeout(staffId?: Maybe<string>): Promise<number> {
    try {
      const own = readStoredNumber(await secureStore.get(timeoutKey(staffId)));
      if (own !== null) return own;
      if (staffId) {
        const deviceDefault = readStoredNumber(await secureStore.get(APP_LOCK_KEYS.defaultTimeout));
        if (deviceDefault !== null) return deviceDefault;
      }
    } catch {
      // Unreadable setting: the default applies.
    }
    return DEFAULT_LOCK_TIMEOUT_MINUTES;
  }

  async setLockTimeout(minutes: number, staffId?: Maybe<string>): Promise<void> {
    try {
      await secureStore.set(timeoutKey(staffId), String(Math.trunc(minutes)));
    } catch (error) {
      log.warn('Failed saving lock timeout:', error);
    }
  }

  async recordAppBackground(staffId?: Maybe<string>): Promise<void> {
    try {
      await secureStore.set(APP_LOCK_KEYS.backgroundedAt, String(nowMs()));
      if (staffId) await secureStore.set(APP_LOCK_KEYS.activeStaffId, staffId);
    } catch (error) {
      log.warn('Failed recording background time:', error);
    }
  }

  async clearAppBackgroundTimestamp(): Promise<void> {
    try {
      await secureStore.delete(APP_LOCK_KEYS.backgroundedAt);
    } catch {
      // Nothing to undo.
    }
  }

  async clearAllSessionLock(): Promise<void> {
    try {
      await secureStore.delete(APP_LOCK_KEYS.backgroundedAt);
    } catch {
      // Go on with the session key.
    }
    try {
      await secureStore.delete(APP_LOCK_KEYS.activeStaffId);
    } catch {
      // Nothing to undo.
    }
  }

  async recordActiveStaffSession(staffId: string): Promise<void> {
    try {
      await secureStore.set(APP_LOCK_KEYS.activeStaffId, staffId);
      await secureStore.delete(APP_LOCK_KEYS.backgroundedAt);
    } catch (error) {
      log.warn('Failed recording active staff session:', error);
    }
  }

  async checkShouldLock(staffId?: Maybe<string>): Promise<LockCheckResult> {
    try {
      const timeoutMinutes = await this.getLockTimeout(staffId);
      if (timeoutMinutes === NEVER_LOCK) return { shouldLock: false, elapsedMinutes: 0, timeoutMinutes };

      const backgroundedAt = readStoredNumber(await secureStore.get(APP_LOCK_KEYS.backgroundedAt));
      if (backgroundedAt === null) return { shouldLock: false, elapsedMinutes: 0, timeoutMinutes };

      const elapsedMs = nowMs() - backgroundedAt;
      const elapsedMinutes = Math.max(0, elapsedMs / 60000);
      const shouldLock = timeoutMinutes === 0 ? elapsedMs > IMMEDIATE_GRACE_MS : elapsedMinutes >= timeoutMinutes;
      return { shouldLock, elapsedMinutes, timeoutMinutes };
    } catch (error) {
      log.warn('Error evaluating lock:', error);
      return { shouldLock: false, elapsedMinutes: 0, timeoutMinutes: DEFAULT_LOCK_TIMEOUT_MINUTES };
    }
  }
}

export const appLockService = new AppLockService();
