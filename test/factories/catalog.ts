/**
 * Test factories for the store row, categories, products, sales units and
 * recipes. Rows are written straight into the tables so each test states
 * only what it cares about; `sync*` builders give backend records.
 */
import { db, generateUUID } from '@/db/database';
import type { Category, SeedCategory } from '@/db/repositories/category.repository';
import type { Product, ProductUnit, RecipeItem, SeedProduct } from '@/db/repositories/product.repository';
import type { Tenant } from '@/db/repositories/tenant.repository';

/**
 * Writes catalogue rows for tests and reads them back. Tenant, category, product, unit and recipe
 * rows are made the same way: overrides are merged over a full set of defaults, one synchronous
 * INSERT stores the result, and the merged object is returned so a test can pass its id to the
 * next factory. The row readers query the tables again, so they show what code under test has
 * changed since the insert. The sync builders touch no table and return camelCase records. The SKU
 * counter is the one piece of state kept between calls.
 */
export const CATALOG_TENANT = 'tenant-a';
/**
 * No factory here falls back to this id. A test passes it as tenant_id to place a row outside the
 * default tenant.
 */
export const CATALOG_OTHER_TENANT = 'tenant-b';
/**
 * Fixed so that stored timestamps are the same on every run. It is also the updatedAt of
 * syncCategory, while syncProduct uses a date one month later, so a default backend product is
 * newer than a default local one.
 */
export const CATALOG_TIME = '2025-01-01T00:00:00.000Z';

export function insertTenant(overrides: Partial<Tenant> = {}): Tenant {
  // The spread comes last, so an override wins over its default. A key that is present with the
  // value undefined also replaces the default; leave the key out to keep it.
  const row: Tenant = {
    id: CATALOG_TENANT,
    name: 'Toko Maju',
    created_at: CATALOG_TIME,
    address: null,
    phone: null,
    email: null,
    receipt_note: null,
    extra_charges: null,
    code: null,
    blind_close_enabled: 1,
    kitchen_enabled: 0,
    kds_enabled: 0,
    kitchen_printer_enabled: 0,
    self_service_enabled: 0,
    self_service_slug: null,
    ...overrides,
  };
  // Values bind by position: the column list, the 15 placeholders and the array must keep the same
  // order and length. A new column needs a change in all three, plus a default above.
  db.runSync(
    `INSERT INTO tenants (id, name, created_at, address, phone, email, receipt_note, extra_charges, code,
       blind_close_enabled, kitchen_enabled, kds_enabled, kitchen_printer_enabled, self_service_enabled, self_service_slug)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      row.id,
      row.name,
      row.created_at,
      row.address,
      row.phone,
      row.email,
      row.receipt_note,
      row.extra_charges,
      row.code,
      row.blind_close_enabled,
      row.kitchen_enabled,
      row.kds_enabled,
      row.kitchen_printer_enabled,
      row.self_service_enabled,
      row.self_service_slug,
    ],
  );
  // This is the object built above, not a row read back, so later changes to the table do not show
  // in it.
  return row;
}

export function tenantRows(): Tenant[] {
  // Ordering by rowid gives the rows in the order they were inserted, so a test can compare the
  // list by index.
  return db.getAllSync<Tenant>('SELECT * FROM tenants ORDER BY rowid');
}

export function insertCategory(overrides: Partial<Category> = {}): Category {
  // is_dirty starts at 0, so a test that needs a category with a local change still to be sent
  // sets it to 1 itself.
  const row: Category = {
    id: generateUUID(),
    tenant_id: CATALOG_TENANT,
    name: 'Minuman',
    updated_at: CATALOG_TIME,
    is_deleted: 0,
    is_dirty: 0,
    is_kitchen: 1,
    ...overrides,
  };
  db.runSync(
    `INSERT INTO categories (id, tenant_id, name, updated_at, is_deleted, is_dirty, is_kitchen)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [row.id, row.tenant_id, row.name, row.updated_at, row.is_deleted, row.is_dirty, row.is_kitchen],
  );
  return row;
}

