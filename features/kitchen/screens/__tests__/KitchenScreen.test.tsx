/*
 * Mounts the kitchen display in a test router and judges it from outside: drawn text, the last
 * alert, order rows in the local database, requests the test backend received and tickets the mock
 * printer took. A case calls setUp first, because it fills the shared till that kitchenOrder
 * reads, then seeds orders and mounts the screen. Rows changed behind a mounted screen are
 * announced by moving lastSyncTime in the sync store, which makes the display read again. The
 * clock stands at NOW, so ages and stored times can be compared exactly. Statement listeners,
 * console spies and a renamed table outlive a render, so the cases that use them put them back
 * themselves.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { db } from '@/db/database';
import { settle } from '@/test/session-harness';
import { untilDrawn as until } from '@/test/until-drawn';
import { lastAlert, setUpTill, tearDownTill, TENANT, type Till } from '@/test/till-fixture';
import { pinClock } from '@/lib/clock';
import { backgroundSessionWorkSettled, useAuthStore } from '@/store/auth.store';
import { useRecallRequestStore, type RecallRequest } from '@/store/recall-request.store';
import { useSyncStore } from '@/store/sync.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { insertOrderRow } from '@/test/factories/orders';
import { bluetoothPrinterControl } from '@/test/mocks/bluetooth-printer';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';
import { netInfoControl } from '@/test/mocks/netinfo';
import { setStatementListener } from '@/test/sqlite/expo-sqlite-adapter';

import { KitchenScreen } from '../KitchenScreen';
import { KITCHEN_TICK_MS } from '../use-kitchen-display';

// Declared before the harness, so the screen is gone before the backend closes.
afterEach(async () => {
  // Work still in flight finishes while the tree is mounted, so its state updates land inside act
  // instead of on a screen that is already gone.
  await act(() => settle(30));
  // Unmounted here, so no list timer of this test fires after its act scopes.
  act(() => cleanup());
  // The recall store is a module-level singleton that survives the unmount. A request left in it
  // would reach the screen of the next case.
  useRecallRequestStore.setState({ activeRequest: null, pendingRequests: {} });
  await tearDownTill();
});

const api = setupApiHarness();
/**
 * Both the pinned clock and the base of the seeded ages, so an order made with secondsAgo(600) has
 * 04:50:00 as its time and is exactly ten minutes old.
 */
const NOW = '2025-03-10T05:00:00.000Z';
/**
 * A negative argument gives a time after NOW: secondsAgo(-5) is 05:00:05. The cases use that to
 * move the sync time forward.
 */
const secondsAgo = (s: number) => new Date(Date.parse(NOW) - s * 1000).toISOString();
let till: Till;

/**
 * Signs in a kitchen user on an offline till with the display on, unless the options say
 * otherwise. A case that needs the backend has to switch the network on again after this call.
 */
async function setUp(options: { role?: string; display?: boolean; printer?: boolean } = {}) {
  till = await setUpTill({ printer: options.printer });
  pinClock(NOW);
  // The display has its own switch beside the general kitchen flag. With display: false only
  // kds_enabled drops to 0, so a screen that looked at kitchen_enabled alone would wrongly open.
  if (options.display !== false) db.runSync('UPDATE tenants SET kds_enabled = 1, kitchen_enabled = 1');
  else db.runSync('UPDATE tenants SET kds_enabled = 0, kitchen_enabled = 1');
  useAuthStore.setState({ activeStaff: { id: 'kitchen-1', name: 'Koki Ana', role: options.role ?? 'kitchen' } as never });
  // Offline, the syncs of the display return at once and the seeded rows stay as they are.
  netInfoControl.set({ isConnected: false });
}

/**
 * Seeds one order with a single 1x Nasi Goreng line and returns its id. The table gives the order
 * number, so table '2' becomes DINE-2. By default the order is OPEN for the display and ten
 * minutes old.
 */
