/*
 * Pays small cash bills through the checkout controller while the store row carries extra charges
 * whose rate is absent or sent as text. The charges go in as JSON through setUpTill, the
 * controller works out and stores the sale, and the checks read the stored rows back. A charge
 * that cannot be read must add nothing to the bill and must not stop the sale.
 */
import { pinClock } from '@/lib/clock';
import { insertProduct } from '@/test/factories/catalog';

import { createCheckoutController } from '../checkout/checkout-controller';
import { cartLine, fillCart, plainHost, saleHeaders, salePayments, setUpTill } from '../checkout/__tests__/checkout-fixture';

const SERVICE = { id: 'svc', name: 'Service', type: 'PERCENTAGE', rate: 5, isTax: false, isActive: true, isAutoApply: true };

describe('a store charge whose rate cannot be read', () => {
  beforeEach(() => {
    pinClock('2026-03-10T03:00:00.000Z');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['without a rate', { id: 'pb1', name: 'PB1', type: 'PERCENTAGE', isTax: true, isActive: true, isAutoApply: true }],
    ['with a rate in words', { id: 'pb1', name: 'PB1', type: 'PERCENTAGE', rate: '10%', isTax: true, isActive: true, isAutoApply: true }],
    ['with a fixed rate in words', { id: 'pb1', name: 'Kemasan', type: 'FIXED', rate: 'dua ribu', isTax: false, isActive: true, isAutoApply: true }],
  ])('is left out of a bill paid in cash %s, and logged', async (_label, broken) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUpTill({ extra_charges: JSON.stringify([SERVICE, broken]) });
    fillCart(cartLine(insertProduct({ name: 'Es Kopi', price: 20000, is_kitchen: 0 }), { quantity: 1 }));
    const screen = plainHost({ method: 'CASH', typedText: '50000' });
    const controller = createCheckoutController(screen.host, { startSync: jest.fn() });

    await controller.processPayment();

    const [sale] = saleHeaders();
    // Service still applies beside the broken charge: 5% of 20000 is 1000, so the total is 21000
    // and 50000 in cash gives 29000 back.
    expect(sale).toMatchObject({ total_amount: 21000, paid_amount: 50000, change_amount: 29000 });
    expect(salePayments(sale.id as string)).toEqual([expect.objectContaining({ method: 'CASH', amount: 21000 })]);
    // The whole call list is compared, so a second warning for the same charge fails the test too.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/tidak diterapkan/), 'pb1']]);
  });

  it('reads a rate sent as plain numeric text', async () => {
    // The text '10' counts as the number 10, adding 2000 to 20000, while '10%' in the table above
    // is refused.
    await setUpTill({ extra_charges: JSON.stringify([{ ...SERVICE, rate: '10' }]) });
    fillCart(cartLine(insertProduct({ name: 'Es Kopi', price: 20000, is_kitchen: 0 }), { quantity: 1 }));
    const screen = plainHost({ method: 'CASH', typedText: '50000' });
    await createCheckoutController(screen.host, { startSync: jest.fn() }).processPayment();
    expect(saleHeaders()[0]).toMatchObject({ total_amount: 22000 });
  });
});
