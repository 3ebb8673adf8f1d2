// The push service: the permission, the device's push token and its refresh, data messages while the app is
// in the foreground, and the handler of messages that arrive while it is in the background or not running.
// On the web a push channel stands in for the phone's push service: the device makes its own token, opens a
// WebSocket to the push address, says which token it holds, and the server sends there the data messages it
// addresses to that token. The channel is a road of its own, apart from the app's realtime socket.
import { notifications } from '@/platform/notifications';

export interface RemoteMessage {
  messageId?: string;
  /** Data fields of the message, as texts. */
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;
export type MessageListener = (message: RemoteMessage) => unknown;
export type TokenListener = (token: string) => unknown;

/** The push permission as the phone's push service reports it. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface PushService {
  hasPermission(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's push token; the device receives the messages addressed to it from then on. */
  getToken(): Promise<string>;
  /**
   * Gives up the device's token: nothing addressed to it reaches the device any more, and the next
   * `getToken` yields a new one, which has to be registered again.
   */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: TokenListener): () => void;
  /** Data messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
}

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

// ---- The web push channel

const TOKEN_KEY = 'corvalina.push.token';
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;
/** Message ids already handed on, so that a message the channel sends again is handled once. */
const SEEN_LIMIT = 200;

let endpointOf: () => string = () => '';
let socket: WebSocket | undefined;
let retryMs = RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let token: string | undefined;
const messageListeners = new Set<MessageListener>();
const tokenListeners = new Set<TokenListener>();
const seen: string[] = [];

/** Where the push channel connects (the push address of the settings); read at every connection. */
export function configurePushChannel(endpoint: () => string): void {
  endpointOf = endpoint;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedToken(): string {
  if (token) return token;
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (kept && /^[0-9a-f]{64}$/.test(kept)) token = kept;
  } catch {
    // No storage: the token lasts as long as the page.
  }
  if (!token) {
    token = randomToken();
    try {
      localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // As above.
    }
  }
  return token;
}

function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

function firstTime(messageId: unknown): boolean {
  if (typeof messageId !== 'string' || messageId === '') return true;
  if (seen.includes(messageId)) return false;
  seen.push(messageId);
  if (seen.length > SEEN_LIMIT) seen.shift();
  return true;
}

/** Hands one data message to the foreground listeners, or to the background handler when the app is hidden. */
export function deliverMessage(message: RemoteMessage): void {
  if (!message || typeof message !== 'object' || !firstTime(message.messageId)) return;
  if (!isForeground()) {
    void deliverBackgroundMessage(message).catch(() => undefined);
    return;
  }
  for (const listener of [...messageListeners]) {
    try {
      void Promise.resolve(listener(message)).catch(() => undefined);
    } catch {
      // A failing listener leaves the others their message.
    }
  }
}

function onFrame(text: unknown): void {
  if (typeof text !== 'string') return;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  const body = frame as { _?: unknown; message?: unknown };
  if (body?._ !== 'PushMessage' || typeof body.message !== 'object' || body.message === null) return;
  const { messageId, data } = body.message as RemoteMessage;
  if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) return;
  deliverMessage({ messageId: typeof messageId === 'string' ? messageId : undefined, data });
}

function scheduleReconnect(): void {
  if (retryTimer !== undefined) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    connect();
  }, retryMs);
  retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
}

function connect(): void {
  if (socket || typeof WebSocket !== 'function') return;
  const endpoint = endpointOf();
  if (!endpoint) return;
  let ws: WebSocket;
  try {
    ws = new WebSocket(endpoint);
  } catch {
    return;
  }
  socket = ws;
  ws.onopen = () => {
    retryMs = RETRY_FIRST_MS;
    ws.send(JSON.stringify({ _: 'RegisterToken', token: storedToken() }));
  };
  ws.onmessage = (event) => onFrame(event.data);
  ws.onclose = () => {
    if (socket !== ws) return;
    socket = undefined;
    scheduleReconnect();
  };
  ws.onerror = () => ws.close();
}

function statusOfPermission(): AuthorizationStatus {
  switch (notifications.permission()) {
    case 'granted':
      return AuthorizationStatus.AUTHORIZED;
    case 'denied':
      return AuthorizationStatus.DENIED;
    case 'default':
      return AuthorizationStatus.NOT_DETERMINED;
    default:
      // Without notifications a browser still receives data messages, as a phone that never asks.
      return AuthorizationStatus.AUTHORIZED;
  }
}

export const messaging: PushService = {
  async hasPermission() {
    return statusOfPermission();
  },
  async requestPermission() {
    await notifications.requestPermission();
    return statusOfPermission();
  },
  async getToken() {
    if (!endpointOf()) throw new Error('The push channel has no address');
    const current = storedToken();
    connect();
    return current;
  },
  async deleteToken() {
    closeChannel();
    token = undefined;
    try {
      localStorage.removeItem(TOKEN_KEY);
    } catch {
      // No storage: the token lived in the page only.
    }
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  onMessage(listener) {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },
};

/** Closes the channel without reconnecting; `getToken` opens it again. */
function closeChannel(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  const ws = socket;
  socket = undefined;
  ws?.close();
  retryMs = RETRY_FIRST_MS;
}

/** For tests: forgets the channel, the token and every listener. */
export function resetPushChannel(): void {
  closeChannel();
  token = undefined;
  messageListeners.clear();
  tokenListeners.clear();
  seen.length = 0;
}