export function categoryRow(id: string): Category | null {
  // Filters on the id alone, so a soft-deleted row or one of another tenant is found too; null
  // means that no such row exists.
  return db.getFirstSync<Category>('SELECT * FROM categories WHERE id = ?', [id]);
}

export function syncCategory(overrides: Partial<SeedCategory> = {}): SeedCategory {
  // The id is new on each call. To have the record match a category already in the table, pass
  // that row's id as an override.
  return {
    id: generateUUID(),
    tenantId: CATALOG_TENANT,
    name: 'Makanan',
    updatedAt: CATALOG_TIME,
    ...overrides,
  };
}

/**
 * Lives as long as the module and is not reset between tests, so the number in a default SKU
 * depends on how many products were inserted before. Compare with the returned sku rather than a
 * literal such as 'SKU-1'.
 */
let skuCounter = 0;

/** A clean "SINGLE" product of the default tenant; stock 10, negative stock not allowed. */
export function insertProduct(overrides: Partial<Product> = {}): Product {
  // The defaults are evaluated before the spread, so the counter moves on even when sku is
  // overridden: a first call with sku 'A' makes the next default 'SKU-2'. stock and previous_stock
  // are independent here; overriding stock with 3 leaves previous_stock at 10.
  const row: Product = {
    id: generateUUID(),
    tenant_id: CATALOG_TENANT,
    category_id: null,
    name: 'Kopi Susu',
    sku: 'SKU-' + String((skuCounter += 1)),
    price: 15000,
    stock: 10,
    previous_stock: 10,
    updated_at: CATALOG_TIME,
    is_deleted: 0,
    is_dirty: 0,
    type: 'SINGLE',
    cost_price: 8000,
    base_unit: 'pcs',
    allow_negative_stock: 0,
    is_sellable: 1,
    min_stock: 0,
    is_kitchen: 1,
    image_url: null,
    local_image_uri: null,
    is_image_dirty: 0,
    is_addon_only: 0,
    is_hidden_from_self_service: 0,
    master_product_id: null,
    scope: 'LOCAL',
    ...overrides,
  };
  // 25 columns bound by position. Swapping two flags of the same type would raise no error and
  // would store them in each other's column, so keep the list and the array aligned.
  db.runSync(
    `INSERT INTO products (id, tenant_id, category_id, name, sku, price, stock, previous_stock, updated_at, is_deleted,
       is_dirty, type, cost_price, base_unit, allow_negative_stock, is_sellable, min_stock, is_kitchen, image_url,
       local_image_uri, is_image_dirty, is_addon_only, is_hidden_from_self_service, master_product_id, scope)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      row.id,
      row.tenant_id,
      row.category_id,
      row.name,
      row.sku,
      row.price,
      row.stock,
      row.previous_stock,
      row.updated_at,
      row.is_deleted,
      row.is_dirty,
      row.type,
      row.cost_price,
      row.base_unit,
      row.allow_negative_stock,
      row.is_sellable,
      row.min_stock,
      row.is_kitchen,
      row.image_url,
      row.local_image_uri,
      row.is_image_dirty,
      row.is_addon_only,
      row.is_hidden_from_self_service,
      row.master_product_id,
      row.scope,
    ],
  );
  return row;
}

export function productRow(id: string): Product | null {
  return db.getFirstSync<Product>('SELECT * FROM products WHERE id = ?', [id]);
}

export function insertUnit(productId: string, overrides: Partial<ProductUnit> = {}): ProductUnit {
  // By default one unit stands for 12 base units and has no price of its own. The overrides are
  // spread after productId, so a product_id given there wins over the argument.
  const row: ProductUnit = {
    id: generateUUID(),
    product_id: productId,
    name: 'Lusin',
    multiplier: 12,
    price: null,
    is_dirty: 0,
    is_deleted: 0,
    ...overrides,
  };
  db.runSync(
    `INSERT INTO product_units (id, product_id, name, multiplier, price, is_dirty, is_deleted)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [row.id, row.product_id, row.name, row.multiplier, row.price, row.is_dirty, row.is_deleted],
  );
  return row;
}

