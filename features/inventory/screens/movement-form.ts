/** The batch stock movement form: its lines, the type switch, validation and the request it records. */
import { colors } from '@/components/ui/theme';
import type { ManualStockMovementRequest } from '@/db/repositories/stock-movement.repository';
import { quantityInvalidText, readNumber, readQuantity } from '@/features/inventory/services/number-text';

import { movementAuthor, type AuthorSource } from './movement-author';
import type { PickerProduct } from './stock-ledger.view-model';

export type MovementFormType = 'PURCHASE' | 'ADJUSTMENT' | 'WASTE';

/**
 * The compiler does not check that this list is complete, so a type added to the union must be
 * added here too, or `isMovementFormType` will refuse it.
 */
export const FORM_TYPES: readonly MovementFormType[] = ['PURCHASE', 'ADJUSTMENT', 'WASTE'];

export function isMovementFormType(value: unknown): value is MovementFormType {
  return typeof value === 'string' && (FORM_TYPES as readonly string[]).includes(value);
}

/**
 * One product of the form. Quantity and cost stay as typed text, so half-typed input survives;
 * they are read as numbers only when the form is checked and when the request is built.
 */
export interface MovementFormLine {
  productId: string;
  productName: string;
  baseUnit: string;
  /**
   * The stock when the line was made; `retypeLines` takes the opname quantity from it again.
   */
  currentStock: number;
  quantity: string;
  unitCost: string;
  mode: 'ADD' | 'SET';
}

interface TypeTexts {
  switchLabel: string;
  color: string;
  notesPlaceholder: string;
  emptyWord: string;
  /**
   * Saved as the notes when the user leaves them blank.
   */
  defaultNotes: string;
  quantityLabel: (unit: string) => string;
}

export const FORM_TYPE_TEXTS: Record<MovementFormType, TypeTexts> = {
  PURCHASE: {
    switchLabel: 'Pembelian (+)',
    color: colors.successDeep,
    notesPlaceholder: 'Cth: Belanja mingguan Supplier A',
    emptyWord: 'pembelian',
    defaultNotes: 'Penerimaan Pembelian Stok',
    quantityLabel: (unit) => `Jml Masuk (+${unit})`,
  },
  ADJUSTMENT: {
    switchLabel: 'Opname / Set',
    color: colors.warningDeep,
    notesPlaceholder: 'Cth: Opname rutin shift 1',
    emptyWord: 'opname',
    defaultNotes: 'Stock Opname / Penyesuaian Fisik',
    quantityLabel: (unit) => `Stok Aktual (${unit})`,
  },
  WASTE: {
    switchLabel: 'Barang Rusak (-)',
    color: colors.dangerDeep,
    notesPlaceholder: 'Cth: Susu kedaluwarsa',
    emptyWord: 'barang rusak',
    defaultNotes: 'Pengeluaran Barang Rusak / Waste',
    quantityLabel: (unit) => `Jml Rusak (-${unit})`,
  },
};

/**
 * `|| 0` also turns NaN into 0, which would otherwise be pre-filled as the text "NaN" in an opname
 * line.
 */
function stockOf(product: Pick<PickerProduct, 'stock'>): number {
  return Number(product.stock ?? 0) || 0;
}

/**
 * An opname line starts at the current stock, so saving it untouched keeps the stock: 7.25 is
 * pre-filled as "7.25". The other types start at "1". A product without a cost gets "0", which
 * `buildMovementRequest` does not send as a cost.
 */
export function newFormLine(product: PickerProduct, type: MovementFormType): MovementFormLine {
  const currentStock = stockOf(product);
  return {
    productId: product.id,
    productName: product.name,
    baseUnit: product.base_unit ? product.base_unit : 'pcs',
    currentStock,
    quantity: type === 'ADJUSTMENT' ? String(currentStock) : '1',
    unitCost: product.cost_price != null ? String(product.cost_price) : '0',
    mode: type === 'ADJUSTMENT' ? 'SET' : 'ADD',
  };
}

/** Choosing a type, even the chosen one, resets every line's quantity and mode; costs stay. */
export function retypeLines(lines: readonly MovementFormLine[], type: MovementFormType): MovementFormLine[] {
  // With a stock of 10, a typed "3" becomes "10" under ADJUSTMENT and "1" under the other types. A
  // counted total and a moved amount mean different things, so the text is not carried over.
  return lines.map((line) => ({
    ...line,
    mode: type === 'ADJUSTMENT' ? 'SET' : 'ADD',
    quantity: type === 'ADJUSTMENT' ? String(line.currentStock) : '1',
  }));
}

