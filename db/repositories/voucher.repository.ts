/**
 * Vouchers copied from the backend, and their validation at the till without
 * a connection. The device never edits a voucher; each import replaces the
 * whole table.
 */
import { db } from '@/db/database';
import { now, nowIso } from '@/lib/clock';
import { formatThousands, roundRupiah } from '@/lib/money';

import { flag, jsonText, sameRow } from './values';
import { VOUCHER_SHAPE } from './seed-shapes';
import { readRecordList } from './wire-read';

export interface Voucher {
  id: string;
  tenant_id: string;
  code: string;
  name: string;
  type: string;
  discount_value: number;
  min_order_amount: number;
  max_discount_amount: number | null;
  usage_limit: number | null;
  used_count: number;
  start_date: string | null;
  end_date: string | null;
  is_active: number;
  is_deleted: number;
  target_type: string | null;
  target_product_ids: string | null;
  target_max_qty: number | null;
  has_conditions: number | null;
  condition_logic: string | null;
  condition_items: string | null;
}

/** A voucher as the backend sends it. */
export interface SyncVoucher {
  id?: string | null;
  tenantId?: string | null;
  code: string;
  name: string;
  type: string;
  discountValue: number;
  targetType?: string | null;
  targetProductIds?: string | unknown[] | null;
  targetMaxQty?: number | null;
  hasConditions?: boolean | number | null;
  conditionLogic?: string | null;
  conditionItems?: string | unknown[] | null;
  minOrderAmount?: number | null;
  maxDiscountAmount?: number | null;
  usageLimit?: number | null;
  usedCount?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  isActive?: boolean | number | null;
}

export interface VoucherCartLine {
  productId: string;
  price: number;
  quantity: number;
}

export interface ValidatedVoucher {
  id: string;
  tenantId: string;
  code: string;
  name: string;
  type: string;
  discountValue: number;
  minOrderAmount: number;
  maxDiscountAmount: number | null;
  usageLimit: number | null;
  usedCount: number;
  startDate: string | null;
  endDate: string | null;
  isActive: boolean;
}

export interface VoucherValidationResult {
  valid: boolean;
  message: string;
  discountAmount: number;
  voucher?: ValidatedVoucher;
}

function normaliseCode(code: string | null | undefined): string {
  return String(code ?? '')
    .trim()
    .toUpperCase();
}

/**
 * Replace every voucher of every branch with the sent list, in one database
 * transaction. A later voucher with the same id, or the same branch and code,
 * replaces an earlier one. An absent list does nothing; an empty list empties
 * the table. An unreadable voucher (no code or name, say) is skipped and
 * logged; a table that already holds what the list leaves is not written.
 */
