/**
 * Sale recording: header, lines, payments, stock deduction and the "SALE"
 * ledger group, all in one database transaction.
 */
import { db, generateUUID } from '@/db/database';

import { ensureCustomItemProduct, isCustomItemProductId } from './product.repository';
import { recordStockMovementGroupInTx, type StockMovementItem } from './stock-movement.repository';
import { STOCK_EPSILON, toStockNumber, writeProductStocks } from './stock-write';
import { IN_JSON_LIST, jsonColumns, jsonList } from './values';

/** How one payment line was paid. */
export type PaymentMethod = 'CASH' | 'QRIS' | 'TRANSFER' | 'CARD' | 'DEBT';
/** How a sale was paid: one method, or "SPLIT" for several. */
export type SalePaymentMethod = PaymentMethod | 'SPLIT';
export type VoidAction = 'RESTOCK' | 'WASTE';

/**
 * A sale header. The fields the payment screen fills come first; the stored
 * columns below them are filled by the database defaults and by later
 * operations (void, sync) and are ignored by `saveTransaction`.
 */
export interface Transaction {
  id: string;
  invoice_number?: string | null;
  tenant_id: string;
  user_id: string;
  user_name?: string | null;
  total_amount: number;
  tax_amount: number;
  paid_amount: number;
  change_amount: number;
  created_at: string;
  customer_id?: string | null;
  /** A `SalePaymentMethod`; "CASH" when absent. */
  payment_method?: SalePaymentMethod | string | null;
  debt_due_date?: string | null;
  points_earned?: number | null;
  points_redeemed?: number | null;
  points_discount?: number | null;

  is_deleted?: number;
  is_dirty?: number;
  is_void?: number;
  void_reason?: string | null;
  voided_at?: string | null;
  voided_by?: string | null;
  /** A `VoidAction` once voided. */
  void_action?: string | null;
}

/** A stored `transactions` row, every column. */
export interface TransactionRow {
  id: string;
  tenant_id: string;
  user_id: string;
  total_amount: number;
  tax_amount: number;
  paid_amount: number;
  change_amount: number;
  created_at: string;
  is_deleted: number;
  is_dirty: number;
  customer_id: string | null;
  payment_method: string;
  debt_due_date: string | null;
  is_void: number;
  void_reason: string | null;
  voided_at: string | null;
  voided_by: string | null;
  void_action: string | null;
  invoice_number: string | null;
  user_name: string | null;
  points_earned: number;
  points_redeemed: number;
  points_discount: number;
}

/** A sale line; an add-on line points at its main line through `parent_item_id`. */
export interface TransactionItem {
  id: string;
  parent_item_id?: string | null;
  product_id: string;
  /** Name as sold, with " (unit)" when a sales unit was chosen. */
  product_name: string;
  /** In the unit sold; an add-on's is already multiplied by its main line's. */
  quantity: number;
  price: number;
  /** Cost of goods of one unit sold. */
  cogs: number;
  subtotal: number;
  notes?: string | null;
  /** Base units in one unit sold; anything but a number above 0 counts as 1. */
  multiplier?: number | null;
}

/** A stored `transaction_items` row, every column. */
export interface TransactionItemRow {
  id: string;
  transaction_id: string;
  product_id: string;
  product_name: string;
  quantity: number;
  price: number;
  subtotal: number;
  cogs: number | null;
  parent_item_id: string | null;
  notes: string | null;
  multiplier: number | null;
}

export interface TransactionPayment {
  id: string;
  /** A `PaymentMethod`. */
  method: PaymentMethod | string;
  /** A cash line holds what stays in the drawer, without the change. */
  amount: number;
  reference_no?: string | null;
  /** The header's `created_at` when absent. */
  created_at?: string | null;
}

/** A stored `transaction_payments` row, every column. */
export interface TransactionPaymentRow {
  id: string;
  transaction_id: string;
  method: string;
  amount: number;
  reference_no: string | null;
  created_at: string;
  is_deleted: number;
  is_dirty: number;
}

export interface SaveTransactionOptions {
  /** The sale pays an open order that has already taken its stock. */
  skipStockDeduction?: boolean;
}

export const SALE_MOVEMENT_NOTES = 'Penjualan Vidov EZE';

