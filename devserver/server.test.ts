// @vitest-environment node
// The devserver's own handling of requests: what it answers to requests it cannot read, and what it keeps
// of their bodies.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { call, type DevServerHandle, startTestDevServer } from '../test/devserverClient';
import { db } from './db';
import { BODY_LIMIT } from './http';
import { LOG_BODY_LIMIT } from './server';

let dev: DevServerHandle;
/**
 * The raw connections in exchange() need the bare port number, while fetch and call take
 * dev.origin.
 */
let port = 0;

// One server serves every test here, and it runs in this process, which is why the tests can read
// db.requests directly.
beforeAll(async () => {
  dev = await startTestDevServer();
  port = Number(new URL(dev.origin).port);
});
afterAll(() => dev.close());

/** Writes the text onto a fresh connection and answers all that comes back until the server closes it. */
function exchange(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A raw socket, because an HTTP client would reject or rewrite most of these malformed targets
    // and Host headers before sending them.
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (d) => {
      answer += d;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
    // Fires after three seconds without traffic. The marker wins over the later 'close' event,
    // since a promise settles once, and it makes the JSON.parse in the test fail if the server
    // left the connection open.
    socket.setTimeout(3000, () => {
      socket.destroy();
      resolve(`${answer}(no close)`);
    });
    socket.write(text);
  });
}

/**
 * With these headers Node emits 'upgrade' instead of 'request', so the case reaches the other
 * listener. The text ends in a line break, so a case adds just one more to close the header block.
 */
const upgrade =
  'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n' +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';

describe('a request the devserver cannot read', () => {
  it.each([
    ['a Host with a space', 'GET /settings.json HTTP/1.1\r\nHost: a b\r\n\r\n'],
    ['a Host of a lone bracket', 'GET /settings.json HTTP/1.1\r\nHost: [\r\n\r\n'],
    ['a Host with a port out of range', 'GET / HTTP/1.1\r\nHost: x:99999\r\n\r\n'],
    ['a Host of a broken escape', 'POST /core/v1/x HTTP/1.1\r\nHost: %zz\r\nContent-Length: 2\r\n\r\n{}'],
    ['a target of a broken escape', 'GET %zz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['an absolute target that is no URL', 'GET http://[/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['an upgrade with a bad Host', `GET /wss/ HTTP/1.1\r\nHost: [\r\n${upgrade}\r\n`],
    [
      'an upgrade to an absolute target that is no URL',
      `GET http://[/ HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgrade}\r\n`,
    ],
    ['an upgrade to a target of a broken escape', `GET %zz HTTP/1.1\r\nHost: 127.0.0.1\r\n${upgrade}\r\n`],
  ])('answers %s with 400 and an error body', async (_, text) => {
    const answer = await exchange(text);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // Skips the four characters of the blank line that ends the headers. Parsing the rest works
    // because the server sends a content-length; a chunked body would have chunk sizes mixed in.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ name: 'BAD_REQUEST' });
  });

  // Uses the same server as the cases above, so it shows that neither the request listener nor the
  // upgrade listener was brought down by them.
  it('keeps serving after them', async () => {
    expect((await call(dev.origin, 'GET', '/settings.json')).status).toBe(200);
    const socket = new WebSocket(`${dev.origin.replace(/^http/, 'ws')}/wss/`);
    await new Promise((resolve, reject) => {
      socket.on('open', resolve);
      socket.on('error', reject);
    });
    socket.close();
  });
});

describe('request bodies', () => {
  // Takes the newest entry for the path, so each test uses a path of its own.
  const lastLogged = (path: string) => db.requests.filter((r) => r.path === path).at(-1);

  it('answers a body over the limit with 413 and an error body, and keeps serving', async () => {
    // One byte over the limit is enough. The server answers 413 without parsing, so it doesn't
    // matter that the spaces are no JSON.
    const res = await fetch(`${dev.origin}/core/v1/settings/registerDevice`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: Buffer.alloc(BODY_LIMIT + 1, 0x20),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ name: 'PAYLOAD_TOO_LARGE' });
    expect((await call(dev.origin, 'GET', '/settings.json')).status).toBe(200);
  });

  it.each([
    ['JSON', 'application/json', JSON.stringify({ text: 'x'.repeat(200_000) })],
    ['text', 'text/plain', 'y'.repeat(200_000)],
    ['form', 'application/x-www-form-urlencoded', `a=${'z'.repeat(200_000)}`],
  ])('keeps only the start of a large %s body in the request log', async (_, type, body) => {
    // No route has this path, hence the 404 below; such requests are logged too. Stripping the
    // punctuation gives each type its own path, such as /core/v1/logged/textplain.
    const path = `/core/v1/logged/${type.replace(/\W/g, '')}`;
    await fetch(dev.origin + path, { method: 'POST', headers: { 'content-type': type }, body });
    // The server adds the entry before it sends the answer, so it is there once fetch resolves.
    const entry = lastLogged(path);
    // The logged size is in bytes and body.length in characters; they agree because the bodies are
    // ASCII. The form body, for example, is 2 + 200,000 = 200,002 in both.
    expect(entry).toMatchObject({ status: 404, body: { truncated: true, size: body.length } });
    expect(JSON.stringify(entry).length).toBeLessThan(LOG_BODY_LIMIT + 1024);
    const text = String((entry?.body as { text?: unknown } | undefined)?.text);
    expect(text.length).toBe(LOG_BODY_LIMIT);
    expect(body.startsWith(text)).toBe(true);
  });

  it('keeps a small body whole and an upload as the sizes of its parts', async () => {
    await call(dev.origin, 'POST', '/core/v1/logged/small', undefined, { a: 1, b: 'two' });
    expect(lastLogged('/core/v1/logged/small')?.body).toEqual({ a: 1, b: 'two' });
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(100_000, 1)]), 'big.bin');
    // The part has a filename, so its content is left out whatever its size; toEqual would fail on
    // an added text field.
    await call(dev.origin, 'POST', '/core/v1/logged/upload', undefined, form);
    expect(lastLogged('/core/v1/logged/upload')?.body).toEqual({
      parts: [{ name: 'file', filename: 'big.bin', size: 100_000 }],
    });
  });
});
