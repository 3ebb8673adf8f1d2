// @vitest-environment jsdom
// jsdom keeps the file name of a multipart part, as browsers do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { RESET, SocialActions, store } from '@/store';
import * as social from './social';

// Only the request function and the error report are replaced. The store stays real, so a test can
// check both what went out and what was kept.
vi.mock('@/api/Api', () => ({ Api: { invoke: vi.fn() } }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
const invoke = vi.mocked(Api.invoke);
/**
 * The options expected on calls that ask for an alert; the table rows without it expect none to be
 * passed.
 */
const alert = { api: { emitAlert: true } };

const posts = () => store.getState().social.posts;

/** The calls without their trailing absent arguments; a multipart body as its parts in order. */
async function calls() {
  // Brings the recorded calls into a form that toEqual can compare with the table: absent
  // arguments at the end vanish and a FormData becomes a plain list.
  const out: unknown[][] = [];
  for (const args of invoke.mock.calls) {
    // A copy, because the pops below would otherwise shorten the mock's own record of the call.
    const list: unknown[] = [...args];
    // Only the tail is trimmed. A DELETE passed with an undefined body shrinks to method and path,
    // while the undefined between a GET's path and its params keeps its place.
    while (list.length && list[list.length - 1] === undefined) list.pop();
    if (list[2] instanceof FormData) {
      // A text part becomes [name, value] and a file part [name, file name, type], such as
      // ['file', 'a.png', 'image/png']. The order of the parts is kept and therefore tested; the
      // file's bytes are not compared.
      list[2] = await Promise.all(
        [...(list[2] as FormData).entries()].map(async ([name, value]) =>
          typeof value === 'string' ? [name, value] : [name, (value as File).name, value.type],
        ),
      );
    }
    out.push(list);
  }
  return out;
}

beforeEach(() => {
  invoke.mockReset();
  // The default answer is an empty body, enough for tests that look only at the request. Tests
  // that need content override it.
  invoke.mockResolvedValue({ data: {} } as any);
  vi.mocked(captureExeption).mockClear();
  store.dispatch({ type: RESET });
  // Reading a picture's URI through fetch gives a small PNG blob, so the multipart test needs no
  // network.
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['x'], { type: 'image/png' }) }));
});

// A stubbed global outlives its test unless it is undone.
afterEach(() => vi.unstubAllGlobals());

/**
 * The title, the action to run, and the calls it must make, in order.
 */
type Case = [string, () => Promise<unknown>, unknown[][]];

/**
 * Each action sits in a function because the table is built while tests are collected, before
 * beforeEach has prepared the mock. Several ids hold slashes, question marks or spaces on purpose:
 * 'p/1' must go out as p%2F1, so that an id stays one path segment and cannot reach another
 * endpoint. The counts given to addComment, postLike and postUnLike do not appear in the expected
 * requests; they serve the store.
 */
