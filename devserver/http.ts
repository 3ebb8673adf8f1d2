// Minimal router and request helpers shared by every devserver route module.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

export interface Req {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** Parsed body: JSON object, form fields, or multipart parts. */
  body: any;
  rawBody: Buffer;
  /** Bearer token of the Authorization header, if any. */
  bearer?: string;
}

export interface Res {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw body bytes; when set, body is ignored. */
  raw?: Buffer | string;
}

export type Handler = (req: Req) => Res | Promise<Res>;

/** A WebSocket endpoint: takes over the socket of an upgrade request to its path. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];
  private upgrades = new Map<string, UpgradeHandler>();

  add(method: string, path: string, handler: Handler): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), keys, handler });
  }

  get(path: string, h: Handler) {
    this.add('GET', path, h);
  }
  post(path: string, h: Handler) {
    this.add('POST', path, h);
  }
  put(path: string, h: Handler) {
    this.add('PUT', path, h);
  }
  delete(path: string, h: Handler) {
    this.add('DELETE', path, h);
  }

  /** Registers a WebSocket endpoint; it answers at its path with or without a trailing slash. */
  upgrade(path: string, h: UpgradeHandler) {
    this.upgrades.set(path.replace(/\/$/, ''), h);
  }

  upgradeFor(path: string): UpgradeHandler | undefined {
    return this.upgrades.get(path.replace(/\/$/, ''));
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    let pathMatched = false;
    for (const r of this.routes) {
      const m = r.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (r.method !== method) continue;
      const params: Record<string, string> = {};
      try {
        r.keys.forEach((k, i) => {
          params[k] = decodeURIComponent(m[i + 1]);
        });
      } catch {
        // A broken percent-encoding in a path segment is the client's fault, not a server error.
        return { handler: () => error(400, 'Malformed path', 'BAD_REQUEST'), params: {} };
      }
      return { handler: r.handler, params };
    }
    return pathMatched
      ? { handler: () => error(405, 'Method not allowed', 'METHOD_NOT_ALLOWED'), params: {} }
      : null;
  }
}

export function ok(body: unknown = {}): Res {
  return { status: 200, body };
}

/** An error answer in the server's error-body shape. */
export function error(
  status: number,
  message: string,
  name = 'API_ERROR',
  extra: Record<string, unknown> = {},
): Res {
  return { status, body: { message, name, ...extra } };
}

/** The largest request body the server takes; a larger one is answered 413. */
export const BODY_LIMIT = 30 * 1024 * 1024;

/**
 * The whole body of a request, or null when it is larger than the limit. The rest of a body over the limit
 * is read and thrown away, so that the client, still sending, gets the answer rather than a reset.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let start = raw.indexOf(boundary);
  while (start !== -1) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    const chunk = raw.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const data = chunk.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const ct = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, filename, contentType: ct, data });
    }
    start = next;
  }
  return parts;
}

export function parseBody(raw: Buffer, contentType = ''): any {
  if (raw.length === 0) return {};
  if (contentType.includes('application/json')) return JSON.parse(raw.toString('utf8'));
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  if (contentType.includes('multipart/form-data')) return { parts: parseMultipart(raw, contentType) };
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return { text };
  }
}

export type { ServerResponse };
