// The built web app, served from its folder; text files go out compressed as the browser accepts (brotli,
// else gzip). The compressed form of a file is made once and kept while the file stays as it is.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Res } from './http';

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

/** Types worth compressing; the others (woff2, woff, png, jpg, mp3) are compressed in their own format. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

type Encoding = 'br' | 'gzip';

function compress(encoding: Encoding, data: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
    if (encoding === 'gzip') gzip(data, { level: 9 }, done);
    else
      brotliCompress(
        data,
        {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        },
        done,
      );
  });
}

interface Cached {
  mtimeMs: number;
  size: number;
  data: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

const cache = new Map<string, Cached>();

/** The encoding to answer with: brotli when accepted, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function fileOf(dist: string, urlPath: string): string | null {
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
  return existsSync(file) ? file : null;
}

/** The file's bytes, read again when the file has changed since (a new build). */
function contentOf(file: string): Cached {
  const { mtimeMs, size } = statSync(file);
  const known = cache.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const fresh: Cached = { mtimeMs, size, data: readFileSync(file), encoded: {} };
  cache.set(file, fresh);
  return fresh;
}

/** A file of the built app, or the app's index.html for any other path; null without a built app. */
export async function serveStatic(
  dist: string,
  urlPath: string,
  acceptEncoding: string | undefined,
): Promise<Res | null> {
  const file = fileOf(dist, urlPath);
  if (!file) return null;
  const ext = path.extname(file);
  const headers: Record<string, string> = { 'content-type': MIME[ext] ?? 'application/octet-stream' };
  if (file.includes(`${path.sep}assets${path.sep}`))
    headers['cache-control'] = 'public, max-age=31536000, immutable';
  const content = contentOf(file);
  let body = content.data;
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'Accept-Encoding';
    const encoding = chooseEncoding(acceptEncoding);
    if (encoding) {
      content.encoded[encoding] ??= compress(encoding, content.data);
      const encoded = await content.encoded[encoding];
      // A tiny file can come out larger than it went in.
      if (encoded.length < body.length) {
        body = encoded;
        headers['content-encoding'] = encoding;
      }
    }
  }
  headers['content-length'] = String(body.length);
  return { status: 200, raw: body, headers };
}
