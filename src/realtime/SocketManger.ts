// The app's one realtime socket: opened once a user is signed in, authenticated inside the connection with
// the access token, kept alive by a heartbeat, and reopened by itself after every close for as long as a
// refresh token is stored. Its state is mirrored into connectionStatus of the app slice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '@/api/Api';
import { REFRESH_TOKEN } from '@/api/Keychain';
import { getKey } from '@/api/storage';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackgroundTimer, type TimerId } from '@/platform/timers';
import { application, appSetting } from '@/shell/config';
import { AppActions, MessagesActions, store } from '@/store';
import type { ConnectionStatus } from '@/store/slices/app';
import { handleMessages } from './handleMessages';
import { dropWaitingPushes, sendPush } from './pushRelay';
import {
  AUTHENTICATE_REQUEST,
  HEARTBEAT_REQUEST,
  parseServerFrame,
  replyError,
  type SocketClientFrame,
  type SocketRequest,
} from './socketFrames';

export type { SocketRequest } from './socketFrames';

const HEARTBEAT_MS = 10_000;
const RECONNECT_MS = 1000;
/**
 * Each refused authentication costs a refresh grant, so a server that refuses every one must not get one a
 * second: after consecutive refusals the wait before reopening doubles, up to this.
 */
const RECONNECT_MAX_MS = 30_000;
/**
 * How many times one request goes out again after a 401 answer, each time behind a new authentication: a
 * server that keeps answering 401 to one request must not keep the socket re-authenticating without end.
 */
const RESENDS_AFTER_401 = 1;
const UNAUTHORIZED = 401;
export const DISCONNECTED = 'Websocket Disconnected';

interface Pending {
  body: SocketRequest;
  resolve: (body: unknown) => void;
  reject: (reason: unknown) => void;
  resendsLeft: number;
}

interface Connection {
  ws: WebSocket;
  authenticated: Promise<void>;
  resolve: () => void;
  reject: (reason: unknown) => void;
  /** The authentication under way on this socket, shared by every request that waits for it. */
  signingIn?: Promise<boolean>;
}

type ConnectListener = () => void;

function statusTo(status: ConnectionStatus): void {
  store.dispatch(AppActions.setConnectionStatus(status));
}

/** What goes to the crash reporter of a failure: its message, never a request (one holds the token). */
function reportable(error: unknown): unknown {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : error;
}

class SocketMangerClass {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private current?: Connection;
  private heartbeat?: ReturnType<typeof setInterval>;
  private reconnectTimer?: TimerId;
  /** Authentications refused (or failed) since the last one that succeeded. */
  private failedAuthentications = 0;
  private readonly connectListeners = new Set<ConnectListener>();

  /** Opens the socket when none is open or opening; resolves once it has authenticated. */
  ensureConnection(): Promise<void> {
    if (this.current) return this.current.authenticated;
    statusTo('connecting');
    let resolve!: () => void;
    let reject!: (reason: unknown) => void;
    const authenticated = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Nobody need be waiting for a socket that fails.
    authenticated.catch(() => undefined);
    let ws: WebSocket;
    try {
      ws = new WebSocket(application.wsEndpoint);
    } catch (error) {
      // A socket that cannot even be made (no address) is a fault of the set-up, not of the network.
      captureExeption(error);
      statusTo('disconnect');
      return Promise.reject(error);
    }
    const connection: Connection = { ws, authenticated, resolve, reject };
    this.current = connection;
    ws.onopen = () => this.onOpen(connection);
    ws.onmessage = (event) => this.onMessage(connection, event.data);
    ws.onclose = () => this.onClose(connection);
    ws.onerror = () => this.onClose(connection);
    return authenticated;
  }

  /** Sends the access token in an AuthenticateRequest; resolves when the server took it. */
  authenticate(): Promise<void> {
    const connection = this.current;
    if (!connection) return Promise.reject(new Error(DISCONNECTED));
    return this.authenticateOn(connection, RESENDS_AFTER_401);
  }

  /**
   * Sends the request once the socket is open and authenticated; resolves with the reply's body, rejects
   * with the error body of a failure reply or with "Websocket Disconnected" when the socket closes first.
   */
  async sendMessage(body: SocketRequest): Promise<unknown> {
    await this.ensureConnection();
    const connection = this.current;
    if (!connection) throw new Error(DISCONNECTED);
    return this.request(connection, body);
  }

  /**
   * Closes the socket. It is given up at once: its pending requests are rejected and frames still on their
   * way from it are not read, since the caller may be ending the user's sign-in session; push copies still
   * waiting to be relayed are dropped for the same reason. The usual reconnection check follows.
   */
  disconnect(): void {
    dropWaitingPushes();
    const connection = this.current;
    if (connection) this.close(connection);
  }

  /** After every successful authentication; returns the unsubscribe function. */
  onConnect(listener: ConnectListener): () => void {
    this.connectListeners.add(listener);
    return () => {
      this.connectListeners.delete(listener);
    };
  }

  private async authenticateOn(connection: Connection, resendsLeft: number): Promise<void> {
    const token = await Api.getCachedToken();
    const body = { _: AUTHENTICATE_REQUEST, authorization: `Bearer ${token.access_token}` };
    await this.request(connection, body, resendsLeft);
  }

