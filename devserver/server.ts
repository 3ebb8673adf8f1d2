// The devserver: static app, settings.json, REST routes, control API and WebSocket upgrades.
import { createServer, type IncomingMessage, type Server, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { db } from './db';
import { error, parseBody, type Req, type Res, Router, readBody } from './http';
import { registerRoutes } from './routes';
import { seed } from './seed';
import { appSettings } from './settings';
import { serveStatic } from './static';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const defaultDist = path.resolve(root, process.env.DIST_DIR ?? 'dist');

/** How much of a request body the request log keeps: enough to read a JSON request, never a whole upload. */
export const LOG_BODY_LIMIT = 4 * 1024;
/** Text parts of an upload up to this size are kept whole in the request log. */
const TEXT_PART_LIMIT = 2 * 1024;

export interface DevServerOptions {
  port: number;
  host?: string;
  /** The built web app; by default DIST_DIR, else dist. */
  dist?: string;
}

/** Parse failures of the HTTP layer that have an answer of their own; any other is 400. */
const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'REQUEST_HEADERS_TOO_LARGE'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'PAYLOAD_TOO_LARGE'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'REQUEST_TIMEOUT'],
};

/** The URL a request names, or null when its target or its Host header makes no URL. */
function requestUrl(inc: IncomingMessage, port: number): URL | null {
  try {
    return new URL(inc.url ?? '/', `http://${inc.headers.host ?? `127.0.0.1:${port}`}`);
  } catch {
    return null;
  }
}

/** An error answer written straight onto a socket that no response object owns, then closed. */
function refuse(socket: Duplex, status: number, name: string, message: string): void {
  const body = JSON.stringify({ message, name });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nconnection: close\r\n` +
      `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}

