/**
 * Notification calls over real HTTP to the fake backend: the token calls that
 * never fail and never log the token, and the raw-style order messages.
 */
import {
  notifyKitchenApi,
  notifyOrderRecallApi,
  notifyOrderRecallResponseApi,
  registerDeviceTokenApi,
  unregisterDeviceTokenApi,
  type DeviceTokenRegistration,
} from '@/features/notifications/api/notification.api';
import { setupApiHarness } from '@/test/backend/api-harness';
import { describeErrorStyle } from '@/test/backend/error-style-cases';

/**
 * Checks two contracts against the harness's backend. The token calls change the stored tokens and
 * resolve even when the request fails, leaving a warning behind. The order messages reject in the
 * "raw" style and otherwise give a success flag with the answer's message. The payloads below are
 * shared by the cases, which compare them with what the backend recorded.
 */
const harness = setupApiHarness();

/**
 * Long and distinctive, so that a search of the logged text cannot match it by chance.
 */
const PUSH_TOKEN = 'fcm-secret-token-abcdefghijklmnopqrstuvwxyz';
const registration: DeviceTokenRegistration = {
  token: PUSH_TOKEN,
  tenantId: 'tenant-1',
  staffId: null,
  role: 'OWNER',
  platform: 'android',
  deviceName: 'SM-A125F',
};
const kitchen = {
  tenantId: 'tenant-1',
  orderId: 'order-1',
  orderNumber: 'A-001',
  tableNumber: '5',
  orderType: 'DINE_IN',
  itemsCount: 2,
  notes: null,
};
const recall = { tenantId: 'tenant-1', orderId: 'order-1', orderNumber: 'A-001', tableNumber: null, isRequest: true };
const answer = {
  tenantId: 'tenant-1',
  orderId: 'order-1',
  orderNumber: 'A-001',
  tableNumber: null,
  approved: true,
  reason: 'Disetujui Koki Dapur',
};

describe('device token calls', () => {
  it('registers and unregisters the token with the backend', async () => {
    await registerDeviceTokenApi(registration);
    // The backend keeps registrations by token, so this finds the entry and also shows that every
    // field arrived unchanged, the null `staffId` included.
    expect(harness.backend.state.deviceTokens.get(PUSH_TOKEN)).toEqual(registration);

    await unregisterDeviceTokenApi(PUSH_TOKEN);
    expect(harness.backend.state.deviceTokens.size).toBe(0);
  });

  it.each([
    ['register', () => registerDeviceTokenApi(registration), '/api/v1/notifications/register-token', '[NotificationApi] Gagal mendaftarkan token perangkat:'],
    ['unregister', () => unregisterDeviceTokenApi(PUSH_TOKEN), '/api/v1/notifications/unregister-token', '[NotificationApi] Gagal menghapus token perangkat:'],
  ])('%s never fails: the top message, else the failure text, is logged without the token', async (_case, run, path, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // `times: 1` limits this failure to the first run, so the second meets the timeout set up
    // after it. The first has a body with a message to log; the timeout has none and falls back to
    // the failure's own text.
    harness.backend.fail('POST', path, { status: 500, body: { success: false, message: 'Layanan push tidak tersedia.' } }, { times: 1 });
    await expect(run()).resolves.toBeUndefined();
    harness.backend.fail('POST', path, { timeout: true });
    await expect(run()).resolves.toBeUndefined();

    expect(warn.mock.calls).toEqual([
      [warning, 'Layanan push tidak tersedia.'],
      [warning, expect.stringMatching(/timeout/i)],
    ]);
    // Serialising all the calls searches every logged argument, at any depth, and not the message
    // text alone.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(PUSH_TOKEN);
    warn.mockRestore();
  });
});

// The success rows expect an undefined message: an answer without one still counts as sent.
describeErrorStyle(
  'raw',
  [
    { name: 'notifyKitchenApi', method: 'POST', path: '/api/v1/notifications/notify-kitchen', expected: { success: true, message: undefined }, run: () => notifyKitchenApi(kitchen) },
    { name: 'notifyOrderRecallApi', method: 'POST', path: '/api/v1/notifications/notify-recall', expected: { success: true, message: undefined }, run: () => notifyOrderRecallApi(recall) },
    { name: 'notifyOrderRecallResponseApi', method: 'POST', path: '/api/v1/notifications/notify-recall-response', expected: { success: true, message: undefined }, run: () => notifyOrderRecallResponseApi(answer) },
  ],
  harness,
);

it('sends the order messages as given and answers with the top message', async () => {
  await expect(notifyKitchenApi(kitchen)).resolves.toEqual({ success: true, message: 'Notifikasi terkirim.' });
  await notifyOrderRecallApi(recall);
  await notifyOrderRecallResponseApi(answer);

  // Compares the whole record in sending order, so a changed field, a wrong path or an extra
  // request fails the test.
  expect(harness.backend.state.notifications).toEqual([
    { path: '/api/v1/notifications/notify-kitchen', body: kitchen },
    { path: '/api/v1/notifications/notify-recall', body: recall },
    { path: '/api/v1/notifications/notify-recall-response', body: answer },
  ]);
});
