/**
 * What the app does with a push notification: the tap handler (open a link or
 * route to the order screen, park the route while nobody is signed in) and the
 * foreground handler (sync, local cancellations of the kitchen handshake,
 * recall requests, toasts). Both run over injected services; the root layout
 * installs them once with `installRootNotificationHandlers`.
 */
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { toast } from '@/components/ui/useToast';
import { cancelOrder } from '@/db/repositories/order.repository';
import { isKitchenRole } from '@/features/shell/shell-routes';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';
import { useHighlightStore } from '@/store/highlight.store';
import { buildRecallRequest, useRecallRequestStore, type RecallRequest } from '@/store/recall-request.store';

import { mobileNotificationService, type MobileNotificationService } from './mobile-notification.service';
import type { ForegroundNotification, PushNotificationData } from './push-notification-data';

/**
 * Services are handed in, but the logger is shared by the whole module, and its warnings are the
 * only trace of a failed link, cancellation or sync.
 */
const log = createLog('RootLayout');

/**
 * The handlers reach the router, the stores, the database, the sync and the toasts only through
 * this object, so a replacement object is enough to run them without the real ones.
 */
export interface NotificationRoutingServices {
  notifications: Pick<
    MobileNotificationService,
    'setupResponseListener' | 'setupForegroundReceivedListener' | 'setPendingNavigation'
  >;
  navigate: (route: string) => void;
  openUrl: (url: string) => Promise<unknown>;
  /** The active staff member, read at each call; null when nobody is signed in. */
  activeStaff: () => { role?: string | null } | null;
  highlightOrder: (orderId: string) => void;
  setActiveRecallRequest: (request: RecallRequest) => void;
  addPendingRecallRequest: (request: RecallRequest) => void;
  cancelOrder: (orderId: string, reason: string) => Promise<void>;
  runSync: () => Promise<void>;
  toast: Pick<typeof toast, 'info' | 'warning' | 'error' | 'success'>;
}

export const KITCHEN_ROUTE = '/(app)/kitchen';
export const ACTIVE_ORDERS_ROUTE = '/(app)/active-orders';

/**
 * The stores are read with getState() inside each function, so every call sees the state of that
 * moment and not the one at installation.
 */
export function defaultRoutingServices(): NotificationRoutingServices {
  return {
    notifications: mobileNotificationService,
    navigate: (route) => router.push(route),
    openUrl: (url) => Linking.openURL(url),
    activeStaff: () => useAuthStore.getState().activeStaff,
    highlightOrder: (orderId) => useHighlightStore.getState().setHighlightedOrderId(orderId),
    setActiveRecallRequest: (request) => useRecallRequestStore.getState().setActiveRequest(request),
    addPendingRecallRequest: (request) => useRecallRequestStore.getState().addPendingRequest(request),
    cancelOrder: (orderId, reason) => cancelOrder(orderId, reason),
    runSync: () => SyncEngine.runSync(),
    toast,
  };
}

/**
 * Payload fields may hold anything at run time despite their types. Turning a non-string or an
 * empty string into null lets the callers chain with `??` or a plain truth test.
 */
const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

const isWebAddress = (value: string | null): value is string =>
  value !== null && (value.startsWith('http://') || value.startsWith('https://'));

/**
 * Matches by prefix, so types without a branch of their own, such as ORDER_NEW, still open an
 * order screen on a tap and start a sync in the foreground.
 */
const isOrderType = (type: unknown): type is string => typeof type === 'string' && type.startsWith('ORDER_');

/**
 * Accepts the boolean and its text form; everything else, including 'TRUE', 1 and a missing field,
 * counts as a refusal.
 */
