/** The records of the notification layer, shared by its native and browser builds. */

export type ChannelImportance = 'max' | 'high' | 'default';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description?: string;
  importance: ChannelImportance;
  /** Milliseconds: wait, vibrate, wait, vibrate… */
  vibrationPattern?: number[];
  enableVibrate?: boolean;
  enableLights?: boolean;
  lightColor?: string;
  /** Shown in full on the lock screen. */
  lockscreenPublic?: boolean;
}

export interface ForegroundPresentation {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
  androidPriority: 'max' | 'high' | 'default';
}

/** A notification as the app sees it: its data, title and body. */
export interface ReceivedNotification {
  data: Record<string, unknown> | null;
  title: string | null;
  body: string | null;
}
