/**
 * The records the device pushes to the backend for synchronisation, built
 * from table rows: the main push ("/api/v1/sync"), the shift push
 * ("/api/v1/shifts/sync") and the error report. Pure functions: the bound
 * store and the current time come in through `WireContext`.
 *
 * Fields travel in camelCase; booleans as true/false; a field whose column
 * is empty is sent as null, never left out, unless a default is given.
 * The seed side (what comes back) is in sync-wire-seed.ts.
 */
import type { CashSession, CashTransaction } from '@/db/repositories/cash.repository';
import type { Category } from '@/db/repositories/category.repository';
import type { Customer } from '@/db/repositories/customer.repository';
import type { Order, OrderItem } from '@/db/repositories/order.repository';
import type { Product, ProductUnit, RecipeItem } from '@/db/repositories/product.repository';
import type { SyncStockMovementGroup } from '@/db/repositories/stock-movement.repository';
import {
  DEFAULT_TABLE_CAPACITY,
  DEFAULT_TABLE_SECTION,
  type RestaurantTable,
} from '@/db/repositories/table.repository';
import type {
  TransactionItemRow,
  TransactionPaymentRow,
  TransactionRow,
} from '@/db/repositories/transaction.repository';
import type { InventoryWaste } from '@/db/repositories/waste.repository';

export * from './sync-wire-seed';
export type { SyncStockMovementGroup } from '@/db/repositories/stock-movement.repository';

export interface WireContext {
  /** The tenant id given to the push (the session's bound store). */
  boundTenantId: string;
  /** The current time as ISO 8601 UTC text. */
  now: string;
}

// ---- defaults ------------------------------------------------------------

type Column<T> = T | null | undefined;

/** The column's value, null when empty. */
function asIs<T>(value: Column<T>): T | null {
  return value ?? null;
}

/** The fallback when the column is null (or absent). */
function or<T>(value: Column<T>, fallback: T): T {
  return value ?? fallback;
}

/** The fallback when the column is null, 0 or the empty text. */
function orWhenEmpty<T>(value: Column<T> | 0 | '', fallback: T): T {
  return value === null || value === undefined || value === 0 || value === '' ? fallback : (value as T);
}

/** The column as a number; the fallback when it is null or not a number. */
function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The column as a number; the fallback also when it is 0. */
function numberOrWhenEmpty(value: unknown, fallback: number): number {
  const n = numberOr(value, fallback);
  return n === 0 ? fallback : n;
}

const isOne = (value: Column<number>): boolean => value === 1;
const nonZero = (value: Column<number>): boolean => value !== null && value !== undefined && value !== 0;
/** False only when the flag holds 0; an empty flag counts as set. */
const notZero = (value: Column<number>): boolean => value !== 0;

// ---- main push records ---------------------------------------------------

export interface SyncCategory {
  id: string;
  tenantId: string;
  name: string;
  isKitchen: boolean;
  updatedAt: string;
  isDeleted: boolean;
}

export function toSyncCategory(row: Category): SyncCategory {
  return {
    id: row.id,
    tenantId: row.tenant_id,
    name: row.name,
    isKitchen: notZero(row.is_kitchen),
    updatedAt: row.updated_at,
    isDeleted: nonZero(row.is_deleted),
  };
}

export interface SyncProductUnit {
  id: string;
  productId: string;
  name: string;
  multiplier: number;
  price: number | null;
}

export interface SyncRecipeItem {
  id: string;
  compositeProductId: string;
  ingredientProductId: string;
  quantity: number;
}

export interface SyncProduct {
  id: string;
  tenantId: string;
  categoryId: string | null;
  masterProductId: string | null;
  scope: string;
  type: string;
  name: string;
  sku: string;
  costPrice: number;
  price: number;
  stock: number;
  /** The stock the backend last accepted: the base of the change. */
  previousStock: number;
  baseUnit: string;
  allowNegativeStock: boolean;
  isSellable: boolean;
  isKitchen: boolean;
  isAddonOnly: boolean;
  isHiddenFromSelfService: boolean;
  imageUrl: string | null;
  updatedAt: string;
  isDeleted: boolean;
  units: SyncProductUnit[];
  recipeItems: SyncRecipeItem[];
}

/**
 * A product with every `product_units` row of it and every `recipe_items`
 * row where it is the composite. Neither the low-stock threshold, the local
 * image path nor the image flag travel.
 */
