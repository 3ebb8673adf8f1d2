// Local notifications: posting the app's own notifications, clearing the delivered ones, and taps on them.
// The web build posts them through the browser's Notification API; a browser without it behaves as a phone
// whose notifications are switched off (nothing is shown, nothing fails).

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface LocalNotification {
  /** Posting again under the same identifier replaces the earlier notification. */
  identifier: string | number;
  title: string;
  body?: string;
  /** Handed back unchanged when the notification is tapped. */
  data?: Record<string, unknown>;
}

export interface OpenedNotification {
  identifier: string;
  data?: Record<string, unknown>;
}

export type OpenedListener = (notification: OpenedNotification) => void;

export interface NotificationsService {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  display(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app from the tray. */
  removeAllDelivered(): void;
  /** Taps on the app's notifications while it runs; returns the unsubscribe function. */
  onOpened(listener: OpenedListener): () => void;
  /** The notification whose tap launched the app; a web page is never launched by one. */
  getInitialNotification(): Promise<OpenedNotification | null>;
}

const delivered = new Map<string, Notification>();
const openedListeners = new Set<OpenedListener>();

function api(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

function permission(): NotificationPermission {
  const N = api();
  return N ? N.permission : 'unsupported';
}

async function requestPermission(): Promise<NotificationPermission> {
  const N = api();
  if (!N) return 'unsupported';
  if (N.permission !== 'default') return N.permission;
  try {
    return await N.requestPermission();
  } catch {
    return N.permission;
  }
}

async function display({ identifier, title, body, data }: LocalNotification): Promise<void> {
  const N = api();
  if (N?.permission !== 'granted') return;
  const tag = String(identifier);
  delivered.get(tag)?.close();
  const shown = new (N as typeof Notification)(title, { body, tag, data });
  delivered.set(tag, shown);
  shown.onclick = () => {
    delivered.delete(tag);
    shown.close();
    if (typeof window !== 'undefined') window.focus();
    for (const listener of [...openedListeners]) {
      try {
        listener({ identifier: tag, data });
      } catch {
        // One listener's fault must not keep the tap from the others.
      }
    }
  };
  shown.onclose = () => {
    if (delivered.get(tag) === shown) delivered.delete(tag);
  };
}

function removeAllDelivered(): void {
  for (const shown of delivered.values()) shown.close();
  delivered.clear();
}

function onOpened(listener: OpenedListener): () => void {
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

export const notifications: NotificationsService = {
  permission,
  requestPermission,
  display,
  removeAllDelivered,
  onOpened,
  getInitialNotification: async () => null,
};
