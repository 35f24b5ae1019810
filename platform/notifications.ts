/**
 * Our layer over the platform's notification service: Android channels, the
 * foreground presentation, the permission, the native push token, and the
 * received and tapped notifications.
 */
import * as Notifications from 'expo-notifications';

import type {
  ChannelImportance,
  ForegroundPresentation,
  NotificationChannelSpec,
  ReceivedNotification,
} from './notifications.types';

export type * from './notifications.types';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
};

const PRIORITY: Record<ForegroundPresentation['androidPriority'], Notifications.AndroidNotificationPriority> = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
};

export async function setNotificationChannel(spec: NotificationChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    importance: IMPORTANCE[spec.importance],
    ...(spec.description !== undefined ? { description: spec.description } : {}),
    ...(spec.vibrationPattern ? { vibrationPattern: spec.vibrationPattern } : {}),
    ...(spec.enableVibrate !== undefined ? { enableVibrate: spec.enableVibrate } : {}),
    ...(spec.enableLights !== undefined ? { enableLights: spec.enableLights } : {}),
    ...(spec.lightColor ? { lightColor: spec.lightColor } : {}),
    ...(spec.lockscreenPublic ? { lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC } : {}),
  });
}

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.showBanner,
      shouldShowList: presentation.showList,
      shouldPlaySound: presentation.playSound,
      shouldSetBadge: presentation.setBadge,
      priority: PRIORITY[presentation.androidPriority],
    }),
  });
}

function isGranted(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted === true || status.status === 'granted';
}

export async function isPermissionGranted(): Promise<boolean> {
  return isGranted(await Notifications.getPermissionsAsync());
}

/** Shows the system prompt; true when the permission is granted afterwards. */
export async function requestPermission(): Promise<boolean> {
  return isGranted(await Notifications.requestPermissionsAsync());
}

/** The device's native push token; "" when the push service gave none. */
export async function getDevicePushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token?.data === 'string' ? token.data : '';
}

function toReceived(notification: Notifications.Notification | null | undefined): ReceivedNotification | null {
  const content = notification?.request?.content;
  if (!content) return null;
  const data = content.data;
  return {
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : null,
    title: content.title ?? null,
    body: content.body ?? null,
  };
}

/** The tapped notification that opened the app, if any. */
export async function getLastNotificationResponse(): Promise<ReceivedNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return toReceived(response?.notification);
}

/** Taps on notifications; returns the function that removes the listener. */
export function addNotificationTapListener(listener: (notification: ReceivedNotification) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const received = toReceived(response?.notification);
    if (received) listener(received);
  });
  return () => subscription.remove();
}

/** Notifications received while the app is in front; returns the remover. */
export function addNotificationReceivedListener(listener: (notification: ReceivedNotification) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const received = toReceived(notification);
    if (received) listener(received);
  });
  return () => subscription.remove();
}
