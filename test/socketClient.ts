// A real WebSocket client of the devserver's realtime socket for route tests: requests numbered as the app
// numbers them, replies matched by id, and every push kept in arrival order.
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import WebSocket from 'ws';
import { type Answer, call, type DevServerHandle, startTestDevServer } from './devserverClient';

export interface ServerFrame {
  id?: number;
  header: { status: number };
  body: any;
}

export class SocketClient {
  readonly frames: ServerFrame[] = [];
  private nextId = 1;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => this.frames.push(JSON.parse(String(data))));
  }

  /** Opens a socket at the origin's /wss/ and, with a token, authenticates it. */
  static async open(origin: string, token?: string): Promise<SocketClient> {
    const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}/wss/`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const client = new SocketClient(ws);
    if (token) {
      const reply = await client.request({ _: 'AuthenticateRequest', authorization: `Bearer ${token}` });
      if (reply.header.status !== 200) throw new Error(`authentication answered ${reply.header.status}`);
    }
    return client;
  }

  /** Sends a text frame as it stands (a bad frame, say). */
  sendRaw(text: string | Buffer): void {
    this.ws.send(text);
  }

  /** Sends {id, body} under the next id and resolves with the reply of that id. */
  async request(body: unknown): Promise<ServerFrame> {
    const id = this.nextId++;
    this.ws.send(JSON.stringify({ id, body }));
    return this.reply(id);
  }

  async reply(id: number): Promise<ServerFrame> {
    return vi.waitFor(
      () => {
        const frame = this.frames.find((f) => f.id === id);
        if (!frame) throw new Error(`no reply to ${id}`);
        return frame;
      },
      { timeout: 3000 },
    );
  }

  /** The push frames (no id) received so far, optionally of one body kind. */
  pushes(kind?: string): ServerFrame[] {
    return this.frames.filter((f) => f.id === undefined && (!kind || f.body?._ === kind));
  }

  /** Waits until `count` pushes of the kind have come and resolves with them. */
  async waitPushes(kind: string, count = 1): Promise<ServerFrame[]> {
    return vi.waitFor(
      () => {
        const list = this.pushes(kind);
        if (list.length < count) throw new Error(`${list.length} of ${count} ${kind}`);
        return list;
      },
      { timeout: 3000 },
    );
  }

  get open(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  close(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}

/**
 * Starts the devserver for the test file and answers its JSON client and a socket opener; the sockets a test
 * opened are closed after it, and queued frame failures dropped.
 */
export function realtimeTestServer() {
  let dev: DevServerHandle | undefined;
  const opened: SocketClient[] = [];
  const origin = () => {
    if (!dev) throw new Error('the devserver is not started yet');
    return dev.origin;
  };
  beforeAll(async () => {
    dev = await startTestDevServer();
  });
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((c) => c.close()));
    await call(origin(), 'POST', '/__control/frames/clearFailures');
  });
  afterAll(() => dev?.close());
  return {
    origin,
    api: (method: string, path: string, token?: string, body?: unknown): Promise<Answer> =>
      call(origin(), method, path, token, body),
    /** A socket of this test, authenticated when a token is given. */
    async socket(token?: string): Promise<SocketClient> {
      const client = await SocketClient.open(origin(), token);
      opened.push(client);
      return client;
    },
  };
}
