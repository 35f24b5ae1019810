/**
 * The push notification service over the expo-notifications stand-in, with
 * registration going over real HTTP to the fake backend.
 */
import {
  mobileNotificationService as service,
  MobileNotificationService,
  PUSH_TOKEN_KEY,
} from '@/features/notifications/services/mobile-notification.service';
import { setupApiHarness } from '@/test/backend/api-harness';
import { notificationsControl } from '@/test/mocks/expo-notifications';
import { secureStoreControl } from '@/test/mocks/expo-secure-store';

/**
 * Jest moves the mock call below above the imports, and its factory may refer to outside variables
 * only if their names start with "mock". The object is read inside getDeviceInfo, not while the
 * factory runs, so changing its fields in a test takes effect at the next call. The spread hands
 * out a copy, so a caller cannot alter this object.
 */
const mockDevice = { deviceName: 'Kasir Depan', modelName: 'SM-A125F', manufacturer: 'samsung', isDevice: true };
jest.mock('@/platform/device-info', () => ({ getDeviceInfo: () => ({ ...mockDevice }) }));

const harness = setupApiHarness();
/**
 * A function, because one case below replaces the token in the mock's state; reading it late gives
 * the value that holds at that moment.
 */
const TOKEN = (): string => notificationsControl.state.token;
/**
 * Captured once at load, so the log check in afterEach keeps looking for the token the mock
 * started with, even after a test has changed the state.
 */
const DEFAULT_TOKEN = TOKEN();
const owner = { tenantId: 'tenant-1', staffId: 'owner-1', role: 'OWNER' };

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
/**
 * Puts a silent implementation on the existing spy. The calls are still recorded, so a test can
 * silence the console and then assert the exact warnings.
 */
const expectWarnings = () => warn.mockImplementation(() => undefined);

