// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

/**
 * Where a count can depend on earlier calls, the tests compare it with a value read just before
 * instead of a fixed number. A new testUser() serves as a viewer who has followed and liked
 * nothing yet.
 */
const api = devServerApi();

describe('the social counters of an adviser', () => {
  // Two viewers are needed: the count is shared by everyone, while hasFollowed belongs to the
  // token that asks. After a follows, b must see the raised count but still hasFollowed false.
  it('follow and unfollow move the count and the viewer’s own flag', async () => {
    const a = testUser();
    const b = testUser();
    const info = async (token: string) => (await api('GET', '/social/v1/userInfo/106', token)).body;
    const before = (await info(a.token)).followersCount;
    // The counter covers the adviser's whole set of posts, but this list stops at 100, so
    // comparing the two lengths holds while adviser 106 has at most 100 posts.
    const own = (await api('GET', '/social/v1/postsListAuth?userId=106&limit=100', a.token)).body.postsList;
    expect(await info(a.token)).toMatchObject({ postsCount: own.length, hasFollowed: false });
    expect(own.length).toBeGreaterThan(0);
    expect((await api('POST', '/social/v1/follow', a.token, { userId: 106 })).status).toBe(200);
    expect(await info(a.token)).toMatchObject({ followersCount: before + 1, hasFollowed: true });
    expect(await info(b.token)).toMatchObject({ followersCount: before + 1, hasFollowed: false });
    expect((await api('DELETE', '/social/v1/unFollow/106', a.token)).status).toBe(200);
    expect(await info(a.token)).toMatchObject({ followersCount: before, hasFollowed: false });
  });

  // Each route looks the adviser up before touching any follower set, so an ordinary user's id, a
  // value that is no number and an unused id all end in the same 404.
  it.each([
    ['GET', '/social/v1/userInfo/1', undefined],
    ['POST', '/social/v1/follow', { userId: 'x' }],
    ['DELETE', '/social/v1/unFollow/999999', undefined],
  ])('%s %s of no adviser is 404', async (method, path, body) => {
    expect((await api(method, path, testUser().token, body)).status).toBe(404);
  });
});

describe('the adviser controls', () => {
  it('makes advisers in bulk, online by place, and lists them in id order for one viewer only', async () => {
    // With count 6 and onlineEvery 3, the advisers at indexes 0 and 3 are online and the other
    // four are not. The shared skills pair is what the list query below filters on, which keeps
    // other advisers out of the result.
    const made = (
      await api('POST', '/__control/advisers', undefined, {
        count: 6,
        onlineEvery: 3,
        fields: { skills: [41, 3] },
      })
    ).body.ids;
    expect(made).toHaveLength(6);
    const viewer = testUser();
    const other = testUser();
    // Each adviser is reduced to "id:online", so one comparison checks both the order and the
    // online flag.
    const list = async (token: string) =>
      (await api('GET', '/core/v1/advisers?skill[]=41&skill[]=3&limit=10', token)).body.advisers.map(
        (a: { userId: number; online: boolean }) => `${a.userId}:${a.online}`,
      );
    // The holes skip indexes 1 and 2, leaving the two advisers expected online.
    const [first, , , fourth] = made;
    // Without a set order the online advisers come first, so the fourth one made moves up to
    // second place.
    expect((await list(other.token)).slice(0, 2)).toEqual([`${first}:true`, `${fourth}:true`]);
    // The order is stored for viewer.id alone. The other viewer's list is read again at the end to
    // show that it did not change.
    await api('POST', '/__control/adviserOrder', undefined, { userId: viewer.id, order: 'id' });
    expect(await list(viewer.token)).toEqual(made.map((id: number, i: number) => `${id}:${i % 3 === 0}`));
    // Index 1 tells the two orders apart: by id it would hold the second adviser made, who is
    // offline.
    expect((await list(other.token))[1]).toBe(`${fourth}:true`);
  });

  // One bad value per case: a count below the range, a count above it, a negative interval and an
  // unknown category. Each must give 400.
  it.each([
    [{ count: 0 }],
    [{ count: 5000 }],
    [{ count: 2, onlineEvery: -1 }],
    [{ count: 2, fields: { category: 'PLUMBER' } }],
  ])('refuses %j', async (body) => {
    expect((await api('POST', '/__control/advisers', undefined, body)).status).toBe(400);
  });

  // A full first page of 20 and a non-empty page at offset 20 prove more than 20 reviews. A null
  // fromUser marks an anonymous patient, and adviser 102 covers the empty list.
  it('seeds reviews with anonymous patients and replies, more than a page for adviser 101', async () => {
    const u = testUser();
    const page = async (offset: number) =>
      (await api('GET', `/core/v1/advisers/101/comments?offset=${offset}&limit=20`, u.token)).body.comments;
    const first = await page(0);
    expect(first).toHaveLength(20);
    expect((await page(20)).length).toBeGreaterThan(0);
    expect(first.some((c: { fromUser: unknown }) => c.fromUser === null)).toBe(true);
    expect(first.some((c: { adminReply?: unknown }) => c.adminReply)).toBe(true);
    expect((await api('GET', '/core/v1/advisers/102/comments', u.token)).body.comments).toEqual([]);
  });

  it('holds every API answer for the delay set, then no longer', async () => {
    const u = testUser();
    await api('POST', '/__control/delay', undefined, { ms: 150 });
    const started = Date.now();
    await api('GET', '/social/v1/userInfo/106', u.token);
    // The time is taken before the delay is reset, so the reset call does not count towards it.
    const held = Date.now() - started;
    // The delay holds up other calls too, so it goes back to 0 before the assertions; a failed
    // expectation then cannot leave later tests slowed down.
    await api('POST', '/__control/delay', undefined, { ms: 0 });
    // The bound is 10 ms below the 150 set, which leaves room for timer and clock rounding.
    expect(held).toBeGreaterThanOrEqual(140);
    expect((await api('POST', '/__control/delay', undefined, { ms: -5 })).status).toBe(400);
  });
});

