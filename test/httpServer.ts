// A real HTTP server on 127.0.0.1 (free port) whose answers a test scripts one request at a time.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * `url` keeps the query and `path` drops it: `/a?x=1` has the path `/a`, which is what routes are
 * matched on.
 */
export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Responder = (req: SeenRequest, res: ServerResponse) => void;

export interface Answer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * Without a body the response is empty, while null is sent as the JSON text `null`.
 */
export function json(status: number, body?: unknown): Responder {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body === undefined ? '' : JSON.stringify(body));
  };
}

/** Closes the connection without an answer. */
export const drop: Responder = (_req, res) => res.socket?.destroy();

/** Never answers until `release` is called. */
export function hold(): Responder & { release: (answer?: Responder) => void } {
  let pending: Array<() => void> = [];
  let answer: Responder = json(200, { ok: true });
  const responder = ((req: SeenRequest, res: ServerResponse) => {
    // `answer` is read when this runs, so one passed to `release` also serves requests that were
    // already waiting.
    pending.push(() => answer(req, res));
  }) as Responder & { release: (answer?: Responder) => void };
  responder.release = (a) => {
    if (a) answer = a;
    for (const p of pending) p();
    // Emptied so that a second release does not answer the same requests again; a request that
    // arrives later waits for the next release.
    pending = [];
  };
  return responder;
}

export class TestServer {
  readonly requests: SeenRequest[] = [];
  private routes = new Map<string, Responder[]>();
  private fallbacks = new Map<string, Responder>();
  private server?: Server;
  origin = '';

  /** Answers of `key` ("METHOD /path") in order; the last one repeats. */
  on(key: string, ...responders: Responder[]): this {
    // Only the last responder repeats: after `on(key, a, b)` three requests get a, b and b.
    // Calling `on` again for the key replaces both parts.
    this.routes.set(key, responders.slice(0, -1));
    this.fallbacks.set(key, responders[responders.length - 1]);
    return this;
  }

  seen(key: string): SeenRequest[] {
    const [method, path] = key.split(' ');
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  async start(): Promise<this> {
    this.server = createServer((inc, res) => {
      const chunks: Buffer[] = [];
      inc.on('data', (c: Buffer) => chunks.push(c));
      inc.on('end', () => {
        const url = inc.url ?? '/';
        const req: SeenRequest = {
          method: inc.method ?? 'GET',
          url,
          path: url.split('?')[0],
          headers: inc.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the responder runs, so dropped and held requests are seen too.
        this.requests.push(req);
        const key = `${req.method} ${req.path}`;
        const queue = this.routes.get(key);
        const responder = queue?.length
          ? queue.shift()!
          : (this.fallbacks.get(key) ?? json(404, { message: 'Not found', name: 'NOT_FOUND' }));
        responder(req, res);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // `origin` is set after this.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    // Closing waits for open connections, and a held request would keep one open, so they are cut
    // first.
    this.server?.closeAllConnections();
    // If the server was never started, the optional call gives undefined and the fallback resolves
    // at once.
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}