export function unitRows(productId: string): ProductUnit[] {
  // Soft-deleted units are included, which lets a test check the is_deleted flag instead of
  // finding the row gone.
  return db.getAllSync<ProductUnit>('SELECT * FROM product_units WHERE product_id = ? ORDER BY rowid', [productId]);
}

export function insertRecipeItem(
  compositeProductId: string,
  ingredientProductId: string,
  quantity: number,
  overrides: Partial<RecipeItem> = {},
): RecipeItem {
  // The quantity argument is a default like the others: a quantity in the overrides replaces it.
  const row: RecipeItem = {
    id: generateUUID(),
    composite_product_id: compositeProductId,
    ingredient_product_id: ingredientProductId,
    quantity,
    is_dirty: 0,
    is_deleted: 0,
    ...overrides,
  };
  db.runSync(
    `INSERT INTO recipe_items (id, composite_product_id, ingredient_product_id, quantity, is_dirty, is_deleted)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [row.id, row.composite_product_id, row.ingredient_product_id, row.quantity, row.is_dirty, row.is_deleted],
  );
  return row;
}

/** A composite product with one recipe line per given ingredient. */
export function insertComposite(
  recipe: { ingredient: Product | string; quantity: number }[],
  overrides: Partial<Product> = {},
): Product {
  // The product goes in first because the recipe lines need its id. The overrides reach this
  // product alone; the lines keep the defaults of insertRecipeItem. Fields not named here, such as
  // price 15000, come from insertProduct.
  const composite = insertProduct({ name: 'Paket', type: 'COMPOSITE', stock: 0, previous_stock: 0, ...overrides });
  for (const line of recipe) {
    // A plain id is used unchecked, so a recipe can name an ingredient without the caller holding
    // its row.
    const ingredientId = typeof line.ingredient === 'string' ? line.ingredient : line.ingredient.id;
    insertRecipeItem(composite.id, ingredientId, line.quantity);
  }
  return composite;
}

export function syncProduct(overrides: Partial<SeedProduct> = {}): SeedProduct {
  // The SKU is fixed, unlike that of insertProduct, so two default records share 'TEH-1'; give
  // them different ones where uniqueness matters.
  return {
    id: generateUUID(),
    tenantId: CATALOG_TENANT,
    categoryId: null,
    type: 'SINGLE',
    name: 'Teh Manis',
    sku: 'TEH-1',
    costPrice: 2000,
    price: 5000,
    stock: 9,
    baseUnit: 'pcs',
    allowNegativeStock: false,
    isSellable: true,
    updatedAt: '2025-02-01T00:00:00.000Z',
    ...overrides,
  };
}

/** A dirty ledger group with one line for `productId`, as a pending local movement. */
export function insertDirtyMovement(productId: string, tenantId = CATALOG_TENANT): string {
  // Shared by both inserts below: it ties the item to its group and is returned so the test can
  // find the group again.
  const groupId = generateUUID();
  db.runSync(
    `INSERT INTO stock_movement_groups (id, tenant_id, type, created_at, is_dirty) VALUES (?, ?, 'ADJUSTMENT', ?, 1)`,
    [groupId, tenantId, CATALOG_TIME],
  );
  // Names just the linking columns and the time; quantities and other columns are left to the
  // table's own defaults. The product's stock is not changed either.
  db.runSync(
    `INSERT INTO stock_movement_items (id, group_id, tenant_id, product_id, created_at) VALUES (?, ?, ?, ?, ?)`,
    [generateUUID(), groupId, tenantId, productId, CATALOG_TIME],
  );
  return groupId;
}
