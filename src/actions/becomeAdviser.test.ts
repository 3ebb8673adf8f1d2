// @vitest-environment node
// The application's calls against the real store: each request (ids as one encoded segment), what the
// store holds after it, the optimistic specialty and its failure, the upload parts, and the local names
// of the record files and the contract built from server text.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ClientError } from '@/api/ClientError';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { BecomeAdviserActions, RESET, store } from '@/store';
import { installFakeOpfs } from '../../test/fakeOpfs';
import {
  contractFilePath,
  deleteEducationRecord,
  deleteEducationRecordFromState,
  deleteRecord,
  deleteScientificRecord,
  downloadContract,
  downloadEducationRecord,
  downloadRecord,
  fetchBecomeAdviserDetails,
  fetchEducationLevels,
  isLocked,
  postEducationRecord,
  postRecord,
  postScientificRecord,
  postSkill,
  recordFilePath,
  sendRequest,
  updateBecomeAdviserProfile,
} from './becomeAdviser';
import { filePartOf } from './multipart';

// Vitest lifts these mocks above the imports, so becomeAdviser.ts already receives the replaced
// Api when it loads. Only the request function is faked; the store, the path building and the
// multipart code run for real.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
// Replaced so that a case can read what was reported, such as the message postSkill passes on
// after a refusal.
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

const invoke = vi.mocked(Api.invoke);
/**
 * Queues one answer for one request. The functions destructure the result of invoke, so a request
 * without a queued answer gets undefined and fails; a case therefore queues exactly as many
 * answers as it makes requests.
 */
const answer = (data: unknown, headers: Record<string, string> = {}) =>
  invoke.mockResolvedValueOnce({ data, headers } as any);
const details = () => store.getState().becomeAdviser.details;
/**
 * One shared instance: the cases compare with toBe, which proves that the actions pass on the very
 * same error instead of wrapping it.
 */
const refused = new ClientError('API_ERROR', 'نشد');

// The store and the mocks outlive a case. mockReset also drops queued answers that were not used
// up, which would otherwise be handed to the first request of the next case.
beforeEach(() => {
  invoke.mockReset();
  vi.mocked(captureExeption).mockReset();
  installFakeOpfs();
  store.dispatch({ type: RESET });
});

describe('the requests', () => {
  // Each call sits in an arrow function so that it runs inside the case, after the reset. The last
  // column holds the arguments after method and path; an empty one means that no body and no
  // options are passed. The ids "../x" and "a/b" show that a slash becomes %2F, so an id can't add
  // a path segment of its own.
  it.each([
    ['the application', () => fetchBecomeAdviserDetails(), 'GET', '/core/v1/becomeAdvisers', []],
    [
      'the levels',
      () => fetchEducationLevels('NURSE'),
      'GET',
      '/core/v1/advisers/educationLevels',
      [{ params: { category: 'NURSE' } }],
    ],
    [
      'a field',
      () => updateBecomeAdviserProfile({ bio: 'سلام' }),
      'PATCH',
      '/core/v1/becomeAdvisers/profile',
      [{ bio: 'سلام' }],
    ],
    [
      'the specialty',
      () => postSkill([{ id: 7 }]),
      'PUT',
      '/core/v1/becomeAdvisers/skills',
      [{ skills: [7] }],
    ],
    [
      'a scientific record',
      () => postScientificRecord({ description: 'تدریس' }),
      'POST',
      '/core/v1/becomeAdvisers/scientificRecords',
      [{ description: 'تدریس' }],
    ],
    [
      'a document delete',
      () => deleteRecord('../x'),
      'DELETE',
      '/core/v1/becomeAdvisers/documents/..%2Fx',
      [],
    ],
    [
      'a degree delete',
      () => deleteEducationRecord(4),
      'DELETE',
      '/core/v1/becomeAdvisers/educationRecords/4',
      [],
    ],
    [
      'a scientific delete',
      () => deleteScientificRecord('a/b'),
      'DELETE',
      '/core/v1/becomeAdvisers/scientificRecords/a%2Fb',
      [],
    ],
    ['the sending', () => sendRequest(), 'POST', '/core/v1/becomeAdvisers/sendRequest', []],
  ])('%s', async (_name, call, method, path, rest) => {
    // An empty record is enough for every row: the levels fall back to an empty list and the other
    // calls read no required field.
    answer({});
    await call();
    expect(invoke).toHaveBeenCalledWith(method, path, ...rest);
  });

  it.each([
    ['a document', () => downloadRecord('../x'), '/core/v1/becomeAdvisers/documents/download/..%2Fx'],
    ['a degree', () => downloadEducationRecord(3), '/core/v1/becomeAdvisers/educationRecords/download/3'],
  ])('downloads %s as raw bytes', async (_name, call, path) => {
    // The quoted file name is needed even though only the request is checked: without it the
    // download throws after the answer and the awaited call rejects.
    answer(new Uint8Array([1]).buffer, { 'content-disposition': 'attachment; filename="a.pdf"' });
    await call();
    expect(invoke).toHaveBeenCalledWith('GET', path, undefined, { responseType: 'arraybuffer' });
  });
});