export const NO_LINES_MESSAGE = 'Tambahkan minimal 1 barang ke dalam sesi mutasi ini.';

/** The first bad line's message, or null when every line is good. */
export function movementFormError(lines: readonly MovementFormLine[], type: MovementFormType): string | null {
  if (lines.length === 0) return NO_LINES_MESSAGE;
  for (const line of lines) {
    const quantity = readQuantity(line.quantity);
    // Null covers text that cannot be taken as a quantity, including one past the digit cap. Zero
    // is fine only for ADJUSTMENT, where it is a count of nothing left; a purchase or waste of 0
    // would move nothing.
    if (quantity === null || (type !== 'ADJUSTMENT' && quantity <= 0)) return quantityInvalidText(line.productName);
  }
  return null;
}

export type MovementAuthor = AuthorSource;

export interface MovementFormValues {
  tenantId: string;
  type: MovementFormType;
  reference: string;
  notes: string;
  lines: readonly MovementFormLine[];
}

/** The request of a validated form. */
export function buildMovementRequest(form: MovementFormValues, author: MovementAuthor): ManualStockMovementRequest {
  const reference = form.reference.trim();
  const notes = form.notes.trim();
  const by = movementAuthor(author);
  return {
    tenantId: form.tenantId,
    type: form.type,
    referenceNumber: reference === '' ? null : reference,
    notes: notes === '' ? FORM_TYPE_TEXTS[form.type].defaultNotes : notes,
    createdByUserId: by.id,
    createdByName: by.name,
    items: form.lines.map((line) => {
      // The quantity is passed on as typed, without a minus sign for WASTE; the request's type
      // tells the direction. The fallback to 0 is not reached after `movementFormError` has passed
      // the lines, as it refuses a null quantity.
      const item: ManualStockMovementRequest['items'][number] = {
        productId: line.productId,
        quantity: readQuantity(line.quantity) ?? 0,
      };
      // Set from the form's type, not from the line's own `mode`; the other types send no mode.
      if (form.type === 'ADJUSTMENT') item.mode = 'SET';
      if (form.type === 'PURCHASE') {
        const cost = readNumber(line.unitCost);
        // A cost of 0 or unreadable text is left out, so the pre-filled "0" is not recorded as a
        // purchase price of zero.
        if (cost !== null && cost > 0) item.unitCost = cost;
      }
      return item;
    }),
  };
}

// ---------------------------------------------------------------- field state

/** The form's fields between one opening and the next. */
export interface MovementFormState {
  type: MovementFormType;
  reference: string;
  notes: string;
  lines: MovementFormLine[];
}

/**
 * Limits an edit to the two typed fields, so `changeLine` cannot touch the product, its stock
 * snapshot or the mode.
 */
export type LineChange = Partial<Pick<MovementFormLine, 'quantity' | 'unitCost'>>;

export type MovementFormAction =
  | { kind: 'open'; type: MovementFormType }
  | { kind: 'retype'; type: MovementFormType }
  | { kind: 'reference'; text: string }
  | { kind: 'notes'; text: string }
  | { kind: 'addLine'; line: MovementFormLine }
  | { kind: 'changeLine'; productId: string; change: LineChange }
  | { kind: 'removeLine'; productId: string };

/** An opening: the chosen type with no reference, notes or lines. */
export function emptyMovementForm(type: MovementFormType): MovementFormState {
  return { type, reference: '', notes: '', lines: [] };
}

/**
 * Returns new objects and arrays and leaves the old state as it was, which React needs to notice a
 * change.
 */
export function movementFormReducer(state: MovementFormState, action: MovementFormAction): MovementFormState {
  switch (action.kind) {
    case 'open':
      // Drops whatever the previous opening left behind, including its lines.
      return emptyMovementForm(action.type);
    case 'retype':
      // Type and lines change in one step, so there is no state in which an opname still holds
      // purchase quantities.
      return { ...state, type: action.type, lines: retypeLines(state.lines, action.type) };
    case 'reference':
      return { ...state, reference: action.text };
    case 'notes':
      return { ...state, notes: action.text };
    case 'addLine':
      // Appends without looking for the same product. `changeLine` and `removeLine` match on
      // `productId`, so a product belongs on one line at most; a second line would be edited and
      // removed together with the first.
      return { ...state, lines: [...state.lines, action.line] };
    case 'changeLine':
      return {
        ...state,
        lines: state.lines.map((line) => (line.productId === action.productId ? { ...line, ...action.change } : line)),
      };
    case 'removeLine':
      return { ...state, lines: state.lines.filter((line) => line.productId !== action.productId) };
  }
}
