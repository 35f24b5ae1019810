/**
 * Sales history: the paged list for the history screen, one sale with its
 * lines and payments, the import of the backend's recent sales, and the
 * dirty/mark operations for the push.
 */
import { db, generateUUID } from '@/db/database';
import { nowIso, nowMs } from '@/lib/clock';

import { batchedOrOneByOne } from './batched-write';
import { isCustomItemProductId } from './product.repository';
import { SALE_SHAPE } from './seed-shapes';
import { containsPattern, groupBy, IN_JSON_LIST, jsonColumns, jsonList, sameValues } from './values';
import { readRecordList } from './wire-read';
import type { TransactionItemRow, TransactionPaymentRow, TransactionRow } from './transaction.repository';

export interface TransactionDetail {
  transaction: TransactionRow;
  items: TransactionItemRow[];
  payments: TransactionPaymentRow[];
}

export type HistoryFilter = 'ALL' | 'VOID' | 'DEBT' | string;

export interface TransactionHistoryQuery {
  page?: number;
  limit?: number;
  /** Days back from now; null for no window. */
  daysLimit?: number | null;
  /** A calendar day (YYYY-MM-DD, local) or a full ISO time. */
  startDate?: string | null;
  endDate?: string | null;
  /** Cap on the rows reachable by paging; null for none. */
  maxTotalRecords?: number | null;
  searchQuery?: string | null;
  filterMethod?: HistoryFilter | null;
  /**
   * The last row already shown: the page then holds the rows after it in the
   * list's order instead of skipping (page − 1) × limit rows, so a sale stored
   * meanwhile neither repeats a row nor pushes one out. `page` still counts
   * the pages shown, for the cap.
   */
  after?: HistoryCursor | null;
}

/** A row's place in the history's order: newest `created_at` first, then the greater id. */
export interface HistoryCursor {
  created_at: string;
  id: string;
}

const DEFAULT_DAYS = 3;
const DEFAULT_CAP = 100;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A local calendar day's first or last millisecond as UTC ISO text; a longer value unchanged. */
function dayBound(value: string, edge: 'start' | 'end'): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (value.length !== 10 || !match) return value;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const local =
    edge === 'start' ? new Date(year, month, day, 0, 0, 0, 0) : new Date(year, month, day, 23, 59, 59, 999);
  return local.toISOString();
}

interface ResolvedQuery {
  page: number;
  limit: number;
  daysLimit: number | null;
  startDate: string | null;
  endDate: string | null;
  cap: number | null;
  search: string;
  filter: string;
  after: HistoryCursor | null;
}

function resolveQuery(query: TransactionHistoryQuery | number | undefined, pageSize: number): ResolvedQuery {
  if (typeof query === 'number') {
    return {
      page: query,
      limit: pageSize,
      daysLimit: null,
      startDate: null,
      endDate: null,
      cap: null,
      search: '',
      filter: 'ALL',
      after: null,
    };
  }
  const q = query ?? {};
  const search = (q.searchQuery ?? '').trim();
  const startDate = q.startDate || null;
  const endDate = q.endDate || null;
  const daysLimit = q.daysLimit === undefined ? DEFAULT_DAYS : q.daysLimit;
  // The cap belongs to the default view only: no search, no dates, the default window (or none).
  const defaultView = search === '' && !startDate && !endDate && (daysLimit === null || daysLimit === DEFAULT_DAYS);
  return {
    page: q.page ?? 1,
    limit: q.limit ?? 10,
    daysLimit,
    startDate,
    endDate,
    cap: defaultView ? (q.maxTotalRecords === undefined ? DEFAULT_CAP : q.maxTotalRecords) : null,
    search,
    filter: q.filterMethod || 'ALL',
    after: q.after ?? null,
  };
}

/**
 * Sale headers newest first (equal times by id, greater first), one page at a
 * time. Given a page number instead of a query: that page, without window,
 * cap, search, filter or dates.
 */
