/**
 * The till's main road in headless Chromium against the web export and the
 * fake backend: sign-in with the seed and a first PIN, a cash sale and its
 * push, a reload on the persisted database, and a sale while the backend is
 * down. Each flow starts from a fresh browser profile and a fresh backend.
 */
import type { WireRow } from '@/test/backend/fake-backend';

import { runOfThisFile, type Flow } from './harness';
import {
  openShift,
  pushedSales,
  readyTill,
  sellThreeLines,
  signInNewDevice,
  startNewSale,
  syncPeriodsUntil,
  waitForPushedSales,
  waitUntil,
} from './steps';
import { CASHIER, CASHIER_PIN, PRODUCTS, STORE_ID } from './store-fixture';
import { screenText, see, stepAway, typePin } from './ui';

const inFlow = runOfThisFile();

function salesWithId(sales: WireRow[], id: string): WireRow[] {
  return sales.filter((sale) => sale.id === id);
}

function requestCount(flow: Flow, method: string, path: string): number {
  return flow.backend.requestsTo(method, path).length;
}

/** The sale of `sellThreeLines` as the backend must receive it. */
function expectThreeLineSale(sale: WireRow): void {
  expect(sale).toMatchObject({
    tenantId: STORE_ID,
    userId: 'cashier-e2e',
    totalAmount: 123000,
    paidAmount: 200000,
    changeAmount: 77000,
    paymentMethod: 'CASH',
    isVoid: false,
  });
  const lines = (sale.items as WireRow[]).map(({ productId, quantity, price, subtotal }) => ({
    productId,
    quantity,
    price,
    subtotal,
  }));
  expect(lines).toEqual(
    expect.arrayContaining([
      { productId: PRODUCTS.coffee.id, quantity: 1, price: 18000, subtotal: 18000 },
      { productId: PRODUCTS.toast.id, quantity: 1, price: 15000, subtotal: 15000 },
      { productId: PRODUCTS.water.id, quantity: 1, price: 90000, subtotal: 90000 },
    ]),
  );
  expect(lines).toHaveLength(3);
  expect(sale.payments).toEqual([expect.objectContaining({ method: 'CASH', amount: 123000 })]);
}

/** Stock left after one sale of `sellThreeLines`: one coffee, one toast, a carton of 24 waters. */
async function seeStockAfterOneSale(flow: Flow): Promise<void> {
  await see(flow.page, PRODUCTS.coffee.name);
  const text = await screenText(flow.page);
  expect(text).toMatch(/Kopi Susu\s+Rp 18\.000\s+Sisa 499/);
  expect(text).toMatch(/Roti Bakar\s+Rp 15\.000\s+Sisa 499/);
  expect(text).toMatch(/Air Mineral\s+Rp 4\.000\s+Sisa 476/);
}

it('a new device signs in, gets the seed, sets the PIN and shows the catalogue', async () => {
  await inFlow('01-sign-in-seed-pin', async (flow) => {
    await readyTill(flow.page);

    const text = await screenText(flow.page);
    for (const product of [PRODUCTS.coffee, PRODUCTS.toast, PRODUCTS.water]) expect(text).toContain(product.name);
    expect(text).toContain('Rp 18.000');
    expect(text).toContain('Kedai Senja');

    const [login] = flow.backend.requestsTo('POST', '/api/v1/auth/login');
    expect(login.body).toMatchObject({ email: CASHIER.email, password: CASHIER.password });
    expect(requestCount(flow, 'GET', '/api/v1/initial-seed')).toBeGreaterThanOrEqual(1);
    const pinSessions = flow.backend.requestsTo('POST', '/api/v1/auth/pin-session');
    expect(pinSessions.map((request) => request.body)).toContainEqual(
      expect.objectContaining({ staffId: 'cashier-e2e', pin: CASHIER_PIN, isInitialPinSetup: true }),
    );
    expect(flow.store.cashier.pin).toBe(CASHIER_PIN);
  });
});

it('a cash sale with change is saved, shown as done and pushed once with its lines and payment', async () => {
  await inFlow('02-cash-sale', async (flow) => {
    await readyTill(flow.page);
    await openShift(flow.page, '200000');
    await sellThreeLines(flow.page);

    const receipt = await screenText(flow.page);
    expect(receipt).toMatch(/Kasir: Sari Kasir/);
    expect(receipt).toMatch(/Kembalian\s+Rp 77\.000/);

    await startNewSale(flow.page);
    await seeStockAfterOneSale(flow);

    const sales = await waitForPushedSales(flow.backend, 1);
    expect(sales).toHaveLength(1);
    expectThreeLineSale(sales[0]);
    expect(receipt).toContain(`#${String(sales[0].id).slice(0, 8).toUpperCase()}`);

    // The open shift follows by its own push.
    const sessions = () => [...flow.backend.state.shiftSessions.values()];
    await waitUntil(() => sessions().length > 0, 'the backend has received the shift');
    expect(sessions()).toEqual([expect.objectContaining({ status: 'OPEN', userId: 'cashier-e2e' })]);
  });
});

it('after a reload the sale and the open shift are still there, the PIN is asked and nothing is pushed twice', async () => {
  await inFlow('03-reload', async (flow) => {
    const { page } = flow;
    await readyTill(page);
    await openShift(page, '150000');
    await sellThreeLines(page);
    await startNewSale(page);
    const [sale] = await waitForPushedSales(flow.backend, 1);

    // Left alone past the lock time-out, then the page is reloaded.
    await stepAway(page, 10);
    await see(page, `Akun: ${CASHIER.name}`);
    await page.reload();
    await see(page, `Akun: ${CASHIER.name}`);
    await see(page, 'Ketik 6 digit PIN untuk masuk');
    const pullsBefore = requestCount(flow, 'GET', '/api/v1/initial-seed');

    await typePin(page, CASHIER_PIN);
    // The open shift came back from the local database: no opening form.
    await see(page, 'Sesi Shift Dipulihkan');
    await see(page, /Modal: Rp\s150\.000/);
    expect(await screenText(page)).not.toContain('Buka Shift Kasir');
    await seeStockAfterOneSale(flow);

    // A periodic sync has run: its pull has reached the backend.
    await syncPeriodsUntil(
      page,
      () => requestCount(flow, 'GET', '/api/v1/initial-seed') > pullsBefore,
      'a sync has pulled after the PIN sign-in',
    );
    expect(salesWithId(pushedSales(flow.backend), String(sale.id))).toHaveLength(1);
    expect(pushedSales(flow.backend)).toHaveLength(1);
  });
});

it('with the backend down a sale still saves, and the next sync sends it once the backend is back', async () => {
  await inFlow('04-backend-down', async (flow) => {
    const { page } = flow;
    await signInNewDevice(page);
    await openShift(page, '100000');

    await flow.setBackendDown(true);
    const requestsWhileUp = flow.backend.requests.length;
    await sellThreeLines(page);
    await startNewSale(page);
    await seeStockAfterOneSale(flow);
    expect(flow.backend.requests.length).toBe(requestsWhileUp);
    expect(pushedSales(flow.backend)).toHaveLength(0);

    await flow.setBackendDown(false);
    // The periodic sync comes round.
    await syncPeriodsUntil(page, () => pushedSales(flow.backend).length > 0, 'the backend has received the sale');
    const sales = pushedSales(flow.backend);
    expect(sales).toHaveLength(1);
    expectThreeLineSale(sales[0]);
  });
});
