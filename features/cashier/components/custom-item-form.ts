/** The custom item form's state, its two checks and the result it hands to its host. */
import { keepDigits } from '@/components/ui/currency-text';

/** What the custom item form hands to `onAdd`, and from there to `addCustomItem`. */
export interface CustomItemInput {
  /** Trimmed, never empty. */
  name: string;
  /** Whole rupiah, above 0. */
  price: number;
  /** At least 1. */
  quantity: number;
  /** Trimmed; absent when empty. */
  notes?: string;
}

export interface CustomItemFormState {
  name: string;
  /** Only the characters 0 to 9. */
  priceDigits: string;
  quantity: number;
  note: string;
  nameError: string;
  priceError: string;
}

export const CUSTOM_ITEM_NAME_ERROR = 'Nama menu / item wajib diisi';
export const CUSTOM_ITEM_PRICE_ERROR = 'Nominal harga wajib diisi dan lebih dari 0';

export const EMPTY_CUSTOM_ITEM_FORM: CustomItemFormState = {
  name: '',
  priceDigits: '',
  quantity: 1,
  note: '',
  nameError: '',
  priceError: '',
};

/** The digits read as a base-10 integer; NaN when there are none. */
export function priceOf(digits: string): number {
  return parseInt(digits, 10);
}

export function withName(state: CustomItemFormState, name: string): CustomItemFormState {
  return { ...state, name, nameError: name.trim() ? '' : state.nameError };
}

export function withPrice(state: CustomItemFormState, typed: string): CustomItemFormState {
  const priceDigits = keepDigits(typed);
  const valid = priceDigits !== '' && priceOf(priceDigits) > 0;
  return { ...state, priceDigits, priceError: valid ? '' : state.priceError };
}

export function withQuantityStep(state: CustomItemFormState, step: 1 | -1): CustomItemFormState {
  return { ...state, quantity: Math.max(1, state.quantity + step) };
}

export function customItemSubtotal(state: CustomItemFormState): number {
  return (priceOf(state.priceDigits) || 0) * state.quantity;
}

/** Both checks always run; `input` is set only when both pass. */
export function checkCustomItem(state: CustomItemFormState): { state: CustomItemFormState; input: CustomItemInput | null } {
  const name = state.name.trim();
  const price = priceOf(state.priceDigits);
  const nameError = name ? '' : CUSTOM_ITEM_NAME_ERROR;
  const priceError = Number.isNaN(price) || price <= 0 ? CUSTOM_ITEM_PRICE_ERROR : '';
  const checked = { ...state, nameError, priceError };
  if (nameError || priceError) return { state: checked, input: null };
  const notes = state.note.trim();
  return {
    state: checked,
    input: { name, price, quantity: Math.max(1, state.quantity), ...(notes ? { notes } : {}) },
  };
}