export function getTransactionHistory(
  tenantId: string | null | undefined,
  query?: TransactionHistoryQuery | number,
  pageSize = 10,
): TransactionRow[] {
  const q = resolveQuery(query, pageSize);
  const page = Math.max(1, Math.floor(q.page) || 1);
  const offset = (page - 1) * q.limit;
  let limit = q.limit;
  if (q.cap !== null) {
    if (offset >= q.cap) return [];
    if (offset + limit > q.cap) limit = q.cap - offset;
  }

  const where: string[] = ['is_deleted = 0'];
  const params: (string | number)[] = [];
  if (tenantId && tenantId !== 'all') {
    where.push('tenant_id = ?');
    params.push(tenantId);
  }

  if (q.search === '') {
    if (q.startDate && q.endDate) {
      where.push('created_at >= ? AND created_at <= ?');
      params.push(dayBound(q.startDate, 'start'), dayBound(q.endDate, 'end'));
    } else if (q.startDate) {
      where.push('created_at >= ?');
      params.push(dayBound(q.startDate, 'start'));
    } else if (q.endDate) {
      where.push('created_at <= ?');
      params.push(dayBound(q.endDate, 'end'));
    } else if (q.daysLimit !== null && q.daysLimit > 0) {
      where.push('created_at >= ?');
      params.push(new Date(nowMs() - q.daysLimit * DAY_MS).toISOString());
    }
  }

  if (q.filter === 'VOID') {
    where.push('is_void = 1');
  } else if (q.filter === 'DEBT') {
    where.push("is_void = 0 AND (payment_method = 'DEBT' OR debt_due_date IS NOT NULL)");
  } else if (q.filter !== 'ALL') {
    where.push("is_void = 0 AND (payment_method = ? OR (payment_method IS NULL AND ? = 'CASH'))");
    params.push(q.filter, q.filter);
  }

  if (q.search !== '') {
    const like = containsPattern(q.search);
    where.push(
      `(id LIKE ? ESCAPE '\\' OR invoice_number LIKE ? ESCAPE '\\' OR user_name LIKE ? ESCAPE '\\'
        OR payment_method LIKE ? ESCAPE '\\' OR CAST(total_amount AS TEXT) LIKE ? ESCAPE '\\')`,
    );
    params.push(like, like, like, like, like);
  }

  if (q.after) {
    where.push('created_at <= ? AND (created_at < ? OR id < ?)');
    params.push(q.after.created_at, q.after.created_at, q.after.id);
  }

  params.push(Math.max(0, limit), q.after ? 0 : offset);
  return db.getAllSync<TransactionRow>(
    `SELECT * FROM transactions WHERE ${where.join(' AND ')} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    params,
  );
}

type ItemWithProductName = TransactionItemRow & { current_product_name: string | null };

/** One sale (any deleted flag) with its lines in stored order and its live payments. */
export function getTransactionWithItems(transactionId: string): TransactionDetail | null {
  const header = db.getFirstSync<TransactionRow>('SELECT * FROM transactions WHERE id = ?', [transactionId]);
  if (!header) return null;

  let userName = header.user_name;
  if (!userName) {
    const staff = db.getFirstSync<{ name: string | null }>('SELECT name FROM staff_members WHERE id = ?', [
      header.user_id,
    ]);
    userName = staff?.name || null;
  }
  if (!userName) {
    const remembered = db.getFirstSync<{ name: string | null }>('SELECT name FROM remembered_users WHERE id = ?', [
      header.user_id,
    ]);
    userName = remembered?.name || null;
  }

  const rows = db.getAllSync<ItemWithProductName>(
    `SELECT ti.*, p.name AS current_product_name
       FROM transaction_items ti
       LEFT JOIN products p ON p.id = ti.product_id
      WHERE ti.transaction_id = ?
      ORDER BY ti.rowid`,
    [transactionId],
  );
  const items: TransactionItemRow[] = rows.map(({ current_product_name: current, ...item }) => ({
    ...item,
    product_name: isCustomItemProductId(item.product_id)
      ? item.product_name || 'Item Bebas'
      : item.product_name || current || 'Produk',
  }));

  const payments = db.getAllSync<TransactionPaymentRow>(
    'SELECT * FROM transaction_payments WHERE transaction_id = ? AND is_deleted = 0 ORDER BY rowid',
    [transactionId],
  );

  return { transaction: { ...header, user_name: userName || 'Kasir' }, items, payments };
}

/** A sale as the backend sends it; every field may come in camelCase or as its column name. */
export type SyncTransaction = Record<string, unknown> & {
  items?: Record<string, unknown>[] | null;
  payments?: Record<string, unknown>[] | null;
};

/** The field under its camelCase name, else under its column name. */
function pick(source: Record<string, unknown>, camel: string, column: string): unknown {
  const value = source[camel];
  if (value !== undefined && value !== null) return value;
  const other = source[column];
  return other === null ? undefined : other;
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? null : String(value);
}

function nonEmptyText(value: unknown): string | null {
  const t = text(value);
  return t === null || t === '' ? null : t;
}

function num(value: unknown, fallback?: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value === undefined || value === null || value === '') return fallback ?? 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : (fallback ?? 0);
}

function flag(value: unknown): number {
  return value === true || value === 1 || value === '1' || value === 'true' ? 1 : 0;
}

/** A line name that says nothing and may be completed from the local sale. */
function isPlaceholderName(name: string | null): boolean {
  return !name || name === '[Item Bebas]' || name === 'Produk';
}

/**
 * Import the backend's sales in one database transaction. An unreadable sale
 * is skipped and logged, and so is a sale that is dirty on the device or
 * already stored as sent; otherwise its header is replaced clean and its
 * lines and payments are replaced by the sent ones. The stored copies are
 * read in one statement and the rows written in a fixed number; a sale sent more
 * than once, or without an id, is written copy by copy, each copy seeing what
 * the one before it wrote, and a refused batch is redone that way so the
 * error raised is the first one in the sales' order.
 */
export function bulkInsertTransactions(
  transactions: readonly SyncTransaction[] | null | undefined,
  ahead?: StoredSalesAhead | null,
): void {
  const list = readRecordList<SyncTransaction>('recentTransactions', transactions, SALE_SHAPE) ?? [];
  if (list.length === 0) return;
  db.withTransactionSync(() => {
    const oneByOne = () => {
      for (const sent of list) {
        const id = saleId(sent);
        writeSales(changedSale(buildSale(sent, id, readLocalSales([id])(id))));
      }
    };
    const ids = list.map((sent) => text(sent.id));
    if (!ids.every(isSaleId) || new Set(ids).size !== ids.length) {
      oneByOne();
      return;
    }
    batchedOrOneByOne(() => {
      const stored = aheadStillStored(ahead, ids) ?? readLocalSales(ids);
      writeSales(list.flatMap((sent, k) => changedSale(buildSale(sent, ids[k], stored(ids[k])))));
    }, oneByOne);
  });
}

function isSaleId(id: string | null): id is string {
  return id !== null && id !== '';
}

function saleId(sent: SyncTransaction): string {
  const id = text(sent.id);
  if (!isSaleId(id)) throw new Error('Transaksi dari server tidak memiliki ID.');
  return id;
}

// The header columns of WRITE_HEADERS in its order, is_dirty (always 0) left out.
const HEADER_COLUMNS = [
  'id', 'invoice_number', 'tenant_id', 'user_id', 'user_name', 'total_amount', 'tax_amount', 'paid_amount',
  'change_amount', 'is_void', 'void_reason', 'voided_at', 'voided_by', 'void_action', 'created_at', 'is_deleted',
  'customer_id', 'payment_method', 'debt_due_date', 'points_earned', 'points_redeemed', 'points_discount',
] as const satisfies readonly (keyof TransactionRow)[];

type HeaderColumn = (typeof HEADER_COLUMNS)[number];

/** Where a header column sits in a stored header; `is_dirty` comes after them. */
const AT: Record<HeaderColumn, number> = Object.fromEntries(HEADER_COLUMNS.map((column, k) => [column, k])) as Record<
  HeaderColumn,
  number
>;
const IS_DIRTY_AT = HEADER_COLUMNS.length;

interface LocalSale {
  /** The stored header's values in HEADER_COLUMNS order, then `is_dirty`; null when not stored. */
  header: unknown[] | null;
  /** The stored lines and payments in written-column order (see `readLocalSales`). */
  storedLines: unknown[][];
  storedPayments: unknown[][];
}

// Each stored sale as one JSON text: its header values, its lines, each
// ending with its multiplier, and its payments, each ending with a marker
// that is 0 for a clean, live payment.
const READ_STORED_SALES = `SELECT json_array(
    json_array(${HEADER_COLUMNS.map((column) => 't.' + column).join(', ')}, t.is_dirty),
    (SELECT json_group_array(json_array(id, transaction_id, parent_item_id, product_id, product_name, quantity, price,
                                        cogs, subtotal, notes, multiplier))
       FROM (SELECT * FROM transaction_items WHERE transaction_id = t.id ORDER BY rowid)),
    (SELECT json_group_array(json_array(id, transaction_id, method, amount, reference_no, created_at,
                                        is_deleted + is_dirty))
       FROM (SELECT * FROM transaction_payments WHERE transaction_id = t.id ORDER BY rowid))) AS stored
  FROM transactions t WHERE t.id ${IN_JSON_LIST}`;

const NO_SALE: LocalSale = { header: null, storedLines: [], storedPayments: [] };

/** Adds the stored copies of those sales with their lines and payments, read in one statement, by sale id. */
function readLocalSalesInto(ids: readonly string[], stored: Map<string, LocalSale>): void {
  for (const row of db.getAllSync<{ stored: string }>(READ_STORED_SALES, [jsonList(ids)])) {
    const [header, storedLines, storedPayments] = JSON.parse(row.stored) as [unknown[], unknown[][], unknown[][]];
    stored.set(header[AT.id] as string, { header, storedLines, storedPayments });
  }
}

function readLocalSales(ids: readonly string[]): (id: string) => LocalSale {
  const stored = new Map<string, LocalSale>();
  readLocalSalesInto(ids, stored);
  return (id) => stored.get(id) ?? NO_SALE;
}

/** The stored sales read before an import, with the connection's count of changed rows when the reading began. */
export interface StoredSalesAhead {
  changes: number;
  ids: ReadonlySet<string>;
  stored: ReadonlyMap<string, LocalSale>;
}

const AHEAD_PIECE = 2000;

function changedRowCount(): number {
  return db.getFirstSync<{ n: number }>('SELECT total_changes() AS n')?.n ?? -1;
}

/**
 * The stored side of the sent sales, read ahead of `bulkInsertTransactions`
 * in pieces with `pause` between them, so a long list does not hold the
 * thread in one read. The import takes it only while this connection has
 * changed no row since the reading began; else it reads again.
 */
export async function readStoredSalesAhead(
  transactions: readonly SyncTransaction[] | null | undefined,
  pause: () => Promise<void>,
): Promise<StoredSalesAhead> {
  const ids = [
    ...new Set(
      (Array.isArray(transactions) ? transactions : [])
        .map((sent) => (sent !== null && typeof sent === 'object' ? text(sent.id) : null))
        .filter(isSaleId),
    ),
  ];
  const changes = changedRowCount();
  const stored = new Map<string, LocalSale>();
  for (let from = 0; from < ids.length; from += AHEAD_PIECE) {
    if (from > 0) await pause();
    readLocalSalesInto(ids.slice(from, from + AHEAD_PIECE), stored);
  }
  return { changes, ids: new Set(ids), stored };
}

/** The sales read ahead, when they cover these ids and no row has changed since. */
function aheadStillStored(ahead: StoredSalesAhead | null | undefined, ids: readonly string[]): ((id: string) => LocalSale) | null {
  if (!ahead || ahead.changes !== changedRowCount() || !ids.every((id) => ahead.ids.has(id))) return null;
  return (id) => ahead.stored.get(id) ?? NO_SALE;
}

function sameChildren(stored: readonly unknown[][], sent: readonly unknown[][], made: readonly boolean[], tail: unknown): boolean {
  if (stored.length !== sent.length) return false;
  for (let k = 0; k < sent.length; k += 1) if (!sameValues(stored[k], sent[k], tail, made[k])) return false;
  return true;
}

/** The sale's rows, or none when the stored copy already holds them. */
function changedSale(rows: SaleRows[]): SaleRows[] {
  return rows.filter((sale) => {
    const header = sale.stored.header;
    if (!header || header[IS_DIRTY_AT] !== 0) return true;
    return !(
      sameValues(header, sale.header, 0) &&
      sameChildren(sale.stored.storedLines, sale.lines, sale.madeLineIds, undefined) &&
      sameChildren(sale.stored.storedPayments, sale.payments, sale.madePaymentIds, 0)
    );
  });
}

/** One sale's rows, each a list of column values in the order of its INSERT below. */
interface SaleRows {
  id: string;
  header: unknown[];
  lines: unknown[][];
  payments: unknown[][];
  /** What was stored before, and which line and payment ids were made here rather than sent. */
  stored: LocalSale;
  madeLineIds: boolean[];
  madePaymentIds: boolean[];
}

/** The rows a sent sale stores; none when the stored copy is dirty. */
/** The names of the stored lines, by line id and by product id, the first one of each. */
function knownNamesOf(stored: LocalSale): Map<string, string> {
  const known = new Map<string, string>();
  for (const line of stored.storedLines) {
    const productName = line[4] as string | null;
    if (isPlaceholderName(productName)) continue;
    const name = productName as string;
    if (!known.has('line:' + line[0])) known.set('line:' + line[0], name);
    if (!known.has('product:' + line[3])) known.set('product:' + line[3], name);
  }
  return known;
}

/** A points field as sent, else as stored, else 0. */
function pointsOf(
  sent: SyncTransaction,
  local: unknown[] | null,
  camel: string,
  column: 'points_earned' | 'points_redeemed' | 'points_discount',
): number {
  return num(pick(sent, camel, column), num(local?.[AT[column]]));
}

function buildSale(sent: SyncTransaction, id: string, stored: LocalSale): SaleRows[] {
  const local = stored.header;
  if (local?.[IS_DIRTY_AT]) return [];

  // The stored names are looked up only for a sent line whose name says nothing.
  let known: Map<string, string> | null = null;

  const userName =
    nonEmptyText(local?.[AT.user_name]) ??
    nonEmptyText(sent.userName) ??
    nonEmptyText(sent.user_name) ??
    nonEmptyText(sent.user !== null && typeof sent.user === 'object' ? (sent.user as Record<string, unknown>).name : null);
  const createdAt = text(pick(sent, 'createdAt', 'created_at')) ?? nowIso();
  const totalAmount = num(pick(sent, 'totalAmount', 'total_amount'));
  const paymentMethod = text(pick(sent, 'paymentMethod', 'payment_method')) ?? 'CASH';

  const header = [
    id,
    text(pick(sent, 'invoiceNumber', 'invoice_number')),
    text(pick(sent, 'tenantId', 'tenant_id')),
    text(pick(sent, 'userId', 'user_id')),
    userName,
    totalAmount,
    num(pick(sent, 'taxAmount', 'tax_amount')),
    num(pick(sent, 'paidAmount', 'paid_amount')),
    num(pick(sent, 'changeAmount', 'change_amount')),
    flag(sent.isVoid) || flag(sent.is_void),
    text(pick(sent, 'voidReason', 'void_reason')),
    text(pick(sent, 'voidedAt', 'voided_at')),
    text(pick(sent, 'voidedByUserId', 'voided_by')),
    text(pick(sent, 'voidAction', 'void_action')),
    createdAt,
    flag(sent.isDeleted) || flag(sent.is_deleted),
    text(pick(sent, 'customerId', 'customer_id')),
    paymentMethod,
    text(pick(sent, 'debtDueDate', 'debt_due_date')),
    pointsOf(sent, local, 'pointsEarned', 'points_earned'),
    pointsOf(sent, local, 'pointsRedeemed', 'points_redeemed'),
    pointsOf(sent, local, 'pointsDiscount', 'points_discount'),
  ];

  const madeLineIds = (sent.items ?? []).map((item) => !text(item.id));
  // The wire has no unit multiplier: a line stored here keeps its own, any other line takes 1.
  const storedMultipliers = new Map(stored.storedLines.map((line) => [line[0], line[10]]));
  const lines = (sent.items ?? []).map((item) => {
    const lineId = text(item.id) || generateUUID();
    const productId = text(pick(item, 'productId', 'product_id'));
    let name = text(pick(item, 'productName', 'product_name')) ?? '';
    if (isPlaceholderName(name)) {
      known ??= knownNamesOf(stored);
      name = known.get('line:' + lineId) ?? (productId !== null ? known.get('product:' + productId) : undefined) ?? name;
    }
    const quantity = num(item.quantity, 1);
    const price = num(item.price);
    return [
      lineId,
      id,
      text(pick(item, 'parentItemId', 'parent_item_id')),
      productId,
      name,
      quantity,
      price,
      num(item.cogs),
      num(item.subtotal, quantity * price),
      text(item.notes),
      storedMultipliers.has(lineId) ? storedMultipliers.get(lineId) : 1,
    ];
  });

  const sentPayments = sent.payments ?? [];
  const madePaymentIds = sentPayments.length === 0 ? [true] : sentPayments.map((payment) => !text(payment.id));
  const payments =
    sentPayments.length === 0
      ? [[generateUUID(), id, paymentMethod, totalAmount, null, createdAt]]
      : sentPayments.map((payment) => [
          text(payment.id) || generateUUID(),
          id,
          nonEmptyText(payment.method) ?? 'CASH',
          num(payment.amount, totalAmount),
          text(pick(payment, 'referenceNo', 'reference_no')),
          text(pick(payment, 'createdAt', 'created_at')) ?? createdAt,
        ]);

  return [{ id, header, lines, payments, stored, madeLineIds, madePaymentIds }];
}

const WRITE_HEADERS = `INSERT OR REPLACE INTO transactions
   (id, invoice_number, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount, change_amount,
    is_void, void_reason, voided_at, voided_by, void_action, created_at, is_deleted, is_dirty,
    customer_id, payment_method, debt_due_date, points_earned, points_redeemed, points_discount)
   SELECT ${jsonColumns(0, 16)}, 0, ${jsonColumns(16, 22)}
     FROM json_each(?) ORDER BY key`;

const WRITE_LINES = `INSERT INTO transaction_items
   (id, transaction_id, parent_item_id, product_id, product_name, quantity, price, cogs, subtotal, notes, multiplier)
   SELECT ${jsonColumns(0, 11)} FROM json_each(?) ORDER BY key`;

const WRITE_PAYMENTS = `INSERT INTO transaction_payments
   (id, transaction_id, method, amount, reference_no, created_at, is_deleted, is_dirty)
   SELECT ${jsonColumns(0, 6)}, 0, 0 FROM json_each(?) ORDER BY key`;

/** Replace the sales' headers, lines and payments: five statements whatever their number. */
function writeSales(sales: readonly SaleRows[]): void {
  if (sales.length === 0) return;
  const ids = jsonList(sales.map((sale) => sale.id));
  db.runSync(WRITE_HEADERS, [JSON.stringify(sales.map((sale) => sale.header))]);
  db.runSync(`DELETE FROM transaction_items WHERE transaction_id ${IN_JSON_LIST}`, [ids]);
  const lines = sales.flatMap((sale) => sale.lines);
  if (lines.length > 0) db.runSync(WRITE_LINES, [JSON.stringify(lines)]);
  db.runSync(`DELETE FROM transaction_payments WHERE transaction_id ${IN_JSON_LIST}`, [ids]);
  db.runSync(WRITE_PAYMENTS, [JSON.stringify(sales.flatMap((sale) => sale.payments))]);
}

/** The tenant's dirty sales in their push form. */
export interface DirtyTransaction {
  id: string;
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
  items: {
    id: string;
    parentItemId: string | null;
    productId: string;
    productName: string;
    quantity: number;
    price: number;
    cogs: number;
    subtotal: number;
    notes: string | null;
  }[];
  payments: {
    id: string;
    transactionId: string;
    method: string;
    amount: number;
    referenceNo: string | null;
    createdAt: string;
  }[];
}

/** Three statements whatever the number of sales: headers, then all their lines and payments. */
export function getDirtyTransactions(tenantId: string): DirtyTransaction[] {
  const headers = db.getAllSync<TransactionRow>(
    'SELECT * FROM transactions WHERE tenant_id = ? AND is_dirty = 1 ORDER BY created_at ASC',
    [tenantId],
  );
  if (headers.length === 0) return [];
  const ids = jsonList(headers.map((h) => h.id));
  const itemsOf = groupBy(
    db.getAllSync<TransactionItemRow>(
      `SELECT * FROM transaction_items WHERE transaction_id ${IN_JSON_LIST} ORDER BY rowid`,
      [ids],
    ),
    (i) => i.transaction_id,
  );
  const paymentsOf = groupBy(
    db.getAllSync<TransactionPaymentRow>(
      `SELECT * FROM transaction_payments WHERE transaction_id ${IN_JSON_LIST} AND is_deleted = 0 ORDER BY rowid`,
      [ids],
    ),
    (p) => p.transaction_id,
  );
  return headers.map((h) => ({
    id: h.id,
    tenantId: h.tenant_id,
    userId: h.user_id,
    userName: h.user_name,
    totalAmount: h.total_amount,
    taxAmount: h.tax_amount,
    paidAmount: h.paid_amount,
    changeAmount: h.change_amount,
    isVoid: h.is_void === 1,
    voidReason: h.void_reason,
    voidedAt: h.voided_at,
    voidedByUserId: h.voided_by,
    voidAction: h.void_action,
    createdAt: h.created_at,
    isDeleted: h.is_deleted === 1,
    customerId: h.customer_id,
    paymentMethod: h.payment_method,
    debtDueDate: h.debt_due_date,
    items: (itemsOf.get(h.id) ?? []).map((i) => ({
      id: i.id,
      parentItemId: i.parent_item_id,
      productId: i.product_id,
      productName: i.product_name,
      quantity: i.quantity,
      price: i.price,
      cogs: i.cogs ?? 0,
      subtotal: i.subtotal,
      notes: i.notes,
    })),
    payments: (paymentsOf.get(h.id) ?? []).map((p) => ({
      id: p.id,
      transactionId: p.transaction_id,
      method: p.method,
      amount: p.amount,
      referenceNo: p.reference_no,
      createdAt: p.created_at,
    })),
  }));
}

/** Clear the dirty flag of those sales and all their payment lines, in one database transaction. */
export function markTransactionsAsSynced(ids: readonly string[]): void {
  if (ids.length === 0) return;
  const list = jsonList(ids);
  db.withTransactionSync(() => {
    db.runSync(`UPDATE transactions SET is_dirty = 0 WHERE id ${IN_JSON_LIST}`, [list]);
    db.runSync(`UPDATE transaction_payments SET is_dirty = 0 WHERE transaction_id ${IN_JSON_LIST}`, [list]);
  });
}
