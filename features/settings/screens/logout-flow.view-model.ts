/**
 * The sign-out flow of the settings home: the open-shift prompt, the shift
 * summary, the counting drawer and the progress of the sign-out itself.
 */
import type { CashSession, CashSessionSummary } from '@/db/repositories/cash.repository';

/**
 * State of the whole flow. Visibility is held in separate flags, so each event must switch off the
 * step it leaves as well as switch on the next.
 */
export interface LogoutState {
  promptVisible: boolean;
  /**
   * While true, closePrompt is ignored.
   */
  processing: boolean;
  progress: string | null;
  /**
   * Null until shiftLoaded, and null again after shiftClosed; hiding the summary or the count
   * keeps it.
   */
  shift: CashSession | null;
  summary: CashSessionSummary | null;
  summaryVisible: boolean;
  countVisible: boolean;
  /**
   * Digits only, since the reducer strips the rest: 'Rp 1.500' is stored as '1500'.
   */
  countedText: string;
  note: string;
  /**
   * While true, closeCount is ignored.
   */
  closing: boolean;
}

export const INITIAL_LOGOUT_STATE: LogoutState = {
  promptVisible: false,
  processing: false,
  progress: null,
  shift: null,
  summary: null,
  summaryVisible: false,
  countVisible: false,
  countedText: '',
  note: '',
  closing: false,
};

export type LogoutEvent =
  | { type: 'prompt' }
  | { type: 'closePrompt' }
  | { type: 'shiftLoaded'; shift: CashSession; summary: CashSessionSummary | null }
  | { type: 'closeSummary' }
  | { type: 'toCount' }
  | { type: 'closeCount' }
  | { type: 'counted'; text: string }
  | { type: 'note'; text: string }
  | { type: 'closing'; on: boolean }
  | { type: 'shiftClosed' }
  | { type: 'progress'; text: string }
  | { type: 'signedOut' }
  | { type: 'processingDone' };

/**
 * Pure transition function: it copies the state for a change and returns the same object when an
 * event is refused, so a refused event causes no new state.
 */
export function logoutReducer(state: LogoutState, event: LogoutEvent): LogoutState {
  switch (event.type) {
    case 'prompt':
      return { ...state, promptVisible: true };
    case 'closePrompt':
      return state.processing ? state : { ...state, promptVisible: false };
    // Replaces the prompt with the summary in one step, so the two are not visible together. The
    // summary may be null.
    case 'shiftLoaded':
      return { ...state, shift: event.shift, summary: event.summary, promptVisible: false, summaryVisible: true };
    case 'closeSummary':
      return { ...state, summaryVisible: false };
    case 'toCount':
      return { ...state, summaryVisible: false, countVisible: true };
    case 'closeCount':
      return state.closing ? state : { ...state, countVisible: false };
    case 'counted':
      return { ...state, countedText: event.text.replace(/\D/g, '') };
    case 'note':
      return { ...state, note: event.text };
    case 'closing':
      return { ...state, closing: event.on };
    // Clears the typed count and note along with the shift, so a later shift doesn't start with
    // old input. The closing flag is untouched; only the closing event changes it.
    case 'shiftClosed':
      return { ...state, countVisible: false, countedText: '', note: '', shift: null, summary: null };
    // Also raises processing, so the first progress text locks the prompt without a separate start
    // event.
    case 'progress':
      return { ...state, processing: true, progress: event.text };
    // Hides the prompt without asking processing, which closePrompt would not do during the
    // sign-out.
    case 'signedOut':
      return { ...state, promptVisible: false };
    case 'processingDone':
      return { ...state, processing: false, progress: null };
    default:
      return state;
  }
}

/** The counted cash of the field: its digits as a number, 0 when empty. */
export function countedCash(text: string): number {
  // Strips again, so raw text works as well as the reducer's cleaned text: '150.000' becomes
  // 150000. A minus sign is dropped too, so the result is never negative, and an empty field can't
  // be told from a typed 0.
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

export const LOGOUT_TEXTS = {
  noShift: 'Tidak ada sesi shift aktif yang ditemukan.',
  badCount: 'Jumlah fisik uang laci tidak valid.',
  closed: 'Shift kasir berhasil ditutup. Mengeluarkan akun...',
  closeFailed: 'Terjadi kesalahan.',
  logoutFailed: 'Terjadi kesalahan saat logout.',
  syncing: 'Menyinkronkan sesi shift ke server...',
  ending: 'Mengakhiri sesi akun...',
} as const;

/**
 * Only the wording depends on the flag: staff of the kitchen or cashier.
 */
export function confirmLogoutMessage(kitchenUser: boolean): string {
  return kitchenUser
    ? 'Apakah Anda yakin ingin keluar dari sesi akun staf dapur ini?'
    : 'Apakah Anda yakin ingin keluar dari sesi akun kasir ini?';
}

/**
 * The direction of the money is in sign, not in amount: cash out of 3000 is amount 3000 with sign
 * '-'.
 */
export interface SummaryLine {
  label: string;
  amount: number;
  sign: '' | '+' | '-';
  tone: 'plain' | 'success' | 'danger' | 'total';
}

/** The breakdown of the open shift; blind close hides the sales and the expected total. */
export function shiftSummaryLines(
  shift: Pick<CashSession, 'opening_cash'>,
  summary: Partial<CashSessionSummary>,
  blindClose: boolean,
): SummaryLine[] {
  // Hidden lines are false placeholders, which keeps the display order readable in one list.
  // Missing summary fields count as 0. Outgoing cash is merged, so expenses of 2000 and manual
  // cash out of 1000 show as 3000. The debt line needs an amount above 0 and is not affected by
  // blind close. The expected total is taken from the summary, not added up from these lines.
  const lines: (SummaryLine | false)[] = [
    { label: 'Modal Awal', amount: shift.opening_cash, sign: '', tone: 'plain' },
    !blindClose && { label: 'Penjualan Kasir (Tunai)', amount: summary.salesCash ?? 0, sign: '+', tone: 'success' },
    { label: 'Kas Masuk Manual', amount: summary.manualCashIn ?? 0, sign: '+', tone: 'success' },
    (summary.debtPaymentsCash ?? 0) > 0 && {
      label: 'Pelunasan Kasbon (Piutang)',
      amount: summary.debtPaymentsCash ?? 0,
      sign: '+',
      tone: 'success',
    },
    {
      label: 'Pengeluaran Beban',
      amount: (summary.expensesCash ?? 0) + (summary.manualCashOut ?? 0),
      sign: '-',
      tone: 'danger',
    },
    !blindClose && { label: 'Total Estimasi di Laci', amount: summary.expectedEndingCash ?? 0, sign: '', tone: 'total' },
  ];
  // The type guard is what narrows the array to SummaryLine[]; the test against false removes only
  // placeholders, so lines with amount 0 stay.
  return lines.filter((line): line is SummaryLine => line !== false);
}
