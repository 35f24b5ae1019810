/**
 * Table service: a waiter holds an order for a table, the kitchen (a second
 * person on the same store) starts and serves it on the kitchen display, the
 * order is paid from the open orders, and the table is free again.
 */
import type { WireRow } from '@/test/backend/fake-backend';

import { runOfThisFile } from './harness';
import { openShift, pushedSales, signIn, syncPeriodsUntil, waitUntil } from './steps';
import { KITCHEN, openKitchen, PRODUCTS, TABLE, WAITER } from './store-fixture';
import { press, see, seeInText, tap } from './ui';

/**
 * Runs two pages at once, the waiter's till and the kitchen display, which share nothing but the
 * fake backend. The held order goes up from the till and down to the kitchen, and its served
 * status takes the same way back before it is paid. Control switches pages only after a wait has
 * shown that the other side's change has arrived. The till page stays open meanwhile and carries
 * on where it was left.
 */
const inFlow = runOfThisFile();

it('an order held for a table is cooked on the kitchen display, paid from the open orders and frees the table', async () => {
  await inFlow('orders-kitchen', async (flow) => {
    // Comes before both sign-ins, so that the data they pull already includes this set-up.
    openKitchen(flow.store, flow.backend);
    const { page } = flow;
    flow.step = 'the waiter signs in';
    await signIn(page, WAITER, 'Buka Shift Kasir');
    // The name is passed because openShift otherwise waits for the cashier's name in the active
    // session text.
    await openShift(page, '100000', WAITER.name);

    flow.step = 'hold an order for the table';
    // Two taps on the same product must raise one line to quantity 2, not add a second line; the
    // kitchen card and the sale both check this.
    await tap(page, PRODUCTS.coffee.name);
    await tap(page, PRODUCTS.coffee.name);
    await tap(page, PRODUCTS.toast.name);
    await tap(page, 'Simpan');
    await see(page, 'Pilih Meja (Opsional)');
    await tap(page, TABLE.name);
    await see(page, `Hapus: ${TABLE.name} ✕`);
    await press(page, 'Simpan Pesanan');
    await see(page, 'Pesanan DINE-01 berhasil disimpan.');
    // The kitchen signs in next and expects the order from its first sync, so the order must be
    // stored by now. This wait polls in real time and does not move the page's clock forward.
    await waitUntil(() => flow.backend.state.rows.orders.size > 0, 'the backend has received the order');

    flow.step = 'the kitchen signs in';
    const kitchen = await flow.openPage();
    await signIn(kitchen, KITCHEN, 'Staf: Tim Dapur');
    // On a new device the sign-in's own sync brings the store's kitchen switch: no tap on "Sinkronkan Pengaturan".
    await see(kitchen, 'DINE-01');
    // count() does not wait, so a zero means something only once the order above is visible.
    expect(await kitchen.getByText('Sinkronkan Pengaturan').count()).toBe(0);
    // Backslashes are doubled because the pattern is built from a string. The table's name goes in
    // unescaped, so characters special to a pattern would change what it matches.
    await seeInText(kitchen, new RegExp(`${TABLE.name}\\s+#DINE-01\\s+Baru saja\\s+2x Kopi Susu\\s+1x Roti Bakar\\s+Mulai Masak`));
    await tap(kitchen, 'Mulai Masak');
    await see(kitchen, 'Pesanan mulai dimasak.');
    await tap(kitchen, 'Siap Saji');
    await see(kitchen, 'Pesanan DINE-01 siap disajikan.');
    // Taking the first row is enough because this flow holds a single order. It is read anew on
    // each call, as the status changes.
    const order = () => [...flow.backend.state.rows.orders.values()][0];
    // The kitchen page's clock is moved here, since that device has to send the status; the later
    // wait for COMPLETED moves the till's.
    await syncPeriodsUntil(kitchen, () => order()?.status === 'SERVED', 'the backend has the order served');

    flow.step = 'the till pays it from the open orders';
    await tap(page, 'Pesanan');
    await see(page, 'Pesanan Aktif');
    await see(page, 'Selesai Masak');
    await tap(page, 'Kelola');
    await tap(page, 'Bayar Tagihan');
    await see(page, 'Pembayaran Kasir');
    // Pays the exact amount, 2 × 18000 + 15000 = 51000, so paid and total are equal in the sale.
    await tap(page, 'Pas');
    await tap(page, 'Terima Rp 51.000 (Tunai)');
    await see(page, 'Transaksi Berhasil!');
    await tap(page, 'Transaksi Baru');
    await see(page, 'Tidak Ada Pesanan Aktif');

    flow.step = 'the backend holds one sale with the order lines';
    await syncPeriodsUntil(page, () => order()?.status === 'COMPLETED', 'the backend has the order completed');
    const sales = pushedSales(flow.backend);
    // pushedSales gives one entry per push that carried a sale, so a length of 1 also rules out a
    // repeated push.
    expect(sales).toHaveLength(1);
    expect(sales[0]).toMatchObject({ userId: WAITER.id, totalAmount: 51000, paidAmount: 51000, paymentMethod: 'CASH', isVoid: false });
    expect((sales[0].items as WireRow[]).map(({ productId, quantity, subtotal }) => ({ productId, quantity, subtotal }))).toEqual([
      { productId: PRODUCTS.coffee.id, quantity: 2, subtotal: 36000 },
      { productId: PRODUCTS.toast.id, quantity: 1, subtotal: 15000 },
    ]);
    // Ties the order to its sale and keeps the two people apart: the kitchen's id is on the order,
    // the waiter's on the sale.
    expect(order()).toMatchObject({ transactionId: sales[0].id, tableNumber: TABLE.name, cookedByUserId: KITCHEN.id });

    flow.step = 'the table is free again';
    await tap(page, 'Buka Kasir');
    // A new item in the cart leads back to the table picker; this second order is not saved.
    await tap(page, PRODUCTS.water.name);
    await tap(page, 'Simpan');
    await see(page, 'Pilih Meja (Opsional)');
    const table = page.getByRole('button', { name: `Meja ${TABLE.name}` }).filter({ visible: true });
    await table.getByTestId('table-free-dot').waitFor();
    expect(await table.getByTestId('table-occupied-dot').count()).toBe(0);
  });
});