export function toSyncProduct(
  row: Product,
  units: readonly ProductUnit[] = [],
  recipeItems: readonly RecipeItem[] = [],
): SyncProduct {
  return {
    id: row.id,
    tenantId: row.tenant_id,
    categoryId: asIs(row.category_id),
    masterProductId: asIs(row.master_product_id),
    scope: orWhenEmpty(row.scope, 'LOCAL'),
    type: row.type,
    name: row.name,
    sku: row.sku,
    costPrice: row.cost_price,
    price: row.price,
    stock: row.stock,
    previousStock: or(row.previous_stock, row.stock),
    baseUnit: row.base_unit,
    allowNegativeStock: isOne(row.allow_negative_stock),
    isSellable: isOne(row.is_sellable),
    isKitchen: notZero(row.is_kitchen),
    isAddonOnly: isOne(row.is_addon_only),
    isHiddenFromSelfService: isOne(row.is_hidden_from_self_service),
    imageUrl: asIs(row.image_url),
    updatedAt: row.updated_at,
    isDeleted: nonZero(row.is_deleted),
    units: units.map((unit) => ({
      id: unit.id,
      productId: unit.product_id,
      name: unit.name,
      multiplier: unit.multiplier,
      price: asIs(unit.price),
    })),
    recipeItems: recipeItems.map((item) => ({
      id: item.id,
      compositeProductId: item.composite_product_id,
      ingredientProductId: item.ingredient_product_id,
      quantity: item.quantity,
    })),
  };
}

export interface SyncTransactionItem {
  id: string;
  transactionId: string;
  parentItemId: string | null;
  productId: string;
  productName: string | null;
  quantity: number;
  price: number;
  cogs: number;
  subtotal: number;
  notes: string | null;
}

export interface SyncTransactionPayment {
  id: string;
  transactionId: string;
  method: string;
  amount: number;
  referenceNo: string | null;
  createdAt: string;
}

export interface SyncTransaction {
  id: string;
  invoiceNumber: string | null;
  tenantId: string;
  userId: string;
  userName: string | null;
  totalAmount: number;
  taxAmount: number;
  paidAmount: number;
  changeAmount: number;
  isVoid: boolean;
  voidReason: string | null;
  voidedAt: string | null;
  voidedByUserId: string | null;
  voidAction: string | null;
  createdAt: string;
  isDeleted: boolean;
  customerId: string | null;
  paymentMethod: string;
  debtDueDate: string | null;
  pointsEarned: number;
  pointsRedeemed: number;
  pointsDiscount: number;
  items: SyncTransactionItem[];
  /** Left out when the sale has no live payment line. */
  payments?: SyncTransactionPayment[];
}

/** A sale with its lines and payment lines; deleted payment lines stay behind, line multipliers do not travel. */
export function toSyncTransaction(
  row: TransactionRow,
  items: readonly TransactionItemRow[] = [],
  payments: readonly TransactionPaymentRow[] = [],
): SyncTransaction {
  const livePayments = payments.filter((payment) => payment.is_deleted === 0);
  const record: SyncTransaction = {
    id: row.id,
    invoiceNumber: asIs(row.invoice_number),
    tenantId: row.tenant_id,
    userId: row.user_id,
    userName: asIs(row.user_name),
    totalAmount: row.total_amount,
    taxAmount: row.tax_amount,
    paidAmount: row.paid_amount,
    changeAmount: row.change_amount,
    isVoid: isOne(row.is_void),
    voidReason: asIs(row.void_reason),
    voidedAt: asIs(row.voided_at),
    voidedByUserId: asIs(row.voided_by),
    voidAction: asIs(row.void_action),
    createdAt: row.created_at,
    isDeleted: nonZero(row.is_deleted),
    customerId: asIs(row.customer_id),
    paymentMethod: or(row.payment_method, 'CASH'),
    debtDueDate: asIs(row.debt_due_date),
    pointsEarned: or(row.points_earned, 0),
    pointsRedeemed: or(row.points_redeemed, 0),
    pointsDiscount: or(row.points_discount, 0),
    items: items.map((item) => ({
      id: item.id,
      transactionId: item.transaction_id,
      parentItemId: asIs(item.parent_item_id),
      productId: item.product_id,
      productName: asIs(item.product_name),
      quantity: item.quantity,
      price: item.price,
      cogs: or(item.cogs, 0),
      subtotal: item.subtotal,
      notes: asIs(item.notes),
    })),
  };
  if (livePayments.length > 0) {
    record.payments = livePayments.map((payment) => ({
      id: payment.id,
      transactionId: payment.transaction_id,
      method: payment.method,
      amount: payment.amount,
      referenceNo: asIs(payment.reference_no),
      createdAt: payment.created_at,
    }));
  }
  return record;
}

