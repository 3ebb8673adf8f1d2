// @vitest-environment node
// The educational calls: their paths (ids as one encoded segment), rows without an id left out, what a
// status or sheet of the wrong shape reads as, and the package file saved under the name the card looks up.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { files } from '@/platform/files';
import { installFakeOpfs } from '../../test/fakeOpfs';
import {
  buyPackage,
  downloadFile,
  fetchExams,
  fetchMyPackages,
  fetchPackages,
  fetchQuestions,
  fetchResults,
  fetchResultsCount,
  fetchUserPackagesCount,
  finishingExam,
  getPurchaseStatus,
  packageFilePath,
  parseExamSheet,
  postAnswer,
} from './educational';

// Vitest hoists this mock above the imports, so the module under test gets the fake invoke and no
// test sends a real request.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
const invoke = vi.mocked(Api.invoke);
/**
 * Queues the reply for the next invoke only, so a test that makes two calls queues two answers.
 * The headers matter to downloadFile alone, which reads content-disposition.
 */
const answer = (data: unknown, headers: Record<string, string> = {}) =>
  invoke.mockResolvedValueOnce({ data, headers } as any);

beforeEach(() => {
  // Drops recorded calls and unused queued answers, so mock.calls[0] below is this test's own
  // first request.
  invoke.mockReset();
  // Several package tests write '/documents/7.pdf', and the failing download later expects that
  // path to be absent, so files must not carry over between tests.
  installFakeOpfs();
});

describe('the calls', () => {
  // Each row holds a name, the call, then the expected method, path and third argument. The ids
  // '../wallet' and '1&x=2' prove the encoding: a raw slash would add a path segment, and a raw &
  // would start a second query parameter.
  it.each([
    [
      'packages with a filter',
      () => fetchPackages({ consumer: 'USER' }, 20),
      'GET',
      '/educational/v1/packagesList',
      { params: { consumer: 'USER', offset: 20, limit: 20 } },
    ],
    [
      'own packages',
      () => fetchMyPackages(null),
      'GET',
      '/educational/v1/myPackages',
      { params: { offset: 0, limit: 20 } },
    ],
    ['the own count', () => fetchUserPackagesCount(), 'GET', '/educational/v1/myPackages/count', undefined],
    ['a purchase', () => buyPackage(3), 'POST', '/educational/v1/purchases', { packageId: 3 }],
    [
      'a status',
      () => getPurchaseStatus('../wallet'),
      'GET',
      '/educational/v1/purchases/status/..%2Fwallet',
      undefined,
    ],
    ['exams', () => fetchExams('1&x=2'), 'GET', '/educational/v1/examsList?packageId=1%26x%3D2', undefined],
    ['a start', () => fetchQuestions(5, 'start'), 'POST', '/educational/v1/exam/start', { id: 5 }],
    ['a resume', () => fetchQuestions(9, 'resume'), 'POST', '/educational/v1/exam/resume', { resultId: 9 }],
    [
      'an answer',
      () => postAnswer({ questionId: 1, optionId: 2, resultId: 3 }),
      'PUT',
      '/educational/v1/answers',
      { questionId: 1, optionId: 2, resultId: 3 },
    ],
    ['the finish', () => finishingExam(3), 'POST', '/educational/v1/exam/finish', { resultId: 3 }],
    ['results', () => fetchResults(), 'GET', '/educational/v1/myResults', undefined],
    ['the results count', () => fetchResultsCount(), 'GET', '/educational/v1/myResults/count', undefined],
  ])('%s', async (_name, call, method, path, data) => {
    // An empty record is enough for every row: lists read as [], counts as 0, a status as '' and a
    // sheet as null, so only the request is under test.
    answer({});
    await call();
    // The matcher compares whole argument lists, so a row without data must expect two arguments,
    // not a third one that is undefined.
    expect(invoke).toHaveBeenCalledWith(method, path, ...(data === undefined ? [] : [data]));
  });

  it('leaves out rows without an id and reads a missing list as empty', async () => {
    // The untitled rows pass on their id alone: null and 'x' are no records, and a missing or
    // empty id fails isId, which leaves 1 and 'b' in their order.
    answer({ packagesList: [{ id: 1 }, { title: 'no id' }, null, 'x', { id: '' }, { id: 'b' }] });
    expect(await fetchPackages(null)).toEqual([{ id: 1 }, { id: 'b' }]);
    answer({ examsList: 'none' });
    expect(await fetchExams(1)).toEqual([]);
    answer({ resultsList: [{ id: 4, status: 'STARTED' }, { status: 'FINISHED' }] });
    expect(await fetchResults()).toEqual([{ id: 4, status: 'STARTED' }]);
  });

  // A status that is not text becomes '', which callers treat as unfinished. The null row depends
  // on the optional chaining on data.
  it.each([
    [{ status: 'COMPLETED' }, 'COMPLETED'],
    [{ status: 7 }, ''],
    [{}, ''],
    [null, ''],
  ])('the status answer %j reads as %j', async (data, status) => {
    answer(data);
    expect(await getPurchaseStatus(1)).toBe(status);
  });

  // Only a finite number from 0 up is taken: the text '3' is not converted, and -1 falls back to
  // 0.
  it.each([
    [{ myPackagesCount: 3 }, 3],
    [{ myPackagesCount: '3' }, 0],
    [{ myPackagesCount: -1 }, 0],
  ])('the count answer %j reads as %j', async (data, count) => {
    answer(data);
    expect(await fetchUserPackagesCount()).toBe(count);
  });
});