  private request(
    connection: Connection,
    body: SocketRequest,
    resendsLeft = RESENDS_AFTER_401,
  ): Promise<unknown> {
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { body, resolve, reject, resendsLeft });
    });
    if (this.current === connection) this.transmit(connection, id);
    else this.settle(id, (p) => p.reject(new Error(DISCONNECTED)));
    return answer;
  }

  /** Sends the pending request under its id; a send that throws rejects only that request. */
  private transmit(connection: Connection, id: number): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    try {
      const frame: SocketClientFrame = { id, body: entry.body };
      connection.ws.send(JSON.stringify(frame));
    } catch (error) {
      captureExeption(reportable(error));
      this.settle(id, (p) => p.reject(error));
    }
  }

  private settle(id: number, how: (pending: Pending) => void): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    how(entry);
  }

  private onOpen(connection: Connection): void {
    if (this.current !== connection) return;
    clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => {
      this.request(connection, { _: HEARTBEAT_REQUEST }).catch(() => undefined);
    }, HEARTBEAT_MS);
    void this.signIn(connection, RESENDS_AFTER_401);
  }

  /**
   * Authenticates the socket; on success every waiting request goes on, the message lists are emptied (the
   * chats reload their first page on "connect"), and "connect" is written and emitted. A refusal closes the
   * socket. Resolves with whether the socket is signed in.
   */
  private signIn(connection: Connection, resendsLeft: number): Promise<boolean> {
    connection.signingIn ??= this.authenticateOn(connection, resendsLeft).then(
      () => {
        connection.signingIn = undefined;
        if (this.current !== connection) return false;
        this.failedAuthentications = 0;
        connection.resolve();
        store.dispatch(MessagesActions.clearAllMessages());
        setTimeout(() => this.emitConnect(), 0);
        statusTo('connect');
        return true;
      },
      (error) => {
        connection.signingIn = undefined;
        // A socket that closed meanwhile has already been dealt with; only a refusal is worth a report.
        if (this.current !== connection) return false;
        captureExeption(reportable(error));
        this.failedAuthentications++;
        this.close(connection);
        return false;
      },
    );
    return connection.signingIn;
  }

  /** A listener that fails is reported and keeps neither the others nor the socket from going on. */
  private emitConnect(): void {
    for (const listener of [...this.connectListeners]) {
      try {
        listener();
      } catch (error) {
        captureExeption(error);
      }
    }
  }

  private onMessage(connection: Connection, data: unknown): void {
    // Frames of a socket already given up belong to a closed (perhaps signed-out) session.
    if (this.current !== connection) return;
    const frame = parseServerFrame(data);
    if (!frame) return;
    const { id, header, body } = frame;
    if (id !== undefined) {
      const entry = this.pending.get(id);
      // A reply to a request that is not pending (settled, or never sent) changes nothing, 401 included.
      if (!entry) return;
      if (header.status === UNAUTHORIZED) this.onUnauthorized(connection, id, entry, body);
      else if (header.status >= 400) this.settle(id, (p) => p.reject(replyError(header.status, body)));
      else this.settle(id, (p) => p.resolve(body));
      return;
    }
    try {
      handleMessages(body);
    } catch (error) {
      captureExeption(error);
    }
    if (!appSetting.isFireBaseEnable) sendPush(frame);
  }

  /**
   * The server wants a new authentication before it answers this request: the cached access token is
   * dropped and the socket authenticates again. An authentication ends as the new one does (an opening
   * waits for it); any other request goes out again under its own id once the new one succeeded. Each
   * request gets this a bounded number of times, then it is rejected with the 401 body.
   */
  private onUnauthorized(connection: Connection, id: number, entry: Pending, body: unknown): void {
    if (entry.resendsLeft <= 0) {
      this.settle(id, (p) => p.reject(replyError(UNAUTHORIZED, body)));
      return;
    }
    entry.resendsLeft--;
    Api.resetCachedToken();
    if (entry.body._ === AUTHENTICATE_REQUEST) {
      this.authenticateOn(connection, entry.resendsLeft).then(
        () => this.settle(id, (p) => p.resolve(undefined)),
        (error) => this.settle(id, (p) => p.reject(error)),
      );
      return;
    }
    void this.signIn(connection, 0).then((signedIn) => {
      if (signedIn && this.current === connection && this.pending.get(id) === entry)
        this.transmit(connection, id);
    });
  }

  private close(connection: Connection): void {
    try {
      connection.ws.close();
    } catch (error) {
      captureExeption(error);
    }
    this.onClose(connection);
  }

  private onClose(connection: Connection): void {
    // The second event of the same socket (error, then close) finds it forgotten already.
    if (this.current !== connection) return;
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    this.current = undefined;
    connection.reject(new Error(DISCONNECTED));
    statusTo('disconnect');
    BackgroundTimer.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = BackgroundTimer.setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.reconnectWhileSignedIn();
    }, this.reconnectWait());
    for (const id of [...this.pending.keys()]) this.settle(id, (p) => p.reject(new Error(DISCONNECTED)));
  }

  /** 1 s without a refusal since the last success; after n refusals in a row 2^(n-1) s, at most the cap. */
  private reconnectWait(): number {
    const doublings = Math.min(Math.max(this.failedAuthentications - 1, 0), 5);
    return Math.min(RECONNECT_MS * 2 ** doublings, RECONNECT_MAX_MS);
  }

  private async reconnectWhileSignedIn(): Promise<void> {
    try {
      if (await AsyncStorage.getItem(getKey(REFRESH_TOKEN))) await this.ensureConnection();
    } catch {
      // The close of this attempt schedules the next one.
    }
  }
}

export type { SocketMangerClass };

/** The one realtime socket of the process. */
export const SocketManger = new SocketMangerClass();
