// The app's one realtime socket: opened once a user is signed in, authenticated inside the connection with
// the access token, kept alive by a heartbeat, and reopened by itself after every close for as long as a
// refresh token is stored. Its state is mirrored into connectionStatus of the app slice.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '@/api/Api';
import { REFRESH_TOKEN } from '@/api/Keychain';
import { getKey } from '@/api/storage';
import { application } from '@/app/config';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BackgroundTimer, type TimerId } from '@/platform/timers';
import { AppActions, store } from '@/store';
import type { ConnectionStatus } from '@/store/slices/app';

const HEARTBEAT_MS = 10_000;
const RECONNECT_MS = 1000;
/**
 * Each refused authentication costs a refresh grant, so a server that refuses every one must not get one a
 * second: after consecutive refusals the wait before reopening doubles, up to this.
 */
const RECONNECT_MAX_MS = 30_000;
/** A server that keeps answering 401 must not keep the socket re-authenticating without end. */
const AUTH_REPEATS = 1;
export const DISCONNECTED = 'Websocket Disconnected';

export interface SocketRequest {
  _: string;
  [field: string]: unknown;
}

interface Pending {
  body: SocketRequest;
  resolve: (body: unknown) => void;
  reject: (reason: unknown) => void;
}

interface Connection {
  ws: WebSocket;
  authenticated: Promise<void>;
  resolve: () => void;
  reject: (reason: unknown) => void;
}

type ConnectListener = () => void;

function statusTo(status: ConnectionStatus): void {
  store.dispatch(AppActions.setConnectionStatus(status));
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
    ws.onmessage = (event) => this.onMessage(event.data);
    ws.onclose = () => this.onClose(connection);
    ws.onerror = () => this.onClose(connection);
    return authenticated;
  }

  /** Sends the access token in an AuthenticateRequest; a 401 answer gets one more try with a fresh token. */
  async authenticate(repeatsLeft = AUTH_REPEATS): Promise<void> {
    const token = await Api.getCachedToken();
    try {
      await this.request({ _: 'AuthenticateRequest', authorization: `Bearer ${token.access_token}` });
    } catch (error) {
      if ((error as { status?: number })?.status !== 401 || repeatsLeft <= 0) throw error;
      Api.resetCachedToken();
      await this.authenticate(repeatsLeft - 1);
    }
  }

  /** Closes the socket; the close then runs the usual reconnection check. */
  disconnect(): void {
    this.current?.ws.close();
  }

  /** After every successful authentication; returns the unsubscribe function. */
  onConnect(listener: ConnectListener): () => void {
    this.connectListeners.add(listener);
    return () => {
      this.connectListeners.delete(listener);
    };
  }

  private request(body: SocketRequest): Promise<unknown> {
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { body, resolve, reject });
    });
    try {
      const ws = this.current?.ws;
      if (!ws) throw new Error(DISCONNECTED);
      ws.send(JSON.stringify({ id, body }));
    } catch (error) {
      captureExeption((error as Error)?.message ?? error);
      this.settle(id, (p) => p.reject(error));
    }
    return answer;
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
      this.request({ _: 'HeartbeatRequest' }).catch(() => undefined);
    }, HEARTBEAT_MS);
    this.authenticate().then(
      () => {
        if (this.current !== connection) return;
        this.failedAuthentications = 0;
        connection.resolve();
        statusTo('connect');
        setTimeout(() => {
          for (const listener of [...this.connectListeners]) listener();
        }, 0);
      },
      (error) => {
        captureExeption((error as Error)?.message ?? error);
        if (this.current !== connection) return;
        this.failedAuthentications++;
        connection.ws.close();
      },
    );
  }

  private onMessage(data: unknown): void {
    let frame: { id?: unknown; header?: { status?: unknown }; body?: unknown };
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || typeof frame.id !== 'number') return;
    const status = Number(frame.header?.status ?? 200);
    const body = frame.body;
    this.settle(frame.id, (pending) => {
      if (status >= 400) pending.reject(Object.assign({ status }, typeof body === 'object' ? body : {}));
      else pending.resolve(body);
    });
  }

  private onClose(connection: Connection): void {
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
