/**
 * Push notification calls: the device token registration, which never fails,
 * and the order messages between cashier and kitchen devices (raw style).
 */
import { apiClient } from '@/features/api/client';
import { envelopeTopMessage } from '@/features/api/errors';
import { failureText } from '@/lib/failure-text';
import { createLog } from '@/lib/log';

const log = createLog('NotificationApi');

export interface DeviceTokenRegistration {
  /** The device's native push token. */
  token: string;
  tenantId: string | null;
  staffId: string | null;
  role: string | null;
  platform: 'android';
  deviceName: string;
}

export interface NotifyKitchenPayload {
  tenantId: string;
  orderId: string;
  orderNumber: string;
  tableNumber: string | null;
  orderType: string;
  itemsCount: number;
  /** "[Menu Tambahan]" when items were added to an existing order. */
  notes: string | null;
}

export interface NotifyRecallPayload {
  tenantId: string;
  orderId: string;
  orderNumber: string;
  tableNumber: string | null;
  /** false: already cancelled by the cashier; true: the kitchen is asked to approve. */
  isRequest: boolean;
}

export interface NotifyRecallResponsePayload {
  tenantId: string;
  orderId: string;
  orderNumber: string;
  tableNumber: string | null;
  approved: boolean;
  reason: string;
  /** true when the kitchen cancelled on its own; otherwise left out. */
  isInitiatedByKitchen?: true;
}

export interface NotificationResult {
  success: true;
  message: string | undefined;
}

/** Never fails: the device works without push registration. */
export async function registerDeviceTokenApi(registration: DeviceTokenRegistration): Promise<void> {
  try {
    await apiClient.post('/api/v1/notifications/register-token', registration);
  } catch (failure) {
    log.warn('Gagal mendaftarkan token perangkat:', failureText(failure));
  }
}

/** Never fails. */
export async function unregisterDeviceTokenApi(token: string): Promise<void> {
  try {
    await apiClient.post('/api/v1/notifications/unregister-token', { token });
  } catch (failure) {
    log.warn('Gagal menghapus token perangkat:', failureText(failure));
  }
}

async function notify(path: string, payload: unknown): Promise<NotificationResult> {
  const body = await apiClient.post(path, payload);
  return { success: true, message: envelopeTopMessage(body) };
}

export function notifyKitchenApi(payload: NotifyKitchenPayload): Promise<NotificationResult> {
  return notify('/api/v1/notifications/notify-kitchen', payload);
}

export function notifyOrderRecallApi(payload: NotifyRecallPayload): Promise<NotificationResult> {
  return notify('/api/v1/notifications/notify-recall', payload);
}

export function notifyOrderRecallResponseApi(payload: NotifyRecallResponsePayload): Promise<NotificationResult> {
  return notify('/api/v1/notifications/notify-recall-response', payload);
}