export function startDevServer(opts: DevServerOptions): Promise<Server> {
  seed();
  const router = new Router();
  registerRoutes(router);
  const dist = opts.dist ?? defaultDist;

  const server = createServer(async (inc: IncomingMessage, out) => {
    const url = requestUrl(inc, opts.port);
    if (!url) {
      const body = JSON.stringify({ message: 'Malformed request target or Host', name: 'BAD_REQUEST' });
      out.writeHead(400, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      });
      out.end(body);
      return;
    }
    const method = (inc.method ?? 'GET').toUpperCase();
    let res: Res;
    let logged: { userId?: number; body?: unknown; auth?: string } = {};
    try {
      const raw = await readBody(inc);
      const auth = inc.headers.authorization;
      const bearer = auth?.toLowerCase().startsWith('bearer ') ? auth.slice(7).trim() : undefined;
      let body: unknown;
      try {
        body = raw && parseBody(raw, inc.headers['content-type']);
      } catch {
        body = undefined;
      }
      const req: Req = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: inc.headers,
        params: {},
        body,
        rawBody: raw ?? Buffer.alloc(0),
        bearer,
      };
      // The scheme only: a credential never enters the log.
      const scheme = typeof auth === 'string' ? auth.trim().split(/\s+/)[0] || undefined : undefined;
      logged = {
        userId: db.userOfAccess(bearer)?.id,
        body: raw ? summarise(body, raw) : undefined,
        auth: scheme,
      };
      if (!raw) {
        // No message of ours: the app shows its own text for a body too large.
        res = error(413, '', 'PAYLOAD_TOO_LARGE');
      } else if (method === 'OPTIONS') {
        res = { status: 204, raw: '' };
      } else if (url.pathname === '/settings.json') {
        res = { status: 200, body: appSettings(url.origin), headers: { 'cache-control': 'no-store' } };
      } else {
        const control = url.pathname.startsWith('/__control');
        const delay = control ? undefined : db.takeDelay(method, url.pathname);
        if (delay) await new Promise((done) => setTimeout(done, delay.ms));
        const failure = control ? undefined : db.takeFailure(method, url.pathname, logged.userId);
        if (failure?.delayMs) await new Promise((done) => setTimeout(done, failure.delayMs));
        if (failure?.drop) {
          inc.socket.destroy();
          db.requests.push({
            at: Date.now(),
            method,
            path: url.pathname,
            query: queryOf(url),
            status: 0,
            ...logged,
          });
          return;
        }
        const match = router.match(method, url.pathname);
        if (db.delayMs > 0 && !isStatic(url.pathname) && !url.pathname.startsWith('/__control'))
          await new Promise((resolve) => setTimeout(resolve, db.delayMs));
        if (failure)
          res = { status: failure.status, body: failure.body ?? { message: '', name: 'API_ERROR' } };
        else if (body === undefined) res = error(400, 'Malformed request body', 'BAD_REQUEST');
        else if (match) {
          req.params = match.params;
          res = await match.handler(req);
        } else if (
          method === 'GET' &&
          !url.pathname.startsWith('/core/') &&
          !url.pathname.startsWith('/wallet/')
        ) {
          res =
            (await serveStatic(dist, url.pathname, inc.headers['accept-encoding'])) ??
            error(404, 'Not found', 'NOT_FOUND');
        } else res = error(404, 'Not found', 'NOT_FOUND');
      }
    } catch (e) {
      res = error(500, 'Internal error', 'INTERNAL_ERROR');
      console.error('[devserver]', method, url.pathname, e);
    }
    if (
      !url.pathname.startsWith('/__control') &&
      url.pathname !== '/settings.json' &&
      !isStatic(url.pathname)
    ) {
      db.requests.push({
        at: Date.now(),
        method,
        path: url.pathname,
        query: queryOf(url),
        status: res.status,
        ...logged,
      });
      if (db.requests.length > 5000) db.requests.splice(0, db.requests.length - 5000);
    }
    const headers: Record<string, string> = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET,POST,PUT,DELETE,PATCH,OPTIONS',
      ...res.headers,
    };
    if (res.raw !== undefined) {
      out.writeHead(res.status, headers);
      out.end(res.raw);
    } else {
      headers['content-type'] ??= 'application/json; charset=utf-8';
      out.writeHead(res.status, headers);
      out.end(res.body === undefined ? '' : JSON.stringify(res.body));
    }
  });

  server.on('upgrade', (inc: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = requestUrl(inc, opts.port);
    if (!url) {
      refuse(socket, 400, 'BAD_REQUEST', 'Malformed request target or Host');
      return;
    }
    const handle = router.upgradeFor(url.pathname);
    if (!handle) {
      socket.destroy();
      return;
    }
    handle(inc, socket, head);
  });

  // A request the HTTP parser cannot read still gets an answer in the server's error shape.
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable || socket.bytesWritten > 0) {
      socket.destroy();
      return;
    }
    const [status, name] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'BAD_REQUEST'];
    refuse(socket, status, name, 'Malformed request');
  });

  return new Promise((resolve) => {
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => resolve(server));
  });
}

function isStatic(p: string): boolean {
  return p === '/' || p.startsWith('/assets/') || /\.(js|css|png|jpg|svg|woff2?|ttf|ico|html|mp3)$/.test(p);
}

function queryOf(url: URL): Record<string, string | string[]> {
  const q: Record<string, string | string[]> = {};
  for (const k of new Set(url.searchParams.keys())) {
    const all = url.searchParams.getAll(k);
    q[k] = all.length > 1 ? all : all[0];
  }
  return q;
}

/**
 * What the request log keeps of a body: a small body whole, of an upload its parts' sizes and small text
 * parts, else its start.
 */
function summarise(body: unknown, raw: Buffer): unknown {
  if (body && typeof body === 'object' && 'parts' in (body as any)) {
    const parts = {
      parts: (body as any).parts.map((p: any) => ({
        name: p.name,
        filename: p.filename,
        size: p.data.length,
        // A small text part (a record's "data") is kept, so that a test can read what was sent.
        ...(p.filename === undefined && p.data.length <= TEXT_PART_LIMIT
          ? { text: p.data.toString('utf8') }
          : {}),
      })),
    };
    if (JSON.stringify(parts).length <= LOG_BODY_LIMIT) return parts;
  } else if (raw.length <= LOG_BODY_LIMIT) return body;
  return { truncated: true, size: raw.length, text: raw.subarray(0, LOG_BODY_LIMIT).toString('utf8') };
}