const cases: Case[] = [
  [
    'fetchSocialPosts, all posts',
    () => social.fetchSocialPosts(undefined, 0),
    [['GET', '/social/v1/postsListAuth', undefined, { params: { offset: 0, limit: 20 } }]],
  ],
  [
    'fetchSocialPosts, followings',
    () => social.fetchSocialPosts({ hasFollowed: true }, 40, 20),
    [
      [
        'GET',
        '/social/v1/postsListAuth',
        undefined,
        { params: { hasFollowed: true, offset: 40, limit: 20 } },
      ],
    ],
  ],
  [
    'fetchSocialPosts, one adviser',
    () => social.fetchSocialPosts({ userId: 106 }, 20),
    [['GET', '/social/v1/postsListAuth', undefined, { params: { userId: 106, offset: 20, limit: 20 } }]],
  ],
  [
    'fetchSocialComments',
    () => social.fetchSocialComments('p/1', 40),
    [['GET', '/social/v1/commentsList/p%2F1', undefined, { params: { offset: 40, limit: 20 } }]],
  ],
  [
    'addComment',
    () => social.addComment('p1', 'سلام', 3),
    [['POST', '/social/v1/comments', { postId: 'p1', content: 'سلام' }]],
  ],
  ['deleteComment', () => social.deleteComment('c?1'), [['DELETE', '/social/v1/comments/c%3F1']]],
  [
    'addPost, caption then file',
    () => social.addPost({ uri: 'data:image/png;base64,AA==', filename: 'a.png' }, 'image/png', 'متن'),
    [
      [
        'POST',
        '/social/v1/posts',
        [
          ['caption', 'متن'],
          ['file', 'a.png', 'image/png'],
        ],
      ],
    ],
  ],
  [
    'editPost',
    () => social.editPost('p1', { caption: 'نو' }),
    [['PATCH', '/social/v1/posts/p1', { caption: 'نو' }]],
  ],
  ['deletePost', () => social.deletePost('../x'), [['DELETE', '/social/v1/posts/..%2Fx']]],
  ['postLike', () => social.postLike('p1', 4), [['POST', '/social/v1/likes', { postId: 'p1' }]]],
  ['postUnLike', () => social.postUnLike('p 1', 4), [['DELETE', '/social/v1/likes/p%201']]],
  [
    'addAbuse',
    () => social.addAbuse({ commentId: 9, explanation: 'بد' }),
    [['POST', '/social/v1/abuses', { commentId: 9, explanation: 'بد' }]],
  ],
  [
    'fetchAdviserSocialInfo',
    () => social.fetchAdviserSocialInfo('../../wallet/v1/balance'),
    [['GET', '/social/v1/userInfo/..%2F..%2Fwallet%2Fv1%2Fbalance']],
  ],
  ['followAdviser', () => social.followAdviser(7), [['POST', '/social/v1/follow', { userId: 7 }]]],
  ['unFollowAdviser', () => social.unFollowAdviser('7?x=1'), [['DELETE', '/social/v1/unFollow/7%3Fx%3D1']]],
  [
    'fetchFollowers, then the bulk call even for none',
    () => social.fetchFollowers(106, 0, 20),
    [
      ['GET', '/social/v1/followersList/106', undefined, { params: { offset: 0, limit: 20 }, ...alert }],
      ['POST', '/core/v1/users/bulkInfo', { ids: [] }, alert],
    ],
  ],
  ['fetchSocialSettings', () => social.fetchSocialSettings(), [['GET', '/social/v1/settings/']]],
  [
    'updateSocialSettings sends only the fields given',
    () => social.updateSocialSettings({ newPostNotification: false }),
    [['PATCH', '/social/v1/settings/', { newPostNotification: false }, alert]],
  ],
];

describe('the requests of the social service', () => {
  it.each(cases)('%s', async (_name, run, expected) => {
    await run();
    // The whole list is compared, so an extra, missing or reordered request fails as well.
    expect(await calls()).toEqual(expected);
  });
});

