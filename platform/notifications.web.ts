/**
 * The browser build has no push registration: no channels, no permission,
 * no token and no notifications.
 */
import type {
  ForegroundPresentation,
  NotificationChannelSpec,
  ReceivedNotification,
} from './notifications.types';

export type * from './notifications.types';

export async function setNotificationChannel(_spec: NotificationChannelSpec): Promise<void> {}

export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

export async function isPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function getDevicePushToken(): Promise<string> {
  return '';
}

export async function getLastNotificationResponse(): Promise<ReceivedNotification | null> {
  return null;
}

export function addNotificationTapListener(_listener: (notification: ReceivedNotification) => void): () => void {
  return () => undefined;
}

export function addNotificationReceivedListener(_listener: (notification: ReceivedNotification) => void): () => void {
  return () => undefined;
}
