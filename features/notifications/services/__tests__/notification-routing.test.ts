/**
 * The root notification handlers over the real highlight, recall and toast
 * stores, the push service's parked navigation and `cancelOrder` on SQLite;
 * the router, the URL opener and the sync start are recorded.
 */
import { mobileNotificationService } from '@/features/notifications/services/mobile-notification.service';
import {
  defaultRoutingServices,
  handleForegroundNotification,
  handleNotificationTap,
  installRootNotificationHandlers,
  type NotificationRoutingServices,
} from '@/features/notifications/services/notification-routing';
import type {
  ForegroundNotification,
  PushNotificationData,
} from '@/features/notifications/services/push-notification-data';
import { useHighlightStore } from '@/store/highlight.store';
import { useRecallRequestStore } from '@/store/recall-request.store';
import { freshDatabase } from '@/test/db';
import { insertOrderRow, orderRow } from '@/test/factories/orders';
import { shownToast, withFeedbackTestEnvironment } from '@/test/feedback';
import { notificationsControl } from '@/test/mocks/expo-notifications';

withFeedbackTestEnvironment();

interface Recorder {
  services: NotificationRoutingServices;
  pushed: string[];
  opened: string[];
  syncs: number;
  /**
   * Keeps the promise of the real cancellation, so a test can wait for the database write that the
   * handler starts without being awaited.
   */
  cancels: { orderId: string; reason: string; done: Promise<void> }[];
  setRole: (role: string | null) => void;
}

/**
 * Starts from the default services and replaces what would leave the test: router, URL opener,
 * staff lookup and sync. The cancellation stays real and is only wrapped, so its effect can be
 * read from SQLite.
 */
function recorder(options: { openFails?: boolean; syncFails?: boolean } = {}): Recorder {
  // Null means nobody is signed in, which is the state of a new recorder. activeStaff reads this
  // variable at call time, so setRole also works between two notifications.
  let staff: { role: string } | null = null;
  const rec: Recorder = {
    pushed: [],
    opened: [],
    syncs: 0,
    cancels: [],
    setRole: (role) => {
      staff = role === null ? null : { role };
    },
    services: {
      ...defaultRoutingServices(),
      navigate: (route) => rec.pushed.push(route),
      openUrl: async (url) => {
        // Recorded before the possible error, so a failed attempt still shows up. As the function
        // is async, the throw reaches the handler as a rejection.
        rec.opened.push(url);
        if (options.openFails) throw new Error('no browser');
      },
      activeStaff: () => staff,
      runSync: async () => {
        rec.syncs += 1;
        if (options.syncFails) throw new Error('offline');
      },
    },
  };
  // Must be taken before the property is replaced; a wrapper that read services.cancelOrder when
  // called would call itself without end.
  const realCancel = rec.services.cancelOrder;
  rec.services.cancelOrder = (orderId, reason) => {
    const done = realCancel(orderId, reason);
    rec.cancels.push({ orderId, reason, done });
    // The handler gets the same promise that is recorded, so it sees a refusal just as it would
    // without the recorder.
    return done;
  };
  return rec;
}

/**
 * Fills in an empty type unless the fields give one. The tap case without a type casts a bare
 * object instead, because this helper would add the field.
 */
const data = (fields: Partial<PushNotificationData>): PushNotificationData => ({ type: '', ...fields });
/**
 * allSettled, because a refused cancellation rejects and would otherwise fail the test here. It
 * covers only cancellations already begun, so it has to be called after the handler.
 */
const settle = async (rec: Recorder) => {
  await Promise.allSettled(rec.cancels.map((c) => c.done));
};

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
const expectWarnings = () => warn.mockImplementation(() => undefined);