/** Invoice number, else `prefix` ("TRX/" for a sale) and the first eight characters of the sale id. */
export function saleReferenceNumber(header: Pick<Transaction, 'id' | 'invoice_number'>, prefix = 'TRX/'): string {
  return header.invoice_number ? header.invoice_number : prefix + header.id.slice(0, 8).toUpperCase();
}

/** The stored multiplier of a line: the given one when above 0, else 1. */
export function lineMultiplier(multiplier: number | null | undefined): number {
  return typeof multiplier === 'number' && multiplier > 0 && Number.isFinite(multiplier) ? multiplier : 1;
}

/** A product's stock fields as the stock paths read them. */
export interface StockProductRow {
  id: string;
  type: string;
  stock: unknown;
  allow_negative_stock: number;
  name: string;
  base_unit: string | null;
  cost_price: unknown;
}

/** A product's stock fields, whatever its deleted flag. */
export function readStockProduct(productId: string): StockProductRow | null {
  return db.getFirstSync<StockProductRow>(
    'SELECT id, type, stock, allow_negative_stock, name, base_unit, cost_price FROM products WHERE id = ?',
    [productId],
  );
}

/** Every recipe line of a composite product in stored order, whatever its deleted flag. */
export function readRecipe(compositeProductId: string): { ingredient_product_id: string; quantity: unknown }[] {
  return db.getAllSync<{ ingredient_product_id: string; quantity: unknown }>(
    'SELECT ingredient_product_id, quantity FROM recipe_items WHERE composite_product_id = ? ORDER BY rowid',
    [compositeProductId],
  );
}

/** Whether taking `need` from `stock` breaks the negative-stock rule of the product. */
export function isStockShort(stock: number, need: number, allowNegative: number): boolean {
  return allowNegative === 0 && stock - need < -STOCK_EPSILON;
}

/** The refusal of a product short of stock; stock as plain number text. */
export function productShortError(productName: string, stock: number): Error {
  return new Error(`Stok tidak mencukupi untuk produk: ${productName}. Sisa stok: ${String(stock)}.`);
}

/** The refusal of a recipe whose ingredient is short of stock. */
export function ingredientShortError(ingredientName: string, productName: string, stock: number): Error {
  return new Error(
    `Stok bahan baku (${ingredientName}) tidak mencukupi untuk merakit ${productName}. Sisa stok: ${String(stock)}.`,
  );
}

const STOCK_COLUMNS = 'id, type, stock, allow_negative_stock, name, base_unit, cost_price';

type RecipeLine = { ingredient_product_id: string; quantity: unknown };

/**
 * The stock rows a sale touches, read once: the sale's own products in one
 * statement up front, then the recipes of its composites in one and their
 * ingredients in one more; anything else on first use. A deduction changes
 * the cached stock, as a re-read after the write would give; `flush` then
 * writes every product's final stock in one statement.
 */
class StockRows {
  private readonly rows = new Map<string, StockProductRow | null>();
  private readonly recipes = new Map<string, RecipeLine[]>();
  private readonly written = new Map<string, number>();

  constructor(productIds: readonly string[]) {
    if (productIds.length === 0) return;
    for (const id of productIds) this.rows.set(id, null);
    for (const row of this.readRows([...this.rows.keys()])) this.rows.set(row.id, row);

    const composites = [...this.rows.values()].filter((row) => row?.type === 'COMPOSITE').map((row) => row!.id);
    if (composites.length === 0) return;
    for (const id of composites) this.recipes.set(id, []);
    const lines = db.getAllSync<RecipeLine & { composite_product_id: string }>(
      `SELECT composite_product_id, ingredient_product_id, quantity FROM recipe_items
        WHERE composite_product_id ${IN_JSON_LIST} ORDER BY rowid`,
      [jsonList(composites)],
    );
    for (const line of lines) {
      this.recipes.get(line.composite_product_id)?.push({
        ingredient_product_id: line.ingredient_product_id,
        quantity: line.quantity,
      });
    }
    const ingredients = [...new Set(lines.map((line) => line.ingredient_product_id))].filter((id) => !this.rows.has(id));
    // A missing ingredient is looked for again on its first use.
    if (ingredients.length > 0) for (const row of this.readRows(ingredients)) this.rows.set(row.id, row);
  }

