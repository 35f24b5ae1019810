/**
 * Rules of the shift detail: who may force-close, the drawer reconciliation,
 * the over/short case, the duration, the force-close body and confirmation.
 */
import { actingRoleOf } from '@/store/acting-user';

import type { ForceCloseShiftRequest, ShiftDetail } from '../api/shift-audit.api';
import { cashStatus, formatShiftMoney, shiftCashierName, type CashStatus } from './shifts-list.view-model';

/** The active staff role first, then the profile's, upper-cased; "SUPER_ADMIN" may not. */
export function mayForceClose(staffRole: string | null | undefined, profileRole: string | null | undefined): boolean {
  const role = actingRoleOf(staffRole, profileRole, 'CASHIER');
  return role === 'OWNER' || role === 'MANAGER';
}

export interface Reconciliation {
  openingCash: number;
  cashSales: number;
  manualCashIn: number;
  cashOut: number;
}

type CashFields = Pick<ShiftDetail, 'movements' | 'expectedCash' | 'openingCash'>;

export function reconcile(detail: CashFields): Reconciliation {
  const cash = (detail.movements ?? []).filter((m) => !m.paymentMethod || m.paymentMethod === 'CASH');
  const manualCashIn = cash
    .filter((m) => m.type === 'CASH_IN' && m.category !== 'INITIAL_CAPITAL' && m.category !== 'SALE')
    .reduce((sum, m) => sum + Number(m.amount ?? 0), 0);
  const cashOut = cash.filter((m) => m.type === 'CASH_OUT').reduce((sum, m) => sum + Number(m.amount ?? 0), 0);
  const openingCash = Number(detail.openingCash ?? 0);
  const cashSales = Math.max(0, Number(detail.expectedCash ?? 0) - openingCash - manualCashIn + cashOut);
  return { openingCash, cashSales, manualCashIn, cashOut };
}

export type OverShortCase = 'open' | 'balanced' | 'surplus' | 'shortage';

const OVER_SHORT: Record<CashStatus, OverShortCase> = {
  RUNNING: 'open',
  BALANCED: 'balanced',
  SURPLUS: 'surplus',
  SHORTAGE: 'shortage',
};

export function overShortCase(detail: Pick<ShiftDetail, 'status' | 'overShort'>): OverShortCase {
  return OVER_SHORT[cashStatus(detail)];
}

/** "{m} menit" under an hour, else "{h} jam {m} mnt"; a negative length counts as 0. */
export function shiftDuration(openedAt: string | null | undefined, closedAt: string | null | undefined, nowMs: number): string {
  if (!openedAt) return '-';
  const end = closedAt ? Date.parse(closedAt) : nowMs;
  const length = Math.max(0, end - Date.parse(openedAt)) || 0;
  const hours = Math.floor(length / 3_600_000);
  const minutes = Math.floor((length % 3_600_000) / 60_000);
  return hours === 0 ? `${minutes} menit` : `${hours} jam ${minutes} mnt`;
}

/** The counted cash sent: the expected cash, else the opening cash, else 0; 0 counts as present. */
export function forceCloseRequest(
  detail: Pick<ShiftDetail, 'expectedCash' | 'openingCash'>,
  actingName: string | null | undefined,
): ForceCloseShiftRequest {
  const closingCash = detail.expectedCash ?? detail.openingCash ?? 0;
  return { closingCash, notes: `Ditutup paksa via Audit Shift oleh ${actingName || 'Owner'}` };
}

export function forceCloseMessage(detail: Pick<ShiftDetail, 'userName' | 'user' | 'branchName' | 'expectedCash'>): string {
  return (
    `Sesi milik "${shiftCashierName(detail)}" (${detail.branchName || 'Cabang'}) yang masih aktif akan diselesaikan ` +
    'dan statusnya diubah menjadi SELESAI.\n\n' +
    `Kas fisik akhir akan disesuaikan dengan estimasi sistem (${formatShiftMoney(detail.expectedCash)}).`
  );
}

