// @vitest-environment node
// The web file system against an in-memory private file system and a real local HTTP server.
import { resolveObjectURL } from 'node:buffer';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeDirectoryHandle, installFakeOpfs } from '../../../test/fakeOpfs';
import { drop, type Responder, TestServer } from '../../../test/httpServer';
import { FileSystemError, files } from './index';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const bytes = (value: string) => new TextEncoder().encode(value);

/**
 * Builds a responder that gives the same fixed answer to every request, so a test states only the
 * status, body and type it cares about.
 */
function served(status: number, body: string, type = 'application/octet-stream'): Responder {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
}

/**
 * Replaced before each test; its listing maps each stored path to its content, which lets tests
 * check what was not written as well as what was.
 */
let root: FakeDirectoryHandle;
let server: TestServer;

// One server is started for the whole file and shared by the tests, while the storage is renewed
// for each.
beforeAll(async () => {
  server = await new TestServer().start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  root = installFakeOpfs();
});

describe('files on the private file system', () => {
  it('writes, reads back and finds a file, with or without the file scheme', async () => {
    // The documents directory does not exist yet: writing makes the directories on the way,
    // reading does not.
    await files.writeFile('/documents/s1-f1.pdf', bytes('%PDF-1.7'));
    expect(text(await files.readFile('file:///documents/s1-f1.pdf'))).toBe('%PDF-1.7');
    expect(await files.exists('/documents/s1-f1.pdf')).toBe(true);
    expect(await files.exists('file:///documents/s1-f1.pdf')).toBe(true);
    // A bare ArrayBuffer is accepted as well as a typed array. Two bytes replace the earlier
    // eight, and reading back exactly two shows that no tail of the old content is left.
    await files.writeFile('/documents/s1-f1.pdf', new Uint8Array([1, 2]).buffer);
    expect([...(await files.readFile('/documents/s1-f1.pdf'))]).toEqual([1, 2]);
    // Both spellings of the path led to one file, and the second write added no other.
    expect(Object.keys(root.listing())).toEqual(['/documents/s1-f1.pdf']);
  });

  it('reports a missing file, and a directory is not a file', async () => {
    expect(await files.exists('/documents/none.jpg')).toBe(false);
    await files.writeFile('/documents/x/y.txt', bytes('y'));
    // Asking for a file handle where a directory stands fails with a type mismatch, which is
    // treated like a missing file, so the answer is false and not an error.
    expect(await files.exists('/documents/x')).toBe(false);
    await expect(files.readFile('/documents/none.jpg')).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  // The empty path and "/" both come down to a single empty part, and a trailing slash leaves an
  // empty last part. The %j in the title prints the path as JSON, so the empty one stays visible.
  it.each(['', '/', '/documents/../x', '/documents/./x', '/documents//x', '/documents/a\\b', '/documents/'])(
    'refuses the path %j and writes nothing',
    async (path) => {
      await expect(files.writeFile(path, bytes('x'))).rejects.toMatchObject({ code: 'BAD_PATH' });
      // Only NOT_FOUND is turned into false; a refused path still rejects, so a caller cannot
      // mistake it for an absent file.
      await expect(files.exists(path)).rejects.toBeInstanceOf(FileSystemError);
      expect(root.listing()).toEqual({});
    },
  );
});

describe('pictures drawn from the storage', () => {
  it.each([
    ['a PNG', '/documents/s1-f1.png', 'image/png'],
    ['a JPEG by its address', 'file:///documents/s1-f2.JPG', 'image/jpeg'],
    ['an SVG, never typed as one', '/documents/s1-f3.svg', 'application/octet-stream'],
    ['a name without extension', '/documents/s1-f4', 'application/octet-stream'],
  ])('lends %s under an object address of its bytes until it is released', async (_case, path, type) => {
    await files.writeFile(path, bytes('picture bytes'));
    const picture = await files.pictureAddress(path);
    expect(picture.uri).toMatch(/^blob:/);
    // Node's own lookup from an object address to its blob; it gives undefined once the address is
    // revoked, which is how the release is observed below.
    const blob = resolveObjectURL(picture.uri);
    expect(blob?.type).toBe(type);
    expect(await blob?.text()).toBe('picture bytes');
    picture.release();
    // The second call finds the address already let go and does nothing.
    picture.release();
    expect(resolveObjectURL(picture.uri)).toBeUndefined();
  });

  it('refuses a missing picture, and knows the stored addresses from the others', async () => {
    await expect(files.pictureAddress('/documents/none.png')).rejects.toMatchObject({ code: 'NOT_FOUND' });
    expect(
      ['file:///documents/a.png', 'https://cdn.example/a.png', 'blob:x', ''].map((a) => files.isStored(a)),
    ).toEqual([true, false, false, false]);
  });
});

describe('download', () => {
  it('saves a 2xx answer and sends the given headers', async () => {
    server.on('GET /f1', served(200, 'picture bytes', 'image/png'));
    const result = await files.download(`${server.origin}/f1`, '/documents/f1photo.png', {
      headers: { authorization: 'Bearer t1' },
    });
    expect(result.status).toBe(200);
    expect(text(await files.readFile('/documents/f1photo.png'))).toBe('picture bytes');
    // The last request seen on this route is the one just made, and it carries the caller's header
    // unchanged.
    expect(server.seen('GET /f1').at(-1)?.headers.authorization).toBe('Bearer t1');
  });

  // fetch resolves normally for 4xx and 5xx answers, so the download has to check the status
  // itself before it writes.
  it.each([
    ['a 404 page', served(404, '<html>not here</html>', 'text/html'), 404],
    ['a server fault', served(500, '{"message":"boom"}', 'application/json'), 500],
    ['a refusal', served(401, '{"message":"no"}', 'application/json'), 401],
  ])('never saves %s as the file, and keeps the file there was', async (_name, responder, status) => {
    server.on('GET /bad', responder);
    // First a path with no file yet, where not even an empty file may appear, then one that
    // already holds content.
    await expect(files.download(`${server.origin}/bad`, '/documents/new.pdf')).rejects.toMatchObject({
      code: 'HTTP_STATUS',
      status,
    });
    await files.writeFile('/documents/old.pdf', bytes('old'));
    await expect(files.download(`${server.origin}/bad`, '/documents/old.pdf')).rejects.toBeInstanceOf(
      FileSystemError,
    );
    expect(root.listing()).toEqual({ '/documents/old.pdf': 'old' });
  });

  it('writes nothing when the connection drops', async () => {
    server.on('GET /drop', drop);
    // The whole body is read before the file is opened for writing, so a failed transfer leaves
    // nothing behind. The network error is passed on as it came, hence no code is checked.
    await expect(files.download(`${server.origin}/drop`, '/documents/d.pdf')).rejects.toThrow();
    expect(root.listing()).toEqual({});
  });

  it('refuses a bad path before asking the server', async () => {
    // The shared server may have answered earlier tests, so the count is compared with its value
    // just before the call and not with zero.
    const before = server.requests.length;
    await expect(files.download(`${server.origin}/f1`, '/documents/../x')).rejects.toMatchObject({
      code: 'BAD_PATH',
    });
    expect(server.requests.length).toBe(before);
  });
});
