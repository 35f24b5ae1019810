/**
 * A bound store with pending rows in every set the push carries: children of
 * different parents inserted interleaved, a deleted payment line, equal
 * creation times, a clean row of each kind beside the pending ones.
 */
import { db } from '@/db/database';

import { STORE } from '@/test/sync-fixture';

/**
 * Most rows share this time, so sorting them by time alone leaves ties; LATER is one hour after
 * it.
 */
export const FIXTURE_AT = '2025-06-01T03:00:00.000Z';
const LATER = '2025-06-01T04:00:00.000Z';

/**
 * Takes the values as separate arguments, in the order of the statement's question marks.
 */
function run(sql: string, ...params: (string | number | null)[]): void {
  db.runSync(sql, params);
}

/**
 * Writes the rows with plain SQL, so flags, nulls and empty texts are stored exactly as given
 * here. Rows refer to each other by fixed ids, and several figures agree across tables, so a
 * changed amount or id usually needs its counterpart changed too.
 */
export function seedEverySet(): void {
  // The insertion order, cat-b before cat-a, is the reverse of the id order, so the two can be
  // told apart. The second category is deleted and dirty at once: a deletion is a change that is
  // still to be sent.
  run(`INSERT INTO categories (id, tenant_id, name, is_kitchen, updated_at, is_deleted, is_dirty) VALUES (?, ?, ?, ?, ?, ?, 1)`, 'cat-b', STORE, 'Minuman', 1, FIXTURE_AT, 0);
  run(`INSERT INTO categories (id, tenant_id, name, is_kitchen, updated_at, is_deleted, is_dirty) VALUES (?, ?, ?, ?, ?, ?, 1)`, 'cat-a', STORE, 'Makanan', 0, FIXTURE_AT, 1);
  run(`INSERT INTO categories (id, tenant_id, name, updated_at, is_dirty) VALUES ('cat-clean', ?, 'Lain', ?, 0)`, STORE, FIXTURE_AT);

  // The last two values are is_dirty and image_url; is_sellable is fixed at 1 in the statement.
  const product = `INSERT INTO products (id, tenant_id, category_id, name, sku, price, stock, previous_stock, updated_at, type,
      cost_price, base_unit, allow_negative_stock, is_sellable, is_dirty, image_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`;
  // The step from 42 to 40 in stock is the same one the stock movement further down records.
  run(product, 'prod-kopi', STORE, 'cat-b', 'Kopi', 'KP-1', 18000, 40, 42, FIXTURE_AT, 'SINGLE', 6000, 'gelas', 0, 1, null);
  run(product, 'prod-paket', STORE, 'cat-a', 'Paket Hemat', 'PK-1', 30000, 0, 3, FIXTURE_AT, 'COMPOSITE', 12000, 'porsi', 1, 1, 'https://cdn.example/p.png');
  // Clean and without a category, yet an ingredient of the pending recipe rcp-2, so a pending row
  // can point at a product that is not pending itself.
  run(product, 'prod-clean', STORE, null, 'Teh', 'TH-1', 8000, 5, 5, FIXTURE_AT, 'SINGLE', 2000, 'gelas', 0, 0, null);
  const unit = 'INSERT INTO product_units (id, product_id, name, multiplier, price, is_dirty) VALUES (?, ?, ?, ?, ?, 1)';
  const recipe = 'INSERT INTO recipe_items (id, composite_product_id, ingredient_product_id, quantity, is_dirty) VALUES (?, ?, ?, ?, 1)';
  // Units and recipe lines alternate between two parents, and the higher id comes first within
  // each kind. The unit inserted last has no price of its own.
  run(unit, 'unit-2', 'prod-kopi', 'Lusin', 12, 200000);
  run(recipe, 'rcp-2', 'prod-paket', 'prod-clean', 2);
  run(unit, 'unit-1', 'prod-kopi', 'Pak', 6, null);
  run(recipe, 'rcp-1', 'prod-paket', 'prod-kopi', 1);

  const sale = `INSERT INTO transactions (id, invoice_number, tenant_id, user_id, user_name, total_amount, tax_amount, paid_amount,
      change_amount, created_at, customer_id, payment_method, debt_due_date, is_void, void_reason, voided_at, voided_by, void_action,
      points_earned, points_redeemed, points_discount, is_dirty) VALUES (?, ?, ?, 'kasir-1', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  // The newest sale goes in first, so insertion order and time order differ. Its change is 40000
  // paid less 36000 due, which gives 4000.
  run(sale, 'sale-late', 'INV-3', STORE, 'Rina', 36000, 0, 40000, 4000, LATER, null, 'CASH', null, 0, null, null, null, null, 0, 0, 0, 1);
  // A sale on credit: 20000 of 50000 is paid, with a customer and a due date, while invoice number
  // and user name are null. It shares its creation time with sale-a and is inserted before it.
  run(sale, 'sale-b', null, STORE, null, 50000, 5000, 20000, 0, FIXTURE_AT, 'cust-1', 'DEBT', '2025-07-01', 0, null, null, null, null, 5, 0, 0, 1);
  // A voided sale with every void column filled. Its total of 48000 is the sum of its lines, 30000
  // and 18000 and 0, and also of its two payments that are not deleted.
  run(sale, 'sale-a', 'INV-1', STORE, 'Rina', 48000, 4800, 48000, 0, FIXTURE_AT, null, 'SPLIT', null, 1, 'Salah input', LATER, 'spv-1', 'RESTOCK', 0, 10, 1000, 1);
  run(sale, 'sale-clean', null, STORE, 'Rina', 1000, 0, 1000, 0, FIXTURE_AT, null, 'CASH', null, 0, null, null, null, null, 0, 0, 0, 0);
  // Lines have no dirty flag in this statement; they belong to their sale by transaction_id.
  const line = `INSERT INTO transaction_items (id, transaction_id, product_id, product_name, quantity, price, subtotal, cogs,
      parent_item_id, notes, multiplier) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  // The lines of sale-a are split by one of sale-b, and li-a2 precedes li-a1, so grouping by
  // parent cannot rely on neighbouring rows.
  run(line, 'li-a2', 'sale-a', 'prod-kopi', 'Kopi (Lusin)', 1, 30000, 30000, 6000, null, 'tanpa gula', 12);
  run(line, 'li-b1', 'sale-b', 'prod-paket', 'Paket Hemat', 1, 50000, 50000, null, null, null, 1);
  run(line, 'li-a1', 'sale-a', 'prod-kopi', 'Kopi', 1, 18000, 18000, 6000, null, null, 1);
  // A line of price zero that hangs on another line of the same sale through its parent id.
  run(line, 'li-a3', 'sale-a', 'prod-kopi', 'Ekstra shot', 1, 0, 0, 0, 'li-a1', null, 1);
  run(line, 'li-late', 'sale-late', 'prod-kopi', 'Kopi', 2, 18000, 36000, 6000, null, null, 1);
  const payment = `INSERT INTO transaction_payments (id, transaction_id, method, amount, reference_no, created_at, is_deleted, is_dirty)
      VALUES (?, ?, ?, ?, ?, ?, ?, 1)`;
  run(payment, 'pay-a2', 'sale-a', 'QRIS', 20000, 'QR-77', FIXTURE_AT, 0);
  run(payment, 'pay-late', 'sale-late', 'CASH', 36000, null, LATER, 0);
  // The deleted 5000 lies beside live payments of 20000 and 28000; counting it would bring sale-a
  // to 53000 against a total of 48000.
  run(payment, 'pay-a-gone', 'sale-a', 'CARD', 5000, null, FIXTURE_AT, 1);
  run(payment, 'pay-a1', 'sale-a', 'CASH', 28000, null, FIXTURE_AT, 0);
  // The one payment row of sale-b is a deleted one, so that sale has payment rows but none that is
  // live.
  run(payment, 'pay-b-gone', 'sale-b', 'CASH', 20000, null, FIXTURE_AT, 1);

  // Section and updated_at are empty texts and capacity is zero, values that a truth test would
  // confuse with missing ones.
  run(`INSERT INTO restaurant_tables (id, tenant_id, name, section, capacity, is_active, sort_order, created_at, updated_at, is_dirty, is_synced)
      VALUES ('meja-1', ?, 'Meja 1', '', 0, 1, 2, ?, '', 1, 0)`, STORE, FIXTURE_AT);
  const order = `INSERT INTO orders (id, tenant_id, user_id, order_number, order_type, table_number, customer_name, pax, status, notes,
      subtotal, tax_amount, total_amount, created_at, updated_at, is_dirty, is_synced) VALUES (?, ?, 'kasir-1', ?, ?, ?, ?, ?, 'OPEN', ?, ?, 0, ?, ?, ?, ?, ?)`;
  // The two orders carry opposite flags: ord-2 is not dirty but not synced either, while ord-1 is
  // dirty although marked as synced. The later order is inserted first and has an empty
  // updated_at.
  run(order, 'ord-2', STORE, 'ORD-2', 'TAKE_AWAY', null, 'Andi', 0, null, 18000, 18000, LATER, '', 0, 0);
  run(order, 'ord-1', STORE, 'ORD-1', 'DINE_IN', 'A1', null, 2, 'pedas', 36000, 36000, FIXTURE_AT, FIXTURE_AT, 1, 1);
  const orderLine = `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, notes, is_printed,
      created_at, parent_item_id) VALUES (?, ?, 'prod-kopi', 'Kopi', ?, 18000, 6000, ?, ?, ?, ?, ?)`;
  run(orderLine, 'oi-2b', 'ord-2', 1, 18000, null, 0, LATER, null);
  // The child line goes in before its parent oi-1a, and a line of the other order comes before
  // both.
  run(orderLine, 'oi-1b', 'ord-1', 1, 18000, 'dingin', 1, FIXTURE_AT, 'oi-1a');
  run(orderLine, 'oi-1a', 'ord-1', 1, 18000, null, 1, FIXTURE_AT, null);

  const customer = 'INSERT INTO customers (id, tenant_id, name, phone, address, points_balance, is_deleted, created_at, is_dirty) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
  // Pending, but with an empty tenant id and an empty creation time, unlike the other two
  // customers.
  run(customer, 'cust-2', '', 'Sinta', null, null, 0, 0, '', 1);
  run(customer, 'cust-1', STORE, 'Budi', '0812', 'Jl. Mawar', 15, 0, FIXTURE_AT, 1);
  run(customer, 'cust-clean', STORE, 'Ani', null, null, 0, 0, FIXTURE_AT, 0);
  // The loss is the quantity times the unit cost: 2 times 6000 is 12000.
  run(`INSERT INTO inventory_waste (id, tenant_id, transaction_id, product_id, quantity, cogs, total_loss, reason, notes, created_at, is_dirty)
      VALUES ('waste-1', ?, 'sale-a', 'prod-kopi', 2, 6000, 12000, 'Rusak', 'tumpah', ?, 1)`, STORE, FIXTURE_AT);

  run(`INSERT INTO stock_movement_groups (id, tenant_id, type, reference_type, reference_id, reference_number, notes, created_at, is_dirty)
      VALUES ('grp-1', ?, 'ADJUSTMENT', NULL, NULL, NULL, 'opname', ?, 1)`, STORE, FIXTURE_AT);
  // The item carries no dirty flag, only its group does. Its figures add up, 42 less 2 is 40, and
  // match both stock columns of prod-kopi.
  run(`INSERT INTO stock_movement_items (id, group_id, tenant_id, product_id, product_name, base_unit, previous_stock, quantity_delta,
      new_stock, unit_cost, created_at) VALUES ('mvi-1', 'grp-1', ?, 'prod-kopi', 'Kopi', 'gelas', 42, -2, 40, 6000, ?)`, STORE, FIXTURE_AT);

  // A closed shift that counted 150000 against an expected 152000, so it is 2000 short.
  run(`INSERT INTO cash_sessions (id, tenant_id, user_id, user_name, opening_cash, closing_cash, expected_cash, status, opened_at,
      closed_at, notes, is_blind_close, device_id, is_dirty, is_synced) VALUES ('shift-1', ?, 'kasir-1', 'Rina', 100000, 150000, 152000,
      'CLOSED', ?, ?, NULL, 0, NULL, 1, 0)`, STORE, FIXTURE_AT, LATER);
  const movement = `INSERT INTO cash_transactions (id, session_id, tenant_id, type, category, payment_method, amount, notes, created_at, is_dirty, is_synced)
      VALUES (?, 'shift-1', ?, ?, ?, ?, ?, ?, ?, 1, 0)`;
  // The later movement comes first, and its payment method is an empty text rather than null.
  run(movement, 'cash-2', STORE, 'OUT', 'EXPENSE', '', 5000, 'es batu', LATER);
  run(movement, 'cash-1', STORE, 'IN', 'SALE', 'CASH', 36000, null, FIXTURE_AT);
}
