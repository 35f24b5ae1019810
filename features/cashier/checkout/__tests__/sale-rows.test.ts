/*
 * Runs real payments through the checkout controller against the test database and checks what
 * they leave in the tables. One test pays four different sales in a row and compares the stored
 * rows with a golden JSON file; the other checks that the number of SQL statements does not grow
 * with the number of cart lines. The comparison with fixed rows works because the clock and both
 * random sources are pinned before the till is set up. Sales in a test share one database and one
 * run of counters, so their order is part of the expected result.
 */
import { db } from '@/db/database';
import { saveLoyaltyConfig } from '@/db/repositories/loyalty.repository';
import { createOpenOrder } from '@/db/repositories/order.repository';
import { pinClock } from '@/lib/clock';
import { resetRandom, setRandom, setRandomBytes } from '@/lib/random';
import { useCartStore } from '@/store/cart.store';
import { insertComposite, insertProduct, insertUnit } from '@/test/factories/catalog';
import { insertCustomer, loyaltyConfig } from '@/test/factories/customers';
import { orderLine } from '@/test/factories/orders';
import { countStatementsAsync } from '@/test/db';

import { createCheckoutController } from '../checkout-controller';
import type { CheckoutState } from '../checkout-state';

import golden from './sale-rows-golden.json';
import { cartLine, fillCart, plainHost, setUpTill } from './checkout-fixture';

const NOW = '2026-03-10T03:00:00.000Z';

/**
 * The names go straight into the SQL text, since a table name cannot be a bound parameter. They
 * are also the keys of the snapshot, so a change here needs the same change in the golden file.
 */
const STORED_TABLES = [
  'transactions', 'transaction_items', 'transaction_payments', 'products', 'stock_movement_groups',
  'stock_movement_items', 'orders', 'order_items', 'cash_transactions', 'customers', 'loyalty_point_ledgers',
] as const;

function storedRows(): Record<string, unknown[]> {
  // The rowid order fixes the sequence of rows, which toEqual compares. With SELECT *, a new
  // column in one of these tables also shows up as a difference.
  return Object.fromEntries(STORED_TABLES.map((table) => [table, db.getAllSync(`SELECT * FROM ${table} ORDER BY rowid`)]));
}

/** Ids and reference numbers from counters, so two runs store the same rows. */
function pinRandom(): void {
  let bytes = 0;
  let numbers = 0;
  // The third argument of Uint8Array.from is evaluated once per call, before the mapping runs, so
  // it steps the counter per request, not per byte. The first call therefore yields 7, 8, 9 and so
  // on, the second 14, 15, 16.
  setRandomBytes((count) => Uint8Array.from({ length: count }, (_, k) => (bytes * 7 + k) & 0xff, bytes++));
  // Stays within 0 to 1 like Math.random: 0.137, 0.274, and at the eighth call 1.096 wraps to
  // about 0.096.
  setRandom(() => ((numbers += 1) * 0.137) % 1);
}

async function pay(state: Partial<CheckoutState>, orderId: string | null = null): Promise<void> {
  const screen = plainHost(state, orderId);
  // The empty startSync replaces the default sale sync, so a payment here starts none.
  await createCheckoutController(screen.host, { startSync: () => undefined }).processPayment();
  // processPayment alerts and resolves when it refuses or fails a payment, so awaiting it proves
  // nothing; this flag is set only after the sale is stored.
  expect(screen.state().isSuccess).toBe(true);
}

beforeEach(async () => {
  pinClock(NOW);
  pinRandom();
  await setUpTill();
});

afterEach(() => {
  resetRandom();
});

