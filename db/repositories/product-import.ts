/**
 * Import of the backend's catalogue. A product changed on the device wins
 * until it is pushed, and a product with stock movements the backend has not
 * yet received keeps its local stock.
 */
import { db } from '@/db/database';

import { batchedOrOneByOne } from './batched-write';
import { PRODUCT_SHAPE } from './seed-shapes';
import { IN_JSON_LIST, jsonColumns, jsonList, sameValues } from './values';
import { readRecordList } from './wire-read';

export interface SeedProductUnit {
  id: string;
  productId?: string;
  name: string;
  multiplier: number;
  price?: number | null;
}

export interface SeedRecipeItem {
  id: string;
  compositeProductId?: string;
  ingredientProductId: string;
  quantity: number;
}

/** A product of the backend's catalogue (the seed's `products` list). */
export interface SeedProduct {
  id: string;
  tenantId: string;
  categoryId?: string | null;
  masterProductId?: string | null;
  scope?: string | null;
  type: string;
  name: string;
  sku: string;
  costPrice: number;
  price: number;
  stock: number;
  /** Sent by the push side only; the import does not read it. */
  previousStock?: number;
  minStock?: number | null;
  baseUnit: string;
  allowNegativeStock?: boolean | null;
  isSellable?: boolean | null;
  isKitchen?: boolean | null;
  isAddonOnly?: boolean | null;
  isHiddenFromSelfService?: boolean | null;
  imageUrl?: string | null;
  updatedAt: string;
  isDeleted?: boolean | null;
  units?: SeedProductUnit[] | null;
  recipeItems?: SeedRecipeItem[] | null;
}

interface LocalProductState {
  is_dirty: number;
  is_image_dirty: number;
  local_image_uri: string | null;
  image_url: string | null;
  stock: number;
  previous_stock: number;
}

/** One product's rows, each a list of column values in the order of its INSERT below. */
interface ProductRows {
  id: string;
  product: unknown[];
  /** Null when the record sends none: the stored units stay. */
  units: unknown[][] | null;
  recipe: unknown[][] | null;
}

/** The rows a record stores; none while the local copy has unsent changes. */
function buildProduct(record: SeedProduct, local: LocalProductState | null, pending: boolean): ProductRows[] {
  if (local && local.is_dirty === 1) return [];

  const keepLocalStock = local !== null && pending;
  const stock = keepLocalStock ? local.stock : record.stock;
  const previousStock = keepLocalStock ? local.previous_stock : record.stock;

  const imagePending = local !== null && local.is_image_dirty === 1;
  const imageUrl = imagePending ? local.image_url : (record.imageUrl ?? null);

  const product = [
    record.id,
    record.tenantId,
    record.categoryId ?? null,
    record.name,
    record.sku,
    record.price,
    stock,
    previousStock,
    record.updatedAt,
    record.isDeleted === true ? 1 : 0,
    record.type,
    record.costPrice,
    record.baseUnit,
    record.allowNegativeStock === true ? 1 : 0,
    record.isSellable === true ? 1 : 0,
    record.minStock ?? 0,
    record.isKitchen === false ? 0 : 1,
    imageUrl,
    local?.local_image_uri ?? null,
    imagePending ? 1 : 0,
    record.isAddonOnly === true ? 1 : 0,
    record.isHiddenFromSelfService === true ? 1 : 0,
    record.masterProductId ?? null,
    record.scope ?? 'LOCAL',
  ];
  const units =
    record.units && record.units.length > 0
      ? record.units.map((unit) => [unit.id, record.id, unit.name, unit.multiplier, unit.price ?? null])
      : null;
  const recipe =
    record.recipeItems && record.recipeItems.length > 0
      ? record.recipeItems.map((line) => [line.id, record.id, line.ingredientProductId, line.quantity])
      : null;
  return [{ id: record.id, product, units, recipe }];
}

const WRITE_PRODUCTS = `INSERT OR REPLACE INTO products
   (id, tenant_id, category_id, name, sku, price, stock, previous_stock, updated_at, is_deleted, is_dirty,
    type, cost_price, base_unit, allow_negative_stock, is_sellable, min_stock, is_kitchen,
    image_url, local_image_uri, is_image_dirty, is_addon_only, is_hidden_from_self_service,
    master_product_id, scope)
   SELECT ${jsonColumns(0, 10)}, 0, ${jsonColumns(10, 24)} FROM json_each(?) ORDER BY key`;

const WRITE_UNITS = `INSERT OR REPLACE INTO product_units (id, product_id, name, multiplier, price, is_dirty, is_deleted)
   SELECT ${jsonColumns(0, 5)}, 0, 0 FROM json_each(?) ORDER BY key`;