beforeEach(async () => {
  await freshDatabase();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Recorded, not caught: a test that expects a warning catches it with `expectWarnings()`.
  warn = jest.spyOn(console, 'warn');
  mobileNotificationService.consumePendingNavigation();
  // The stores are module-wide and outlive a test, so a flag or request left behind would make the
  // null checks below fail.
  useHighlightStore.setState({ highlightedOrderId: null, highlightedAt: null });
  useRecallRequestStore.setState({ activeRequest: null, pendingRequests: {} });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('tap', () => {
  // The first case fills all the fields to show the precedence: url beats type, order and route.
  // The second shows that a route starting with http is treated as a link, not as a screen.
  it.each([
    ['url wins over everything', data({ type: 'ORDER_NEW', url: 'https://x.id/promo', orderId: 'o-1', route: '/(app)/settings' }), 'https://x.id/promo'],
    ['a web route', data({ type: 'ORDER_NEW', route: 'http://x.id/a', orderId: 'o-1' }), 'http://x.id/a'],
    ['no type, only a url', { url: 'https://x.id/b' } as PushNotificationData, 'https://x.id/b'],
  ])('%s: opens the link outside the app and does nothing else', (_name, tapped, link) => {
    const rec = recorder();
    // With a staff member active, a wrongly chosen screen would appear in pushed; the parked slot
    // is checked as well, so neither way of navigating goes unnoticed.
    rec.setRole('CASHIER');
    handleNotificationTap(tapped, rec.services);

    expect(rec.opened).toEqual([link]);
    expect(rec.pushed).toEqual([]);
    expect(useHighlightStore.getState().highlightedOrderId).toBeNull();
    expect(useRecallRequestStore.getState().activeRequest).toBeNull();
    expect(mobileNotificationService.consumePendingNavigation()).toBeNull();
    expect(log).toHaveBeenCalledWith('[RootLayout] Notifikasi ditekan dengan payload:', tapped);
  });

  it('logs a link that cannot be opened', async () => {
    expectWarnings();
    const rec = recorder({ openFails: true });
    handleNotificationTap(data({ url: 'https://x.id' }), rec.services);
    // The handler is not awaited, so two microtask turns give the rejection of openUrl time to
    // reach its logging.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn.mock.calls).toEqual([['[RootLayout] Gagal membuka URL web:', new Error('no browser')]]);
  });

  // The payload's own route comes first, then the screen for the role, compared without regard to
  // case: "kitchen" leads to "/(app)/kitchen". A type that is not about orders and has no route
  // pushes nothing and parks nothing.
  it.each([
    ['own route', 'CASHIER', data({ type: 'HUB_PING_FROM_HOST', route: '/(app)/settings' }), '/(app)/settings'],
    ['order, cashier', 'CASHIER', data({ type: 'ORDER_NEW' }), '/(app)/active-orders'],
    ['order, kitchen in lower case', 'kitchen', data({ type: 'ORDER_READY' }), '/(app)/kitchen'],
    ['route over the role screen', 'KITCHEN', data({ type: 'ORDER_NEW', route: '/(app)/history' }), '/(app)/history'],
    ['other type without a route', 'CASHIER', data({ type: 'PROMO' }), null],
  ])('%s: pushes the target with a staff member active', (_name, role, tapped, target) => {
    const rec = recorder();
    rec.setRole(role);
    handleNotificationTap(tapped, rec.services);
    expect(rec.pushed).toEqual(target ? [target] : []);
    expect(mobileNotificationService.consumePendingNavigation()).toBeNull();
  });

  it('parks "/(app)/active-orders" for ORDER_NEW while nobody is signed in, chosen at the time of the tap', () => {
    const rec = recorder();
    const tapped = data({ type: 'ORDER_NEW', orderId: 'o-7' });
    handleNotificationTap(tapped, rec.services);
    // Signing in as kitchen after the tap must not change the parked route. It was settled while
    // no role was known, which gives the active orders screen.
    rec.setRole('KITCHEN');

    expect(rec.pushed).toEqual([]);
    expect(mobileNotificationService.consumePendingNavigation()).toEqual({ route: '/(app)/active-orders', data: tapped });
    expect(useHighlightStore.getState().highlightedOrderId).toBe('o-7');
  });

  // The first tap parks "/(app)/settings" and the second replaces it. An empty order number
  // becomes "Pesanan", a missing table "" and a missing requester "Kasir".
  it('a recall request tapped on a locked device sets the active request and the flag at once; two taps keep the second route', () => {
    const rec = recorder();
    handleNotificationTap(data({ type: 'ORDER_NEW', route: '/(app)/settings' }), rec.services);
    const recall = data({ type: 'ORDER_RECALL_REQUEST', orderId: 'o-9', orderNumber: '', reason: 'Salah menu' });
    handleNotificationTap(recall, rec.services);

    expect(useRecallRequestStore.getState().activeRequest).toEqual({
      orderId: 'o-9',
      orderNumber: 'Pesanan',
      tableNumber: '',
      reason: 'Salah menu',
      requesterName: 'Kasir',
    });
    // A tap makes the request active without listing it as pending; the same request received in
    // the foreground does both, as a later test shows.
    expect(useRecallRequestStore.getState().pendingRequests).toEqual({});
    expect(useHighlightStore.getState().highlightedOrderId).toBe('o-9');
    expect(mobileNotificationService.consumePendingNavigation()).toEqual({ route: '/(app)/active-orders', data: recall });
  });
});

describe('foreground', () => {
  const note = (fields: Partial<PushNotificationData>, title: string | null = null, body: string | null = null): ForegroundNotification => ({
    data: data(fields),
    title,
    body,
  });

  // Toast texts come from trimmed title and body: " Meja 3 " with no body gives "Meja 3", and
  // "Dibatalkan" with "Meja 2" gives two lines. An approved response without a title ignores its
  // body and uses the fixed text. The string "false" must count as a refusal, although it is
  // truthy in JavaScript.
  it.each([
    ['ORDER_NEW: sync, no toast', 'CASHIER', note({ type: 'ORDER_NEW', orderId: 'o-1' }), null],
    ['reminder without text', 'CASHIER', note({ type: 'ORDER_REMINDER' }), { type: 'info', title: null, message: '🔔 Pengingat pesanan baru diterima!' }],
    ['reminder with title and no body', 'CASHIER', note({ type: 'ORDER_REMINDER' }, ' Meja 3 ', null), { type: 'info', title: null, message: 'Meja 3' }],
    ['recalled on a cashier device', 'CASHIER', note({ type: 'ORDER_RECALLED', orderId: 'o-1' }, null, 'Ditarik'), { type: 'warning', title: 'Peringatan', message: 'Ditarik' }],
    ['response "false"', 'CASHIER', note({ type: 'ORDER_RECALL_RESPONSE', orderId: 'o-1', approved: 'false' as 'true' }), { type: 'error', title: 'Terjadi Kesalahan', message: '❌ Pembatalan pesanan ditolak dapur.' }],
    ['approved without a number', 'CASHIER', note({ type: 'ORDER_RECALL_RESPONSE', orderId: 'nope', approved: true }, null, 'ignored body'), { type: 'info', title: null, message: '🚫 Pesanan # dibatalkan oleh Dapur.' }],
    ['approved with a title', 'CASHIER', note({ type: 'ORDER_RECALL_RESPONSE', orderId: 'nope', approved: 'true' }, 'Dibatalkan', 'Meja 2'), { type: 'info', title: null, message: 'Dibatalkan\nMeja 2' }],
    ['no order screen type', null, note({ type: 'ORDER_SOMETHING' }), null],
  ])('%s', async (_name, role, received, expected) => {
    const rec = recorder();
    rec.setRole(role);
    const orderId = insertOrderRow({ id: 'o-1', order_number: 'TA-01' });
    handleForegroundNotification(received, rec.services);
    await settle(rec);

    // One sync in all these cases, including the unknown ORDER_SOMETHING with nobody signed in.
    expect(rec.syncs).toBe(1);
    expect(shownToast()).toEqual(expected);
    // Order o-1 must stay open: a cashier device does not cancel on ORDER_RECALLED, nor does a
    // refused response cancel.
    expect(orderRow(orderId)?.status).toBe('OPEN');
  });

  it('approved response with orderNumber "TA-03" cancels the order on SQLite with the kitchen reason and says so', async () => {
    const rec = recorder();
    rec.setRole('CASHIER');
    const id = insertOrderRow({ order_number: 'TA-03', order_type: 'TAKE_AWAY', notes: 'Pedas' });
    handleForegroundNotification(
      note({ type: 'ORDER_RECALL_RESPONSE', orderId: id, orderNumber: 'TA-03', approved: true }),
      rec.services,
    );
    await settle(rec);

    expect(rec.cancels.map(({ orderId, reason }) => ({ orderId, reason }))).toEqual([
      { orderId: id, reason: 'Dibatalkan oleh Koki Dapur' },
    ]);
    // The payload has no reason, so the fixed kitchen text is used and appended to the existing
    // note: "Pedas" becomes "Pedas [Dibatalkan: Dibatalkan oleh Koki Dapur]".
    expect(orderRow(id)).toMatchObject({ status: 'CANCELLED', notes: 'Pedas [Dibatalkan: Dibatalkan oleh Koki Dapur]', is_dirty: 1 });
    expect(shownToast()).toEqual({ type: 'info', title: null, message: '🚫 Pesanan #TA-03 dibatalkan oleh Dapur.' });
    expect(rec.syncs).toBe(1);
  });

  // The role decides whether the local order is cancelled, again in either letter case; a null
  // reason in the table means no cancellation is expected. The toast is the same on both devices.
  it.each([
    ['kitchen', 'Ditarik oleh Kasir', 'CANCELLED'],
    ['CASHIER', null, 'OPEN'],
  ])('ORDER_RECALLED on a %s device', async (role, reason, status) => {
    const rec = recorder();
    rec.setRole(role);
    const id = insertOrderRow();
    handleForegroundNotification(note({ type: 'ORDER_RECALLED', orderId: id }), rec.services);
    await settle(rec);

    expect(rec.cancels.map((c) => c.reason)).toEqual(reason ? [reason] : []);
    expect(orderRow(id)?.status).toBe(status);
    expect(shownToast()).toEqual({ type: 'warning', title: 'Peringatan', message: '🚫 Pesanan telah ditarik oleh kasir.' });
  });

  it('a refused local cancellation (paid order) is only logged; a failed sync too', async () => {
    expectWarnings();
    const rec = recorder({ syncFails: true });
    // A transaction id makes the real cancelOrder refuse, with a message containing "sudah
    // dilunasi". The order therefore stays open.
    const id = insertOrderRow({ transaction_id: 'trx-1' });
    handleForegroundNotification(
      note({ type: 'ORDER_RECALL_RESPONSE', orderId: id, approved: 'true', reason: 'Habis' }),
      rec.services,
    );
    await settle(rec);
    // One more turn, so that the rejected sync has been logged as well before the warnings are
    // compared in order.
    await Promise.resolve();

    expect(rec.cancels.map((c) => c.reason)).toEqual(['Habis']);
    expect(orderRow(id)?.status).toBe('OPEN');
    expect(warn.mock.calls).toEqual([
      [
        '[RootLayout] Gagal batalkan pesanan lokal kasir saat direspon dapur:',
        expect.objectContaining({ message: expect.stringContaining('sudah dilunasi') }),
      ],
      ['[RootLayout] Auto sync on foreground notification failed:', new Error('offline')],
    ]);
    // The toast does not depend on the outcome of the local cancellation: it still reports the
    // kitchen's approval.
    expect(shownToast()?.type).toBe('info');
  });

  it('a recall request is kept as pending and active, with a sync', () => {
    const rec = recorder();
    rec.setRole('KITCHEN');
    handleForegroundNotification(
      note({ type: 'ORDER_RECALL_REQUEST', orderId: 'o-5', orderNumber: 'DINE-05', tableNumber: '5', requesterName: 'Sari' }),
      rec.services,
    );
    const request = { orderId: 'o-5', orderNumber: 'DINE-05', tableNumber: '5', reason: '', requesterName: 'Sari' };
    // Stored under its order id and made active at once. The missing reason becomes an empty
    // string, and the sync runs without a toast.
    expect(useRecallRequestStore.getState()).toMatchObject({ activeRequest: request, pendingRequests: { 'o-5': request } });
    expect(rec.syncs).toBe(1);
    expect(shownToast()).toBeNull();
  });

  it('a reminder flags its order', () => {
    const rec = recorder();
    // No role is set, so flagging the order does not depend on somebody being signed in.
    handleForegroundNotification(note({ type: 'ORDER_REMINDER', orderId: 'o-3' }), rec.services);
    expect(useHighlightStore.getState().highlightedOrderId).toBe('o-3');
  });

  // The title is passed in but must not appear in the toast. A body replaces the fixed text, as
  // "Halo" does; a null body falls back to it. Types outside the hub and order groups show
  // nothing, even with a body.
  it.each([
    ['HUB_PING_FROM_HOST', null, { type: 'info', title: null, message: '🔔 PING dari Tablet Kasir! Hub LAN terhubung.' }],
    ['HUB_PING_FROM_CLIENT', 'Halo', { type: 'info', title: null, message: 'Halo' }],
    ['HUB_CLIENT_JOINED', null, { type: 'success', title: 'Sukses', message: '🔔 Tablet Dapur baru saja terhubung.' }],
    ['PROMO', 'Diskon', null],
    ['', 'Tanpa tipe', null],
  ])('%s (body %s): toast only, no sync', (type, body, expected) => {
    const rec = recorder();
    handleForegroundNotification(note({ type }, 'Judul tidak dipakai', body), rec.services);
    expect(shownToast()).toEqual(expected);
    expect(rec.syncs).toBe(0);
  });
});

describe('installRootNotificationHandlers', () => {
  it('handles the tap that launched the app at once, then later taps and received notifications, until removed', async () => {
    // Set before the handlers are installed, because the launching tap is looked up during
    // installation and not delivered as a later event.
    notificationsControl.openedBy({ data: { type: 'ORDER_NEW', orderId: 'o-launch' } });
    const rec = recorder();
    const remove = installRootNotificationHandlers(rec.services);
    await Promise.resolve();
    await Promise.resolve();

    // Nobody is signed in yet, so the launch tap is parked instead of pushed; reading it here also
    // empties the slot.
    expect(mobileNotificationService.consumePendingNavigation()).toEqual({
      route: '/(app)/active-orders',
      data: { type: 'ORDER_NEW', orderId: 'o-launch' },
    });

    rec.setRole('CASHIER');
    notificationsControl.tap({ data: { type: 'ORDER_READY' } });
    notificationsControl.receive({ data: { type: 'ORDER_NEW' } });
    // The single route comes from the tap on ORDER_READY, and the single sync from the received
    // notification: tapping alone starts no sync.
    expect(rec.pushed).toEqual(['/(app)/active-orders']);
    expect(rec.syncs).toBe(1);

    remove();
    // One remover has to end both subscriptions, the one for taps and the one for received
    // notifications.
    expect(notificationsControl.listenerCount()).toEqual({ response: 0, received: 0 });
  });
});
