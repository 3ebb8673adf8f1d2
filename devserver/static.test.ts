// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from './server';
import { chooseEncoding } from './static';

// A small built app: a page, a script worth compressing, and files that are compressed already.
const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
/**
 * The keys are paths below dist, and the tests use them to look up the expected bytes. The
 * repeated text shrinks far below the one-third limit checked later, while random bytes stand in
 * for data that compression can't shrink.
 */
const files: Record<string, Buffer> = {
  'index.html': Buffer.from(`<!DOCTYPE html><html><body>${'<div>صفحه</div>'.repeat(200)}</body></html>`),
  'assets/app-1.js': Buffer.from('export const a = () => "کوروالینا";\n'.repeat(2000)),
  'assets/font-1.woff2': randomBytes(4000),
  'assets/icon-1.png': randomBytes(4000),
};
let server: Server;
let port = 0;

beforeAll(async () => {
  mkdirSync(path.join(dist, 'assets'));
  for (const [name, data] of Object.entries(files)) writeFileSync(path.join(dist, name), data);
  // Port 0 lets the system pick a free port, so the real one can be read only after the server is
  // listening. Passing dist keeps the test independent of DIST_DIR.
  server = await startDevServer({ port: 0, dist });
  port = (server.address() as AddressInfo).port;
});
// The folder goes last, because the server reads its files from there while it is up.
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dist, { recursive: true, force: true });
});

/** A GET with exactly the headers given (fetch would add its own Accept-Encoding and decode the answer). */
function get(
  urlPath: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending it empty.
    const headers: Record<string, string> =
      acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
      // Kept as buffers and never decoded to text, which would damage the compressed bytes.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Lets an uncompressed answer go through the same comparison as the others.
  identity: (b) => b,
};

describe('the built app', () => {
  // In the third row br has q=0, which means refused, so gzip wins with 0.5. In the last row no
  // such file exists, so the server falls back to index.html.
  it.each([
    ['/assets/app-1.js', 'gzip, deflate, br, zstd', 'br'],
    ['/assets/app-1.js', 'gzip', 'gzip'],
    ['/assets/app-1.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['/assets/app-1.js', undefined, 'identity'],
    ['/assets/app-1.js', 'identity', 'identity'],
    ['/index.html', 'gzip, br', 'br'],
    ['/some/screen', 'gzip', 'gzip'],
  ])('%s with Accept-Encoding %s goes out as %s', async (urlPath, accept, encoding) => {
    const file = urlPath.startsWith('/assets/') ? urlPath.slice(1) : 'index.html';
    // Twice: the second answer comes from the kept compressed form and must be the same.
    for (let i = 0; i < 2; i++) {
      const res = await get(urlPath, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      // Expected on the identity answers too: a shared cache must know that the same address can
      // have another form for another browser.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(decoders[encoding](res.body).equals(files[file])).toBe(true);
      // Guards against a compressed form that decodes correctly but saves little.
      if (encoding !== 'identity') expect(res.body.length).toBeLessThan(files[file].length / 3);
    }
  });

  it.each(['/assets/font-1.woff2', '/assets/icon-1.png'])(
    'sends %s, compressed in its own format, as it is',
    async (urlPath) => {
      const res = await get(urlPath, 'gzip, br');
      expect(res.headers['content-encoding']).toBeUndefined();
      // These types have one form whatever the browser accepts, so there is nothing to vary on.
      expect(res.headers.vary).toBeUndefined();
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.equals(files[urlPath.slice(1)])).toBe(true);
    },
  );
});

describe('chooseEncoding', () => {
  // A name that is not listed takes the weight of '*'. So '*' alone gives br a weight of 1, while
  // '*;q=0, gzip' gives br 0 and gzip 1. With neither a name nor '*', as for 'deflate', the weight
  // is 0 and the file goes out plain.
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