export interface SyncTable {
  id: string;
  tenantId: string;
  name: string;
  section: string;
  capacity: number;
  isActive: boolean;
  sortOrder: number;
  updatedAt: string;
  isDeleted: boolean;
}

export function toSyncTable(row: RestaurantTable, ctx: WireContext): SyncTable {
  return {
    id: row.id,
    tenantId: orWhenEmpty(row.tenant_id, ctx.boundTenantId),
    name: row.name,
    section: orWhenEmpty(row.section, DEFAULT_TABLE_SECTION),
    capacity: numberOrWhenEmpty(row.capacity, DEFAULT_TABLE_CAPACITY),
    isActive: isOne(row.is_active),
    sortOrder: numberOr(row.sort_order, 0),
    updatedAt: orWhenEmpty(row.updated_at, ctx.now),
    isDeleted: nonZero(row.is_deleted),
  };
}

export interface SyncOrderItem {
  id: string;
  orderId: string;
  parentItemId: string | null;
  productId: string;
  productName: string;
  quantity: number;
  price: number;
  cogs: number;
  subtotal: number;
  notes: string | null;
  isPrinted: boolean;
  createdAt: string;
}

export interface SyncOrder {
  id: string;
  tenantId: string;
  userId: string;
  orderNumber: string;
  orderType: string;
  tableNumber: string | null;
  customerName: string | null;
  pax: number;
  status: string;
  notes: string | null;
  subtotal: number;
  taxAmount: number;
  totalAmount: number;
  transactionId: string | null;
  cookingStartedAt: string | null;
  cookingFinishedAt: string | null;
  cookedByUserId: string | null;
  cookedByName: string | null;
  createdAt: string;
  updatedAt: string;
  isDeleted: boolean;
  items: SyncOrderItem[];
}

export type OrderHeaderRow = Omit<Order, 'items'>;

/** An open order with every line of it; the kitchen-printed mark of the order does not travel. */
export function toSyncOrder(row: OrderHeaderRow, items: readonly OrderItem[], ctx: WireContext): SyncOrder {
  return {
    id: row.id,
    tenantId: orWhenEmpty(row.tenant_id, ctx.boundTenantId),
    userId: row.user_id,
    orderNumber: row.order_number,
    orderType: orWhenEmpty(row.order_type, 'DINE_IN'),
    tableNumber: asIs(row.table_number),
    customerName: asIs(row.customer_name),
    pax: numberOrWhenEmpty(row.pax, 1),
    status: orWhenEmpty(row.status, 'OPEN'),
    notes: asIs(row.notes),
    subtotal: numberOr(row.subtotal, 0),
    taxAmount: numberOr(row.tax_amount, 0),
    totalAmount: numberOr(row.total_amount, 0),
    transactionId: asIs(row.transaction_id),
    cookingStartedAt: asIs(row.cooking_started_at),
    cookingFinishedAt: asIs(row.cooking_finished_at),
    cookedByUserId: asIs(row.cooked_by_user_id),
    cookedByName: asIs(row.cooked_by_name),
    createdAt: row.created_at,
    updatedAt: orWhenEmpty(row.updated_at, row.created_at),
    isDeleted: nonZero(row.is_deleted),
    items: items.map((item) => ({
      id: item.id,
      orderId: item.order_id,
      parentItemId: asIs(item.parent_item_id),
      productId: item.product_id,
      productName: item.product_name,
      quantity: item.quantity,
      price: item.price,
      cogs: or(item.cogs, 0),
      subtotal: item.subtotal,
      notes: asIs(item.notes),
      isPrinted: isOne(item.is_printed),
      createdAt: item.created_at,
    })),
  };
}

export interface SyncCustomer {
  id: string;
  tenantId: string;
  name: string;
  phone: string | null;
  /** Customers have no e-mail column. */
  email: null;
  address: string | null;
  pointsBalance: number;
  isDeleted: boolean;
  /** Customers have no change time: their creation time stands in. */
  updatedAt: string;
}