  private readRows(ids: readonly string[]): StockProductRow[] {
    return db.getAllSync<StockProductRow>(`SELECT ${STOCK_COLUMNS} FROM products WHERE id ${IN_JSON_LIST}`, [jsonList(ids)]);
  }

  get(productId: string): StockProductRow | null {
    if (!this.rows.has(productId)) this.rows.set(productId, readStockProduct(productId));
    return this.rows.get(productId) ?? null;
  }

  /** Every recipe line of a composite in stored order, whatever its deleted flag. */
  recipe(compositeProductId: string): RecipeLine[] {
    return this.recipes.get(compositeProductId) ?? readRecipe(compositeProductId);
  }

  write(productId: string, row: StockProductRow, next: number): void {
    this.written.set(productId, next);
    this.rows.set(productId, { ...row, stock: next });
  }

  flush(): void {
    writeProductStocks([...this.written].map(([productId, newStock]) => ({ productId, newStock })));
    this.written.clear();
  }
}

function deductSingle(
  item: TransactionItem,
  productId: string,
  product: StockProductRow,
  ledger: StockMovementItem[],
  stock: StockRows,
) {
  const onHand = toStockNumber(product.stock);
  const need = toStockNumber(item.quantity) * lineMultiplier(item.multiplier);
  if (isStockShort(onHand, need, product.allow_negative_stock)) throw productShortError(product.name, onHand);
  const next = onHand - need;
  stock.write(productId, product, next);
  const cogs = toStockNumber(item.cogs);
  ledger.push({
    productId,
    productName: product.name,
    baseUnit: product.base_unit || 'pcs',
    previousStock: onHand,
    quantityDelta: -need,
    newStock: next,
    unitCost: cogs !== 0 ? cogs : toStockNumber(product.cost_price),
  });
}

function deductComposite(
  item: TransactionItem,
  productId: string,
  product: StockProductRow,
  ledger: StockMovementItem[],
  stock: StockRows,
) {
  const recipe = stock.recipe(productId);
  const portions = toStockNumber(item.quantity) * lineMultiplier(item.multiplier);
  for (const line of recipe) {
    const ingredient = stock.get(line.ingredient_product_id);
    if (!ingredient) throw new Error(`Bahan baku dengan ID ${line.ingredient_product_id} tidak ditemukan.`);
    const onHand = toStockNumber(ingredient.stock);
    const need = portions * toStockNumber(line.quantity);
    if (isStockShort(onHand, need, ingredient.allow_negative_stock)) {
      throw ingredientShortError(ingredient.name, product.name, onHand);
    }
    const next = onHand - need;
    stock.write(line.ingredient_product_id, ingredient, next);
    ledger.push({
      productId: line.ingredient_product_id,
      productName: `${ingredient.name} (Resep: ${product.name})`,
      baseUnit: ingredient.base_unit || 'pcs',
      previousStock: onHand,
      quantityDelta: -need,
      newStock: next,
      unitCost: toStockNumber(ingredient.cost_price),
    });
  }
}

/**
 * Store one completed sale. Each line is tested against the stock left by
 * the lines before it, so the negative-stock rule holds over the whole sale.
 * Any failure rolls back everything and raises an error with its message.
 */
export function saveTransaction(
  header: Transaction,
  items: readonly TransactionItem[],
  payments?: readonly TransactionPayment[] | null,
  options?: SaveTransactionOptions | null,
): void {
  db.withTransactionSync(() => saveTransactionInTx(header, items, payments, options));
}

const INSERT_SALE_LINES = `INSERT INTO transaction_items
       (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs, parent_item_id, notes,
        multiplier)
     SELECT ${jsonColumns(0, 1)}, ?, ${jsonColumns(1, 10)}
       FROM json_each(?)
      ORDER BY key`;

const INSERT_PAYMENTS = `INSERT INTO transaction_payments
       (id, transaction_id, method, amount, reference_no, created_at, is_deleted, is_dirty)
     SELECT ${jsonColumns(0, 1)}, ?, ${jsonColumns(1, 5)}, 0, 1
       FROM json_each(?)
      ORDER BY key`;

