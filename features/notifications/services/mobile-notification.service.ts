/**
 * Push notifications on the device: the Android channels, the permission,
 * the native push token and its registration with the backend, the
 * foreground presentation, incoming and tapped notifications, and one parked
 * navigation target. No method fails to its caller.
 */
import { colors } from '@/components/ui/theme';
import {
  registerDeviceTokenApi,
  unregisterDeviceTokenApi,
} from '@/features/notifications/api/notification.api';
import { createLog } from '@/lib/log';
import { getDeviceInfo } from '@/platform/device-info';
import {
  addNotificationReceivedListener,
  addNotificationTapListener,
  getDevicePushToken,
  getLastNotificationResponse,
  isPermissionGranted,
  requestPermission,
  setForegroundPresentation,
  setNotificationChannel,
  type NotificationChannelSpec,
} from '@/platform/notifications';
import { secureStore } from '@/platform/secure-store';

import type {
  ForegroundNotification,
  PendingNavigation,
  PushNotificationData,
  PushRegistrationContext,
} from './push-notification-data';

const log = createLog('NotificationService');

export type {
  ForegroundNotification,
  PendingNavigation,
  PushNotificationData,
  PushNotificationType,
  PushRegistrationContext,
} from './push-notification-data';

export const PUSH_TOKEN_KEY = 'device_push_token';

export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    id: 'kitchen_orders',
    name: 'Pesanan Dapur',
    description: 'Notifikasi pesanan masuk untuk Dapur',
    importance: 'max',
    vibrationPattern: [0, 300, 200, 300],
    enableVibrate: true,
    enableLights: true,
    lightColor: colors.primary,
    lockscreenPublic: true,
  },
  {
    id: 'cashier_alerts',
    name: 'Panggilan Kasir & Waiter',
    description: 'Notifikasi masakan siap saji untuk Kasir/Pelayan',
    importance: 'high',
    vibrationPattern: [0, 200, 200],
    enableVibrate: true,
    lockscreenPublic: true,
  },
  {
    id: 'announcements',
    name: 'Pengumuman Sistem & Promo',
    description: 'Pemberitahuan pembaruan sistem dan promo dari platform',
    importance: 'default',
  },
  { id: 'default', name: 'Notifikasi Umum', importance: 'default' },
];

const orNull = (value: string | null | undefined): string | null => (value ? value : null);

/** The device name of a push registration: the model, else manufacturer and device name, else "Android Device". */
export function pushDeviceName(): string {
  const info = getDeviceInfo();
  if (info.modelName) return info.modelName;
  return `${info.manufacturer ?? ''} ${info.deviceName ?? ''}`.trim() || 'Android Device';
}

export class MobileNotificationService {
  private static instance: MobileNotificationService | null = null;

  private pushToken: string | null = null;
  private pendingNavigationData: PendingNavigation | null = null;

  static getInstance(): MobileNotificationService {
    MobileNotificationService.instance ??= new MobileNotificationService();
    return MobileNotificationService.instance;
  }

  private constructor() {
    try {
      setForegroundPresentation({
        showBanner: true,
        showList: true,
        playSound: true,
        setBadge: false,
        androidPriority: 'max',
      });
    } catch (error) {
      log.warn('setNotificationHandler gagal:', error);
    }
  }

  async setupNotificationChannels(): Promise<void> {
    try {
      for (const channel of NOTIFICATION_CHANNELS) await setNotificationChannel(channel);
    } catch (error) {
      log.warn('setupNotificationChannels failed gracefully:', error);
    }
  }

  /** The registered token, or null when there is none to register. */
  async registerForPushNotificationsAsync(context: PushRegistrationContext = {}): Promise<string | null> {
    try {
      await this.setupNotificationChannels();

      if (!getDeviceInfo().isDevice) {
        log.info('Simulator/Emulator terdeteksi, push token dilewati.');
        return null;
      }

      const granted = (await isPermissionGranted()) || (await requestPermission());
      if (!granted) {
        log.warn('Izin notifikasi ditolak oleh pengguna.');
        return null;
      }

      const token = await getDevicePushToken();
      if (!token) {
        log.warn('Gagal mendapatkan token data.');
        return null;
      }

      this.pushToken = token;
      await secureStore.set(PUSH_TOKEN_KEY, token);

      await registerDeviceTokenApi({
        token,
        tenantId: orNull(context.tenantId),
        staffId: orNull(context.staffId),
        role: orNull(context.role),
        platform: 'android',
        deviceName: pushDeviceName(),
      });
      // The token itself stays out of the log.
      log.info('Push token berhasil terdaftar.');
      return token;
    } catch (error) {
      log.warn('Gagal mendapatkan push token:', error);
      return null;
    }
  }

  /** Unregisters the token with the backend; the device forgets it in every case. */
  async unregisterPushTokenAsync(): Promise<void> {
    try {
      const token = this.pushToken ?? (await secureStore.get(PUSH_TOKEN_KEY));
      if (token) {
        await unregisterDeviceTokenApi(token);
        log.info('Push token berhasil dihapus dari server.');
      }
    } catch (error) {
      log.warn('Gagal unregister push token:', error);
    } finally {
      this.pushToken = null;
      try {
        await secureStore.delete(PUSH_TOKEN_KEY);
      } catch {
        // The key is rewritten at the next registration.
      }
    }
  }

  /** Parks a navigation target, replacing an earlier one. */
  setPendingNavigation(target: PendingNavigation): void {
    this.pendingNavigationData = target;
  }

  /** The parked target, handed out once. */
  consumePendingNavigation(): PendingNavigation | null {
    const target = this.pendingNavigationData;
    this.pendingNavigationData = null;
    return target;
  }

  /** Taps on notifications, and the one that opened the app (reported after this returns). */
  setupResponseListener(callback: (data: PushNotificationData) => void | Promise<void>): () => void {
    getLastNotificationResponse()
      .then((last) => {
        const data = last?.data;
        if (data) guarded('response', () => callback(data as PushNotificationData));
      })
      .catch((error: unknown) => {
        log.warn('getLastNotificationResponseAsync error:', error);
      });

    return subscribe('setupResponseListener', () =>
      addNotificationTapListener((notification) => {
        if (!notification.data) return;
        guarded('response', () => callback(notification.data as PushNotificationData));
      }),
    );
  }

  /** Notifications received while the app is in front, whole (data, title, body). */
  setupForegroundReceivedListener(
    callback: (notification: ForegroundNotification) => void | Promise<void>,
  ): () => void {
    return subscribe('setupForegroundReceivedListener', () =>
      addNotificationReceivedListener((notification) => {
        guarded('foreground', () =>
          callback({
            data: (notification.data ?? {}) as PushNotificationData,
            title: notification.title,
            body: notification.body,
          }),
        );
      }),
    );
  }
}

/** Runs a listener's callback; its error is logged and the listener stays. */
function guarded(kind: 'response' | 'foreground', run: () => void | Promise<void>): void {
  const report = (error: unknown) => log.warn(`Error handling ${kind} listener:`, error);
  try {
    const result = run();
    if (result && typeof result.then === 'function') result.then(undefined, report);
  } catch (error) {
    report(error);
  }
}

/** Subscribes through `add` and returns the remover; a failed subscription gives a remover that does nothing. */
function subscribe(method: string, add: () => () => void): () => void {
  try {
    const remove = add();
    return () => {
      try {
        remove();
      } catch {
        // Already removed.
      }
    };
  } catch (error) {
    log.warn(`${method} failed:`, error);
    return () => undefined;
  }
}

export const mobileNotificationService = MobileNotificationService.getInstance();