export function toSyncCustomer(row: Customer, ctx: WireContext): SyncCustomer {
  return {
    id: row.id,
    tenantId: orWhenEmpty(row.tenant_id, ctx.boundTenantId),
    name: row.name,
    phone: asIs(row.phone),
    email: null,
    address: asIs(row.address),
    pointsBalance: or(row.points_balance, 0),
    isDeleted: isOne(row.is_deleted),
    updatedAt: orWhenEmpty(row.created_at, ctx.now),
  };
}

export interface SyncInventoryWaste {
  id: string;
  tenantId: string;
  /** Null for waste recorded by hand. */
  transactionId: string | null;
  productId: string;
  quantity: number;
  cogs: number;
  totalLoss: number;
  reason: string;
  notes: string | null;
  createdAt: string;
}

export function toSyncInventoryWaste(row: InventoryWaste, ctx: WireContext): SyncInventoryWaste {
  return {
    id: row.id,
    tenantId: orWhenEmpty(row.tenant_id, ctx.boundTenantId),
    transactionId: asIs(row.transaction_id),
    productId: row.product_id,
    quantity: numberOr(row.quantity, 0),
    cogs: numberOr(row.cogs, 0),
    totalLoss: numberOr(row.total_loss, 0),
    reason: orWhenEmpty(row.reason, 'WASTE'),
    notes: asIs(row.notes),
    createdAt: orWhenEmpty(row.created_at, ctx.now),
  };
}

// ---- main push body and answer ------------------------------------------

export interface SyncPushPayload {
  categories: SyncCategory[];
  products: SyncProduct[];
  transactions: SyncTransaction[];
  tables?: SyncTable[];
  orders?: SyncOrder[];
  customers?: SyncCustomer[];
  inventoryWaste?: SyncInventoryWaste[];
  /** Each group in the form built by `getDirtyStockMovementGroups`. */
  stockMovementGroups?: SyncStockMovementGroup[];
}

export interface SyncPushLists {
  categories?: readonly SyncCategory[];
  products?: readonly SyncProduct[];
  transactions?: readonly SyncTransaction[];
  tables?: readonly SyncTable[];
  orders?: readonly SyncOrder[];
  customers?: readonly SyncCustomer[];
  inventoryWaste?: readonly SyncInventoryWaste[];
  stockMovementGroups?: readonly SyncStockMovementGroup[];
}

const OPTIONAL_PUSH_LISTS = ['tables', 'orders', 'customers', 'inventoryWaste', 'stockMovementGroups'] as const;

/** The main push body: the first three lists always, the others only when non-empty. */
export function buildSyncPushPayload(lists: SyncPushLists): SyncPushPayload {
  const payload: SyncPushPayload = {
    categories: [...(lists.categories ?? [])],
    products: [...(lists.products ?? [])],
    transactions: [...(lists.transactions ?? [])],
  };
  for (const key of OPTIONAL_PUSH_LISTS) {
    const list = lists[key];
    if (list && list.length > 0) (payload as unknown as Record<string, unknown>)[key] = [...list];
  }
  return payload;
}

/** True when the push carries no row at all. */
export function isEmptySyncPush(payload: SyncPushPayload): boolean {
  return (
    payload.categories.length === 0 &&
    payload.products.length === 0 &&
    payload.transactions.length === 0 &&
    OPTIONAL_PUSH_LISTS.every((key) => (payload[key]?.length ?? 0) === 0)
  );
}

export interface SyncPushCounts {
  categories?: number;
  products?: number;
  transactions?: number;
  tables?: number;
  orders?: number;
  customers?: number;
  inventoryWaste?: number;
  stockMovementGroups?: number;
}

/** The `data` of the main push's answer. */
export interface SyncPushResult {
  synced?: SyncPushCounts | null;
}

/** Rows the backend accepted, as the "PUSH" row of the sync log counts them: the first five counts, an absent one as 0. */
export function countPushedRows(result: SyncPushResult | null | undefined): number {
  const synced = result?.synced ?? {};
  const keys = ['categories', 'products', 'transactions', 'tables', 'orders'] as const;
  return keys.reduce((sum, key) => sum + numberOr(synced[key], 0), 0);
}

// ---- shift push ----------------------------------------------------------

export interface SyncCashMovement {
  id: string;
  sessionId: string;
  tenantId: string;
  type: string;
  category: string;
  paymentMethod: string;
  amount: number;
  notes: string | null;
  createdAt: string;
}

