/** What a push notification carries, as the backend sends it, and a parked navigation target. */

export type PushNotificationType =
  | 'ORDER_NEW'
  | 'ORDER_READY'
  | 'ORDER_REMINDER'
  | 'ORDER_RECALLED'
  | 'ORDER_RECALL_REQUEST'
  | 'ORDER_RECALL_RESPONSE'
  | 'HUB_PING_FROM_HOST'
  | 'HUB_PING_FROM_CLIENT'
  | 'HUB_CLIENT_JOINED';

export interface PushNotificationData {
  type: PushNotificationType | (string & {});
  /** A route of the app to open, or a web address. */
  route?: string;
  url?: string;
  orderId?: string;
  orderNumber?: string;
  tableNumber?: string;
  reason?: string;
  requesterName?: string;
  approved?: boolean | 'true';
  [key: string]: unknown;
}

export interface PendingNavigation {
  route: string;
  data: PushNotificationData;
}

/** A notification received while the app is in front. */
export interface ForegroundNotification {
  data: PushNotificationData;
  title: string | null;
  body: string | null;
}

export interface PushRegistrationContext {
  tenantId?: string | null;
  staffId?: string | null;
  role?: string | null;
}
