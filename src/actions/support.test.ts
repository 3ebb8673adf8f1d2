// @vitest-environment node
// The support service's actions: paths built from outside ids and names, the multipart record bodies, and
// answers of the wrong shape.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ClientError } from '@/api/ClientError';
import { RESET, store } from '@/store';
import { type FakeDirectoryHandle, installFakeOpfs } from '../../test/fakeOpfs';
import {
  addReply,
  addTicket,
  attachmentPath,
  closeTicket,
  downloadFile,
  fetchDepartments,
  fetchReplies,
  fetchTickets,
  isFileDownloaded,
} from './support';

// Vitest lifts this call above the imports, so support.ts loads with the fake client and no
// request leaves the process. Each test queues the answers it needs on invoke.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));

const invoke = vi.mocked(Api.invoke);
let root: FakeDirectoryHandle;

// The mock, the fake file system and the store all outlive a test. Without this a stored
// department list, a written file or an unused answer would leak into the next case.
beforeEach(() => {
  invoke.mockReset();
  root = installFakeOpfs();
  store.dispatch({ type: RESET });
});

/**
 * A download answer as the client would return it: raw bytes in an ArrayBuffer plus headers. With
 * no argument the headers stay empty, so there is no content-disposition to take a name from.
 */
const answer = (disposition?: string) =>
  ({
    data: new TextEncoder().encode('%PDF').buffer,
    headers: disposition ? { 'content-disposition': disposition } : {},
    status: 200,
  }) as any;

describe('attachment paths', () => {
  // The extension is the text after the last dot, so "report.final.pdf" gives "pdf". A name
  // without a dot serves whole as the extension ("7.README"), and an empty extension drops the dot
  // too. In the id every unsafe character becomes an underscore: "../x" has three before the x,
  // hence "___x".
  it.each([
    ['a name of several dots', 41, 'report.final.pdf', '/documents/41.pdf'],
    ['an id that climbs', '../x', 'a.pdf', '/documents/___x.pdf'],
    ['a name that climbs', 7, '../../evil.pdf', '/documents/7.pdf'],
    ['a name without a dot', 7, 'README', '/documents/7.README'],
    ['no name', 7, undefined, '/documents/7'],
    ['a name ending in a dot', 7, 'x.', '/documents/7'],
  ])('%s: %j, %j → %s', (_case, id, name, path) => {
    expect(attachmentPath(id, name)).toBe(path);
  });

  it('saves under the id and the served extension, and the check finds it under the listed name', async () => {
    invoke.mockResolvedValue(answer('attachment; filename="report.final.pdf"'));
    await downloadFile('../9');
    // The slash is encoded as %2F, so the id stays one path segment and cannot reach another
    // route; the dots need no encoding.
    expect(invoke).toHaveBeenCalledWith('GET', '/support/v1/attachments/..%2F9', undefined, {
      responseType: 'arraybuffer',
    });
    expect(Object.keys(root.listing())).toEqual(['/documents/___9.pdf']);
    // Only the id and the extension make up the local path, so a different base name with "pdf"
    // still finds the file, while "png" points at another path.
    expect(await isFileDownloaded('../9', 'other.name.pdf')).toBe(true);
    expect(await isFileDownloaded('../9', 'report.png')).toBe(false);
  });

  it('an answer without a quoted name fails and writes nothing', async () => {
    // The same header without quotes around the name. The rejection has to come before the write,
    // which the empty listing below confirms.
    invoke.mockResolvedValue(answer('attachment; filename=x.pdf'));
    await expect(downloadFile(9)).rejects.toBeInstanceOf(ClientError);
    expect(root.listing()).toEqual({});
  });
});

describe('record uploads', () => {
  // Flattens the form to pairs in sending order: text parts keep their value, file parts are
  // reduced to their name, so one comparison covers order, part names and count.
  const parts = (form: FormData) =>
    [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : (value as File).name,
    ]);

  it('a ticket sends "data" with the values and userId, then one "file" per pick in list order', async () => {
    invoke.mockResolvedValue({ data: { id: 3, createdAt: 1 } } as any);
    // The two picks have different shapes: uri, type and name, or path and mime only. The second
    // has no name, so the upload takes the text after the last slash of its path, here "4A".
    const picked = [
      { uri: 'data:application/pdf;base64,JQ==', type: 'application/pdf', name: 'newest.pdf' },
      { path: 'data:image/jpeg;base64,/9j/4A', mime: 'image/jpeg' },
    ];
    const created = await addTicket({ departmentId: 2, title: 'ت', content: 'م' }, picked, 5);
    expect(created).toEqual({ id: 3, createdAt: 1 });
    const [method, path, form] = invoke.mock.calls[0];
    expect([method, path]).toEqual(['POST', '/support/v1/tickets']);
    expect(parts(form as FormData)).toEqual([
      ['data', JSON.stringify({ departmentId: 2, title: 'ت', content: 'م', userId: 5 })],
      ['file', 'newest.pdf'],
      ['file', '4A'],
    ]);
  });

  it('a reply sends the content with the ticket id; ids go into paths as one segment', async () => {
    invoke.mockResolvedValue({ data: {} } as any);
    await addReply({ content: 'سلام' }, [], 'a/b');
    // No picks leaves the "data" part alone. The ticket id stands raw in the JSON ("a/b"), since
    // encoding is applied to ids in paths and not in bodies.
    expect(parts(invoke.mock.calls[0][2] as FormData)).toEqual([
      ['data', JSON.stringify({ content: 'سلام', ticketId: 'a/b' })],
    ]);
    await closeTicket('../1');
    expect(invoke).toHaveBeenLastCalledWith('POST', '/support/v1/tickets/..%2F1/close');
  });
});

describe('answers of the wrong shape', () => {
  it.each([
    ['no body', undefined],
    ['a text', 'oops'],
    ['a record', { tickets: { id: 1 } }],
  ])('tickets from %s: an empty list', async (_case, data) => {
    invoke.mockResolvedValue({ data } as any);
    expect(await fetchTickets()).toEqual([]);
  });

  it('keeps only tickets with an id, replies that are records, departments with an id', async () => {
    // Queued answers are used in call order. Of the four entries, null and "y" are not records and
    // the third has no id, so one ticket is left.
    invoke.mockResolvedValueOnce({ data: { tickets: [{ id: 1 }, null, { title: 'x' }, 'y'] } } as any);
    expect(await fetchTickets()).toEqual([{ id: 1 }]);
    // Replies pass a looser check than tickets: being a record is enough, so a reply without an id
    // is kept and the number 3 is dropped.
    invoke.mockResolvedValueOnce({ data: { ticket: { replies: [{ content: 'a' }, 3] } } } as any);
    expect(await fetchReplies(1)).toEqual([{ content: 'a' }]);
    invoke.mockResolvedValueOnce({ data: { ticket: null } } as any);
    expect(await fetchReplies(1)).toEqual([]);
    invoke.mockResolvedValueOnce({
      data: { departmentList: [{ id: 1, title: 'x' }, { title: 'y' }] },
    } as any);
    await fetchDepartments();
    // fetchDepartments resolves with nothing; its result is read from the store, where the entry
    // without an id never arrives.
    expect(store.getState().support.departments).toEqual([{ id: 1, title: 'x' }]);
    expect(invoke).toHaveBeenLastCalledWith('GET', '/support/v1/departmentsList', undefined, {
      api: { emitAlert: true },
    });
  });
});