describe('the package file', () => {
  // 250 is not valid UTF-8 on its own, so a download that passed through text would not read back
  // as these four bytes.
  const bytes = new Uint8Array([1, 2, 3, 250]);

  // Columns are the package's filename, the header and the expected path. Only the extension
  // survives, as in 'guide.part1.pdf' giving 7.pdf; an empty filename lets the header decide.
  it.each([
    [
      'two dots in both names',
      'guide.part1.pdf',
      'attachment; filename="guide.part1.pdf"',
      '/documents/7.pdf',
    ],
    [
      'the name the card looks up over the header',
      'notes.pdf',
      'attachment; filename="notes.zip"',
      '/documents/7.pdf',
    ],
    ['the header when the package names none', '', 'attachment; filename="a.b.docx"', '/documents/7.docx'],
    ['a hostile name', '../../x.p/ng', 'attachment; filename="../../evil.html"', '/documents/7.png'],
  ])('is saved under %s', async (_name, filename, header, path) => {
    answer(bytes.buffer, { 'content-disposition': header });
    expect(await downloadFile(7, filename)).toBe(path);
    // A named package must land exactly where the card's look-up computes. The row with an empty
    // name has nothing to look up by, so it compares the path with itself.
    expect(path).toBe(filename ? packageFilePath(7, filename) : path);
    expect(Array.from(await files.readFile(path))).toEqual([1, 2, 3, 250]);
    expect(invoke).toHaveBeenCalledWith('GET', '/educational/v1/downloadPackageFile/7', undefined, {
      responseType: 'arraybuffer',
    });
  });

  it('keeps a hostile id inside one name and sends it as one segment', async () => {
    answer(bytes.buffer, { 'content-disposition': 'attachment; filename="a.pdf"' });
    const path = await downloadFile('../up', 'a.pdf');
    // The two dots and the slash each become an underscore in the file name, while the request
    // path keeps the dots and encodes the slash.
    expect(path).toBe('/documents/___up.pdf');
    expect(invoke.mock.calls[0][1]).toBe('/educational/v1/downloadPackageFile/..%2Fup');
  });

  it('writes nothing when the request fails', async () => {
    // The rejection leaves downloadFile before it reaches writeFile, so the caller gets the same
    // error and no file appears.
    invoke.mockRejectedValueOnce(new Error('no answer'));
    await expect(downloadFile(7, 'a.pdf')).rejects.toThrow('no answer');
    expect(await files.exists('/documents/7.pdf')).toBe(false);
  });
});

describe('the exam sheet', () => {
  it.each([
    ['no record', null],
    ['a list', []],
    ['no questions', { resultId: 1 }],
    ['questions not a list', { questionsList: {} }],
  ])('of the wrong shape (%s) is no sheet', (_name, value) => {
    expect(parseExamSheet(value)).toBeNull();
  });

  it('keeps answers by position and questions without choices with none', () => {
    // The option and the question without an id are dropped, and question 2 gains an empty title
    // and no choices. The null answer turns into undefined instead of being removed, so the answer
    // to question 2 stays at index 1, its question's position.
    const sheet = parseExamSheet({
      resultId: 4,
      questionsList: [
        { id: 1, title: 'q1', Options: [{ id: 11, title: 'a' }, { title: 'no id' }] },
        { id: 2 },
        { title: 'x' },
      ],
      answersList: [null, { questionId: 2, optionId: 21, resultId: 4, extra: 'kept' }],
    });
    expect(sheet).toEqual({
      resultId: 4,
      questionsList: [
        { id: 1, title: 'q1', Options: [{ id: 11, title: 'a' }] },
        { id: 2, title: '', Options: [] },
      ],
      answersList: [undefined, { questionId: 2, optionId: 21, resultId: 4, extra: 'kept' }],
    });
  });
});