export function bulkInsertVouchers(sent: readonly SyncVoucher[] | null | undefined): void {
  const vouchers = readRecordList<SyncVoucher>('vouchers', sent, VOUCHER_SHAPE);
  if (!vouchers) return;
  const rows = vouchers.map(voucherRow);
  db.withTransactionSync(() => {
    if (storedAsReplaced(rows)) return;
    db.runSync('DELETE FROM vouchers');
    for (const row of rows) {
      db.runSync(
        `INSERT OR REPLACE INTO vouchers
           (id, tenant_id, code, name, type, discount_value, min_order_amount, max_discount_amount, usage_limit,
            used_count, start_date, end_date, is_active, is_deleted, target_type, target_product_ids, target_max_qty,
            has_conditions, condition_logic, condition_items)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        VOUCHER_COLUMNS.map((column) => row[column]),
      );
    }
  });
}

const VOUCHER_COLUMNS = [
  'id', 'tenant_id', 'code', 'name', 'type', 'discount_value', 'min_order_amount', 'max_discount_amount',
  'usage_limit', 'used_count', 'start_date', 'end_date', 'is_active', 'is_deleted', 'target_type',
  'target_product_ids', 'target_max_qty', 'has_conditions', 'condition_logic', 'condition_items',
] as const;

type VoucherRow = Record<(typeof VOUCHER_COLUMNS)[number], string | number | null>;

function voucherRow(v: SyncVoucher): VoucherRow {
  return {
    id: v.id || v.code,
    tenant_id: v.tenantId || '',
    code: v.code === undefined || v.code === null ? null : normaliseCode(v.code),
    name: v.name === undefined || v.name === null ? null : String(v.name).trim(),
    type: v.type,
    discount_value: v.discountValue,
    min_order_amount: v.minOrderAmount ?? 0,
    max_discount_amount: v.maxDiscountAmount ?? null,
    usage_limit: v.usageLimit ?? null,
    used_count: v.usedCount ?? 0,
    start_date: v.startDate ?? null,
    end_date: v.endDate ?? null,
    is_active: flag(v.isActive),
    is_deleted: 0,
    target_type: v.targetType || 'ORDER',
    target_product_ids: jsonText(v.targetProductIds),
    target_max_qty: v.targetMaxQty ?? null,
    has_conditions: flag(v.hasConditions),
    condition_logic: v.conditionLogic || 'OR',
    condition_items: jsonText(v.conditionItems),
  };
}

/**
 * Whether the table already holds exactly what replacing it with `rows`
 * leaves: a later row with the same id, or the same branch and code, takes
 * the place of an earlier one.
 */
function storedAsReplaced(rows: readonly VoucherRow[]): boolean {
  const kept: VoucherRow[] = [];
  for (const row of rows) {
    for (let k = kept.length - 1; k >= 0; k -= 1) {
      if (kept[k].id === row.id || (kept[k].tenant_id === row.tenant_id && kept[k].code === row.code)) kept.splice(k, 1);
    }
    kept.push(row);
  }
  const stored = new Map(
    db.getAllSync<VoucherRow>(`SELECT ${VOUCHER_COLUMNS.join(', ')} FROM vouchers`).map((row) => [row.id, row]),
  );
  return stored.size === kept.length && kept.every((row) => {
    const local = stored.get(row.id as string);
    return local !== undefined && sameRow(local, row);
  });
}

/** Live, switched-on vouchers valid now; the branch's own and those of every branch. */
export function getActiveVouchers(tenantId?: string | null): Voucher[] {
  const at = nowIso();
  return db.getAllSync<Voucher>(
    `SELECT * FROM vouchers
      WHERE is_deleted = 0 AND is_active = 1
        AND (start_date IS NULL OR start_date <= ?)
        AND (end_date IS NULL OR end_date >= ?)
        AND (? IS NULL OR tenant_id = ? OR tenant_id = '' OR tenant_id IS NULL)
      ORDER BY discount_value DESC`,
    [at, at, tenantId || null, tenantId || null],
  );
}

/** Live vouchers, active ones first, then largest discount. */
export function getAllVouchers(tenantId?: string | null): Voucher[] {
  return db.getAllSync<Voucher>(
    `SELECT * FROM vouchers
      WHERE is_deleted = 0
        AND (? IS NULL OR tenant_id = ? OR tenant_id = '' OR tenant_id IS NULL)
      ORDER BY is_active DESC, discount_value DESC`,
    [tenantId || null, tenantId || null],
  );
}

/** The voucher with that code; with a branch, the branch's own wins over every branch's. */
export function findVoucherByCode(tenantId: string | null | undefined, code: string): Voucher | null {
  const tenant = tenantId || null;
  return db.getFirstSync<Voucher>(
    `SELECT * FROM vouchers
      WHERE code = ? AND is_deleted = 0
        AND (? IS NULL OR tenant_id = ? OR tenant_id = '' OR tenant_id IS NULL)
      ORDER BY CASE WHEN ? IS NOT NULL AND tenant_id = ? THEN 0 ELSE 1 END, discount_value DESC
      LIMIT 1`,
    [normaliseCode(code), tenant, tenant, tenant, tenant],
  );
}

interface BundleCondition {
  productId: string;
  productName: string | null;
  minQty: number;
}

function parseJsonList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function readConditions(text: string | null): BundleCondition[] {
  return parseJsonList(text)
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => {
      // null and blank text would read as 0, a minimum that any cart meets.
      const raw = entry.minQty;
      const minQty = raw === null || (typeof raw === 'string' && raw.trim() === '') ? NaN : Number(raw);
      const productName = entry.productName;
      return {
        productId: String(entry.productId ?? ''),
        productName: typeof productName === 'string' && productName !== '' ? productName : null,
        // A condition without a readable minimum asks for the product to be there.
        minQty: Number.isFinite(minQty) ? minQty : 1,
      };
    });
}

function readTargetIds(text: string | null): string[] {
  const ids: string[] = [];
  for (const entry of parseJsonList(text)) {
    if (entry === null || entry === undefined) continue;
    if (typeof entry === 'object') {
      const record = entry as Record<string, unknown>;
      const id = record.id ?? record.productId;
      if (id !== undefined && id !== null) ids.push(String(id));
    } else {
      ids.push(String(entry));
    }
  }
  return ids;
}

/** A stored validity time as a point in time (date only: 00:00 UTC; no zone: local time). */
function pointInTime(text: string): number {
  return new Date(text).getTime();
}

/** Local calendar date in the id-ID short numeric form, day/month/year. */
function formatLocalDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

function refuse(message: string): VoucherValidationResult {
  return { valid: false, message, discountAmount: 0 };
}

function quantityOf(cart: readonly VoucherCartLine[], productId: string): number {
  const line = cart.find((item) => item.productId === productId);
  return line ? Number(line.quantity) || 0 : 0;
}

/**
 * Decide whether a code applies to the bill and what it takes off. Tests run
 * in a fixed order and the first that fails gives the refusal; never throws.
 */
export function validateVoucherLocally(
  tenantId: string | null | undefined,
  code: string,
  orderTotal: number,
  cart: readonly VoucherCartLine[] = [],
): VoucherValidationResult {
  const voucher = findVoucherByCode(tenantId, code);
  if (!voucher) return refuse('Kode voucher tidak ditemukan atau tidak terdaftar.');
  if (!voucher.is_active) return refuse('Voucher sedang dinonaktifkan.');

  const at = now().getTime();
  if (voucher.start_date) {
    const start = pointInTime(voucher.start_date);
    if (at < start) return refuse('Voucher baru berlaku mulai ' + formatLocalDate(start) + '.');
  }
  if (voucher.end_date && at > pointInTime(voucher.end_date)) {
    return refuse('Masa berlaku voucher telah berakhir.');
  }
  if (voucher.usage_limit !== null && voucher.usage_limit !== undefined && voucher.used_count >= voucher.usage_limit) {
    return refuse('Kuota pemakaian voucher ini sudah habis.');
  }
  if (orderTotal < (voucher.min_order_amount ?? 0)) {
    return refuse('Min. belanja ' + formatThousands(voucher.min_order_amount));
  }

  if (voucher.has_conditions === 1 && voucher.condition_items) {
    const conditions = readConditions(voucher.condition_items);
    if (conditions.length > 0) {
      if (cart.length === 0) return refuse('Perlu produk syarat');
      if (voucher.condition_logic === 'AND') {
        for (const condition of conditions) {
          if (quantityOf(cart, condition.productId) < condition.minQty) {
            return refuse(`Wajib min. ${condition.minQty} pcs ${condition.productName ?? 'produk syarat'}`);
          }
        }
      } else {
        const met = conditions.some((condition) => {
          const line = cart.find((item) => item.productId === condition.productId);
          return line !== undefined && (Number(line.quantity) || 0) >= condition.minQty;
        });
        if (!met) return refuse('Syarat bundling belum terpenuhi');
      }
    }
  }

  let base = orderTotal;
  if (voucher.target_type === 'PRODUCT') {
    const ids = readTargetIds(voucher.target_product_ids);
    if (ids.length > 0) {
      const lines = cart.filter((item) => ids.includes(item.productId));
      if (lines.length === 0) return refuse('Produk promo tidak ada di keranjang');
      const maxQty = voucher.target_max_qty;
      base = lines.reduce((sum, line) => {
        const quantity = maxQty ? Math.min(line.quantity, maxQty) : line.quantity;
        return sum + line.price * quantity;
      }, 0);
    }
  }

  let discount: number;
  if (voucher.type === 'PERCENTAGE') {
    discount = roundRupiah((base * voucher.discount_value) / 100);
    if (voucher.max_discount_amount !== null && voucher.max_discount_amount !== undefined) {
      if (discount > voucher.max_discount_amount) discount = roundRupiah(voucher.max_discount_amount);
    }
  } else {
    discount = roundRupiah(voucher.discount_value);
  }
  discount = Math.max(0, Math.min(discount, roundRupiah(base)));

  return {
    valid: true,
    message: `Voucher "${voucher.name}" berhasil digunakan.`,
    discountAmount: discount,
    voucher: {
      id: voucher.id,
      tenantId: voucher.tenant_id,
      code: voucher.code,
      name: voucher.name,
      type: voucher.type,
      discountValue: voucher.discount_value,
      minOrderAmount: voucher.min_order_amount,
      maxDiscountAmount: voucher.max_discount_amount,
      usageLimit: voucher.usage_limit,
      usedCount: voucher.used_count,
      startDate: voucher.start_date,
      endDate: voucher.end_date,
      isActive: voucher.is_active === 1,
    },
  };
}
