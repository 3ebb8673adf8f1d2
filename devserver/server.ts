// The devserver: static app, settings.json, REST routes, control API and WebSocket upgrades.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { db } from './db';
import { error, parseBody, type Req, type Res, Router, readBody } from './http';
import { registerRoutes, upgradeHandlers } from './routes';
import { seed } from './seed';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.resolve(root, process.env.DIST_DIR ?? 'dist');

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

export interface DevServerOptions {
  port: number;
  host?: string;
}

/** Settings handed to the web app; every address points back at this server. */
export function appSettings(origin: string): Record<string, unknown> {
  const wsOrigin = origin.replace(/^http/, 'ws');
  return {
    applicationId: '6f1c2f55-7d0b-4c61-9a53-2b7c8e1d4a90',
    endpoint: origin,
    wsEndpoint: `${wsOrigin}/wss/`,
    socialEndpoint: `${origin}/app/social`,
    learnPage: `${origin}/learn`,
    adTraceToken: 'dev0adtrace01',
    sentryDsn: '',
    analyticsMeasurementId: '',
    analyticsCollectUrl: '',
    pushEndpoint: `${wsOrigin}/push`,
    pollSite: `${origin}/poll`,
    registerPollQuestionId: '3c1f9a2e-6b4d-4e8a-9f17-2d5c8b0e7a41',
    registerPollChoiceId: '8e2d4b6a-1c3f-4a5e-b7d9-0f6e2c4a8b13',
    mapAccessToken: '',
    webFontStylesheet: `${origin}/webfonts/iransans.css`,
    webHost: 'corvalina.example',
    webSite: `${origin}/site`,
    sidewellEndpoint: `${origin}/sidewell/core/v1`,
    sidewellClientId: '0b8e7c1a-3f52-4d9e-8a61-5c2d9f7e4b13',
    abodiaEndpoint: `${origin}/abodia`,
    abodiaCredential: '',
    attributionEventTokens: {},
    // Installs the small window hook that end-to-end tests use to seed a signed-in device; never in production.
    testHooks: true,
  };
}

function serveStatic(urlPath: string): Res | null {
  if (!existsSync(dist)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const clean = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  let file = path.join(dist, clean);
  if (!file.startsWith(dist)) return null;
  if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html');
  if (!existsSync(file)) return null;
  const ext = path.extname(file);
  const headers: Record<string, string> = { 'content-type': MIME[ext] ?? 'application/octet-stream' };
  if (file.includes(`${path.sep}assets${path.sep}`))
    headers['cache-control'] = 'public, max-age=31536000, immutable';
  return { status: 200, raw: readFileSync(file), headers };
}

export function startDevServer(opts: DevServerOptions): Promise<Server> {
  seed();
  const router = new Router();
  registerRoutes(router);

  const server = createServer(async (inc: IncomingMessage, out) => {
    const host = inc.headers.host ?? `127.0.0.1:${opts.port}`;
    const url = new URL(inc.url ?? '/', `http://${host}`);
    const method = (inc.method ?? 'GET').toUpperCase();
    let res: Res;
    let logged: { userId?: number; body?: unknown } = {};
    try {
      const raw = await readBody(inc);
      const auth = inc.headers.authorization;
      const bearer = auth?.toLowerCase().startsWith('bearer ') ? auth.slice(7).trim() : undefined;
      let body: unknown;
      try {
        body = parseBody(raw, inc.headers['content-type']);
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
        rawBody: raw,
        bearer,
      };
      logged = { userId: db.userOfAccess(bearer)?.id, body: summarise(body) };
      if (method === 'OPTIONS') {
        res = { status: 204, raw: '' };
      } else if (url.pathname === '/settings.json') {
        res = { status: 200, body: appSettings(`http://${host}`), headers: { 'cache-control': 'no-store' } };
      } else {
        const failure = url.pathname.startsWith('/__control')
          ? undefined
          : db.takeFailure(method, url.pathname);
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
          res = serveStatic(url.pathname) ?? error(404, 'Not found', 'NOT_FOUND');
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
    const url = new URL(inc.url ?? '/', 'http://x');
    const h = upgradeHandlers.find((u) => url.pathname === u.path || url.pathname === `${u.path}/`);
    if (!h) {
      socket.destroy();
      return;
    }
    h.handle(inc, socket, head);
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

function summarise(body: unknown): unknown {
  if (body && typeof body === 'object' && 'parts' in (body as any)) {
    return {
      parts: (body as any).parts.map((p: any) => ({
        name: p.name,
        filename: p.filename,
        size: p.data.length,
      })),
    };
  }
  return body;
}
