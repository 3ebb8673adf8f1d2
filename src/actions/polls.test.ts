// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, TestServer } from '../../test/httpServer';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted as well. An ordinary const would not be initialised yet if the factory ran during the
 * imports.
 */
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('@/platform/analytics/captureExeption', () => ({
  // An Error is reduced to its message, so the tests compare the reports as plain strings, in the
  // order they were made.
  captureExeption: (error: unknown) => reported.push(error instanceof Error ? error.message : error),
}));

import { wireApi } from '@/api/wiring';
import { forgetPolls, loadPoll, parsePoll, postVote } from './polls';

/**
 * A question as the site sends it. An absent limit counts as 0, so question({}) reads as minimum 0
 * and maximum 0.
 */
const question = (selection: Record<string, unknown>) => ({
  content: '<b>چرا؟</b>',
  choices: { a: { label: 'الف' }, b: { label: 'ب' } },
  settings: { selection },
});
const answer = (poll: unknown) => ({ data: { poll } });

describe('reading a poll definition', () => {
  // q2 is written before q1 and must stay first: the parser follows Object.entries and does not
  // sort. Keys that look like whole numbers would come out in ascending order instead, by the
  // rules of JavaScript objects.
  it('keeps the questions and choices in key order, with their limits', () => {
    expect(
      parsePoll(
        answer({
          title: 'نظرسنجی',
          questions: { q2: question({ minimum: 1, maximum: 2 }), q1: question({}) },
        }),
      ),
    ).toEqual({
      title: 'نظرسنجی',
      questions: [
        {
          id: 'q2',
          content: '<b>چرا؟</b>',
          choices: [
            { id: 'a', label: 'الف' },
            { id: 'b', label: 'ب' },
          ],
          minimum: 1,
          maximum: 2,
        },
        expect.objectContaining({ id: 'q1', minimum: 0, maximum: 0 }),
      ],
    });
  });

  // Each row fails a different check, and one bad question or choice rejects the whole poll rather
  // than being left out. For the maximum 'two', Number gives NaN, count returns undefined and
  // parsePoll stops there.
  it.each([
    ['no poll', { data: {} }],
    ['a title that is not text', answer({ title: 5, questions: {} })],
    ['questions as a list', answer({ title: 't', questions: [question({})] })],
    [
      'a choice without a label',
      answer({ title: 't', questions: { q: { content: 'c', choices: { a: {} } } } }),
    ],
    ['a negative minimum', answer({ title: 't', questions: { q: question({ minimum: -1 }) } })],
    [
      'a maximum that is not a number',
      answer({ title: 't', questions: { q: question({ maximum: 'two' }) } }),
    ],
    ['a JSON text', 'not a poll'],
  ])('%s reads as no poll', (_, value) => {
    expect(parsePoll(value)).toBeUndefined();
  });
});

describe('the poll site', () => {
  const site = new TestServer();
  beforeAll(async () => {
    await site.start();
    // The site has to be started first, because its origin goes into pollSite. Wiring this late
    // works since pollUrl reads the settings at each request, not at import.
    wireApi({
      settings: () => ({ endpoint: '', clientId: '', tokenPath: '', pollSite: `${site.origin}/poll` }),
    });
  });
  afterAll(() => site.stop());
  beforeEach(() => {
    // Both arrays are emptied in place: the mock above keeps pushing to this same reported array.
    site.requests.length = 0;
    reported.length = 0;
    // Definitions live in a map of the module, so without this a poll 568 read by one test would
    // be answered to the next without a request.
    forgetPolls();
  });

  const GET = 'GET /poll/wp-json/totalpoll/v4/poll/568';

  it('asks for the definition fresh, once per process', async () => {
    site.on(GET, json(200, answer({ title: 't', questions: { q: question({}) } })));
    expect((await loadPoll(568))?.title).toBe('t');
    expect((await loadPoll(568))?.title).toBe('t');
    expect(site.seen(GET)).toHaveLength(1);
    expect(site.seen(GET)[0].headers['cache-control']).toBe('no-store');
    expect(site.seen(GET)[0].headers.authorization).toBeUndefined();
  });

  it('tries again after a failed request, but reports a definition of the wrong shape once and keeps away', async () => {
    // Of three loads only two reach the site. The 503 stores nothing, so the second load asks
    // again; it gets a title that is a number, which is stored as null, and the third load finds
    // that entry and returns undefined without a request or a report.
    site.on(GET, json(503, {}), json(200, { data: { poll: { title: 1 } } }));
    expect(await loadPoll(568)).toBeUndefined();
    expect(await loadPoll(568)).toBeUndefined();
    expect(await loadPoll(568)).toBeUndefined();
    expect(site.seen(GET)).toHaveLength(2);
    expect(reported).toEqual([
      'poll 568 not loaded: 503 Request failed with status code 503',
      'poll 568 has no readable definition',
    ]);
  });

  it('sends the vote body, and reports a failed vote by its status and message alone', async () => {
    const POST = 'POST /poll/wp-json/totalpoll/v4/poll/39/vote';
    site.on(POST, json(500, { message: 'down' }), json(200, { success: true }));
    const fields = { user_mobile: '+989121234567', user_name: 'سارا' };
    // The caller gets the same error that was reported, so a screen can react to the failure as
    // well.
    await expect(postVote(39, fields, { q1: ['a'] })).rejects.toThrow('vote of poll 39 failed: 500');
    await postVote(39, fields, { q1: ['a'] });
    expect(JSON.parse(site.seen(POST)[1].body)).toEqual({ totalpoll: { fields, choices: { q1: ['a'] } } });
    expect(reported).toEqual(['vote of poll 39 failed: 500 Request failed with status code 500']);
    // The number is searched without its +98 prefix, so a report that wrote it in the local form
    // would fail here too.
    expect(JSON.stringify(reported)).not.toContain('9121234567');
  });
});