function kitchenOrder(table: string, fields: Parameters<typeof insertOrderRow>[0] = {}): string {
  // The caller's fields are spread last and therefore win over the defaults, including created_at
  // and status.
  const id = insertOrderRow({ tenant_id: TENANT, table_number: table, order_number: `DINE-${table}`, created_at: secondsAgo(600), ...fields });
  // The line id is derived from the order id, so many orders can be seeded without a key clash.
  // The line takes the order's own created_at when one is passed, which keeps the two ages equal.
  db.runSync(
    `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
     VALUES (?, ?, ?, 'Nasi Goreng', 1, 20000, 0, 20000, 0, ?, 1)`,
    [`${id}-line`, id, till.nasi.id, fields.created_at ?? secondsAgo(600)],
  );
  return id;
}

/**
 * ConfirmModal is mounted beside the screen because cancelling asks through it; without it there
 * would be no button to confirm with. The cashier and printer routes are plain texts that show
 * where a redirect landed.
 */
async function renderKitchen() {
  renderRouter(
    {
      '(app)/kitchen': () => (
        <>
          <KitchenScreen />
          <ConfirmModal />
        </>
      ),
      '(app)/(tabs)/pos': () => <Text>Layar Kasir</Text>,
      '(app)/settings/printer': () => <Text>Pengaturan Printer</Text>,
    },
    { initialUrl: '/kitchen' },
  );
  // renderRouter leaves Jest on fake timers. The waits that follow need time to pass by itself, so
  // real timers come back before the first of them.
  jest.useRealTimers();
  await act(() => settle(80));
}

/**
 * getByText throws while the text is absent, and also when it is drawn twice, so this wait ends
 * only once exactly one match is on screen.
 */
const shows = (text: string) => until(() => expect(screen.getByText(text)).toBeTruthy());

/**
 * Needs exactly one element with this text, so a label repeated on several cards cannot be pressed
 * this way. The async act also lets promises started by the handler run on before the case
 * continues.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Reads the stored order rather than the card, so a case can tell a saved change from one that was
 * merely drawn.
 */
const row = (id: string) =>
  db.getFirstSync<{ status: string; cooked_by_name: string | null; cooking_finished_at: string | null }>(
    'SELECT status, cooked_by_name, cooking_finished_at FROM orders WHERE id = ?',
    [id],
  );

/**
 * Bodies of the answers sent to the cashier since the case began. The list keeps growing, so a
 * later check picks its entry by index or counts the total.
 */
const answers = () => api.backend.requestsTo('POST', '/api/v1/notifications/notify-recall-response').map((r) => r.body);

/**
 * The table is '2' whatever order is named. The answer for DINE-2 is compared with it, while the
 * one for DINE-5 is matched without its table.
 */
const request = (orderId: string, orderNumber: string): RecallRequest => ({
  orderId,
  orderNumber,
  tableNumber: '2',
  reason: 'Tamu batal',
  requesterName: 'Kasir',
});