/** A sale's lines in one statement, in their order. */
function insertSaleLines(transactionId: string, items: readonly TransactionItem[]): void {
  if (items.length === 0) return;
  db.runSync(INSERT_SALE_LINES, [
      transactionId,
      JSON.stringify(
        items.map((item) => [
          item.id,
          item.product_id,
          item.product_name,
          item.quantity,
          item.price,
          item.subtotal,
          item.cogs ?? 0,
          item.parent_item_id ?? null,
          item.notes ?? null,
          lineMultiplier(item.multiplier),
        ]),
      ),
    ],
  );
}

/**
 * `saveTransaction` inside the caller's database transaction: opens none, so
 * the sale commits or rolls back with the caller's other writes. A failure
 * throws and leaves the rollback to the caller.
 */
export function saveTransactionInTx(
  header: Transaction,
  items: readonly TransactionItem[],
  payments?: readonly TransactionPayment[] | null,
  options?: SaveTransactionOptions | null,
): void {
  const skipStock = options?.skipStockDeduction === true;

  db.runSync(
    `INSERT INTO transactions
       (id, invoice_number, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount, change_amount,
        created_at, customer_id, payment_method, debt_due_date, points_earned, points_redeemed, points_discount,
        is_dirty)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    [
      header.id,
      header.invoice_number ?? null,
      header.tenant_id,
      header.user_id,
      header.user_name ?? null,
      header.total_amount,
      header.tax_amount,
      header.paid_amount,
      header.change_amount,
      header.created_at,
      header.customer_id ?? null,
      header.payment_method ?? 'CASH',
      header.debt_due_date ?? null,
      header.points_earned ?? 0,
      header.points_redeemed ?? 0,
      header.points_discount ?? 0,
    ],
  );

  const ledger: StockMovementItem[] = [];
  const stock = new StockRows(
    skipStock ? [] : items.map((item) => item.product_id).filter((id) => !isCustomItemProductId(id)),
  );
  // Each line's stock step runs after that line is stored, so a line that the
  // table refuses fails the sale before a later line's stock refusal does.
  let customEnsured = false;
  let refused: { at: number; error: unknown } | null = null;
  for (const [at, item] of items.entries()) {
    const custom = isCustomItemProductId(item.product_id);
    if (custom && !customEnsured) {
      ensureCustomItemProduct(header.tenant_id);
      customEnsured = true;
    }
    if (custom || skipStock) continue;

    try {
      const product = stock.get(item.product_id);
      if (!product) throw new Error(`Produk dengan ID ${item.product_id} tidak ditemukan.`);
      if (product.type === 'SINGLE') deductSingle(item, item.product_id, product, ledger, stock);
      else if (product.type === 'COMPOSITE') deductComposite(item, item.product_id, product, ledger, stock);
      // "SERVICE", "CUSTOM" and any other type keep no stock.
    } catch (error) {
      refused = { at, error };
      break;
    }
  }

  // The lines in one statement, in the sale's order: all of them, or those up
  // to the refused one.
  insertSaleLines(header.id, refused ? items.slice(0, refused.at + 1) : items);
  if (refused) throw refused.error;
  stock.flush();

  if (ledger.length > 0) {
    recordStockMovementGroupInTx({
      tenantId: header.tenant_id,
      type: 'SALE',
      referenceType: 'TRANSACTION',
      referenceId: header.id,
      referenceNumber: saleReferenceNumber(header),
      notes: SALE_MOVEMENT_NOTES,
      createdByUserId: header.user_id ?? null,
      createdByName: header.user_name ?? null,
      createdAt: header.created_at,
      isDirty: 1,
      items: ledger,
    });
  }

  const lines: TransactionPayment[] =
    payments && payments.length > 0
      ? [...payments]
      : [
          {
            id: generateUUID(),
            method: header.payment_method ?? 'CASH',
            amount: header.total_amount,
            reference_no: null,
            created_at: header.created_at,
          },
        ];
  db.runSync(INSERT_PAYMENTS, [
    header.id,
    JSON.stringify(
      lines.map((payment) => [
        payment.id,
        payment.method,
        payment.amount,
        payment.reference_no ?? null,
        payment.created_at ?? header.created_at,
      ]),
    ),
  ]);
}
