// The push service. For now: the handler of data messages that arrive while the app is in the background
// or not running.
export interface RemoteMessage {
  messageId?: string;
  /** Data fields of the message, as texts. */
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

let backgroundHandler: BackgroundMessageHandler | undefined;

export function setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

export function getBackgroundMessageHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}

/** Hands a background data message to the registered handler (the push channel, and tests, call it). */
export async function deliverBackgroundMessage(message: RemoteMessage): Promise<void> {
  await backgroundHandler?.(message);
}