const WRITE_RECIPES = `INSERT OR REPLACE INTO recipe_items
   (id, composite_product_id, ingredient_product_id, quantity, is_dirty, is_deleted)
   SELECT ${jsonColumns(0, 4)}, 0, 0 FROM json_each(?) ORDER BY key`;

/** Store the products, replacing the units and recipes they send: at most seven statements. */
function writeProducts(rows: readonly ProductRows[]): void {
  if (rows.length === 0) return;
  db.runSync(WRITE_PRODUCTS, [JSON.stringify(rows.map((row) => row.product))]);
  const withUnits = rows.filter((row) => row.units !== null);
  if (withUnits.length > 0) {
    db.runSync(`DELETE FROM product_units WHERE product_id ${IN_JSON_LIST}`, [jsonList(withUnits.map((r) => r.id))]);
    db.runSync(WRITE_UNITS, [JSON.stringify(withUnits.flatMap((row) => row.units ?? []))]);
  }
  const withRecipe = rows.filter((row) => row.recipe !== null);
  if (withRecipe.length > 0) {
    db.runSync(`DELETE FROM recipe_items WHERE composite_product_id ${IN_JSON_LIST}`, [
      jsonList(withRecipe.map((r) => r.id)),
    ]);
    db.runSync(WRITE_RECIPES, [JSON.stringify(withRecipe.flatMap((row) => row.recipe ?? []))]);
  }
}

// The columns of WRITE_PRODUCTS in its order, as the stored side is compared.
const WRITTEN_COLUMNS = [
  'id', 'tenant_id', 'category_id', 'name', 'sku', 'price', 'stock', 'previous_stock', 'updated_at', 'is_deleted',
  'type', 'cost_price', 'base_unit', 'allow_negative_stock', 'is_sellable', 'min_stock', 'is_kitchen',
  'image_url', 'local_image_uri', 'is_image_dirty', 'is_addon_only', 'is_hidden_from_self_service',
  'master_product_id', 'scope',
] as const;

/** A stored product: its written columns in WRITTEN_COLUMNS order, its state, units, recipe lines and pending flag. */
interface StoredProduct extends LocalProductState {
  written: unknown[];
  units: unknown[][];
  recipe: unknown[][];
  pending: number;
}

const at = (column: (typeof WRITTEN_COLUMNS)[number]) => WRITTEN_COLUMNS.indexOf(column);
const STOCK_AT = at('stock');
const PREVIOUS_STOCK_AT = at('previous_stock');
const IMAGE_URL_AT = at('image_url');
const LOCAL_IMAGE_AT = at('local_image_uri');
const IMAGE_DIRTY_AT = at('is_image_dirty');

/**
 * The stored side of the listed products in one bound statement, one JSON
 * text each: the written columns, `is_dirty`, the units and recipe lines
 * (clean and live ones as the import writes them, else marked), and whether
 * the product has lines in dirty ledger groups.
 */
const READ_STORED = `SELECT json_array(
    json_array(${WRITTEN_COLUMNS.map((c) => 'p.' + c).join(', ')}),
    p.is_dirty,
    (SELECT json_group_array(json_array(u.id, u.product_id, u.name, u.multiplier, u.price, u.is_dirty + u.is_deleted))
       FROM (SELECT * FROM product_units WHERE product_id = p.id ORDER BY rowid) u),
    (SELECT json_group_array(json_array(r.id, r.composite_product_id, r.ingredient_product_id, r.quantity,
                                        r.is_dirty + r.is_deleted))
       FROM (SELECT * FROM recipe_items WHERE composite_product_id = p.id ORDER BY rowid) r),
    EXISTS (SELECT 1 FROM stock_movement_items i JOIN stock_movement_groups g ON g.id = i.group_id
             WHERE i.product_id = p.id AND g.is_dirty = 1)) AS stored
  FROM products p WHERE p.id ${IN_JSON_LIST}`;

function readStored(ids: readonly string[]): Map<string, StoredProduct> {
  const stored = new Map<string, StoredProduct>();
  if (ids.length === 0) return stored;
  for (const row of db.getAllSync<{ stored: string }>(READ_STORED, [jsonList(ids)])) {
    const [written, isDirty, units, recipe, pending] = JSON.parse(row.stored) as [
      unknown[], number, unknown[][], unknown[][], number,
    ];
    stored.set(written[0] as string, {
      written,
      units,
      recipe,
      pending,
      is_dirty: isDirty,
      is_image_dirty: written[IMAGE_DIRTY_AT] as number,
      local_image_uri: written[LOCAL_IMAGE_AT] as string | null,
      image_url: written[IMAGE_URL_AT] as string | null,
      stock: written[STOCK_AT] as number,
      previous_stock: written[PREVIOUS_STOCK_AT] as number,
    });
  }
  return stored;
}