describe('the feed of the social service', () => {
  const adviserUser = () => testUser({ userType: 'ADVISER', nickname: 'مشاور آزمون' });
  // The query is appended after limit=100, so an extra parameter has to start with "&".
  const feed = async (token: string, query = '') =>
    (await api('GET', `/social/v1/postsListAuth?limit=100${query}`, token)).body.postsList;

  it('seeds about sixty posts, every fifth a video, with and without sizes, one portrait', async () => {
    // Two pages of 100 are joined, so the seeded posts are still found when others have been added
    // to the feed.
    const list = (await feed(testUser().token)).concat(await feed(testUser().token, '&offset=100'));
    expect(list.length).toBeGreaterThanOrEqual(60);
    const videos = list.filter((p: any) => p.videoUrl);
    // Seed posts 4, 9, 14 and so on up to 59 are videos, which makes 12. The bound is a minimum
    // because added posts may include more.
    expect(videos.length).toBeGreaterThanOrEqual(12);
    expect(videos.some((p: any) => p.imageWidth === undefined)).toBe(true);
    // A video without sizes compares undefined with undefined, which is false, so it is not
    // counted as a portrait.
    expect(videos.filter((p: any) => p.imageHeight > p.imageWidth)).toHaveLength(1);
    expect((await api('GET', videos[0].videoUrl)).status).toBe(200);
  });

  it('the followings mode shows only the posts of advisers followed', async () => {
    const u = testUser();
    // A viewer who follows nobody gets an empty list, not the whole feed.
    expect(await feed(u.token, '&hasFollowed=true')).toEqual([]);
    await api('POST', '/social/v1/follow', u.token, { userId: 103 });
    const list = await feed(u.token, '&hasFollowed=true');
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p: any) => p.userId === 103)).toBe(true);
  });

  // This test needs the seeded post with 45 comments at the top of the feed. A post left above it
  // by an earlier test on the same server would change the page lengths.
  it('comments page 20, 20, 5, then none; a sent one answers its id and comes first', async () => {
    const u = testUser();
    const [top] = await feed(u.token);
    const pageAt = async (offset: number) =>
      (await api('GET', `/social/v1/commentsList/${top.id}?offset=${offset}&limit=20`, u.token)).body
        .commentsList;
    // Promise.all keeps the order of the offsets: 0 and 20 give full pages, 40 gives the last 5,
    // and 45 is past the end, which is an empty page and no error.
    expect((await Promise.all([0, 20, 40, 45].map(pageAt))).map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const sent = (await api('POST', '/social/v1/comments', u.token, { postId: top.id, content: 'عالی' }))
      .body;
    // The answer does not echo the content, so the text is checked through the list.
    expect(Object.keys(sent).sort()).toEqual(['createdAt', 'id', 'userId']);
    expect((await pageAt(0))[0]).toMatchObject({ id: sent.id, content: 'عالی', userId: u.id });
    // This third user wrote neither the comment nor the post, hence 403. The sender's own delete
    // then brings the post back to its 45 comments.
    expect((await api('DELETE', `/social/v1/comments/${sent.id}`, testUser().token)).status).toBe(403);
    expect((await api('DELETE', `/social/v1/comments/${sent.id}`, u.token)).status).toBe(200);
  });

  it('an adviser posts a photo; only the author edits or deletes it', async () => {
    const author = adviserUser();
    const form = new FormData();
    form.append('caption', 'پست تازه');
    // Four bytes are enough, because the route checks that the file is not empty and that its
    // declared type is an image or a video; it does not read the picture.
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0])], { type: 'image/jpeg' }), 'a.jpg');
    const post = (await api('POST', '/social/v1/posts', author.token, form)).body;
    expect((await feed(author.token))[0]).toMatchObject({
      id: post.id,
      caption: 'پست تازه',
      userId: author.id,
    });
    const other = testUser();
    expect((await api('PATCH', `/social/v1/posts/${post.id}`, other.token, { caption: 'x' })).status).toBe(
      403,
    );
    expect((await api('DELETE', `/social/v1/posts/${post.id}`, other.token)).status).toBe(403);
    expect(
      (await api('PATCH', `/social/v1/posts/${post.id}`, author.token, { caption: 'نو' })).body.caption,
    ).toBe('نو');
    // Deleting the post also puts the previous top post back in first place for the tests that
    // follow.
    expect((await api('DELETE', `/social/v1/posts/${post.id}`, author.token)).status).toBe(200);
    expect((await feed(author.token)).some((p: any) => p.id === post.id)).toBe(false);
  });

  // The same form, with a caption but no file, is sent twice. The patient is turned away by user
  // type before the form is examined, while the adviser gets as far as the missing file.
  it('a patient may not post; a post needs a caption and a file', async () => {
    const form = new FormData();
    form.append('caption', 'x');
    expect((await api('POST', '/social/v1/posts', testUser().token, form)).status).toBe(403);
    expect((await api('POST', '/social/v1/posts', adviserUser().token, form)).status).toBe(422);
  });

  it('likes count once per user and show the viewer’s own flag', async () => {
    const [a, b] = [testUser(), testUser()];
    const [top] = await feed(a.token);
    await api('POST', '/social/v1/likes', a.token, { postId: top.id });
    // The repeated like is deliberate: the count must rise by one, not two, and a single delete
    // must bring it back.
    await api('POST', '/social/v1/likes', a.token, { postId: top.id });
    expect((await feed(a.token))[0]).toMatchObject({ likesCount: top.likesCount + 1, isLiked: true });
    expect((await feed(b.token))[0]).toMatchObject({ isLiked: false });
    await api('DELETE', `/social/v1/likes/${top.id}`, a.token);
    expect((await feed(a.token))[0].likesCount).toBe(top.likesCount);
  });

  it('the settings keep the slash path; reports need one target and a text', async () => {
    const u = testUser();
    // A user who has saved nothing gets the default, true.
    expect((await api('GET', '/social/v1/settings/', u.token)).body).toEqual({ newPostNotification: true });
    await api('PATCH', '/social/v1/settings/', u.token, { newPostNotification: false });
    expect((await api('GET', '/social/v1/settings/', u.token)).body).toEqual({ newPostNotification: false });
    expect((await api('PATCH', '/social/v1/settings/', u.token, { newPostNotification: 'no' })).status).toBe(
      422,
    );
    const [top] = await feed(u.token);
    expect(
      (await api('POST', '/social/v1/abuses', u.token, { postId: top.id, explanation: 'بد' })).status,
    ).toBe(200);
    expect(
      (await api('POST', '/social/v1/abuses', u.token, { postId: top.id, explanation: '' })).status,
    ).toBe(422);
    // Naming both a post and a comment is refused before either is looked up, so the ids need not
    // exist.
    expect(
      (await api('POST', '/social/v1/abuses', u.token, { postId: 1, commentId: 1, explanation: 'x' })).status,
    ).toBe(422);
  });

  // The post added here stays on top of the feed, so this test has to run after the one that pages
  // the 45 comments of the seeded top post.
  it('the control adds posts at the end or one on top; bulkInfo answers an adviser with its record', async () => {
    const u = testUser();
    const before = (await feed(u.token))[0];
    const [onTop] = (await api('POST', '/__control/socialPosts', undefined, { position: 'top', userId: 102 }))
      .body.ids;
    expect((await feed(u.token)).slice(0, 2).map((p: any) => p.id)).toEqual([onTop, before.id]);
    expect((await api('POST', '/__control/socialPosts', undefined, { count: 0 })).status).toBe(400);
    const users = (await api('POST', '/core/v1/users/bulkInfo', u.token, { ids: [102] })).body.users;
    expect(users[0]).toMatchObject({
      userType: 'ADVISER',
      user: { userId: 102, firstName: expect.any(String) },
    });
  });
});
