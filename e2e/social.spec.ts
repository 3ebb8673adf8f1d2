// The social feed in a real browser against the devserver: paging, the followings mode, video playback,
// comments, an adviser's posts (send, edit, delete) and sharing.
import { expect, type Page, test } from '@playwright/test';
import { closeWhatsNew, newUser, requestsOf, startSignedIn } from './signedInDevice';

const FEED = '[data-screen="corvalina.SocialScreen"]';
const COMMENTS = '[data-screen="corvalina.PostCommentsScreen"]';
const SEND = '[data-screen="corvalina.SendPostScreen"]';

test.use({ permissions: ['notifications', 'clipboard-read', 'clipboard-write'] });
// The specs share one feed on the devserver and add posts to it: one at a time.
test.describe.configure({ mode: 'serial' });

async function signedIn(page: Page, fields: Record<string, unknown>) {
  const user = await newUser(page.request, fields);
  if (fields.userType === 'ADVISER') {
    // Working hours, so that the home tab does not ask for them first.
    const hours = { type: 'ONLINE_ADVISING', day: 'SAT', startAt: 480, endAt: 720 };
    const set = await page.request.post('/core/v1/advisers/timetable', {
      data: hours,
      headers: { authorization: `Bearer ${user.accessToken}` },
    });
    expect(set.ok()).toBe(true);
  }
  await startSignedIn(page, user.refreshToken);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await closeWhatsNew(page);
  return user;
}

async function openFeed(page: Page) {
  await page.getByTestId('tabs.social').click();
  await expect(page.locator(FEED).getByTestId('topBar.title')).toHaveText('کوراگورا');
  await expect(page.locator(FEED).getByTestId('social.post').first()).toBeVisible({ timeout: 15_000 });
}

/** The feed's own page requests of the user (the test's own reads ask 100 at a time). */
const feedRequests = async (page: Page, userId: number) =>
  (await requestsOf(page.request, userId, '/social/v1/postsListAuth'))
    .map((r) => r.query ?? {})
    .filter((q) => q.limit === '20');

/** Scrolls the feed until its paging has ended; answers the post ids drawn on the way, each time seen. */
async function scrollToEnd(page: Page, userId: number) {
  const list = page.locator(FEED).getByTestId('social.list');
  const cards = page.locator(FEED).getByTestId('social.post');
  const seen = new Set<string>();
  let quiet = 0;
  let requests = 0;
  while (quiet < 8) {
    const ids = await cards.evaluateAll((all) => all.map((el) => el.getAttribute('data-post-id') ?? ''));
    // Never the same post twice in the list at once.
    expect(new Set(ids).size, ids.join(',')).toBe(ids.length);
    for (const id of ids) seen.add(id);
    // The feed's own scroller moves, as a finger's flick would move it; a wheel over whatever card lies under
    // the pointer may be taken by that card's player instead. A screen at a time: the recycled list draws
    // little more than what is on screen, and every post must pass through it.
    const moved = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight);
      return scroller.scrollTop !== before;
    });
    await page.waitForTimeout(moved ? 100 : 300);
    const now = (await feedRequests(page, userId)).length;
    quiet = now === requests && !moved ? quiet + 1 : 0;
    requests = now;
  }
  return seen;
}

