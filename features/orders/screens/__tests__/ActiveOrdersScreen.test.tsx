/*
 * Drives the active orders screen through the router, against a local database and a scripted
 * backend. A test first runs setUp, which fills the shared till, then writes its orders, and then
 * draws the screen; the order factory reads product ids from the till, so this sequence matters.
 * From there it presses drawn text and judges the outcome by database rows, backend requests,
 * printed slips or the last alert. SQL written straight into the tables in the middle of a test
 * plays a change the screen was not told about.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { db } from '@/db/database';
import { createOpenOrder, type Order } from '@/db/repositories/order.repository';
import { createTable } from '@/db/repositories/table.repository';
import { settle } from '@/test/session-harness';
import { untilDrawn as until } from '@/test/until-drawn';
import {
  lastAlert,
  setUpTill,
  syncSettled,
  tearDownTill,
  TENANT,
  type Till,
  type TillOptions,
} from '@/test/till-fixture';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { bluetoothPrinterControl } from '@/test/mocks/bluetooth-printer';
import { netInfoControl } from '@/test/mocks/netinfo';
import { orderInput, orderLine } from '@/test/factories/orders';

import { ActiveOrdersScreen } from '../ActiveOrdersScreen';

// Declared before the harness, so the screen is gone before the backend closes.
afterEach(async () => {
  // Work still running gets 30 ms to end inside act, so its state updates land while the tree is
  // still mounted.
  await act(() => settle(30));
  // Unmounted here, so no list timer of this test fires after its act scopes.
  act(() => cleanup());
  // Comes last, because a screen that is still mounted could go on using the fixture being taken
  // down.
  await tearDownTill();
});

const api = setupApiHarness();
/**
 * Replaced by each setUp, so helpers read it when called and not when they are defined.
 */
let till: Till;

/**
 * Runs before any order is created or the screen is drawn. Without kitchenDisplay the kitchen
 * switches stay as the fixture left them, which several tests rely on to find the kitchen button
 * absent.
 */
async function setUp(options: TillOptions & { kitchenDisplay?: boolean } = {}) {
  till = await setUpTill(options);
  if (options.kitchenDisplay) {
    // The switches are set in the local row and in the backend's tenant alike, so the two agree if
    // a sync brings the tenant down during the test.
    db.runSync('UPDATE tenants SET kds_enabled = 1, kitchen_enabled = 1, kitchen_printer_enabled = 1');
    Object.assign(api.store.tenant, { kdsEnabled: true, kitchenEnabled: true, kitchenPrinterEnabled: true });
  }
}

/**
 * Builds one line of Nasi Goreng at 20000, the price behind the "Rp 20.000" and "Rp 40.000"
 * expected further down. The overrides are spread last, so a given key replaces the default whole:
 * passing items would drop this line rather than add to it.
 */
function tableOrder(table: string | null, overrides: Parameters<typeof orderInput>[0] = {}): Promise<Order> {
  return createOpenOrder(
    orderInput({
      tenantId: TENANT,
      userId: 'cashier-1',
      tableNumber: table,
      items: [orderLine(till.nasi.id, { productName: 'Nasi Goreng', price: 20000 })],
      ...overrides,
    }),
  );
}

/**
 * The cashier and printer routes are single texts, enough to tell that a navigation arrived.
 * ConfirmModal is drawn beside the screen, as no layout here would supply it.
 */
async function renderOrders() {
  renderRouter(
    {
      '(app)/active-orders': () => (
        <>
          <ActiveOrdersScreen />
          <ConfirmModal />
        </>
      ),
      '(app)/(tabs)/pos': () => <Text>Layar Kasir</Text>,
      '(app)/settings/printer': () => <Text>Pengaturan Printer</Text>,
    },
    { initialUrl: '/active-orders' },
  );
  // renderRouter switches Jest to fake timers. Without the real ones back, the wait on the next
  // line would not elapse by itself.
  jest.useRealTimers();
  await act(() => settle(80));
}

/**
 * The async act also lets promises started by the press run before it returns. getByText throws on
 * no match and on several, so the text has to be unique at that moment; where it is not, tests
 * pick an element themselves.
 */
