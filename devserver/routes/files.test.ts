// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServerHandle, startTestDevServer } from '../../test/devserverClient';
import { rasterPictureType, storeFile } from './files';

let dev: DevServerHandle;
// One server serves the whole file. The tests call `storeFile` directly and then fetch the result,
// so they rely on the server sharing this process and its stored files.
beforeAll(async () => {
  dev = await startTestDevServer();
});
afterAll(() => dev.close());

/**
 * Accepts the directive only when it comes first and has no allowances: `sandbox; default-src`
 * matches, `sandbox allow-scripts` does not.
 */
const SANDBOX = /^sandbox(;|$)/;
/**
 * Only the beginning of a picture, which is enough for telling its type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PAGE = '<script>parent.localStorage.clear()</script>';

describe('stored and drawn files', () => {
  // Served from the app's origin: a page or an SVG a client sent must not run as one of the app's pages.
  it.each([
    ['an HTML page', () => storeFile(Buffer.from(PAGE), 'text/html', 'x.html'), 'text/html'],
    ['an SVG', () => storeFile(Buffer.from(`<svg>${PAGE}</svg>`), 'image/svg+xml'), 'image/svg+xml'],
    ['a PNG', () => storeFile(PNG, 'image/png', 'a.png'), 'image/png'],
    [
      'a type with a header in it',
      () => storeFile(Buffer.from(PAGE), 'text/html\r\nx: 1'),
      'application/octet-stream',
    ],
    ['no type', () => storeFile(Buffer.from(PAGE)), 'application/octet-stream'],
    ['a recording', () => storeFile(Buffer.from('webm'), 'Audio/WebM; codecs=opus', 'v.webm'), 'audio/webm'],
    ['a drawn banner', () => 'banner-home.png', 'image/svg+xml'],
  ])('%s is served as its stored type, unsniffed, in a sandbox', async (_, store, type) => {
    // The table holds functions because it is built before `beforeAll` runs; the file is stored
    // only here, once the server is up.
    const res = await fetch(`${dev.origin}/files/${store()}`);
    expect(res.status).toBe(200);
    // The type is the cleaned one: 'Audio/WebM; codecs=opus' comes back as 'audio/webm', and a
    // type with a line break falls back to 'application/octet-stream'.
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(SANDBOX);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Reads the body to its end, so that no unread answer holds a connection when the server
    // closes.
    await res.arrayBuffer();
  });

  it('an unknown name is a 404 with an error body', async () => {
    const res = await fetch(`${dev.origin}/files/nothing.png`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ name: 'NOT_FOUND' });
  });
});

describe('raster pictures by their bytes', () => {
  // The near misses matter most: a RIFF container without the WebP mark, four bytes of a PNG and
  // an empty buffer must all give undefined.
  it.each([
    ['JPEG', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]],
    ['PNG', 'image/png', [...PNG]],
    ['WebP', 'image/webp', [...Buffer.from('RIFF\x24\0\0\0WEBPVP8 ', 'latin1')]],
    ['GIF87a', 'image/gif', [...Buffer.from('GIF87a\x01\0', 'latin1')]],
    ['GIF89a', 'image/gif', [...Buffer.from('GIF89a\x01\0', 'latin1')]],
    ['SVG', undefined, [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')]],
    ['HTML', undefined, [...Buffer.from('<!doctype html><p>')]],
    ['a RIFF that is no WebP', undefined, [...Buffer.from('RIFF\x24\0\0\0WAVEfmt ', 'latin1')]],
    ['a cut PNG mark', undefined, [0x89, 0x50, 0x4e, 0x47]],
    ['nothing', undefined, []],
  ])('%s is %s', (_, type, bytes) => {
    expect(rasterPictureType(Buffer.from(bytes as number[]))).toBe(type);
  });
});
