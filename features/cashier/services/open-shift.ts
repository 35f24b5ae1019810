/** "Buka Kasir Sekarang": adopts the acting user's open shift in this store, or opens one with the typed float. */
import { keepDigits } from '@/components/ui/currency-text';
import { getOpenSession, openSession } from '@/db/repositories/cash.repository';
import { formatMoney } from '@/lib/money';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

export type OpenShiftOutcome =
  | { kind: 'none' }
  | { kind: 'adopted' | 'opened'; title: string; message: string };

/** The typed digits as a whole number; empty gives 0. */
export function openingCashOf(digits: string): number {
  const value = parseInt(keepDigits(digits), 10);
  return Number.isFinite(value) ? value : 0;
}

/** The store and acting user are read afresh; a database failure is thrown. */
export function openCashierShift(digits: string): OpenShiftOutcome {
  const session = useAuthStore.getState();
  const { tenantId, activeStaff, profile } = session;
  const actingUser = selectActingUserId(session);
  if (!tenantId || !actingUser) return { kind: 'none' };

  const existing = getOpenSession(actingUser, tenantId);
  if (existing) {
    return {
      kind: 'adopted',
      title: 'Sesi Shift Sudah Aktif',
      message:
        'Akun Anda sudah memiliki sesi shift yang masih berjalan ' +
        `(Modal Awal: ${formatMoney(Number(existing.opening_cash) || 0)}). Melanjutkan sesi tersebut.`,
    };
  }

  const openingCash = openingCashOf(digits);
  const name = activeStaff?.name || profile?.name || 'Kasir';
  openSession(actingUser, tenantId, openingCash, name);
  return {
    kind: 'opened',
    title: 'Sesi Dibuka',
    message: `Sesi kasir aktif (${name}) dengan Modal Awal ${formatMoney(openingCash)}`,
  };
}
