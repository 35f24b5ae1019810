/**
 * The payment keypad: outside split mode it edits the typed text, in split
 * mode the amount of the active row. Either way an amount has at most ten digits.
 */
import type { CheckoutState } from '@/features/cashier/checkout';
import { MAX_AMOUNT_DIGITS } from '@/lib/money';

export type KeypadDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export type KeypadKey = KeypadDigit | 'C' | 'BACKSPACE';

/** Rows of the three-column keypad. */
export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', 'BACKSPACE'],
];

/** The keypad's cap: the digits any amount field accepts. */
export const MAX_AMOUNT_LENGTH = MAX_AMOUNT_DIGITS;

/** The typed text after one key. */
export function typedTextAfter(text: string, key: KeypadKey): string {
  if (key === 'C') return '';
  if (key === 'BACKSPACE') return text.slice(0, -1);
  if (text.length >= MAX_AMOUNT_LENGTH) return text;
  return text === '0' ? key : text + key;
}

/** A split row's amount after one key. */
export function rowAmountAfter(amount: number, key: KeypadKey): number {
  if (key === 'C') return 0;
  const digits = amount === 0 ? '' : String(amount);
  if (key === 'BACKSPACE') return Number.parseInt(digits.slice(0, -1), 10) || 0;
  if (digits.length >= MAX_AMOUNT_LENGTH) return amount;
  return Number.parseInt(digits + key, 10);
}

type KeypadState = Pick<CheckoutState, 'isSplitMode' | 'typedText' | 'splitEntries' | 'activeSplitIndex'>;

/** The state change of one key press; null when nothing changes. */
export function keypadPatch(state: KeypadState, key: KeypadKey): Partial<CheckoutState> | null {
  if (!state.isSplitMode) {
    const typedText = typedTextAfter(state.typedText, key);
    return typedText === state.typedText ? null : { typedText };
  }
  const row = state.splitEntries[state.activeSplitIndex];
  if (!row) return null;
  const amount = rowAmountAfter(row.amount, key);
  if (amount === row.amount) return null;
  return {
    splitEntries: state.splitEntries.map((entry, index) => (index === state.activeSplitIndex ? { ...entry, amount } : entry)),
  };
}

export interface QuickAmount {
  label: string;
  amount: number;
  /** The typed amount equals this amount. */
  selected: boolean;
}

/** "Pas" (the grand total) and three round notes. */
export function quickAmounts(grandTotal: number, typedAmount: number): QuickAmount[] {
  const amounts: [string, number][] = [
    ['Pas', grandTotal],
    ['50k', 50000],
    ['100k', 100000],
    ['200k', 200000],
  ];
  return amounts.map(([label, amount]) => ({ label, amount, selected: typedAmount === amount }));
}