describe('the store after each answer', () => {
  // The ids are text in one degree and a number in the other, to exercise comparison across types.
  // The downloaded flag exists only locally here, so it shows whether adding a record disturbs its
  // neighbours.
  const start = {
    status: 'DRAFT',
    profile: { firstName: 'علی', category: 'DOCTOR' },
    documents: [{ id: 1, type: 'OTHER', downloaded: true }],
    educationRecords: [{ id: '5', filename: 'a.pdf' }, { id: 6 }],
    scientificRecords: [{ id: 2, description: 'قبلی' }],
  };
  beforeEach(() => {
    // Runs after the outer reset, so each case starts from exactly these details. The store gets a
    // clone, which keeps the original usable as the expected value in the refusal cases.
    store.dispatch(BecomeAdviserActions.save(structuredClone(start)));
  });

  it('keeps the fetched application whole, and an answer that is no record as empty', async () => {
    answer({ status: 'PENDING', documents: [] });
    await fetchBecomeAdviserDetails();
    expect(details()).toEqual({ status: 'PENDING', documents: [] });
    answer('<html>');
    await fetchBecomeAdviserDetails();
    expect(details()).toEqual({});
  });

  // The request is awaited before the dispatch, so a rejection leaves the function before the
  // store is touched.
  it('merges an accepted field into the profile; a refused one changes nothing', async () => {
    answer({});
    await updateBecomeAdviserProfile({ category: 'NURSE' });
    expect(details().profile).toEqual({ firstName: 'علی', category: 'NURSE' });
    invoke.mockRejectedValueOnce(refused);
    await expect(updateBecomeAdviserProfile({ firstName: 'x' })).rejects.toBe(refused);
    expect(details().profile?.firstName).toBe('علی');
  });

  it('shows the skill before the answer, and none after a refusal', async () => {
    // The resolver is kept outside the promise so that the request stays open until the case
    // settles it. postSkill dispatches before its first await, hence the skill is already in the
    // store when the call returns.
    let settle!: () => void;
    invoke.mockReturnValueOnce(new Promise((resolve) => (settle = () => resolve({ data: {} } as any))));
    const sent = postSkill([{ id: 7, title: 'قلب' } as any]);
    expect(details().skills).toEqual([{ id: 7, title: 'قلب' }]);
    settle();
    await sent;
    // A refusal doesn't bring back the previous choice: skill 7 was accepted just before, yet the
    // list ends empty after 8 is refused.
    invoke.mockRejectedValueOnce(refused);
    await expect(postSkill([{ id: 8 }])).rejects.toBe(refused);
    expect(details().skills).toEqual([]);
    expect(captureExeption).toHaveBeenCalledWith('نشد');
  });

  it('puts an added record first, its entered values over the answer, the others keeping their flags', async () => {
    // The answer's type differs from the entered one on purpose. The entered values are spread
    // after the answer, so BIRTH_CERTIFICATE replaces WRONG while id and filename come from the
    // server.
    answer({ id: 9, filename: 'n.jpg', type: 'WRONG' });
    await postRecord(
      { type: 'BIRTH_CERTIFICATE' },
      { uri: 'file:///n.jpg', type: 'image/jpeg', name: 'n.jpg' },
    );
    expect(details().documents).toEqual([
      { id: 9, filename: 'n.jpg', type: 'BIRTH_CERTIFICATE' },
      { id: 1, type: 'OTHER', downloaded: true },
    ]);
    answer({ id: 3 });
    await postScientificRecord({ description: 'مقاله' });
    expect(details().scientificRecords?.[0]).toEqual({ id: 3, description: 'مقاله' });
  });

  it('keeps a new degree with the typed field and the offered level object', async () => {
    // The answer holds only the level's number and another field text. The form's level is the
    // text "2", which must match the offered id 2 across types, so the stored record gets the
    // whole level object with its title.
    answer({ id: 11, filename: 'd.pdf', educationLevel: 2, educationField: 'server' });
    const levels = [
      { id: 1, title: 'کارشناسی' },
      { id: 2, title: 'دکترا' },
    ];
    await postEducationRecord(
      { educationLevel: '2', educationField: 'پزشکی' },
      { path: '/p/d.pdf', mime: 'x' },
      levels,
    );
    expect(details().educationRecords?.[0]).toEqual({
      id: 11,
      filename: 'd.pdf',
      educationField: 'پزشکی',
      educationLevel: { id: 2, title: 'دکترا' },
    });
  });

  it('removes a record by a numeric id also where the list holds it as text, without a request from state', async () => {
    answer({});
    // The number 5 has to match the stored text "5"; a strict comparison would leave the degree in
    // the list.
    await deleteEducationRecord(5);
    expect(details().educationRecords).toEqual([{ id: 6 }]);
    deleteEducationRecordFromState(6);
    expect(details().educationRecords).toEqual([]);
    // One request for two removals: the second function only dispatches.
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  it('locks the application after sending without a new fetch', async () => {
    answer({});
    // Only one answer is queued, so the PENDING status must come from the action itself and not
    // from fetching the application again.
    await sendRequest();
    expect(details().status).toBe('PENDING');
    expect(isLocked(details().status)).toBe(true);
  });

  // These actions dispatch only after their request succeeded, so the whole details must equal the
  // starting value. postSkill isn't in this table because it changes the store first.
  it.each([
    ['a record', () => deleteRecord(1)],
    ['the sending', () => sendRequest()],
    ['a scientific record', () => postScientificRecord({ description: 'x' })],
  ])('a refused %s leaves the store as it was', async (_name, call) => {
    invoke.mockRejectedValueOnce(refused);
    await expect(call()).rejects.toBe(refused);
    expect(details()).toEqual(start);
  });
});

describe('the upload parts', () => {
  // A picked file comes in two shapes, with uri, type and name or with path and mime. When the
  // name is absent, the last path segment takes its place, so /tmp/x/p.jpg is sent as p.jpg.
  it.each([
    [
      'a document',
      { uri: 'file:///a/s.pdf', type: 'application/pdf', name: 's.pdf' },
      { uri: 'file:///a/s.pdf', type: 'application/pdf', name: 's.pdf' },
    ],
    [
      'a picture without a name',
      { path: '/tmp/x/p.jpg', mime: 'image/jpeg' },
      { uri: '/tmp/x/p.jpg', type: 'image/jpeg', name: 'p.jpg' },
    ],
  ])('%s', (_name, picked, part) => {
    expect(filePartOf(picked)).toEqual(part);
  });

  it('sends "data" as JSON text, then "file"', async () => {
    answer({ id: 1 });
    // A data: address carries its own bytes, so no file has to exist for the upload body to be
    // built.
    await postRecord({ type: 'OTHER' }, { uri: 'data:text/plain,hi', type: 'text/plain', name: 'h.txt' });
    const body = invoke.mock.calls[0][2] as FormData;
    expect([...body.keys()]).toEqual(['data', 'file']);
    expect(body.get('data')).toBe('{"type":"OTHER"}');
    expect((body.get('file') as File).name).toBe('h.txt');
  });
});

describe('the local names', () => {
  // The id gives the stem and the filename only the extension. In "../x" both dots and the slash
  // each become an underscore, giving "___x"; in "../../evil.h/tml" the text after the last dot
  // loses its slash and becomes "html".
  it.each([
    [9, 'scan.2024.pdf', '9.pdf'],
    ['../x', 'a.png', '___x.png'],
    ['7', '../../evil.h/tml', '7.html'],
    ['a b', 'x.pdf', 'a_b.pdf'],
  ])('record %s with %s is %s', (id, name, local) => {
    expect(recordFilePath(id, name)).toBe(`${files.downloadDirectory}/${local}`);
  });

  it("writes the record under the answer's quoted name, where the presence check looks", async () => {
    // The name has two dots, and only what follows the last one counts: id 9 gives 9.pdf. Writer
    // and presence check must agree on this path, or a saved file would look absent.
    answer(new Uint8Array([1, 2]).buffer, { 'content-disposition': 'attachment; filename="scan.2024.pdf"' });
    await downloadRecord(9);
    expect(await files.exists(recordFilePath(9, 'scan.2024.pdf'))).toBe(true);
    expect(recordFilePath(9, 'scan.2024.pdf').endsWith('/9.pdf')).toBe(true);
  });

  it('writes nothing for an answer without a quoted name', async () => {
    // Without quotes no name is read from the header, and the download rejects before anything is
    // written.
    answer(new Uint8Array([1]).buffer, { 'content-disposition': 'attachment; filename=a.pdf' });
    await expect(downloadEducationRecord(4)).rejects.toBeInstanceOf(ClientError);
    expect(await files.exists(recordFilePath(4, 'a.pdf'))).toBe(false);
  });

  // The query "?v=1.2" and the fragment "#p.html" contain dots that would yield a wrong extension
  // if they weren't cut first. An escaped slash stays escaped in the URL's path, so "p%2Fhp"
  // merely loses its percent sign.
  it.each([
    ['https://h/files/contract.pdf?v=1.2', 'contract.pdf'],
    ['https://h/c/contract.PDF#p.html', 'contract.PDF'],
    ['https://h/contract', 'contract'],
    ['https://h/x.p%2Fhp', 'contract.p2Fhp'],
  ])('the contract of %s is %s', (address, name) => {
    expect(contractFilePath(address)).toBe(`${files.downloadDirectory}/${name}`);
  });

  it('fetches only a web address into the contract file', async () => {
    // The spy stands in for the transfer, so the case sees the address and the target path without
    // any network.
    const download = vi.spyOn(files, 'download').mockResolvedValue({ status: 200 });
    await downloadContract('https://h/contract.pdf?v=1');
    expect(download).toHaveBeenCalledWith(
      'https://h/contract.pdf?v=1',
      `${files.downloadDirectory}/contract.pdf`,
    );
    // Each of these fails the check for a web address and rejects before the download is called,
    // which the unchanged call count below confirms.
    for (const address of ['javascript:alert(1)', 'file:///etc/x.pdf', '/contract.pdf', 7])
      await expect(downloadContract(address)).rejects.toBeInstanceOf(ClientError);
    expect(download).toHaveBeenCalledTimes(1);
    // The technical message must not reach the screen: the action reports the error and throws its
    // own translated one.
    download.mockRejectedValueOnce(new Error('The download was answered 404'));
    await expect(downloadContract('https://h/missing.pdf')).rejects.toMatchObject({
      message: 'با عرض پوزش مشکلی پیش آمده است لطفا در ساعات دیگر تلاش کنید.',
    });
    download.mockRestore();
  });
});

// Only the two listed statuses lock. A rejected application can be changed again, and an undefined
// status, as in an empty store, doesn't lock either.
it.each([
  ['DRAFT', false],
  ['PENDING', true],
  ['APPROVED', true],
  ['REJECTED', false],
  [undefined, false],
])('status %s locked: %s', (status, locked) => {
  expect(isLocked(status)).toBe(locked);
});