export function isApproved(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The web address a tap opens outside the app, if any. */
export function externalLinkOf(data: PushNotificationData): string | null {
  // `url` wins over `route`. A `route` counts as a link only with an http or https prefix, which
  // leaves a path such as /(app)/kitchen to tapTargetRoute.
  const url = nonEmptyText(data.url);
  if (url) return url;
  const route = nonEmptyText(data.route);
  return isWebAddress(route) ? route : null;
}

/** The in-app route of a tap: its own `route`, else the order screen of the role for order notifications. */
export function tapTargetRoute(data: PushNotificationData, role: string | null | undefined): string | null {
  const route = nonEmptyText(data.route);
  if (route) return route;
  // Without a route of its own, a type such as HUB_CLIENT_JOINED leads nowhere and the tap only
  // brings up what its data asks for.
  if (!isOrderType(data.type)) return null;
  return isKitchenRole(role) ? KITCHEN_ROUTE : ACTIVE_ORDERS_ROUTE;
}

/**
 * A link ends the handling early. Otherwise the highlight and the recall request are stored first
 * and the navigation comes last, so the opened screen can already find them.
 */
export function handleNotificationTap(data: PushNotificationData, services: NotificationRoutingServices): void {
  log.info('Notifikasi ditekan dengan payload:', data);

  const link = externalLinkOf(data);
  if (link) {
    services.openUrl(link).catch((error: unknown) => {
      log.warn('Gagal membuka URL web:', error);
    });
    return;
  }

  // Read once, so the role that picks the route and the signed-in check at the end concern the
  // same staff member.
  const staff = services.activeStaff();
  const target = tapTargetRoute(data, staff?.role);

  const orderId = nonEmptyText(data.orderId);
  if (orderId) services.highlightOrder(orderId);

  // A tap makes the request the active one, while the foreground handler only adds it to the
  // pending ones. When no request can be built from the data, the store stays untouched.
  if (data.type === 'ORDER_RECALL_REQUEST') {
    const request = buildRecallRequest(data);
    if (request) services.setActiveRecallRequest(request);
  }

  // With nobody signed in the target is parked together with its data; the highlight and the
  // recall request above have been set all the same.
  if (!target) return;
  if (staff) services.navigate(target);
  else services.notifications.setPendingNavigation({ route: target, data });
}

/** Title, line break, body (trimmed) with a title; else the body; else the fallback. */
export function notificationText(notification: ForegroundNotification, fallback: string): string {
  // The trim drops the line break when the body is missing: title "A" with a null body gives "A".
  if (notification.title) return `${notification.title}\n${notification.body ?? ''}`.trim();
  return notification.body || fallback;
}

/**
 * Returns before the cancellation has finished, so neither the sync nor the toast waits for it; a
 * rejection ends in the log under the given text.
 */
function cancelInBackground(services: NotificationRoutingServices, orderId: string, reason: string, failure: string) {
  services.cancelOrder(orderId, reason).catch((error: unknown) => {
    log.warn(failure, error);
  });
}

/**
 * Works in three steps: the local change the type asks for, a sync for every order type, then the
 * toast. The toast does not depend on the outcome of the first two.
 */
function handleOrderNotification(notification: ForegroundNotification, services: NotificationRoutingServices) {
  const { data } = notification;
  const type = data.type;
  const orderId = nonEmptyText(data.orderId);
  const kitchen = isKitchenRole(services.activeStaff()?.role);
  const approved = isApproved(data.approved);

  // Only a device with a kitchen role cancels its copy here; on other devices this type leads just
  // to the sync and the toast.
  if (type === 'ORDER_RECALLED' && orderId && kitchen) {
    cancelInBackground(services, orderId, 'Ditarik oleh Kasir', 'Gagal update status pesanan ditarik di dapur:');
  } else if (type === 'ORDER_RECALL_RESPONSE' && orderId) {
    if (approved) {
      cancelInBackground(
        services,
        orderId,
        nonEmptyText(data.reason) ?? 'Dibatalkan oleh Koki Dapur',
        'Gagal batalkan pesanan lokal kasir saat direspon dapur:',
      );
    }
  } else if (type === 'ORDER_RECALL_REQUEST' && orderId) {
    const request = buildRecallRequest(data);
    if (request) services.addPendingRecallRequest(request);
  }

  services.runSync().catch((error: unknown) => {
    log.warn('Auto sync on foreground notification failed:', error);
  });

  // ORDER_NEW, ORDER_READY and ORDER_RECALL_REQUEST have no case and so show no toast from here.
  switch (type) {
    case 'ORDER_REMINDER':
      if (orderId) services.highlightOrder(orderId);
      services.toast.info(notificationText(notification, '🔔 Pengingat pesanan baru diterima!'));
      return;
    case 'ORDER_RECALLED':
      services.toast.warning(notificationText(notification, '🚫 Pesanan telah ditarik oleh kasir.'));
      return;
    case 'ORDER_RECALL_RESPONSE':
      // An approved response with a title shows title and body. Without a title the text is built
      // from the order number, even if a body came along.
      if (!approved) {
        services.toast.error(notificationText(notification, '❌ Pembatalan pesanan ditolak dapur.'));
      } else if (notification.title) {
        services.toast.info(notificationText(notification, ''));
      } else {
        services.toast.info(`🚫 Pesanan #${nonEmptyText(data.orderNumber) ?? ''} dibatalkan oleh Dapur.`);
      }
      return;
    default:
  }
}

const HUB_TOASTS: Record<string, { kind: 'info' | 'success'; fallback: string }> = {
  HUB_PING_FROM_HOST: { kind: 'info', fallback: '🔔 PING dari Tablet Kasir! Hub LAN terhubung.' },
  HUB_PING_FROM_CLIENT: { kind: 'info', fallback: '🔔 PING dari Tablet Dapur! Hub LAN terhubung.' },
  HUB_CLIENT_JOINED: { kind: 'success', fallback: '🔔 Tablet Dapur baru saja terhubung.' },
};

export function handleForegroundNotification(
  notification: ForegroundNotification,
  services: NotificationRoutingServices,
): void {
  // Missing data becomes an empty object, so the type check below ends the handling instead of a
  // property read throwing.
  const data = notification.data ?? ({} as PushNotificationData);
  log.info('Notifikasi foreground diterima:', data);

  const type = data.type;
  if (typeof type !== 'string' || type === '') return;

  if (isOrderType(type)) {
    handleOrderNotification({ ...notification, data }, services);
    return;
  }

  // The type comes from the payload, so an own-property check is needed: a plain lookup of
  // "constructor" would find an inherited member and go on with it.
  if (!Object.prototype.hasOwnProperty.call(HUB_TOASTS, type)) return;
  const hub = HUB_TOASTS[type];
  const text = notification.body || hub.fallback;
  if (hub.kind === 'success') services.toast.success(text);
  else services.toast.info(text);
}

/** Installs the tap and foreground handlers; the returned function removes both. */
export function installRootNotificationHandlers(
  services: NotificationRoutingServices = defaultRoutingServices(),
): () => void {
  // The response listener also reports the notification that opened the app, so this handler can
  // run soon after installation, before anybody has signed in.
  const removeTap = services.notifications.setupResponseListener((data) => handleNotificationTap(data, services));
  const removeForeground = services.notifications.setupForegroundReceivedListener((notification) =>
    handleForegroundNotification(notification, services),
  );
  return () => {
    removeTap();
    removeForeground();
  };
}
