// The app's local notifications: posted for pushes that the user must notice, cleared by the home dashboard.
import { captureExeption } from '@/platform/analytics/captureExeption';
import { notifications } from '@/platform/notifications';

/** Posts a notification with the system's default sound; body and data are left out when not given. */
export function displayNotification(
  identifier: string | number,
  title: string,
  body?: string,
  data?: Record<string, unknown>,
): void {
  notifications.display({ identifier, title, body, data }).catch(captureExeption);
}

/** Clears every notification of the app from the tray. */
export function removeAllDeliveredNotifications(): void {
  try {
    notifications.removeAllDelivered();
  } catch (error) {
    captureExeption(error);
  }
}
