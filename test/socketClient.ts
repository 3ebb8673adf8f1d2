// A real WebSocket client of the devserver's realtime socket for route tests: requests numbered as the app
// numbers them, replies matched by id, and every push kept in arrival order.
import { vi } from 'vitest';
import WebSocket from 'ws';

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
