/**
 * The shift actions of the reports tab: open, cash in or out, close, and the
 * buttons that lead to their drawers. The acting staff member and the store
 * are read at the press; every successful write reloads the tab.
 */
import { keepDigits } from '@/components/ui/currency-text';
import { showAlert } from '@/components/ui/useToast';
import { addCashTransaction, closeSession } from '@/db/repositories/cash.repository';
import { openCashierShift } from '@/features/cashier/services/open-shift';
import { messageOr } from '@/lib/failure-message';
import { roundRupiah } from '@/lib/money';
import { useAuthStore } from '@/store/auth.store';

import type { AnalyticsHost } from './analytics-controller';
import { blindCloseActiveOf, type BranchPeriodKey, type CashMovementType } from './analytics.view-model';

export interface ShiftActions {
  handleOpenShift(): void;
  handleSaveCashInOut(): void;
  handleCloseShift(): void;
  /** The cashier view's "Kas Masuk" / "Kas Keluar". */
  openCashMovement(type: CashMovementType): void;
  /** The branch view's "Kas Masuk" / "Kas Keluar": without a shift, asks to open one first. */
  openCashMovementOrShift(type: CashMovementType): void;
  /** "Detail Shift", "Shift Aktif" / "Buka Shift". */
  openShiftOrDetail(): void;
  /** "Tutup Shift" in the shift drawer. */
  goToClose(): void;
  /** "Buka Shift Kasir" in the shift drawer without a shift. */
  goToOpen(): void;
  /** "Isi Sesuai Estimasi". */
  fillExpected(): void;
}

/** Digits of a field as a whole number; empty gives 0. */
function amountOf(text: string): number {
  const digits = keepDigits(text);
  return digits === '' ? 0 : Number(digits);
}

const NO_SHIFT_MESSAGES: Record<CashMovementType, string> = {
  CASH_IN: 'Buka shift kasir terlebih dahulu untuk mencatat kas masuk.',
  CASH_OUT: 'Buka shift kasir terlebih dahulu untuk mencatat pengeluaran kas.',
};

export function createShiftActions(host: AnalyticsHost, reload: (branchKey: BranchPeriodKey) => void): ShiftActions {
  const reloadBranch = () => reload(host.getState().branchPeriodKey);

  const handleOpenShift = () => {
    let outcome: ReturnType<typeof openCashierShift>;
    try {
      outcome = openCashierShift(host.getState().openingCashInput);
    } catch (failure) {
      showAlert('Gagal', messageOr(failure, 'Gagal membuka shift kasir.'));
      return;
    }
    if (outcome.kind === 'none') return;
    host.setState({ openShiftDrawerVisible: false, openingCashInput: '' });
    reloadBranch();
    showAlert(outcome.title, outcome.message);
  };

  const handleSaveCashInOut = () => {
    const state = host.getState();
    const amount = amountOf(state.cashMovementAmountInput);
    const tenantId = useAuthStore.getState().tenantId;
    if (!state.openShift || !Number.isFinite(amount) || amount <= 0) {
      showAlert('Error', 'Nominal uang tidak valid.');
      return;
    }
    const type = state.cashMovementType;
    const note = state.cashMovementNoteInput.trim();
    try {
      addCashTransaction(
        state.openShift.id,
        tenantId || state.openShift.tenant_id,
        type,
        amount,
        type === 'CASH_IN' ? 'MANUAL_IN' : 'EXPENSE',
        note === '' ? null : note,
        state.cashMovementChannel,
      );
    } catch (failure) {
      showAlert('Gagal', messageOr(failure, 'Terjadi kesalahan.'));
      return;
    }
    const kind = type === 'CASH_IN' ? 'Kas Masuk' : 'Pengeluaran Kas';
    const source = state.cashMovementChannel === 'CASH' ? 'Kas Laci' : 'Non Tunai';
    showAlert('Sukses', `Transaksi ${kind} (${source}) berhasil dicatat.`);
    host.setState({
      cashMovementDrawerVisible: false,
      cashMovementAmountInput: '',
      cashMovementNoteInput: '',
      cashMovementChannel: 'CASH',
    });
    reloadBranch();
  };

  const handleCloseShift = () => {
    const state = host.getState();
    const counted = amountOf(state.closingCashInput);
    if (!state.openShift || !Number.isFinite(counted) || counted < 0) {
      showAlert('Error', 'Jumlah fisik uang laci tidak valid.');
      return;
    }
    const blindClose = blindCloseActiveOf(state.activeTenant, useAuthStore.getState());
    try {
      closeSession(state.openShift.id, counted, state.closingNoteInput.trim(), blindClose);
    } catch (failure) {
      showAlert('Gagal Tutup Shift', messageOr(failure, 'Terjadi kesalahan.'));
      return;
    }
    showAlert('Shift Ditutup', 'Sesi kasir berhasil ditutup dan laporan rekonsiliasi telah disimpan.');
    host.setState({
      closeShiftDrawerVisible: false,
      shiftDrawerVisible: false,
      closingCashInput: '',
      closingNoteInput: '',
    });
    reloadBranch();
  };

  const openCashMovement = (type: CashMovementType) => {
    host.setState({ cashMovementType: type, cashMovementDrawerVisible: true });
  };

  const openCashMovementOrShift = (type: CashMovementType) => {
    if (host.getState().openShift) {
      openCashMovement(type);
      return;
    }
    showAlert('Shift Belum Dibuka', NO_SHIFT_MESSAGES[type]);
    host.setState({ openShiftDrawerVisible: true });
  };

  const openShiftOrDetail = () => {
    host.setState(host.getState().openShift ? { shiftDrawerVisible: true } : { openShiftDrawerVisible: true });
  };

  return {
    handleOpenShift,
    handleSaveCashInOut,
    handleCloseShift,
    openCashMovement,
    openCashMovementOrShift,
    openShiftOrDetail,
    goToClose: () => host.setState({ shiftDrawerVisible: false, closeShiftDrawerVisible: true }),
    goToOpen: () => host.setState({ shiftDrawerVisible: false, openShiftDrawerVisible: true }),
    // The field holds digits only: a "-" or a decimal point would be dropped from the count.
    fillExpected: () => {
      const expected = Number(host.getState().shiftSummary?.expectedEndingCash ?? 0);
      host.setState({ closingCashInput: String(Math.max(0, roundRupiah(expected))) });
    },
  };
}