/** Stored child rows equal to the sent ones, each stored clean and live (the marker 0). */
function sameChildren(stored: readonly unknown[][], sent: readonly unknown[][] | null): boolean {
  if (sent === null) return true;
  if (stored.length !== sent.length) return false;
  for (let k = 0; k < sent.length; k += 1) if (!sameValues(stored[k], sent[k], 0)) return false;
  return true;
}

/** The rows a record stores: none while the local copy has unsent changes or already holds them. */
function changedRows(record: SeedProduct, stored: StoredProduct | null): ProductRows[] {
  const built = buildProduct(record, stored, stored !== null && stored.pending === 1);
  if (stored === null) return built;
  return built.filter(
    (rows) =>
      !sameValues(stored.written, rows.product) ||
      !sameChildren(stored.units, rows.units) ||
      !sameChildren(stored.recipe, rows.recipe),
  );
}

/** The stored products read before an import, with the write mark when the reading began. */
export interface StoredProductsAhead {
  mark: string;
  ids: ReadonlySet<string>;
  stored: ReadonlyMap<string, StoredProduct>;
}

const AHEAD_PIECE = 2000;

// The connection's changed rows and the database's data version (moved by another connection's commit).
const MARK_SQL = 'SELECT total_changes() AS n, (SELECT data_version FROM pragma_data_version) AS v';

function markNow(): string {
  const row = db.getFirstSync<{ n: number; v: number }>(MARK_SQL);
  return `${Number(row?.n ?? -1)}:${Number(row?.v ?? -1)}`;
}

/**
 * The stored side of the sent products, read ahead of `bulkInsertProducts`
 * in pieces with `pause` between them, so a long catalogue does not hold the
 * thread in one read. The import takes it only while nothing has been
 * written since the reading began; else it reads again.
 */
export async function readStoredProductsAhead(
  products: readonly SeedProduct[] | null | undefined,
  pause: () => Promise<void>,
): Promise<StoredProductsAhead> {
  const ids = [
    ...new Set(
      (Array.isArray(products) ? (products as unknown[]) : [])
        .map((sent) => (sent !== null && typeof sent === 'object' ? (sent as { id?: unknown }).id : null))
        .filter((id): id is string => typeof id === 'string'),
    ),
  ];
  const mark = markNow();
  const stored = new Map<string, StoredProduct>();
  for (let from = 0; from < ids.length; from += AHEAD_PIECE) {
    if (from > 0) await pause();
    for (const [id, product] of readStored(ids.slice(from, from + AHEAD_PIECE))) stored.set(id, product);
  }
  return { mark, ids: new Set(ids), stored };
}

/** The products read ahead, when they cover these ids and nothing was written since. */
function aheadStillStored(ahead: StoredProductsAhead | null | undefined, ids: readonly string[]): ReadonlyMap<string, StoredProduct> | null {
  if (!ahead || ahead.mark !== markNow() || !ids.every((id) => ahead.ids.has(id))) return null;
  return ahead.stored;
}

/**
 * Import the catalogue in one transaction; any refused row rolls back the
 * whole import. An unreadable record is skipped and logged; a product stored
 * as sent is not written again. The stored side is read in one statement
 * (or taken from `ahead` while still current) and the rows written in a
 * fixed number; a product sent more than once is written copy by copy, each
 * copy seeing what the one before it wrote, and a refused batch is redone
 * that way so the error raised is the first one in the records' order.
 */
export function bulkInsertProducts(products: readonly SeedProduct[], ahead?: StoredProductsAhead | null): void {
  const list = readRecordList<SeedProduct>('products', products, PRODUCT_SHAPE) ?? [];
  if (list.length === 0) return;
  db.withTransactionSync(() => {
    const oneByOne = () => {
      for (const record of list) writeProducts(changedRows(record, readStored([record.id]).get(record.id) ?? null));
    };
    const ids = list.map((record) => record.id);
    if (new Set(ids).size !== ids.length) {
      oneByOne();
      return;
    }
    const readAhead = aheadStillStored(ahead, ids);
    batchedOrOneByOne(() => {
      const stored = readAhead ?? readStored(ids);
      writeProducts(list.flatMap((record) => changedRows(record, stored.get(record.id) ?? null)));
    }, oneByOne);
  });
}