// The order matters: unregistering may itself send a request and write log lines, so the recorded
// requests and console calls are emptied after it. Otherwise the leftovers of an earlier test
// would count in assertions such as "sends nothing without any token".
beforeEach(async () => {
  Object.assign(mockDevice, { deviceName: 'Kasir Depan', modelName: 'SM-A125F', manufacturer: 'samsung', isDevice: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Recorded, not caught: a test that expects a warning catches it with `expectWarnings()`.
  warn = jest.spyOn(console, 'warn');
  // The one instance lives for the whole file: forget what an earlier test registered.
  await service.unregisterPushTokenAsync();
  // Reading the parked target also empties the slot, so the result can be dropped here.
  service.consumePendingNavigation();
  harness.backend.requests.length = 0;
  // mockClear drops the recorded calls but keeps the silent implementation set above.
  log.mockClear();
  warn.mockClear();
});

afterEach(() => {
  // No token, not even a part of one, reaches a log line.
  expect(JSON.stringify([log.mock.calls, warn.mock.calls])).not.toContain(DEFAULT_TOKEN.slice(0, 10));
  // Comes after the token check and gives the real console back; beforeEach then installs new
  // spies for the next test.
  jest.restoreAllMocks();
});

const registrations = () => harness.backend.requestsTo('POST', '/api/v1/notifications/register-token');

describe('setup', () => {
  it('is one instance, which installs the foreground presentation when first loaded', async () => {
    expect(MobileNotificationService.getInstance()).toBe(service);

    // Declared outside because isolateModules passes no result back. Its callback runs
    // synchronously, so the handler is set before it is used below.
    let handler: { handleNotification: (n: unknown) => Promise<unknown> } | null = null;
    jest.isolateModules(() => {
      // A fresh registry: its own copy of the stand-in, and the service loaded for the first time.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated: typeof import('@/test/mocks/expo-notifications') = require('expo-notifications');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/features/notifications/services/mobile-notification.service');
      // Read from the isolated mock, not from the notificationsControl imported at the top: the
      // isolated service installed its handler on the copy in its own module registry.
      handler = isolated.notificationsControl.state.handler;
    });

    await expect(handler!.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: 'max',
    });
  });

  it('creates the four channels in order', async () => {
    await service.setupNotificationChannels();
    const channels = notificationsControl.state.channels;

    // The mapped ids check both the set of channels and the order of creation, which the index
    // lookups below rely on.
    expect(channels.map((c) => c.id)).toEqual(['kitchen_orders', 'cashier_alerts', 'announcements', 'default']);
    expect(channels[0].config).toEqual({
      name: 'Pesanan Dapur',
      description: 'Notifikasi pesanan masuk untuk Dapur',
      importance: 7,
      vibrationPattern: [0, 300, 200, 300],
      enableVibrate: true,
      enableLights: true,
      lightColor: '#4F46E5',
      lockscreenVisibility: 1,
    });
    // toMatchObject checks just the listed fields, while the toEqual calls around it also reject
    // extra ones. So the last channel must carry nothing beyond its name and importance.
    expect(channels[1].config).toMatchObject({ importance: 6, vibrationPattern: [0, 200, 200], lockscreenVisibility: 1 });
    expect(channels[3].config).toEqual({ name: 'Notifikasi Umum', importance: 5 });
  });

  it('stops at the first channel error without failing', async () => {
    expectWarnings();
    notificationsControl.state.channelError = new Error('no channel service');
    await expect(service.setupNotificationChannels()).resolves.toBeUndefined();
    // One warning for four channels: the loop of creations is given up at the first error. The
    // error is logged and not passed on, so the call still resolves.
    expect(warn.mock.calls).toEqual([['[NotificationService] setupNotificationChannels failed gracefully:', new Error('no channel service')]]);
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('registers the token for the store and staff member and stores it', async () => {
    notificationsControl.state.permission = 'granted';

    await expect(service.registerForPushNotificationsAsync(owner)).resolves.toBe(TOKEN());

    // With the permission already granted, the service goes straight to the token without asking
    // the user.
    expect(notificationsControl.state.prompts).toBe(0);
    expect(secureStoreControl.values.get(PUSH_TOKEN_KEY)).toBe(TOKEN());
    // The body shows the model winning over the device name: mockDevice holds both "Kasir Depan"
    // and "SM-A125F", and "SM-A125F" is sent.
    expect(registrations().map((r) => r.body)).toEqual([
      { token: TOKEN(), tenantId: 'tenant-1', staffId: 'owner-1', role: 'OWNER', platform: 'android', deviceName: 'SM-A125F' },
    ]);
    expect(log).toHaveBeenCalledWith('[NotificationService] Push token berhasil terdaftar.');
  });

  // Fixes the order of the steps: channels first, then the device check, then the permission
  // prompt. With isDevice false the result is four channels, no prompt, no request and nothing
  // stored.
  it('skips an emulator before any prompt, but creates the channels', async () => {
    mockDevice.isDevice = false;

    await expect(service.registerForPushNotificationsAsync(owner)).resolves.toBeNull();

    expect(notificationsControl.state.channels).toHaveLength(4);
    expect(notificationsControl.state.prompts).toBe(0);
    expect(registrations()).toHaveLength(0);
    expect(secureStoreControl.values.has(PUSH_TOKEN_KEY)).toBe(false);
    expect(log).toHaveBeenCalledWith('[NotificationService] Simulator/Emulator terdeteksi, push token dilewati.');
  });

  it.each([
    ['granted at the prompt', 'granted'],
    ['refused at the prompt', 'denied'],
  ] as const)('asks once when not yet granted: %s', async (_case, answer) => {
    expectWarnings();
    notificationsControl.state.promptAnswer = answer;

    // Both answers cost one prompt. "granted" goes on to the token and one registration; "denied"
    // ends in null with one warning and no request.
    await expect(service.registerForPushNotificationsAsync(owner)).resolves.toBe(answer === 'granted' ? TOKEN() : null);

    expect(notificationsControl.state.prompts).toBe(1);
    expect(registrations()).toHaveLength(answer === 'granted' ? 1 : 0);
    expect(warn.mock.calls).toEqual(answer === 'denied' ? [['[NotificationService] Izin notifikasi ditolak oleh pengguna.']] : []);
  });

  // The arrange entries are functions because the table is built while the tests are being
  // collected, before beforeEach runs. Changing the state directly in the table would affect the
  // wrong tests.
  it.each([
    ['an empty token', () => (notificationsControl.state.token = ''), ['[NotificationService] Gagal mendapatkan token data.']],
    [
      'a push service error',
      () => (notificationsControl.state.tokenError = new Error('FCM down')),
      ['[NotificationService] Gagal mendapatkan push token:', new Error('FCM down')],
    ],
  ])('gives absent for %s', async (_case, arrange, warning) => {
    expectWarnings();
    notificationsControl.state.permission = 'granted';
    arrange();
    await expect(service.registerForPushNotificationsAsync(owner)).resolves.toBeNull();
    // The whole list is compared, so the two causes stay distinguishable: a missing token logs a
    // message alone, a thrown error logs a different message together with the error.
    expect(warn.mock.calls).toEqual([warning]);
    expect(registrations()).toHaveLength(0);
  });

  // Walks down the fallback chain: model, then manufacturer and device name joined by a space,
  // then the device name alone, then a fixed text. Null and the empty string both count as not
  // reported: with model "", "samsung" and "Kasir Depan" become "samsung Kasir Depan".
  it.each([
    ['the model', { modelName: 'SM-A125F' }, 'SM-A125F'],
    ['manufacturer and device name without a model', { modelName: '', manufacturer: 'samsung', deviceName: 'Kasir Depan' }, 'samsung Kasir Depan'],
    ['the device name alone', { modelName: null, manufacturer: null, deviceName: 'Kasir' }, 'Kasir'],
    ['nothing reported', { modelName: '', manufacturer: '', deviceName: '' }, 'Android Device'],
  ])('names the device by %s, and sends absent context as null', async (_case, device, deviceName) => {
    Object.assign(mockDevice, device);
    notificationsControl.state.permission = 'granted';

    // An empty staffId and an undefined role must both arrive as null. JSON leaves undefined
    // fields out, so the role is present in the body only because it was turned into null before
    // sending.
    await service.registerForPushNotificationsAsync({ tenantId: 'tenant-1', staffId: '', role: undefined });

    expect(registrations()[0].body).toMatchObject({ tenantId: 'tenant-1', staffId: null, role: null, deviceName });
  });

  // registerDeviceTokenApi catches the status 500 and logs it under its own [NotificationApi]
  // prefix. The service therefore sees no failure and still returns the token.
  it('still gives the token when the backend refuses the registration', async () => {
    expectWarnings();
    notificationsControl.state.permission = 'granted';
    harness.backend.fail('POST', '/api/v1/notifications/register-token', { status: 500 });

    await expect(service.registerForPushNotificationsAsync(owner)).resolves.toBe(TOKEN());
    expect(warn.mock.calls).toEqual([['[NotificationApi] Gagal mendaftarkan token perangkat:', 'Request failed with status code 500']]);
  });
});

describe('unregisterPushTokenAsync', () => {
  const unregistrations = () => harness.backend.requestsTo('POST', '/api/v1/notifications/unregister-token');

  it('unregisters the token of this process and forgets it', async () => {
    notificationsControl.state.permission = 'granted';
    await service.registerForPushNotificationsAsync(owner);

    await service.unregisterPushTokenAsync();

    expect(unregistrations().map((r) => r.body)).toEqual([{ token: TOKEN() }]);
    // Looks at the backend's own state as well as the request, so the test also covers that the
    // token sent matches the one registered before.
    expect(harness.backend.state.deviceTokens.size).toBe(0);
    expect(secureStoreControl.values.has(PUSH_TOKEN_KEY)).toBe(false);
  });

  // Only secure storage is filled here, and beforeEach has already made the service forget its
  // token. The request can thus carry the right token only if it was read from storage.
  it('finds the stored token after a restart', async () => {
    secureStoreControl.values.set(PUSH_TOKEN_KEY, 'stored-token-from-last-run');
    await service.unregisterPushTokenAsync();
    expect(unregistrations().map((r) => r.body)).toEqual([{ token: 'stored-token-from-last-run' }]);
    expect(log).toHaveBeenCalledWith('[NotificationService] Push token berhasil dihapus dari server.');
  });

  it('sends nothing without any token', async () => {
    await service.unregisterPushTokenAsync();
    expect(unregistrations()).toHaveLength(0);
  });

  // Two failures in one test. The timeout is caught inside unregisterDeviceTokenApi, so the
  // service carries on and deletes the stored key. The storage error is caught by the service
  // itself, and there the test asks only that the call resolves.
  it('forgets the token also when storage and server fail', async () => {
    expectWarnings();
    secureStoreControl.values.set(PUSH_TOKEN_KEY, 'stored-token-from-last-run');
    harness.backend.fail('POST', '/api/v1/notifications/unregister-token', { timeout: true });
    await service.unregisterPushTokenAsync();
    expect(secureStoreControl.values.has(PUSH_TOKEN_KEY)).toBe(false);

    secureStoreControl.values.set(PUSH_TOKEN_KEY, 'another');
    secureStoreControl.failWith(new Error('keystore locked'));
    await expect(service.unregisterPushTokenAsync()).resolves.toBeUndefined();
    // The prefixes tell which layer caught the failure: the API function for the request, the
    // service for the storage.
    expect(warn.mock.calls).toEqual([
      ['[NotificationApi] Gagal menghapus token perangkat:', 'Request timeout after 1000 ms'],
      ['[NotificationService] Gagal unregister push token:', new Error('keystore locked')],
    ]);
  });
});

// There is one slot, not a queue: parking "/orders" replaces "/kitchen", and the first read
// empties the slot, so the second read gives null.
it('hands out the last parked navigation target once', () => {
  service.setPendingNavigation({ route: '/kitchen', data: { type: 'ORDER_NEW', orderId: 'o-1' } });
  service.setPendingNavigation({ route: '/orders', data: { type: 'ORDER_READY', orderId: 'o-2' } });

  expect(service.consumePendingNavigation()).toEqual({ route: '/orders', data: { type: 'ORDER_READY', orderId: 'o-2' } });
  expect(service.consumePendingNavigation()).toBeNull();
});

describe('listeners', () => {
  // setImmediate fires after the pending promise callbacks have run, which is enough for the
  // lookup of the opening notification and for rejected callbacks to finish.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('reports the notification that opened the app after returning, then each tap', async () => {
    notificationsControl.openedBy({ data: { type: 'ORDER_READY', orderId: 'o-1' } });
    const callback = jest.fn();

    const remove = service.setupResponseListener(callback);
    // The launch notification is delivered later, so the caller already holds the remover when its
    // callback first runs.
    expect(callback).not.toHaveBeenCalled();
    await flush();
    notificationsControl.tap({ data: { type: 'ORDER_NEW', orderId: 'o-2' }, title: 'Pesanan baru' });

    // The callback receives the data alone; the title of the second notification does not reach
    // it. The launch data comes first, then the tap.
    expect(callback.mock.calls).toEqual([[{ type: 'ORDER_READY', orderId: 'o-1' }], [{ type: 'ORDER_NEW', orderId: 'o-2' }]]);
    remove();
    // A tap after removal must leave the count at two, and the listener count shows that the
    // subscription itself is gone.
    notificationsControl.tap({ data: { type: 'ORDER_NEW' } });
    expect(callback).toHaveBeenCalledTimes(2);
    expect(notificationsControl.listenerCount().response).toBe(0);
  });

  it('logs an error of the callback for the notification that opened the app as a listener error', async () => {
    expectWarnings();
    notificationsControl.openedBy({ data: { type: 'ORDER_READY', orderId: 'o-1' } });
    service.setupResponseListener(() => {
      throw new Error('route failed');
    });
    await flush();

    expect(warn.mock.calls).toEqual([['[NotificationService] Error handling response listener:', new Error('route failed')]]);
  });

  // A rejecting async callback does not throw at the call, so it needs handling of its own besides
  // the synchronous case. Both must end in the same warning, and the second tap shows that the
  // subscription survived the first failure.
  it.each([
    ['a throwing', () => {
      throw new Error('route failed');
    }],
    ['a rejecting', async () => {
      throw new Error('route failed');
    }],
  ])('keeps the tap listener after %s callback', async (_case, failing) => {
    expectWarnings();
    const callback = jest.fn(failing);
    service.setupResponseListener(callback);
    notificationsControl.tap({ data: { type: 'ORDER_NEW' } });
    notificationsControl.tap({ data: { type: 'ORDER_NEW' } });
    // The rejections are logged only after promise callbacks have run, so the warnings cannot be
    // checked straight after the taps.
    await flush();

    expect(callback).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls).toEqual(Array(2).fill(['[NotificationService] Error handling response listener:', new Error('route failed')]));
  });

  it('hands a foreground notification over whole, and logs a callback error', async () => {
    expectWarnings();
    // Fails for the first notification only. The second must still arrive, complete with title and
    // body, unlike the tap listener, which passes on just the data.
    const callback = jest.fn().mockImplementationOnce(() => {
      throw new Error('toast failed');
    });
    const remove = service.setupForegroundReceivedListener(callback);

    notificationsControl.receive({ data: { type: 'ORDER_READY' }, title: 'Siap', body: 'Meja 5' });
    notificationsControl.receive({ data: { type: 'ORDER_READY' }, title: 'Siap', body: 'Meja 6' });

    expect(callback).toHaveBeenLastCalledWith({ data: { type: 'ORDER_READY' }, title: 'Siap', body: 'Meja 6' });
    expect(warn.mock.calls).toEqual([['[NotificationService] Error handling foreground listener:', new Error('toast failed')]]);
    remove();
    expect(notificationsControl.listenerCount().received).toBe(0);
  });

  // The setups are wrapped in functions so that they subscribe inside the test, after
  // subscribeError is set. The caller gets a callable remover even then and needs no null check.
  it.each([
    ['setupResponseListener', () => service.setupResponseListener(jest.fn())],
    ['setupForegroundReceivedListener', () => service.setupForegroundReceivedListener(jest.fn())],
  ])('%s gives a remover that does nothing when it cannot subscribe', async (method, setup) => {
    expectWarnings();
    notificationsControl.state.subscribeError = new Error('no emitter');
    const remove = setup();
    expect(() => remove()).not.toThrow();
    expect(warn.mock.calls).toEqual([[`[NotificationService] ${method} failed:`, new Error('no emitter')]]);
    // Lets asynchronous work begun by the setup finish inside this test, before the console spies
    // are restored.
    await flush();
  });
});