describe('what the actions keep and answer', () => {
  it('a page of posts is stored by id; posts without id and repeated ids are left out', async () => {
    // Four entries give two ids: the caption without an id and the second 'a' drop out, and the
    // number 2 comes back as the string '2'.
    invoke.mockResolvedValue({
      data: { postsList: [{ id: 'a', likesCount: 1 }, { caption: 'بی‌شناسه' }, { id: 2 }, { id: 'a' }] },
    } as any);
    expect(await social.fetchSocialPosts(undefined, 0)).toEqual(['a', '2']);
    // JavaScript lists integer-like keys first, hence '2' before 'a' here although the returned
    // ids keep the server's order.
    expect(Object.keys(posts())).toEqual(['2', 'a']);
  });

  // Each row is wrapped in an array because it.each spreads a row into arguments. The bodies are
  // an empty list, a list that is no array, and no body at all.
  it.each([[{ postsList: [] }], [{ postsList: 'x' }], [null]])(
    'an answer %j stores nothing',
    async (data) => {
      invoke.mockResolvedValue({ data } as any);
      expect(await social.fetchSocialPosts(undefined, 0)).toEqual([]);
      expect(posts()).toEqual({});
    },
  );

  it('followers: the ids of followersList in order, their entries stored by the bulk call', async () => {
    // The two answers are consumed in order: the followers list, then the bulk call.
    invoke
      .mockResolvedValueOnce({
        data: { followersList: [{ followerUserId: 5 }, { followerUserId: 3 }, {}] },
      } as any)
      .mockResolvedValueOnce({ data: { users: [{ userType: 'USER', user: { userId: 5 } }] } } as any);
    // The bulk answer knows only user 5, yet 3 is still returned: the ids come from the followers
    // list. The entry without followerUserId is skipped.
    expect(await social.fetchFollowers(106, 0, 20)).toEqual([5, 3]);
    expect(invoke.mock.calls[1][2]).toEqual({ ids: [5, 3] });
    expect(store.getState().app.users?.['5']).toEqual({ userType: 'USER', user: { userId: 5 } });
  });

  it('a sent comment counts on the post and answers the id the server gave it', async () => {
    invoke.mockResolvedValue({ data: { id: 77, userId: 1, createdAt: 1_800_000_000_000 } } as any);
    expect(await social.addComment('p1', 'x', 3)).toEqual({
      id: 77,
      userId: 1,
      createdAt: 1_800_000_000_000,
    });
    // The store held no p1 before. The new count is the 3 passed in plus one, and the entry
    // consists of that field alone.
    expect(posts().p1).toEqual({ commentsCount: 4 });
  });

  it.each([
    ['addComment', () => social.addComment('p1', 'x', 3)],
    ['editPost', () => social.editPost('p1', { caption: 'نو' })],
  ])('a failed %s leaves the stored post as it was', async (_name, run) => {
    // The seeded count equals the number handed to addComment, so a count raised before the answer
    // and not put back would show as 4.
    store.dispatch(SocialActions.addPosts({ p1: { id: 'p1', caption: 'قدیم', commentsCount: 3 } }));
    invoke.mockRejectedValue(new Error('نه'));
    await expect(run()).rejects.toThrow('نه');
    expect(posts().p1).toEqual({ id: 'p1', caption: 'قدیم', commentsCount: 3 });
  });

  it('an edited caption is merged into the stored post, the other fields kept', async () => {
    store.dispatch(SocialActions.addPosts({ p1: { id: 'p1', caption: 'قدیم', likesCount: 2 } }));
    // The default answer is an empty body, so the stored caption comes from the argument.
    await social.editPost('p1', { caption: 'نو' });
    expect(posts().p1).toEqual({ id: 'p1', caption: 'نو', likesCount: 2 });
  });

  // The action sends the delete but does not remove the entry, so code that lists posts cannot
  // rely on the slice to notice a deletion.
  it('a deleted post stays in the slice', async () => {
    store.dispatch(SocialActions.addPosts({ p1: { id: 'p1' } }));
    await social.deletePost('p1');
    expect(posts().p1).toEqual({ id: 'p1' });
  });
});

describe('likes, shown at once and put back on failure', () => {
  // The title, the action, isLiked before the tap, then the fields expected while the request is
  // pending and after it failed.
  type LikeCase = [string, (id: string, n: number) => Promise<void>, boolean, object, object];
  // Both start from 4 likes: a like shows 5, an unlike 3, and either failure returns to 4.
  const likeCases: LikeCase[] = [
    ['like', social.postLike, false, { isLiked: true, likesCount: 5 }, { isLiked: false, likesCount: 4 }],
    ['unlike', social.postUnLike, true, { isLiked: false, likesCount: 3 }, { isLiked: true, likesCount: 4 }],
  ];

  it.each(likeCases)('%s', async (_name, toggle, before, during, after) => {
    store.dispatch(SocialActions.addPosts({ p1: { id: 'p1', isLiked: before, likesCount: 4 } }));
    // The promise executor below runs at once and replaces this placeholder, so fail is the real
    // reject before the action starts.
    let fail: (e: Error) => void = () => undefined;
    invoke.mockReturnValue(new Promise((_, reject) => (fail = reject)) as any);
    // Not awaited on purpose: the next line requires the store to have changed already, with the
    // request still open.
    const done = toggle('p1', 4);
    expect(posts().p1).toMatchObject(during);
    // Whatever the store holds meanwhile, the failure writes back the pair from before the tap.
    store.dispatch(SocialActions.editPost('p1', { likesCount: 99 }));
    fail(new Error('offline'));
    // The action resolves despite the failed request; the error goes to the report counted below,
    // so a caller never sees a rejection here.
    await expect(done).resolves.toBeUndefined();
    // The count is 4 again, not 99 adjusted by one: the rollback uses the values from before the
    // tap, not the current ones.
    expect(posts().p1).toMatchObject(after);
    expect(captureExeption).toHaveBeenCalledTimes(1);
  });

  it('a like that the server takes stays', async () => {
    store.dispatch(SocialActions.addPosts({ p1: { id: 'p1', isLiked: false, likesCount: 0 } }));
    await social.postLike('p1', 0);
    // The empty answer brings no count, so the 1 is the value shown at once, 0 plus one, left
    // standing.
    expect(posts().p1).toMatchObject({ isLiked: true, likesCount: 1 });
  });
});
