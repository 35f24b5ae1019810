/**
 * Push registration and unregistration as the session starts and ends them:
 * in the background, never affecting the session. A failure thrown at once is
 * handed to the caller's `logFailure` as its text; a later one is dropped.
 */
import { mobileNotificationService } from '@/features/notifications/services/mobile-notification.service';
import { failureText } from '@/lib/failure-text';

export interface PushContext {
  tenantId: string | null;
  staffId: string | null;
  role: string | null;
}

export function registerPushQuietly(context: PushContext, logFailure: (reason: string) => void): void {
  try {
    mobileNotificationService.registerForPushNotificationsAsync(context).catch(() => undefined);
  } catch (error) {
    logFailure(failureText(error));
  }
}

export function unregisterPushQuietly(): void {
  try {
    mobileNotificationService.unregisterPushTokenAsync().catch(() => undefined);
  } catch {
    // Push is optional; the session ends all the same.
  }
}

/** Waited for before the device is released; a failure is logged and the release goes on. */
export async function unregisterPushAndWait(logFailure: (reason: string) => void): Promise<void> {
  try {
    await mobileNotificationService.unregisterPushTokenAsync();
  } catch (error) {
    logFailure(failureText(error));
  }
}