async function press(text: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Opens the drawer of the order whose card carries this title. It waits for the print button
 * because the press that usually follows looks up its text at once, without retrying.
 */
async function manage(title: string) {
  await press(title);
  await shows('Cetak Struk & Tiket');
}

/**
 * Retries until the text is there, for results that arrive after a database read, a request or a
 * navigation.
 */
const shows = (text: string) => until(() => expect(screen.getByText(text)).toBeTruthy());

/**
 * Bodies stay in the order the backend received them, so an index tells the first recall from a
 * later one.
 */
const recallBodies = () =>
  api.backend.requestsTo('POST', '/api/v1/notifications/notify-recall').map((request) => request.body);

/**
 * Reads the row itself, so a test can tell what was stored from what is merely drawn. An id with
 * no row gives undefined.
 */
const status = (id: string) => db.getFirstSync<{ status: string }>('SELECT status FROM orders WHERE id = ?', [id])?.status;


describe('ActiveOrdersScreen', () => {
  it('pays a served order (gone after the reload) and an open one (kept with "Lunas")', async () => {
    await setUp({ shift: true });
    const served = await tableOrder('T1');
    const open = await tableOrder('T2');
    // Makes the two orders differ in status alone: payment completes the served one, while the
    // open one still has to be cooked and stays listed.
    db.runSync("UPDATE orders SET status = 'SERVED' WHERE id = ?", [served.id]);
    await renderOrders();

    await manage('Meja T1');
    await press('Bayar Tagihan');
    // Paying goes through the cart, so the order's line has to be in it before the payment sheet
    // is used. The cart is checked again after the sale, when it must be empty.
    expect(useCartStore.getState().items.map((item) => item.name)).toEqual(['Nasi Goreng']);
    await shows('Pembayaran Kasir');
    await press('Pas');
    await press('Terima Rp 20.000 (Tunai)');
    await shows('Transaksi Berhasil!');
    await press('Transaksi Baru');
    // The card goes away with a reload that follows the sale, hence the wait before the row is
    // checked.
    await until(() => expect(screen.queryByText('Meja T1')).toBeNull());
    expect(status(served.id)).toBe('COMPLETED');
    expect(useCartStore.getState().items).toEqual([]);

    await manage('Meja T2');
    await press('Bayar Tagihan');
    await press('Pas');
    await press('Terima Rp 20.000 (Tunai)');
    await shows('Transaksi Baru');
    await press('Transaksi Baru');
    await shows('Lunas');
    // Payment alone leaves the status at OPEN. "Lunas" on the card therefore comes from the
    // payment and not from the status.
    expect(status(open.id)).toBe('OPEN');
    await manage('Meja T2');
    // With the bill settled, the drawer trades the pay button for the one that finishes the order,
    // so it cannot be charged twice from here.
    expect(screen.queryByText('Bayar Tagihan')).toBeNull();
    expect(screen.getByText('Selesaikan Pesanan')).toBeTruthy();
    // Lets a running sync end inside act, before the teardown removes what it works on.
    await act(syncSettled);
  });

  it('sends to the kitchen online: the order is pushed before the kitchen is told', async () => {
    await setUp({ kitchenDisplay: true });
    // The egg hangs on the rice through parentItemId, yet it counts as a line of its own: two main
    // lines and one child give the itemsCount of 3 expected below.
    const order = await createOpenOrder(
      orderInput({
        tenantId: TENANT,
        tableNumber: 'T3',
        items: [
          orderLine(till.nasi.id, { id: 'main-1', productName: 'Nasi Goreng' }),
          orderLine(till.telur.id, { parentItemId: 'main-1', productName: 'Telur Ceplok' }),
          orderLine(till.esTeh.id, { productName: 'Es Teh' }),
        ],
      }),
    );
    await renderOrders();

    await manage('Meja T3');
    await press('Kirim ke Layar Dapur');
    await until(() => expect(lastAlert()?.message).toBe(`Pesanan ${order.order_number} berhasil dikirim ke layar dapur.`));

    const paths = api.backend.requests.map((request) => request.path);
    const notifyAt = paths.lastIndexOf('/api/v1/notifications/notify-kitchen');
    // Searches backwards from the kitchen notice, so only a sync sent before it counts. With the
    // paths [sync, notify], notifyAt is 1 and the sync is found at 0; a sync that came only
    // afterwards would give -1 and fail.
    expect(paths.lastIndexOf('/api/v1/sync', notifyAt)).toBeGreaterThanOrEqual(0);
    // A sync request alone does not prove that it carried this order, so the row is looked up
    // among those the backend stored.
    const pushed = api.backend.state.rows.orders.get(order.id);
    expect(pushed).toMatchObject({ id: order.id });
    expect(api.backend.requestsTo('POST', '/api/v1/notifications/notify-kitchen')[0].body).toEqual({
      tenantId: TENANT,
      orderId: order.id,
      orderNumber: order.order_number,
      tableNumber: 'T3',
      orderType: 'DINE_IN',
      itemsCount: 3,
      notes: null,
    });
    await act(syncSettled);
  });

  it('offers the kitchen screen once a reload has read the switch turned on', async () => {
    await setUp();
    await tableOrder('T5');
    await renderOrders();
    await manage('Meja T5');
    // The switch is still off when this drawer opens. That makes the button found after the reload
    // a result of the reload.
    expect(screen.queryByText('Kirim ke Layar Dapur')).toBeNull();

    db.runSync('UPDATE tenants SET kds_enabled = 1');
    Object.assign(api.store.tenant, { kdsEnabled: true });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Muat Ulang'));
    });
    await act(() => settle(80));
    // The card, under the drawer still titled with the same table.
    await act(async () => {
      fireEvent.press(screen.getAllByText('Meja T5')[0]);
    });
    await shows('Kirim ke Layar Dapur');
  });

  it('on coming back, offers the kitchen screen switched on meanwhile while the sync of the return is still out', async () => {
    await setUp();
    await tableOrder('T6');
    // In a stack, the screen stays mounted under the printer settings.
    renderRouter(
      {
        '(app)/_layout': () => <Stack />,
        '(app)/active-orders': () => <ActiveOrdersScreen />,
        '(app)/settings/printer': () => <Text>Pengaturan Printer</Text>,
      },
      { initialUrl: '/active-orders' },
    );
    jest.useRealTimers();
    await shows('Meja T6');
    // The sync started by mounting has to be over before the pulls are counted, or it could be
    // mistaken for the one that coming back starts.
    await act(syncSettled);

    await act(async () => {
      router.push('/settings/printer');
    });
    await shows('Pengaturan Printer');
    // Only the local row changes. The backend is not told, so a button that appears can come from
    // nothing but this row.
    db.runSync('UPDATE tenants SET kds_enabled = 1');
    // The promise executor runs at once, so answer is set before anyone calls it; the exclamation
    // mark tells TypeScript what it cannot work out.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds the next pull open until answer is called and then fails it with 503. Limited to one
    // use, so later pulls get the backend's usual reply.
    api.backend.script('GET', '/api/v1/initial-seed', () => held.then(() => ({ status: 503 })), { times: 1 });
    const pulls = api.backend.requestsTo('GET', '/api/v1/initial-seed').length;
    const failed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await act(async () => {
        router.back();
      });
      // One more pull than before means the sync of the return has reached the backend and now
      // hangs on the held reply. The drawer is opened in exactly this state.
      await until(() => expect(api.backend.requestsTo('GET', '/api/v1/initial-seed')).toHaveLength(pulls + 1));
      await manage('Meja T6');
      expect(screen.getByText('Kirim ke Layar Dapur')).toBeTruthy();
      answer();
      await act(syncSettled);
      expect(failed).toHaveBeenCalledWith('[SyncEngine] Sync failed:', 'Request failed with status code 503');
    } finally {
      // A second call does nothing to a promise already resolved. When an assertion above has
      // thrown, this one releases the request, so it does not hang into the teardown.
      answer();
      failed.mockRestore();
    }
  });

  it('offline, offers the kitchen ticket instead and prints it', async () => {
    await setUp({ kitchenDisplay: true, printer: true });
    await tableOrder('T4');
    await renderOrders();
    // The connection drops only after the screen is drawn, so the press itself has to notice it
    // and fall back to the paper ticket.
    netInfoControl.set({ isConnected: false });

    await manage('Meja T4');
    await press('Kirim ke Layar Dapur');
    await shows('Koneksi Offline');
    await press('Cetak Tiket Dapur');

    await until(() => expect(lastAlert()?.message).toBe('Tiket dapur berhasil dicetak.'));
    expect(bluetoothPrinterControl.printed).toHaveLength(1);
    expect(bluetoothPrinterControl.printed[0].text).toContain('Nasi Goreng');
    expect(api.backend.requestsTo('POST', '/api/v1/notifications/notify-kitchen')).toEqual([]);
  });

  it('withdraws an open order and only asks the kitchen for a cooking one', async () => {
    await setUp();
    const open = await tableOrder('T5');
    const cooking = await tableOrder('T6');
    // PREPARING means the kitchen has begun, which turns a direct withdrawal into a request.
    db.runSync("UPDATE orders SET status = 'PREPARING' WHERE id = ?", [cooking.id]);
    await renderOrders();

    await manage('Meja T6');
    await press('Minta Persetujuan Batal Dapur');
    await press('Minta');
    await until(() =>
      expect(lastAlert()?.message).toBe('Permintaan pembatalan telah dikirim ke dapur. Menunggu koki menyetujui.'),
    );
    // Asking changes nothing locally: the order keeps its status until the kitchen agrees, and
    // isRequest is true. The withdrawal below cancels at once and sends false.
    expect(status(cooking.id)).toBe('PREPARING');
    expect(recallBodies()).toEqual([expect.objectContaining({ orderId: cooking.id, isRequest: true })]);

    await manage('Meja T5');
    await press('Tarik Pesanan dari Dapur');
    await press('Tarik Pesanan');
    await until(() => expect(lastAlert()?.message).toBe('Pesanan berhasil ditarik dan dibatalkan.'));
    expect(status(open.id)).toBe('CANCELLED');
    expect(till.nasi.id && db.getFirstSync('SELECT stock FROM products WHERE id = ?', [till.nasi.id])).toEqual({ stock: 9 });
    await until(() => expect(screen.queryByText('Meja T5')).toBeNull());
    // The recall may reach the backend after the alert is up, so it is awaited. Index 0 holds the
    // request for the cooking order, index 1 the withdrawal.
    await until(() => expect(recallBodies()).toHaveLength(2));
    expect(recallBodies()[1]).toEqual({
      tenantId: TENANT,
      orderId: open.id,
      orderNumber: open.order_number,
      tableNumber: 'T5',
      isRequest: false,
    });
    await act(syncSettled);
  });

  it('refuses to withdraw an order another device has meanwhile finished, and tells the kitchen nothing', async () => {
    await setUp();
    const order = await tableOrder('T7');
    await renderOrders();

    await manage('Meja T7');
    await press('Tarik Pesanan dari Dapur');
    // Falls between opening the question and confirming it. The screen still holds the order as
    // open, so the refusal has to come from the row as it stands at the confirmation.
    db.runSync("UPDATE orders SET status = 'COMPLETED', transaction_id = NULL WHERE id = ?", [order.id]);
    await press('Tarik Pesanan');

    await until(() =>
      expect(lastAlert()?.message).toBe(`Pesanan ${order.order_number} sudah selesai dan tidak dapat ditarik.`),
    );
    expect(status(order.id)).toBe('COMPLETED');
    // Absence can only be checked after a wait: a recall sent by mistake gets 50 ms to arrive
    // before the list is expected to be empty.
    await act(() => settle(50));
    expect(recallBodies()).toEqual([]);
    expect(screen.queryByText('Meja T7')).toBeNull();
  });

  it('moves an order to a free table and offers the update ticket to the kitchen printer', async () => {
    await setUp({ printer: true });
    await createTable({ tenantId: TENANT, name: 'T8' });
    await createTable({ tenantId: TENANT, name: 'T9' });
    const order = await tableOrder('T8');
    await renderOrders();

    await manage('Meja T8');
    await press('Kelola Meja');
    await press('Pindah Meja');
    expect(screen.getByText('Hapus: T8 ✕')).toBeTruthy();
    // "Aktif" is missing while the order's own table T8 is the only choice, and appears once T9 is
    // picked.
    expect(screen.queryByText('Aktif')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Meja T9'));
    });
    expect(screen.getByText('Aktif')).toBeTruthy();
    await press('Simpan Pindah Meja');

    await shows('Pindah Meja Berhasil');
    // The row is checked before the ticket is printed, which shows that the move is stored whether
    // or not the cashier prints.
    expect(db.getFirstSync('SELECT table_number, order_type FROM orders WHERE id = ?', [order.id])).toEqual({
      table_number: 'T9',
      order_type: 'DINE_IN',
    });
    await press('Cetak Tiket Dapur');
    await until(() => expect(bluetoothPrinterControl.printed).toHaveLength(1));
    expect(bluetoothPrinterControl.printed[0].text).toContain('PESANAN TAMBAHAN');
    await shows('Meja T9');
  });

  it('merges two table orders with the pre-filled label; a paid order is not offered', async () => {
    await setUp();
    const source = await tableOrder('01');
    const target = await tableOrder('02');
    const paid = await tableOrder('03');
    // A transaction id is enough to make an order count as paid here; its status is left alone.
    db.runSync("UPDATE orders SET transaction_id = 'tx-lunas' WHERE id = ?", [paid.id]);
    await renderOrders();

    await manage('Meja 01');
    await press('Kelola Meja');
    await press('Gabungkan Meja');
    expect(screen.queryByText(`Meja 03 (${paid.order_number})`)).toBeNull();
    await press(`Meja 02 (${target.order_number})`);
    // The label is joined from both table names, source first, and the new total is 20000 + 20000
    // = 40000. Both can be seen before anything is saved.
    expect(screen.getByDisplayValue('01 + 02')).toBeTruthy();
    expect(screen.getByText('Total Tagihan Baru: Rp 40.000')).toBeTruthy();
    await press('Gabungkan Pesanan & Meja');

    await until(() => expect(lastAlert()?.message).toBe('Pesanan berhasil digabungkan ke Meja 01 + 02.'));
    expect(status(source.id)).toBe('CANCELLED');
    // The target survives, with the joined label and the full total, while the source is
    // cancelled. Swapping the two would leave the bill on the wrong order.
    expect(db.getFirstSync('SELECT table_number, total_amount FROM orders WHERE id = ?', [target.id])).toEqual({
      table_number: '01 + 02',
      total_amount: 40000,
    });
    await shows('Meja 01 + 02');
  });

  it('keeps the merge drawer open when the target was paid meanwhile', async () => {
    await setUp();
    await tableOrder('01');
    const target = await tableOrder('02');
    await renderOrders();

    await manage('Meja 01');
    await press('Kelola Meja');
    await press('Gabungkan Meja');
    await press(`Meja 02 (${target.order_number})`);
    // The target was payable when it was picked and is paid before saving, so the list on screen
    // is out of date and the save has to check again.
    db.runSync("UPDATE orders SET transaction_id = 'tx-lain' WHERE id = ?", [target.id]);
    await press('Gabungkan Pesanan & Meja');

    await until(() =>
      expect(lastAlert()?.message).toBe(`Pesanan ${target.order_number} sudah dilunasi dan tidak dapat digabung.`),
    );
    expect(screen.getByText('Gabungkan Pesanan & Meja')).toBeTruthy();
    // A refused merge must change nothing. Had the source been cancelled before the target was
    // checked, its bill would be lost.
    expect(db.getAllSync("SELECT id FROM orders WHERE status = 'CANCELLED'")).toEqual([]);
  });

  it('offers the call reminder to the owner only', async () => {
    await setUp();
    await tableOrder('T1');
    // Offline, no sync refreshes the profile behind the test.
    netInfoControl.set({ isConnected: false });
    await renderOrders();
    expect(screen.queryByLabelText('Panggil atau Ingati Pesanan')).toBeNull();

    // The cast lets a profile with just these two fields through the type check. The button
    // appears on the store change, without drawing the screen anew.
    act(() => useAuthStore.setState({ profile: { name: 'Budi', role: 'owner' } as never }));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Panggil atau Ingati Pesanan'));
    });
    await press('Ingati Dapur');
    await until(() =>
      expect(lastAlert()?.message).toBe('Panggilan terkirim: Notifikasi pengingat untuk Meja T1 telah dikirim ke dapur aktif.'),
    );
    // The reminder is sent although the network state says offline, which here only keeps the sync
    // quiet. The path is asked for by its route pattern, not by the order's id.
    expect(api.backend.requestsTo('POST', '/api/v1/merchant/orders/:orderId/call')[0].body).toEqual({ target: 'KITCHEN' });
  });

  it('prints from the print drawer: the kitchen option only with the switch on, the grouped lines on the ticket', async () => {
    await setUp({ printer: true });
    await createOpenOrder(
      orderInput({
        tenantId: TENANT,
        tableNumber: 'T2',
        items: [
          orderLine(till.nasi.id, { productName: 'Nasi Goreng', quantity: 1 }),
          orderLine(till.nasi.id, { productName: 'Nasi Goreng', quantity: 2 }),
        ],
      }),
    );
    netInfoControl.set({ isConnected: false });
    await renderOrders();

    await manage('Meja T2');
    await press('Cetak Struk & Tiket');
    expect(screen.queryByText('Struk Dapur')).toBeNull();
    await press('Cetak');
    // Only the checker slip is chosen at this point. The fixture's printer serves the kitchen, so
    // the checker slip has nowhere to go.
    await until(() => expect(lastAlert()?.message).toBe('Printer Kasir / Checker belum terhubung.'));
    await act(() => settle(30));
    expect(screen.queryByText('Struk Checker')).toBeNull();

    db.runSync('UPDATE tenants SET kitchen_printer_enabled = 1');
    await manage('Meja T2');
    await press('Cetak Struk & Tiket');
    expect(screen.getByText('Struk Dapur')).toBeTruthy();
    // The choices were set when the screen was made (kitchen off, checker on) and are kept.
    expect(screen.getByRole('checkbox', { name: 'Struk Dapur' })).not.toBeChecked();
    // Turns the kitchen slip on and the next press turns the checker slip off. That leaves one
    // slip, for the printer that is connected, and so exactly one print.
    await press('Struk Dapur');
    await press('Struk Checker');
    await press('Cetak');
    await until(() => expect(lastAlert()?.message).toBe('Struk berhasil dicetak.'));
    expect(bluetoothPrinterControl.printed).toHaveLength(1);
    expect(bluetoothPrinterControl.printed[0].text).toContain('3x Nasi Goreng');
  });

  it('opens WhatsApp for a self-service order with a phone in its notes, and says so when it cannot', async () => {
    await setUp();
    await tableOrder('5', { notes: 'Telp. 0812-3456-7890', customerName: 'Dewi' });
    // Has no WHERE, so it must run while table 5's order is the only one. The order for table 6
    // comes after it and keeps its ordinary number.
    db.runSync("UPDATE orders SET order_number = 'SELF-09'");
    await tableOrder('6', { notes: 'Telp. 0812-3456-7890' });
    netInfoControl.set({ isConnected: false });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await renderOrders();

    // Both notes carry a phone number and both are drawn, yet one button appears: the SELF- number
    // decides, not the phone alone.
    expect(screen.getAllByLabelText('Hubungi Pelanggan via WhatsApp')).toHaveLength(1);
    expect(screen.getAllByText('Telp. 0812-3456-7890')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Hubungi Pelanggan via WhatsApp'));
    });
    const url = open.mock.calls[0][0];
    // The dashes are dropped and the leading 0 becomes the country code 62, so 0812 turns into
    // 62812. The message is URL-encoded, hence the decoding before it is compared.
    expect(url.startsWith('https://wa.me/6281234567890?text=')).toBe(true);
    expect(decodeURIComponent(url.split('text=')[1])).toContain('Halo Dewi, kami dari Warung Sari ingin memverifikasi pesanan Anda #SELF-09 (Meja 5):');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open.mockRejectedValueOnce(new Error('no handler'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Hubungi Pelanggan via WhatsApp'));
    });
    await until(() => expect(lastAlert()?.message).toBe('Tidak dapat membuka aplikasi WhatsApp.'));
    // Compares the whole list of calls, so a second warning or a different one would fail too.
    expect(warn.mock.calls).toEqual([['[UrlOpener] Gagal membuka tautan:', 'no handler']]);
    warn.mockRestore();
    open.mockRestore();
  });

  it('"Tambah Menu" drops the cart and hands the order to the cashier tab', async () => {
    await setUp();
    const order = await tableOrder('T3');
    netInfoControl.set({ isConnected: false });
    await renderOrders();
    // Puts an unrelated item in the cart first; with an empty cart the test could not show that
    // the old content is dropped.
    act(() => useCartStore.getState().setCartItems([{ productId: till.esTeh.id, name: 'Es Teh', price: 5000, quantity: 1, stock: 'infinite', cogs: 0, isKitchen: false, addons: [] }]));

    await manage('Meja T3');
    await press('Tambah Menu');
    await shows('Layar Kasir');
    expect(useCartStore.getState().items).toEqual([]);
    expect(useCartStore.getState().editingOrder?.id).toBe(order.id);
  });

  it('finishes a paid order with "Selesaikan Pesanan"', async () => {
    await setUp();
    const order = await tableOrder('T4');
    // Clears is_dirty so that the 1 read afterwards must come from finishing the order. Being
    // offline keeps a sync from pushing the row and resetting the mark.
    db.runSync("UPDATE orders SET transaction_id = 'tx-1', is_dirty = 0 WHERE id = ?", [order.id]);
    netInfoControl.set({ isConnected: false });
    await renderOrders();

    await manage('Meja T4');
    await press('Selesaikan Pesanan');
    await until(() => expect(lastAlert()?.message).toBe(`Pesanan ${order.order_number} diselesaikan.`));
    expect(db.getFirstSync('SELECT status, is_dirty FROM orders WHERE id = ?', [order.id])).toEqual({ status: 'COMPLETED', is_dirty: 1 });
    await shows('Tidak Ada Pesanan Aktif');
    await press('Buka Kasir');
    await shows('Layar Kasir');
  });
});