async function everyPost(page: Page, token: string): Promise<string[]> {
  const ids: string[] = [];
  for (let offset = 0; ; offset += 100) {
    const answer = await page.request.get(`/social/v1/postsListAuth?limit=100&offset=${offset}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const list = (await answer.json()).postsList as Array<{ id: number }>;
    ids.push(...list.map((p) => String(p.id)));
    if (list.length < 100) return ids;
  }
}

test('"کوراگورا" pages by 20 to the end, each post once, even when a new post shifts the pages', async ({
  page,
}) => {
  const patient = await signedIn(page, { nickname: 'خواننده' });
  await openFeed(page);
  await expect.poll(async () => (await feedRequests(page, patient.id)).length).toBe(1);
  // A post on top moves every later page down by one: the post pushed over the page's edge comes twice.
  await page.request.post('/__control/socialPosts', {
    data: { position: 'top', userId: 102, caption: 'تازه' },
  });
  const seen = await scrollToEnd(page, patient.id);
  const all = await everyPost(page, patient.accessToken);
  // Every post but the one that appeared on top after the first page, each drawn once.
  expect([...seen].sort()).toEqual(all.slice(1).sort());
  const offsets = (await feedRequests(page, patient.id)).map((q) => Number(q.offset));
  // The second page's first post was the first page's last: the pages go on after it, never asking twice.
  expect(offsets.slice(0, 3)).toEqual([0, 20, 40]);
  expect(offsets.at(-1)).toBe(all.length);
  expect(new Set(offsets).size).toBe(offsets.length);
});

test('the followings mode without follows shows its notice and loads nothing more', async ({ page }) => {
  const patient = await signedIn(page, { nickname: 'تنها' });
  await openFeed(page);
  await page.locator(FEED).getByTestId('social.optionsButton').click();
  await page.getByTestId('social.options.followings').click();
  await expect(page.getByTestId('social.empty')).toHaveText('دنبال شدگان شما پستی ندارند!');
  const before = (await feedRequests(page, patient.id)).length;
  // Another tab and back: the empty page holds the loads until a refresh or a mode change.
  await page.getByTestId('tabs.home').click();
  await page.getByTestId('tabs.social').click();
  await expect(page.getByTestId('social.empty')).toBeVisible();
  await page.waitForTimeout(500);
  const after = await feedRequests(page, patient.id);
  expect(after).toHaveLength(before);
  expect(after[after.length - 1]).toMatchObject({ hasFollowed: 'true', offset: '0' });
});

test('a video plays once 70 % of it is the last on screen, and pauses for a photo or another tab', async ({
  page,
}) => {
  await signedIn(page, { nickname: 'بیننده' });
  // A video on top of the feed with a photo after it, whatever the other specs added before.
  for (const videoEvery of [0, 1])
    await page.request.post('/__control/socialPosts', { data: { position: 'top', userId: 103, videoEvery } });
  await openFeed(page);
  const video = page.locator(FEED).locator('video[data-testid="social.post.video"]').first();
  await expect(video).toBeAttached();
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  // Bring the first video card fully into view at the bottom of the list: it is the last viewable item.
  await video.evaluate((v) => v.scrollIntoView({ block: 'end' }));
  await expect.poll(paused, { timeout: 10_000 }).toBe(false);
  // The photo card after it at the bottom: a photo is the last viewable item, so no video plays.
  const cards = page.locator(FEED).getByTestId('social.post');
  const ids = await cards.evaluateAll((all) => all.map((el) => el.getAttribute('data-post-id')));
  const videoCard = await cards
    .filter({ has: page.locator('video') })
    .first()
    .getAttribute('data-post-id');
  const next = cards.nth(ids.indexOf(videoCard) + 1);
  await expect(next.locator('video')).toHaveCount(0);
  await next.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await expect.poll(paused, { timeout: 10_000 }).toBe(true);
  await video.evaluate((v) => v.scrollIntoView({ block: 'end' }));
  await expect.poll(paused, { timeout: 10_000 }).toBe(false);
  await page.getByTestId('tabs.home').click();
  await expect.poll(paused).toBe(true);
});

test('a sent comment shows first under the sender, raises the count and deletes', async ({ page }) => {
  await signedIn(page, { nickname: 'نظردهنده' });
  await openFeed(page);
  const card = page.locator(FEED).getByTestId('social.post').first();
  const counter = card.getByTestId('social.post.comments');
  const before = Number((await counter.textContent())?.match(/\d+/)?.[0]);
  await card.getByTestId('social.post.comment').click();
  const screen = page.locator(COMMENTS);
  await expect(screen.getByTestId('topBar.title')).toHaveText('لیست نظرات');
  // The first page has come (the newest post may have none yet).
  await expect(screen.getByTestId('comments.list')).toBeVisible();
  await page.waitForTimeout(300);
  await screen.getByTestId('comments.input').fill('پست خوبی بود');
  await screen.getByTestId('comments.send').click();
  const first = screen.getByTestId('comments.comment').first();
  await expect(first.getByTestId('comments.comment.content')).toHaveText('پست خوبی بود');
  await expect(first.getByTestId('comments.comment.name')).toHaveText('نظردهنده');
  await expect(screen.getByTestId('comments.input')).toHaveValue('');
  await first.click();
  await page.getByTestId('comments.options.delete').click();
  await expect(page.getByTestId('comments.deleteDialog')).toContainText('تایید حذف نظر');
  await page.getByTestId('comments.deleteDialog.yes').click();
  await expect(screen.getByText('پست خوبی بود')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await expect(page.locator(COMMENTS)).toHaveCount(0);
  await expect(counter).toHaveText(`${before + 1} نظر داده شده`);
});

test('an adviser posts a photo, edits its caption and deletes the third of five', async ({ page }) => {
  const adviser = await signedIn(page, { nickname: 'مشاور نویسنده', userType: 'ADVISER' });
  // Four posts of this adviser on top of the feed, and one more sent from the composer.
  for (let i = 4; i >= 1; i--)
    await page.request.post('/__control/socialPosts', {
      data: { position: 'top', userId: adviser.id, caption: `پست ${i + 1} نویسنده` },
    });
  await openFeed(page);
  await page.getByTestId('social.add').click();
  const send = page.locator(SEND);
  await expect(send.getByTestId('topBar.title')).toHaveText('ارسال مطلب');
  await expect(send.getByTestId('sendPost.send')).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await send.getByTestId('sendPost.addToGallery').click();
  await (await chooser).setFiles('devserver/media/landscape.jpg');
  await send.getByTestId('sendPost.gallery.item').first().click();
  await expect(send.getByTestId('sendPost.preview')).toBeVisible();
  await send.getByTestId('sendPost.caption').fill('پست 1 نویسنده');
  await send.getByTestId('sendPost.send').click();
  await expect(page.locator(SEND)).toHaveCount(0);
  const upload = (await requestsOf(page.request, adviser.id, '/social/v1/posts')).find(
    (r) => r.method === 'POST',
  );
  expect(upload?.body.parts.map((p: { name: string }) => p.name)).toEqual(['caption', 'file']);

  const captions = page.locator(FEED).getByTestId('social.post.caption');
  const five = ['پست 1 نویسنده', 'پست 2 نویسنده', 'پست 3 نویسنده', 'پست 4 نویسنده', 'پست 5 نویسنده'];
  // The first cards drawn are the newest: this adviser's five, the sent one first.
  await expect.poll(async () => (await captions.allTextContents()).slice(0, 4)).toEqual(five.slice(0, 4));

  // The caption editor on the first post.
  await page.locator(FEED).getByTestId('social.post.options').first().click();
  await page.getByTestId('social.postOptions.edit').click();
  await expect(page.getByText('ویرایش متن پست')).toBeVisible();
  await expect(page.getByTestId('editPost.submit')).toBeDisabled();
  await page.getByTestId('editPost.caption').fill('پست 1 ویرایش شده');
  await page.getByTestId('editPost.submit').click();
  await expect(page.getByTestId('editPost')).toHaveCount(0);
  await expect(captions.first()).toHaveText('پست 1 ویرایش شده');

  await page.locator(FEED).getByTestId('social.post.options').nth(2).click();
  await page.getByTestId('social.postOptions.delete').click();
  await expect(page.getByTestId('social.deleteDialog')).toContainText('تایید حذف پست');
  await page.getByTestId('social.deleteDialog.yes').click();
  await expect
    .poll(async () => (await captions.allTextContents()).slice(0, 4))
    .toEqual(['پست 1 ویرایش شده', 'پست 2 نویسنده', 'پست 4 نویسنده', 'پست 5 نویسنده']);
});

test('"اشتراک گذاری پست" copies the social address of the post', async ({ page }) => {
  await signedIn(page, { nickname: 'هم‌رسان' });
  await openFeed(page);
  const settings = await (await page.request.get('/settings.json')).json();
  await page.locator(FEED).getByTestId('social.post.options').first().click();
  // Only the author may edit or delete.
  await expect(page.getByTestId('social.postOptions.edit')).toHaveCount(0);
  await page.getByTestId('social.postOptions.share').click();
  const first = (
    await (
      await page.request.get('/social/v1/postsListAuth?limit=1', {
        headers: { authorization: `Bearer ${(await newUser(page.request, {})).accessToken}` },
      })
    ).json()
  ).postsList[0];
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${settings.socialEndpoint}/post/${first.id}`);
});