describe('the rows a payment stores', () => {
  it('are the ones the line-by-line writes stored, for every kind of sale', async () => {
    const food = insertProduct({ id: 'p-food', name: 'Mie Ayam', price: 15000, stock: 30, is_kitchen: 1 });
    const drink = insertProduct({ id: 'p-drink', name: 'Teh', price: 5000, stock: 40, is_kitchen: 0 });
    const topping = insertProduct({ id: 'p-top', name: 'Bakso', price: 2000, stock: 25, is_kitchen: 0 });
    const rice = insertProduct({ id: 'p-rice', name: 'Nasi', price: 4000, stock: 12, is_kitchen: 0 });
    const egg = insertProduct({ id: 'p-egg', name: 'Telur', price: 3000, stock: 9, is_kitchen: 0 });
    const combo = insertComposite([{ ingredient: rice, quantity: 1 }, { ingredient: egg, quantity: 2 }, { ingredient: drink, quantity: 1 }], {
      id: 'p-combo', name: 'Paket', price: 20000, is_kitchen: 0,
    });
    const dozen = insertUnit(drink.id, { id: 'u-dozen', name: 'Lusin', multiplier: 12, price: 55000 });
    const customer = insertCustomer({ id: 'c-1', name: 'Rina', points_balance: 40 });
    saveLoyaltyConfig(loyaltyConfig({ earn_amount_per_point: 1000, min_spend_to_earn: 1000, max_redeem_percentage: 50 }));

    // Cash, with add-ons, a composite, a sales unit and a kitchen item: a take-away order.
    fillCart(
      cartLine(food, { quantity: 2, addons: [{ id: 'a1', productId: topping.id, name: 'Bakso', price: 2000, cogs: 500, quantity: 1 }], notes: 'pedas' }),
      cartLine(combo, { quantity: 2 }),
      cartLine(drink, { selectedUnit: { id: dozen.id, name: 'Lusin', multiplier: 12, price: 55000 }, price: 55000 }),
      cartLine(drink),
    );
    await pay({ typedText: '200000' });

    // Split between QRIS and cash, with a custom item.
    fillCart(cartLine(drink, { quantity: 3 }));
    useCartStore.getState().addCustomItem({ name: 'Bungkus', price: 1000 });
    // Before any charges the cart is 3 × 5000 + 1000 = 16000. QRIS covers 10000, so the 10000 in
    // cash is more than the remaining 6000 and the sale also exercises change.
    await pay({ isSplitMode: true, splitEntries: [{ id: 'r1', method: 'QRIS', amount: 10000 }, { id: 'r2', method: 'CASH', amount: 10000 }] });

    // Debt with a down payment for a member who redeems and earns points.
    fillCart(cartLine(rice, { quantity: 3 }));
    // The down payment has to stay below the grand total, here three portions at 4000 less the
    // points discount, or the controller refuses the debt sale.
    await pay({
      method: 'DEBT',
      customer,
      typedText: '2000',
      redeemPoints: true,
      loyaltyConfig: loyaltyConfig({ earn_amount_per_point: 1000, min_spend_to_earn: 1000, max_redeem_percentage: 50 }),
    });

    // An open order that took its stock, paid by card.
    const order = await createOpenOrder({ tenantId: 'tenant-a', userId: 'user-kasir', orderType: 'DINE_IN', items: [orderLine(food.id, { quantity: 1 })] });
    fillCart(cartLine(food));
    // Passing the order id makes the controller link the sale to that order and ask whether its
    // stock was already taken.
    await pay({ method: 'CARD' }, order.id);

    expect(storedRows()).toEqual(golden);
  });

  it('takes as many statements for a sale of 12 lines as for one of 3', async () => {
    const products = Array.from({ length: 12 }, (_, k) => insertProduct({ price: 1000, stock: 50, is_kitchen: k === 0 ? 1 : 0 }));
    const ingredients = [insertProduct({ stock: 50 }), insertProduct({ stock: 50 })];
    const combos = [0, 1].map(() => insertComposite(ingredients.map((ingredient) => ({ ingredient, quantity: 1 }))));
    const statementsOf = async (lines: number) => {
      // Twelve lines are eleven products plus the first composite, three lines are two products
      // plus the second. Both carts include the kitchen product at index 0, so both sales have a
      // kitchen item and differ mainly in length.
      fillCart(...products.slice(0, lines - 1).map((product) => cartLine(product)), cartLine(combos[lines % 2]));
      return countStatementsAsync(() =>
        pay({ isSplitMode: true, splitEntries: [{ id: 'r1', method: 'QRIS', amount: 1000 }, { id: 'r2', method: 'CASH', amount: 100000 }] }),
      );
    };

    expect(await statementsOf(12)).toBe(await statementsOf(3));
  });
});
