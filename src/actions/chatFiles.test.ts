// @vitest-environment node
// Local paths of chat files built from hostile outside text, the two downloads, and the picture cache
// against a real local HTTP server and an in-memory private file system.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ClientError } from '@/api/ClientError';
import { extensionOf } from '@/utils/fileNames';
import { serveApiForCases } from '../../test/apiServer';
import { type FakeDirectoryHandle, installFakeOpfs } from '../../test/fakeOpfs';
import {
  checkForDownloadFile,
  downloadFile,
  downloadPrescription,
  generateFilePath,
  prescriptionPath,
  sessionFilePath,
} from './chatFiles';

// Vitest hoists this call above the imports, so chatFiles receives this Api too. `invoke` has no
// behaviour until a case gives it one; `getCachedToken` supplies the fixed token that
// `checkForDownloadFile` puts in its bearer header.
vi.mock('@/api/Api', () => ({
  Api: { invoke: vi.fn(), getCachedToken: vi.fn(async () => ({ access_token: 'tok-1' })) },
}));

const invoke = vi.mocked(Api.invoke);
const LONG = 'a'.repeat(5000);
/** One file name right below the directory: safe characters and at most one extension. */
const SAFE = /^\/documents\/[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;

// Each unsafe character becomes one "_", and only the last dot starts the extension. For "../../x"
// that dot is the fifth character: the stem "../." turns into "____", the rest "/x" loses its
// slash, and "f1" in front gives "f1____.x". The emoji yields a single "_" although it takes two
// UTF-16 units.
describe('names from outside text', () => {
  it.each([
    ['a plain name', 'f1', 'photo.jpg', 'file:///documents/f1photo.jpg'],
    ['a climb out of the directory', 'f1', '../../x', 'file:///documents/f1____.x'],
    ['a climb in the file id', '../../etc', 'p.png', 'file:///documents/______etcp.png'],
    ['a separator', 'f1', 'a/b', 'file:///documents/f1a_b'],
    ['a backslash', 'f1', 'a\\b.png', 'file:///documents/f1a_b.png'],
    ['a second extension', 'f1', 'x.svg.html', 'file:///documents/f1x_svg.html'],
    ['an empty name', 'f1', '', 'file:///documents/f1'],
    ['no name at all', 'f1', undefined, 'file:///documents/f1'],
    ['a leading dot', 'f1', '.hidden', 'file:///documents/f1.hidden'],
    ['a name of dots', 'f1', '..', 'file:///documents/f1_'],
    ['Persian letters', 'f1', 'عکس من.JPG', 'file:///documents/f1______.JPG'],
    ['an emoji', 'f1', '😀.png', 'file:///documents/f1_.png'],
    ['a hostile extension', 'f1', 'x.p/ng', 'file:///documents/f1x.png'],
    ['a numeric id', 42, 'v.m4a', 'file:///documents/42v.m4a'],
  ])('the picture cache keeps %s inside one safe name', (_name, id, filename, expected) => {
    const path = generateFilePath({ id, filename });
    expect(path).toBe(expected);
    // The pattern knows only plain paths, so the scheme is cut off first. Being anchored at both
    // ends, it also refuses a further slash or a second dot.
    expect(path.slice('file://'.length)).toMatch(SAFE);
  });

  // Id, name and extension are 5000 characters each, so leaving even one of them uncut would break
  // the limit of 200.
  it('bounds a very long id, name and extension', () => {
    const path = generateFilePath({ id: LONG, filename: `${LONG}.${LONG}` });
    expect(path.slice('file://'.length)).toMatch(SAFE);
    expect(path.length).toBeLessThan(200);
  });

  // Here the given name adds nothing but its extension. A name without a dot counts as extension
  // as a whole ("README"), one whose last part has no ASCII letter or digit adds not even the dot,
  // and an empty file id still fills its place with "_".
  it.each([
    ['s1', 'f1', 'report.pdf', '/documents/s1-f1.pdf'],
    ['s1', 'f1', 'report.final.v2.pdf', '/documents/s1-f1.pdf'],
    ['s1', 'f1', 'README', '/documents/s1-f1.README'],
    ['s1', 'f1', 'x.', '/documents/s1-f1'],
    ['s1', 'f1', 'x.ج', '/documents/s1-f1'],
    ['s1', 'f1', '', '/documents/s1-f1'],
    ['s1', 'f1', 'x.svg.html', '/documents/s1-f1.html'],
    ['../s', 'a/b', '../../x', '/documents/___s-a_b.x'],
    ['s1', '', 'a.pdf', '/documents/s1-_.pdf'],
    [LONG, LONG, `x.${LONG}`, undefined],
  ])('the session file of session %j, file %j, name %j', (sessionId, fileId, name, expected) => {
    const path = sessionFilePath(sessionId, fileId, name);
    // The row of overlong values has no expected path; for it only the shape and the length are
    // checked.
    if (expected) expect(path).toBe(expected);
    expect(path).toMatch(SAFE);
    expect(path.length).toBeLessThan(200);
  });

  // The path holds no file id, so a session's prescriptions with the same extension share one
  // path. In "a.b/c" the last part is "b/c", which shrinks to "bc".
  it.each([
    ['s1', 'رسید.pdf', '/documents/s1.pdf'],
    ['s1', '', '/documents/s1'],
    ['../../s1', 'a.b/c', '/documents/______s1.bc'],
  ])('the prescription of session %j named %j', (sessionId, name, expected) => {
    expect(prescriptionPath(sessionId, name)).toBe(expected);
  });

  it('takes the extension from the last part, letters and digits only', () => {
    expect(['a.tar.gz', 'noext', 'x.P-D_F', 'x..', ''].map(extensionOf)).toEqual([
      'gz',
      'noext',
      'PDF',
      '',
      '',
    ]);
  });
});

let root: FakeDirectoryHandle;
/**
 * Reads `root` at the time of the call, since each case gets a new file system.
 */
const listing = () => root.listing();

// A fresh file system and a reset `invoke` keep files, replies and recorded calls of one case out
// of the next. `getCachedToken` is not reset and keeps its token.
beforeEach(() => {
  root = installFakeOpfs();
  invoke.mockReset();
});

/**
 * Builds a reply as `Api.invoke` resolves it for an arraybuffer request. Without a disposition the
 * header key is absent altogether, not present with an undefined value.
 */
function answer(disposition: string | undefined, body = 'file bytes') {
  const headers: Record<string, string> =
    disposition === undefined ? {} : { 'content-disposition': disposition };
  return { data: new TextEncoder().encode(body).buffer, headers, status: 200 } as any;
}

describe('downloadFile', () => {
  // The same ids are made harmless in two ways: "s/1" is percent-encoded to "s%2F1" in the URL but
  // reduced to "s_1" in the local path. The extension keeps its upper case.
  it('asks for the raw bytes with each id as one segment, and saves them under the served extension', async () => {
    invoke.mockResolvedValue(answer('attachment; filename="lab.results.final.PDF"'));
    await downloadFile('s/1', '../f1');
    expect(invoke).toHaveBeenCalledWith('GET', '/core/v1/adviseSessions/s%2F1/download/..%2Ff1', undefined, {
      responseType: 'arraybuffer',
    });
    expect(listing()).toEqual({ '/documents/s_1-___f1.PDF': 'file bytes' });
  });

  // The saved path takes its extension from the served name, and only a quoted `filename="..."` is
  // accepted as one. The rejection comes before `writeFile` is reached, hence the empty listing.
  it.each([
    ['no header', undefined],
    ['a name without quotes', 'attachment; filename=x.pdf'],
    ['only an encoded name', "attachment; filename*=UTF-8''x.pdf"],
  ])('fails with %s and writes nothing', async (_name, disposition) => {
    invoke.mockResolvedValue(answer(disposition));
    await expect(downloadFile('s1', 'f1')).rejects.toBeInstanceOf(ClientError);
    expect(listing()).toEqual({});
  });

  it('writes nothing when the request fails', async () => {
    const failure = new ClientError('API_ERROR', 'نشد');
    invoke.mockRejectedValue(failure);
    // `toBe` compares identity: the caller gets the very error that `invoke` rejected with, not a
    // wrapped copy.
    await expect(downloadFile('s1', 'f1')).rejects.toBe(failure);
    expect(listing()).toEqual({});
  });
});

it('downloadPrescription saves under the session id and resolves with the viewer address', async () => {
  invoke.mockResolvedValue(answer('inline; filename="نسخه.pdf"', '%PDF'));
  await expect(downloadPrescription('s1')).resolves.toEqual({ filePath: '/documents/s1.pdf' });
  expect(invoke).toHaveBeenCalledWith(
    'GET',
    '/core/v1/adviseSessions/s1/recommendations/downloadAttachment',
    undefined,
    { responseType: 'arraybuffer' },
  );
  expect(listing()).toEqual({ '/documents/s1.pdf': '%PDF' });
});

// These downloads go through `files.download` with a full URL instead of `Api.invoke`, so the mock
// cannot answer them and a local server does.
describe('checkForDownloadFile', () => {
  const server = serveApiForCases();

  it('downloads a missing picture with the bearer token, and never again once it is there', async () => {
    server().on('GET /core/v1/adviseSessions/s1/download/f%2F1', (_req, res) => res.end('jpeg'));
    await checkForDownloadFile('s1', { id: 'f/1', filename: 'a.jpg' });
    await checkForDownloadFile('s1', { id: 'f/1', filename: 'a.jpg' });
    const seen = server().seen('GET /core/v1/adviseSessions/s1/download/f%2F1');
    // The list holds one entry per request received, so a single header after two calls shows that
    // the second stopped at the `files.exists` check.
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1']);
    expect(listing()).toEqual({ '/documents/f_1a.jpg': 'jpeg' });
  });

  // Whatever lies at the cache path counts as the picture from then on, so an error body saved
  // there would block every later download of it.
  it('saves no error page as the picture', async () => {
    server().on('GET /core/v1/adviseSessions/s1/download/f2', (_req, res) => {
      res.writeHead(404, { 'content-type': 'text/html' });
      res.end('<html>missing</html>');
    });
    await expect(checkForDownloadFile('s1', { id: 'f2', filename: 'b.jpg' })).rejects.toMatchObject({
      status: 404,
    });
    expect(listing()).toEqual({});
  });
});