describe('KitchenScreen', () => {
  // Follows one order through OPEN, PREPARING, SERVED and back to PREPARING, checking the stored
  // row after each step, since the alert alone would not prove the write.
  it('lets a kitchen user start, serve and call back an order', async () => {
    await setUp();
    const id = kitchenOrder('2');
    await renderKitchen();
    expect(screen.getByText('Staf: Koki Ana')).toBeTruthy();
    // 600 seconds between the order's created_at and the pinned clock make 10 minutes.
    expect(screen.getByText('10 mnt lalu')).toBeTruthy();

    await press('Mulai Masak');
    await until(() => expect(lastAlert()?.message).toBe('Pesanan mulai dimasak.'));
    // The cook's name comes from the active staff member set in setUp.
    expect(row(id)).toMatchObject({ status: 'PREPARING', cooked_by_name: 'Koki Ana' });

    await press('Siap Saji');
    await until(() => expect(lastAlert()?.message).toBe('Pesanan DINE-2 siap disajikan.'));
    // The finish time equals NOW to the millisecond because the screen's action takes its time
    // from the pinned clock.
    expect(row(id)).toMatchObject({ status: 'SERVED', cooking_finished_at: NOW });
    expect(screen.getByText('Semua Pesanan Selesai')).toBeTruthy();

    // A string passed to getByText has to match the whole text, so this finds the tab and not the
    // heading 'Semua Pesanan Selesai' drawn just before.
    await press('Selesai');
    await press('Panggil Ulang');
    await until(() => expect(lastAlert()?.message).toBe('Pesanan dikembalikan ke antrean masak.'));
    // Calling back has to clear the finish time too; otherwise an order being cooked again would
    // still carry the end of its first round.
    expect(row(id)).toMatchObject({ status: 'PREPARING', cooking_finished_at: null });
    await press('Semua');
    expect(screen.getByText('Siap Saji')).toBeTruthy();
  });

  it('does not revive an order another device cancelled meanwhile', async () => {
    await setUp();
    const id = kitchenOrder('3');
    await renderKitchen();
    // Changes the row without moving the sync time, so the card still offers 'Mulai Masak' for an
    // order that is already cancelled. is_dirty = 0 marks the change as one that came from the
    // server.
    db.runSync("UPDATE orders SET status = 'CANCELLED', is_dirty = 0 WHERE id = ?", [id]);

    await press('Mulai Masak');
    await until(() => expect(lastAlert()?.message).toBe('Gagal memperbarui status.'));
    // The whole write must be refused, not just the status. A row with is_dirty at 1 or a start
    // time would show that the press had touched the cancelled order.
    expect(db.getFirstSync('SELECT status, is_dirty, cooking_started_at FROM orders WHERE id = ?', [id])).toEqual({
      status: 'CANCELLED',
      is_dirty: 0,
      cooking_started_at: null,
    });
    // The refused press must not leave the stale card behind with its button.
    await until(() => expect(screen.queryByText('Mulai Masak')).toBeNull());
  });

  it('answers recall requests; a refused cancel of a paid order posts nothing', async () => {
    await setUp();
    // Three orders are cooking: DINE-2 will be approved, DINE-5 refused, and DINE-4 is already
    // paid, which its transaction_id records.
    const cooking = kitchenOrder('2', { status: 'PREPARING' });
    const paid = kitchenOrder('4', { status: 'PREPARING', transaction_id: 'tx-1' });
    const other = kitchenOrder('5', { status: 'PREPARING' });
    // The request added last is the one the dialog opens with, here DINE-2. DINE-5 stays pending
    // and is answered from its card afterwards.
    act(() => {
      useRecallRequestStore.getState().addPendingRequest(request(other, 'DINE-5'));
      useRecallRequestStore.getState().addPendingRequest(request(cooking, 'DINE-2'));
    });
    await renderKitchen();

    expect(screen.getByText('Kasir Meminta Pembatalan')).toBeTruthy();
    expect(screen.getByText('ALASAN PEMBATALAN:')).toBeTruthy();
    await press('Setujui');
    await until(() => expect(lastAlert()?.message).toBe('Pembatalan pesanan #DINE-2 disetujui.'));
    expect(row(cooking)?.status).toBe('CANCELLED');
    // Compared as the full list, so approving must post exactly one answer and must not touch the
    // request for DINE-5.
    expect(answers()).toEqual([
      { tenantId: TENANT, orderId: cooking, orderNumber: 'DINE-2', tableNumber: '2', approved: true, reason: 'Disetujui Koki Dapur' },
    ]);

    // The banner of the other request is still on its card.
    await press('Tolak');
    await until(() => expect(lastAlert()?.message).toBe('Permintaan pembatalan #DINE-5 ditolak.'));
    // Second entry, after the approval of DINE-2. A refusal posts approved: false and leaves the
    // order cooking.
    expect(answers()[1]).toMatchObject({ orderId: other, approved: false, reason: 'Makanan sudah selesai dimasak / dalam proses' });
    expect(row(other)?.status).toBe('PREPARING');
    expect(screen.queryByText('Kasir Meminta Batal')).toBeNull();

    // Every remaining card has a cancel button, so the text lookup of press would not do. With
    // DINE-2 gone the cards are DINE-4 and DINE-5, and length - 2 picks DINE-4; the dialog text
    // checked next confirms the choice.
    const paidCard = screen.getAllByLabelText('Batalkan pesanan');
    await act(async () => {
      fireEvent.press(paidCard[paidCard.length - 2]);
    });
    expect(screen.getByText('Yakin ingin membatalkan pesanan #DINE-4? Tiket akan dihapus dari dapur dan notifikasi dikirim ke kasir.')).toBeTruthy();
    await press('Batalkan Pesanan');
    await until(() =>
      expect(lastAlert()?.message).toBe('Pesanan sudah dilunasi. Gunakan fitur Void Transaksi untuk membatalkan.'),
    );
    // Proving that nothing was sent needs a pause: a wrong post would have these 50 ms to arrive
    // before the count.
    await act(() => settle(50));
    // Still the two answers to DINE-2 and DINE-5; the refused cancel added none.
    expect(answers()).toHaveLength(2);
    expect(row(paid)?.status).toBe('PREPARING');
  });

  it('pages the served orders 10 at a time up to all 23', async () => {
    await setUp();
    // Date.UTC counts months from 0, so 2 is March. The orders get minutes 01:00 to 01:22, all
    // different, which leaves no ties in their update time.
    for (let n = 0; n < 23; n += 1) {
      kitchenOrder(`S${n}`, { status: 'SERVED', updated_at: new Date(Date.UTC(2025, 2, 10, 1, n)).toISOString() });
    }
    await renderKitchen();
    await press('Selesai');
    // Looked up afresh on each call, because the props of an element found earlier would not show
    // the pages loaded since.
    const list = () => screen.getByTestId('kitchen-list');
    // Counts the data handed to the list, not the drawn cards, since a virtualised list may render
    // just part of its rows.
    const loaded = () => (list().props.data as unknown[]).length;
    expect(loaded()).toBe(10);

    // Reaching the end loads one more page: 10 becomes 20, and the next time the 3 that remain
    // make 23.
    await act(async () => {
      fireEvent(list(), 'onEndReached');
    });
    await until(() => expect(loaded()).toBe(20));
    await act(async () => {
      fireEvent(list(), 'onEndReached');
    });
    await until(() => expect(loaded()).toBe(23));
    expect(screen.getByText('Semua pesanan selesai telah ditampilkan (23)')).toBeTruthy();
  });

  it('reads the products of its lines once, in one statement, and leaves a product the kitchen does not prepare off', async () => {
    await setUp();
    const reads: unknown[][] = [];
    // Collects the bound parameters of statements that select from products. The UPDATE below has
    // no FROM products and so does not count as a read.
    setStatementListener((source, params) => {
      if (/FROM products/.test(source)) reads.push(params);
    });
    try {
      db.runSync('UPDATE products SET is_kitchen = 0 WHERE id = ?', [till.esTeh.id]);
      // This order keeps its Nasi Goreng line besides the tea added below, so the card stays on
      // screen while the tea line alone is left off.
      const tea = kitchenOrder('Teh', { created_at: secondsAgo(900) });
      // Twelve more orders name the same Nasi Goreng. In total 13 orders with 14 lines name just
      // two products.
      for (let n = 0; n < 12; n += 1) kitchenOrder(`K${n}`);
      db.runSync(
        `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
         VALUES ('tea-line', ?, ?, 'Es Teh Manis', 1, 5000, 0, 5000, 0, ?, 1)`,
        [tea, till.esTeh.id, secondsAgo(600)],
      );
      await renderKitchen();
      expect(screen.getByText('Teh')).toBeTruthy();
      expect(screen.queryByText('1x Es Teh Manis')).toBeNull();
      // One statement with two parameters: the distinct ids as a JSON array, then the tenant. A
      // read per order or per line would add entries here.
      expect(reads).toEqual([[JSON.stringify([till.nasi.id, till.esTeh.id]), TENANT]]);

      // A reload after a sync reads no product again while the lines name no new one.
      act(() => useSyncStore.setState({ lastSyncTime: '2025-03-10T05:00:01.000Z' }));
      await act(() => settle(40));
      expect(reads).toHaveLength(1);
    } finally {
      // The listener is global to the database adapter and would go on collecting in later cases.
      setStatementListener(null);
    }
  });

  it('reads the queue once as it opens, once after its focus sync, and again when the sync time or the branch moves', async () => {
    await setUp();
    const queueReads: unknown[][] = [];
    // Matches the queue query by its status list, so reading the served orders does not count. The
    // \s+ lets the statement break its line before WHERE.
    setStatementListener((source, params) => {
      if (/FROM orders\s+WHERE tenant_id = \? AND is_deleted = 0 AND status IN \('OPEN', 'PREPARING'\)/.test(source)) queueReads.push(params);
    });
    // The 5000 ms tick is held, so a slow run reads only on the moves below.
    const setIntervalAsIs = global.setInterval;
    // Drops only the interval with the display's own period and passes other intervals through
    // unchanged.
    jest
      .spyOn(global, 'setInterval')
      .mockImplementation(((run: () => void, ms?: number) =>
        ms === KITCHEN_TICK_MS ? undefined : setIntervalAsIs(run, ms)) as typeof setInterval);
    try {
      kitchenOrder('1');
      // setUp left the till offline. Online before the mount, the focus sync really reaches the
      // backend and moves the sync time.
      netInfoControl.set({ isConnected: true });
      await renderKitchen();
      await until(() => expect(api.backend.requestsTo('GET', '/api/v1/initial-seed')).toHaveLength(1));
      // The request count rises when the sync begins, not when it ends. Waiting for isSyncing to
      // fall keeps the queue count below from being taken too early.
      await until(() => expect(useSyncStore.getState().isSyncing).toBe(false));
      // The profile refresh after the sync writes the store row too.
      await act(() => backgroundSessionWorkSettled());
      // The open read, and the one after the focus sync moved the sync time.
      expect(queueReads).toEqual([[TENANT], [TENANT]]);

      // Offline again, so no further sync can overwrite the switches and the order written next.
      netInfoControl.set({ isConnected: false });
      // The pulled store row has the display off; a later sync brings it on again.
      db.runSync('UPDATE tenants SET kds_enabled = 1, kitchen_enabled = 1');
      kitchenOrder('2');
      // 05:00:05 differs from the time the store holds, and that change triggers the third read,
      // which brings DINE-2 on screen.
      act(() => useSyncStore.setState({ lastSyncTime: secondsAgo(-5) }));
      await until(() => expect(screen.getByText('#DINE-2')).toBeTruthy());
      expect(screen.getByText('#DINE-2')).toBeTruthy();
      expect(queueReads).toHaveLength(3);

      // Moves the branch while the sync time stands still, so the fourth read can be put down to
      // the tenant alone.
      act(() => useAuthStore.setState({ tenantId: 'tenant-2' }));
      await until(() => expect(queueReads).toHaveLength(4));
      expect(queueReads[3]).toEqual(['tenant-2']);
      // One focus, one focus sync.
      expect(api.backend.requestsTo('GET', '/api/v1/initial-seed')).toHaveLength(1);
    } finally {
      setStatementListener(null);
      // Without the restore, later cases would run a display that never ticks.
      jest.mocked(global.setInterval).mockRestore();
    }
  });

  it('shows every line when the products cannot be read, and tries again only on the next focus', async () => {
    await setUp();
    kitchenOrder('2');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Renaming the table makes SQLite itself refuse the read, so the screen meets a real database
    // error. Orders and their lines stay readable.
    db.runSync('ALTER TABLE products RENAME TO products_away');
    try {
      await renderKitchen();
      // With no flags to go by, a line is shown rather than hidden: an extra line costs the
      // kitchen less than a missing dish.
      expect(screen.getByText('1x Nasi Goreng')).toBeTruthy();
      act(() => useSyncStore.setState({ lastSyncTime: '2025-03-10T05:00:02.000Z' }));
      await act(() => settle(40));
      // The sync just announced reloads the queue but must not repeat the failed product read, so
      // one warning is the whole list.
      expect(warn.mock.calls.map((call) => call[0])).toEqual(['[Kitchen] Failed to load product kitchen flags:']);
    } finally {
      // Put back in finally, so a failed expectation cannot leave the teardown with a missing
      // table.
      db.runSync('ALTER TABLE products_away RENAME TO products');
      warn.mockRestore();
    }
  });

  it('keeps the flags it had when they cannot be read again on a later focus', async () => {
    await setUp();
    db.runSync('UPDATE products SET is_kitchen = 0 WHERE id = ?', [till.esTeh.id]);
    const tea = kitchenOrder('Teh');
    db.runSync(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
       VALUES ('tea-line', ?, ?, 'Es Teh Manis', 1, 5000, 0, 5000, 0, ?, 1)`,
      [tea, till.esTeh.id, secondsAgo(600)],
    );
    // In a stack, the display stays mounted under the printer settings and keeps its memory.
    renderRouter(
      {
        '(app)/_layout': () => <Stack />,
        '(app)/kitchen': () => <KitchenScreen />,
        '(app)/settings/printer': () => <Text>Pengaturan Printer</Text>,
      },
      { initialUrl: '/kitchen' },
    );
    // The timers are still fake at this point, so the 100 ms the stack needs to mount are advanced
    // by hand before real time returns.
    await act(() => jest.advanceTimersByTimeAsync(100));
    jest.useRealTimers();
    await shows('#DINE-Teh');
    // Shows that the first read of the flags succeeded. Only then does the failure below test what
    // the screen remembers.
    expect(screen.queryByText('1x Es Teh Manis')).toBeNull();

    // Pushing takes the focus from the display without unmounting it, and router.back gives it
    // back. That second focus starts a new read of the flags.
    act(() => router.push('/settings/printer'));
    await shows('Pengaturan Printer');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    db.runSync('ALTER TABLE products RENAME TO products_away');
    try {
      act(() => router.back());
      // The warning proves the second read was tried and failed; checking the lines earlier could
      // pass before it had run.
      await until(() => expect(warn).toHaveBeenCalledWith('[Kitchen] Failed to load product kitchen flags:', expect.any(Error)));
      expect(screen.getByText('1x Nasi Goreng')).toBeTruthy();
      // If the failed read had emptied the flags, the tea would appear now, as lines do when no
      // flags were ever loaded.
      expect(screen.queryByText('1x Es Teh Manis')).toBeNull();
    } finally {
      db.runSync('ALTER TABLE products_away RENAME TO products');
      warn.mockRestore();
    }
  });

  // 'Kitchen' differs in case from the 'kitchen' the other cases sign in with, so the role has to
  // be compared without regard to case.
  it.each([
    ['CASHIER', true],
    ['Kitchen', false],
  ])('turns away a %s user: %p', async (role, turnedAway) => {
    await setUp({ role });
    kitchenOrder('2');
    await renderKitchen();
    if (turnedAway) {
      await shows('Layar Kasir');
      expect(lastAlert()?.message).toBe('Akses Ditolak: Layar Dapur hanya dapat diakses oleh akun Dapur (Kitchen).');
    } else {
      expect(screen.getByText('Mulai Masak')).toBeTruthy();
    }
  });

  it('shows the switched-off card when the display switch is 0 though the kitchen is on', async () => {
    await setUp({ display: false });
    await renderKitchen();
    expect(screen.getByText('Layar Dapur (KDS) Belum Aktif')).toBeTruthy();
    // The till is offline, so the sync brings no new switch; the stored 0 stays and the alert says
    // the display is still off.
    await press('Sinkronkan Pengaturan');
    await until(() => expect(lastAlert()?.message).toBe('Layar Dapur masih belum diaktifkan pada server cloud.'));
  });

  it('turns the display on when a sync it did not start brings the switch, as the sign-in sync does', async () => {
    await setUp({ display: false });
    kitchenOrder('7');
    await renderKitchen();
    expect(screen.getByText('Layar Dapur (KDS) Belum Aktif')).toBeTruthy();
    // The sign-in's sync finishes after the display's own one returned: it stored the store's switches.
    db.runSync('UPDATE tenants SET kds_enabled = 1, kitchen_enabled = 1');
    // The screen is told through the sync time, not through the row: the move to 05:00:01 makes it
    // look at the switches again without a new focus.
    act(() => useSyncStore.setState({ lastSyncTime: secondsAgo(-1) }));
    await shows('Mulai Masak');
    expect(screen.queryByText('Layar Dapur (KDS) Belum Aktif')).toBeNull();
  });

  it('prints the wake-up tickets of recent open orders at mount when auto-print is on', async () => {
    await setUp({ printer: true });
    // Stored before the mount, because the display reads the setting as it opens.
    secureStoreControl.values.set('kitchen_device_auto_print_v1', 'true');
    // The ages sit on both sides of a two-minute limit: 119 seconds still prints, 121 does not. D
    // is the youngest but already cooking, so its age does not help it.
    kitchenOrder('A', { created_at: secondsAgo(30) });
    kitchenOrder('B', { created_at: secondsAgo(119) });
    kitchenOrder('C', { created_at: secondsAgo(121) });
    kitchenOrder('D', { created_at: secondsAgo(10), status: 'PREPARING' });
    await renderKitchen();
    await until(() => expect(bluetoothPrinterControl.printed.length).toBeGreaterThan(0));
    // The wait before this ends at the first ticket. The extra 100 ms give a second one, or a
    // wrong one for C or D, time to come out.
    await act(() => settle(100));
    // Takes the order number out of each ticket's text. The older B is printed before A.
    expect(bluetoothPrinterControl.printed.map((p) => /DINE-\w+/.exec(p.text)?.[0])).toEqual(['DINE-B', 'DINE-A']);
  });

  it('keeps auto-print on when the setting cannot be read on a later focus', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await setUp({ printer: true });
    secureStoreControl.values.set('kitchen_device_auto_print_v1', 'true');
    // Ten minutes old and so too old for a wake-up ticket; the printer is still unused when the
    // setting fails later.
    kitchenOrder('A');
    // In a stack, the display stays mounted under the printer settings and keeps its memory.
    renderRouter(
      {
        '(app)/_layout': () => <Stack />,
        '(app)/kitchen': () => <KitchenScreen />,
        '(app)/settings/printer': () => <Text>Pengaturan Printer</Text>,
      },
      { initialUrl: '/kitchen' },
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    jest.useRealTimers();
    await shows('#DINE-A');
    expect(bluetoothPrinterControl.printed).toEqual([]);

    act(() => router.push('/settings/printer'));
    await shows('Pengaturan Printer');
    // Set while the settings route is on top, so the first read of the setting succeeded and the
    // one on return fails.
    secureStoreControl.failWith(new Error('Keystore terkunci'));
    act(() => router.back());
    // The focus work, with its failed read of the setting, ends before the next order arrives.
    await act(() => settle(150));
    expect(errors.mock.calls).toEqual([['[Printer] Failed to load saved printers and settings:', expect.any(Error)]]);
    // Arrives as an order pulled by a sync would: the row first, then the sync time that makes the
    // display read the queue.
    kitchenOrder('B', { created_at: NOW });
    act(() => useSyncStore.setState({ lastSyncTime: secondsAgo(-1) }));
    await act(() => settle(300));
    expect(screen.getByText('#DINE-B')).toBeTruthy();
    // The ticket for B shows that the failed read did not switch auto-print back off.
    await until(() => expect(bluetoothPrinterControl.printed).toHaveLength(1));
    expect(bluetoothPrinterControl.printed[0].text).toContain('DINE-B');
    secureStoreControl.failWith(null);
    errors.mockRestore();
  });

  // A cancel that starts in the kitchen posts the same kind of answer as an approved request, but
  // with its own reason and isInitiatedByKitchen set, so the two can be told apart.
  it('cancels its own order and tells the cashier, marked as the kitchen\'s', async () => {
    await setUp();
    const id = kitchenOrder('7');
    await renderKitchen();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Batalkan pesanan'));
    });
    await press('Batalkan Pesanan');
    await until(() => expect(lastAlert()?.message).toBe('Pesanan #DINE-7 berhasil dibatalkan.'));
    expect(row(id)?.status).toBe('CANCELLED');
    // The order is cancelled on the device before the answer is known to have arrived, so the post
    // is waited for separately.
    await until(() =>
      expect(answers()).toEqual([
        {
          tenantId: TENANT,
          orderId: id,
          orderNumber: 'DINE-7',
          tableNumber: '7',
          approved: true,
          reason: 'Dibatalkan oleh Koki Dapur',
          isInitiatedByKitchen: true,
        },
      ]),
    );
  });

  it('prints by hand only the lines of the tab, and sends a device without a printer to the printer settings', async () => {
    await setUp({ printer: true });
    const id = kitchenOrder('8');
    // Gives the order a drink beside its food line, so the tab has something to keep and something
    // to leave out.
    db.runSync(
      `INSERT INTO order_items (id, order_id, product_id, product_name, quantity, price, cogs, subtotal, is_printed, created_at, multiplier)
       VALUES ('teh-line', ?, ?, 'Es Teh Manis', 2, 5000, 0, 10000, 0, ?, 1)`,
      [id, till.esTeh.id, secondsAgo(600)],
    );
    await renderKitchen();

    await press('Minuman');
    expect(screen.queryByText('1x Nasi Goreng')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cetak tiket dapur'));
    });
    await until(() => expect(bluetoothPrinterControl.printed).toHaveLength(1));
    expect(bluetoothPrinterControl.printed[0].text).toContain('Es Teh Manis');
    // The ticket follows the chosen tab: the food line belongs to the same order and is still not
    // printed.
    expect(bluetoothPrinterControl.printed[0].text).not.toContain('Nasi Goreng');
  });

  it('keeps the chosen sort on the device and ignores a stored value it does not know', async () => {
    await setUp();
    // Stored before the mount, since the saved sort has to be in effect when the screen first
    // draws.
    secureStoreControl.values.set('kitchen_sort_option_v1', 'LIFO');
    kitchenOrder('1');
    await renderKitchen();
    expect(screen.getByText('Urutan: Pesanan Terbaru (Baru di Awal)')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Urutan Antrean'));
    });
    await press('Urutan Nomor Meja');
    // The new choice must reach the device store as well as the screen, or it would be lost at the
    // next start.
    await until(() => expect(secureStoreControl.values.get('kitchen_sort_option_v1')).toBe('TABLE'));
    expect(screen.getByText('Urutan: Urutan Nomor Meja')).toBeTruthy();
  });

  it('starts with "FIFO" when the stored sort is unknown', async () => {
    await setUp();
    secureStoreControl.values.set('kitchen_sort_option_v1', 'RANDOM');
    await renderKitchen();
    // The pattern matches the line for whatever sort is active. The colon keeps it from matching a
    // plain menu entry such as 'Urutan Nomor Meja'.
    expect(screen.queryByText(/^Urutan: /)).toBeNull();
  });
});