export interface SyncShiftSession {
  id: string;
  tenantId: string;
  userId: string;
  userName: string;
  openingCash: number;
  closingCash: number | null;
  expectedCash: number | null;
  /** Counted minus expected cash (negative when short); null until both are known. */
  overShort: number | null;
  status: string;
  openedAt: string;
  closedAt: string | null;
  notes: string | null;
  isBlindClose: boolean;
  deviceId: string | null;
}

export function toSyncShiftSession(row: CashSession): SyncShiftSession {
  const closingCash = asIs(row.closing_cash);
  const expectedCash = asIs(row.expected_cash);
  return {
    id: row.id,
    tenantId: row.tenant_id,
    userId: row.user_id,
    userName: orWhenEmpty(row.user_name, ''),
    openingCash: row.opening_cash,
    closingCash,
    expectedCash,
    overShort: closingCash !== null && expectedCash !== null ? closingCash - expectedCash : null,
    status: row.status,
    openedAt: row.opened_at,
    closedAt: asIs(row.closed_at),
    notes: asIs(row.notes),
    isBlindClose: nonZero(row.is_blind_close),
    deviceId: asIs(row.device_id),
  };
}

export function toSyncCashMovement(row: CashTransaction): SyncCashMovement {
  return {
    id: row.id,
    sessionId: row.session_id,
    tenantId: row.tenant_id,
    type: row.type,
    category: row.category,
    paymentMethod: orWhenEmpty(row.payment_method, 'CASH'),
    amount: row.amount,
    notes: asIs(row.notes),
    createdAt: row.created_at,
  };
}

/** The shift push body; both lists always present. Movements travel beside their sessions. */
export interface ShiftSyncPayload {
  sessions: SyncShiftSession[];
  movements: SyncCashMovement[];
}

export function buildShiftSyncPayload(
  sessions: readonly SyncShiftSession[] = [],
  movements: readonly SyncCashMovement[] = [],
): ShiftSyncPayload {
  return { sessions: [...sessions], movements: [...movements] };
}

// ---- error report --------------------------------------------------------

export type SyncErrorCategory = 'NETWORK_TIMEOUT' | 'TOKEN_EXPIRED' | 'UNHANDLED_EXCEPTION';

export const SYNC_ERROR_ENDPOINT = '/api/v1/sync';
export const DEFAULT_SYNC_ERROR_MESSAGE = 'Sync bidirectional failed';

/** What the sync engine reports; the sending call adds `source` and, when absent, `category`. */
export interface SyncErrorReport {
  source?: 'CLIENT';
  category?: SyncErrorCategory | string;
  message: string;
  stackTrace: string | null;
  endpoint: string;
}

/** The report body as sent: `source` "CLIENT" and a category added, the report's own keys laid over them. */
export interface SyncErrorReportBody extends SyncErrorReport {
  source: 'CLIENT';
  category: SyncErrorCategory | string;
}

/** "NETWORK_TIMEOUT" for a message about a time-out or the network, else "UNHANDLED_EXCEPTION". */
export function classifySyncErrorMessage(message: string | null | undefined): SyncErrorCategory {
  const lower = (message ?? '').toLowerCase();
  return lower.includes('timeout') || lower.includes('network') ? 'NETWORK_TIMEOUT' : 'UNHANDLED_EXCEPTION';
}

/** A report of a failed run, from the failure and the category the sync engine chose. */
export function buildSyncErrorReport(failure: unknown, category?: SyncErrorCategory): SyncErrorReport {
  const error = failure instanceof Error ? failure : null;
  const message =
    (error?.message || (typeof failure === 'string' ? failure : '')) || DEFAULT_SYNC_ERROR_MESSAGE;
  const report: SyncErrorReport = {
    message,
    stackTrace: error?.stack ?? null,
    endpoint: SYNC_ERROR_ENDPOINT,
  };
  if (category) report.category = category;
  return report;
}

export function withSyncErrorReportDefaults(report: SyncErrorReport): SyncErrorReportBody {
  const own = Object.fromEntries(
    Object.entries(report).filter(([key, value]) => value !== undefined && !(key === 'category' && !value)),
  );
  return {
    source: 'CLIENT',
    category: report.category || classifySyncErrorMessage(report.message),
    ...own,
  } as SyncErrorReportBody;
}
