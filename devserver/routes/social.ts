// The social service: advisers' photo and video posts with likes, comments and reports, an adviser's counters
// with the viewer's follow, followers, and the viewer's new-post notification setting. Only a post's author
// edits or deletes it; a comment is deleted by its author or by the post's author. Seeded with about sixty
// posts (photos, short H.264 videos with and without sizes, one portrait video) and one post with 45 comments.
import { readFileSync } from 'node:fs';
import { withUser } from '../auth';
import type { DevUser } from '../db';
import { error, type MultipartPart, ok, type Router } from '../http';
import { storeFile } from './files';
import { adviserById } from './people';

/** Followers of each adviser by the adviser's id, in the order they followed. */
export const followers = new Map<number, Set<number>>();

/**
 * Stores the set it creates, so an add on the returned set is kept. Reading an adviser nobody
 * follows therefore leaves an empty set in the map.
 */
const followersOf = (adviserId: number) => {
  const set = followers.get(adviserId) ?? new Set<number>();
  followers.set(adviserId, set);
  return set;
};

/**
 * A post with videoUrl is a video, and its imageUrl is then the poster frame. The sizes may be
 * absent, and likes holds user ids, so a user counts once.
 */
interface Post {
  id: number;
  userId: number;
  caption: string;
  imageUrl: string;
  imageWidth?: number;
  imageHeight?: number;
  videoUrl?: string;
  likes: Set<number>;
}

interface Comment {
  id: number;
  postId: number;
  userId: number;
  content: string;
  createdAt: number;
}

/** The feed, newest first. */
const posts: Post[] = [];
/** Comments of each post, newest first. */
const comments = new Map<number, Comment[]>();
/**
 * Holds the users who have changed the setting; for anyone absent the handlers use true.
 */
const settings = new Map<number, { newPostNotification: boolean }>();
/**
 * The abuses route lets in a report with either postId or commentId, not both.
 */
const abuses: Array<{ userId: number; postId?: number; commentId?: number; explanation: string }> = [];
/**
 * Both counters only grow between seedings, so the id of a deleted post or comment is not given
 * out again.
 */
let nextPostId = 1;
let nextCommentId = 1;

/**
 * A larger limit is refused, not cut down to this value.
 */
const MAX_PAGE = 100;
const MAX_CONTROL_POSTS = 500;
const MAX_TEXT = 5000;

/**
 * Resolved against this module, not the working directory. The library below reads its files while
 * the module loads, so a missing one stops the import.
 */
const media = (name: string) => readFileSync(new URL(`../media/${name}`, import.meta.url));
const stored = (name: string, type: string) => `/files/${storeFile(media(name), type, name)}`;

/** The seeded pictures and videos, stored once at start. */
const library = {
  landscape: { image: stored('landscape.jpg', 'image/jpeg'), video: stored('landscape.mp4', 'video/mp4') },
  portrait: { image: stored('portrait.jpg', 'image/jpeg'), video: stored('portrait.mp4', 'video/mp4') },
  photos: ['/files/banner-social.png', '/files/banner-vet.png', '/files/banner-advisers.png'],
};

type Kind = 'photo' | 'video' | 'videoNoSize' | 'portrait';

/**
 * Takes the next id and a new likes set but does not put the post in the feed; the caller decides
 * whether it goes on top or at the end. For videoNoSize the size keys are left out altogether.
 */
function makePost(userId: number, kind: Kind, caption: string): Post {
  const base = { id: nextPostId++, userId, caption, likes: new Set<number>() };
  if (kind === 'photo')
    return { ...base, imageUrl: library.landscape.image, imageWidth: 320, imageHeight: 180 };
  if (kind === 'portrait')
    return {
      ...base,
      imageUrl: library.portrait.image,
      videoUrl: library.portrait.video,
      imageWidth: 180,
      imageHeight: 320,
    };
  const video = { ...base, imageUrl: library.landscape.image, videoUrl: library.landscape.video };
  return kind === 'video' ? { ...video, imageWidth: 320, imageHeight: 180 } : video;
}

const SEED_AUTHORS = [101, 102, 103, 104, 105, 106];
const LONG_CAPTION =
  'توصیه‌های ساده برای خواب بهتر: هر شب در ساعت ثابتی بخوابید، یک ساعت پیش از خواب از صفحه‌نمایش دوری کنید، ' +
  'اتاق را خنک و تاریک نگه دارید، پس از ظهر قهوه ننوشید و اگر بیست دقیقه خوابتان نبرد برخیزید و کتاب بخوانید.';

/** Seed post i (1-based, the oldest first): every fifth a video, one of them portrait. */
function seedKind(i: number): Kind {
  // Picks 4, 9, 14 and so on up to 59, which is 12 videos among 60 posts.
  if (i % 5 !== 4) return 'photo';
  // Must come before the next test, since 44 % 10 is 4 and the post would otherwise become a
  // landscape video.
  if (i === 44) return 'portrait';
  // Posts 4, 14, 24, 34 and 54 carry sizes; 9, 19, 29, 39, 49 and 59 do not.
  return i % 10 === 4 ? 'video' : 'videoNoSize';
}

/** The seeded feed, laid anew at every start of the server. */
export function seedSocial(): void {
  // The arrays are emptied in place because the handlers and the exported socialAbuses refer to
  // these same objects. The followers map is not touched.
  posts.length = 0;
  comments.clear();
  settings.clear();
  abuses.length = 0;
  // Reset before any post is made, so seed post i gets id i.
  nextPostId = 1;
  nextCommentId = 1;
  const made: Post[] = [];
  for (let i = 1; i <= 60; i++) {
    // The remainder picks the author: post 1 goes to 102, post 5 to 106 and post 6 to 101, which
    // gives each author ten posts.
    const author = SEED_AUTHORS[i % SEED_AUTHORS.length];
    const caption = i % 3 === 0 ? LONG_CAPTION : `پست شماره ${i} از مشاور`;
    made.push(makePost(author, seedKind(i), caption));
  }
  // Made oldest first so that ids rise with age order, then reversed: post 60 ends up at index 0
  // as the newest.
  posts.unshift(...made.reverse());
  // The newest post carries 45 comments, more than two pages.
  const top = posts[0];
  const list: Comment[] = [];
  // Built newest first, as the lists are kept. The first entry is number 45, stamped 45 minutes
  // after the base time, and the last is number 1, one minute after it. Ids run the other way, so
  // they do not give the order here. Odd entries belong to user 1, even ones to advisers.
  for (let i = 0; i < 45; i++) {
    list.push({
      id: nextCommentId++,
      postId: top.id,
      userId: i % 2 ? 1 : SEED_AUTHORS[i % SEED_AUTHORS.length],
      content: `نظر شماره ${45 - i}`,
      createdAt: Date.UTC(2026, 0, 1) + (45 - i) * 60_000,
    });
  }
  comments.set(top.id, list);
}

/**
 * Compares as text because the id may be a string from the path or a number from a JSON body. A
 * missing id becomes "undefined" and matches no post.
 */
const postById = (id: unknown) => posts.find((p) => String(p.id) === String(id));

/**
 * The likes set is taken out, as JSON would turn it into an empty object and the client needs just
 * its size and the viewer's own flag. The result depends on the viewer, so it cannot be shared
 * between users.
 */
function postView(p: Post, viewer: DevUser) {
  const { likes, ...fields } = p;
  return {
    ...fields,
    likesCount: likes.size,
    commentsCount: comments.get(p.id)?.length ?? 0,
    isLiked: likes.has(viewer.id),
  };
}

/** Offset and limit of a list query; undefined when either is not a whole number in range. */
function page(query: URLSearchParams): { offset: number; limit: number } | undefined {
  // A missing parameter takes its default, but an empty one becomes 0: "offset=" is accepted,
  // while "limit=" falls below 1 and is refused.
  const offset = Number(query.get('offset') ?? 0);
  const limit = Number(query.get('limit') ?? 20);
  // Text that is no number becomes NaN and fails isInteger. An offset past the end is valid and
  // gives an empty page.
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)
    return undefined;
  return { offset, limit };
}

const badPage = () => error(422, 'صفحه نامعتبر است', 'VALIDATION_ERROR');
const noPost = () => error(404, 'پست یافت نشد', 'NOT_FOUND');
const notYours = () => error(403, 'اجازه این کار را ندارید', 'FORBIDDEN');
/**
 * Blank text fails, but the length is counted untrimmed. Comments and report explanations go
 * through this check; captions do not, so an empty caption is accepted.
 */
const isText = (v: unknown, max = MAX_TEXT): v is string =>
  typeof v === 'string' && v.trim() !== '' && v.length <= max;

/**
 * The filename separates a text field from a file, so a caption sent as a file is ignored. A body
 * without parts gives undefined for both, which the caller answers with 422.
 */
function uploadOf(parts: MultipartPart[] | undefined) {
  const caption = parts?.find((p) => p.name === 'caption' && p.filename === undefined);
  const file = parts?.find((p) => p.name === 'file' && p.filename !== undefined);
  return { caption: caption?.data.toString('utf8'), file };
}

/** Adds posts as a control: `count` posts of `userId` at the end of the feed (or one on top), every `videoEvery`-th a video. */
export function addControlPosts(body: any): number[] | undefined {
  // An empty body means one photo by adviser 101 at the end of the feed; videoEvery 0 means no
  // videos.
  const count = Number(body?.count ?? 1);
  const videoEvery = Number(body?.videoEvery ?? 0);
  const author = adviserById(body?.userId ?? 101);
  // Both range checks run before a post is made, so a refused request uses up no ids and leaves
  // the feed as it was.
  if (!author || !Number.isInteger(count) || count < 1 || count > MAX_CONTROL_POSTS) return undefined;
  if (!Number.isInteger(videoEvery) || videoEvery < 0) return undefined;
  // Positions count from 1: with count 6 and videoEvery 3, the third and sixth posts are videos.
  const made = Array.from({ length: count }, (_, i) =>
    makePost(
      author.id,
      videoEvery > 0 && (i + 1) % videoEvery === 0 ? 'video' : 'photo',
      typeof body?.caption === 'string' ? body.caption : `پست آزمایشی ${i + 1}`,
    ),
  );
  // reverse() changes made itself, so the ids returned below follow the feed order. Three posts
  // with ids 61, 62 and 63 put on top come back as 63, 62, 61; at the end they stay 61, 62, 63.
  if (body?.position === 'top') posts.unshift(...made.reverse());
  else posts.push(...made);
  return made.map((p) => p.id);
}

/**
 * Seeding comes first, so registering the routes again also starts a new feed. Handlers wrapped in
 * withUser receive the caller as user.
 */
export function registerSocial(r: Router): void {
  seedSocial();
  r.get(
    '/social/v1/userInfo/:userId',
    withUser((req, user) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      const set = followersOf(adviser.id);
      return ok({
        userId: adviser.id,
        postsCount: posts.filter((p) => p.userId === adviser.id).length,
        followersCount: set.size,
        hasFollowed: set.has(user.id),
      });
    }),
  );
  r.post(
    '/social/v1/follow',
    withUser((req, user) => {
      const adviser = adviserById(req.body?.userId);
      // Following oneself gets the same 404 as an unknown adviser.
      if (!adviser || adviser.id === user.id) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      followersOf(adviser.id).add(user.id);
      return ok({});
    }),
  );
  r.delete(
    '/social/v1/unFollow/:userId',
    withUser((req, user) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      // Unfollowing an adviser who was not followed changes nothing and still succeeds.
      followersOf(adviser.id).delete(user.id);
      return ok({});
    }),
  );
  r.get(
    '/social/v1/followersList/:userId',
    withUser((req) => {
      const adviser = adviserById(req.params.userId);
      if (!adviser) return error(404, 'کاربر یافت نشد', 'NOT_FOUND');
      const p = page(req.query);
      if (!p) return badPage();
      // A Set keeps insertion order, so pages run from the earliest follower on; someone who
      // unfollows and follows again moves to the end.
      const list = [...followersOf(adviser.id)].slice(p.offset, p.offset + p.limit);
      return ok({ followersList: list.map((followerUserId) => ({ followerUserId })) });
    }),
  );

  r.get(
    '/social/v1/postsListAuth',
    withUser((req, user) => {
      const p = page(req.query);
      if (!p) return badPage();
      let list = posts;
      const userId = req.query.get('userId');
      // userId wins over hasFollowed when both are sent. Filtering happens before paging, so the
      // offset counts within the filtered list, and an unknown userId gives an empty list instead
      // of 404.
      if (userId !== null) list = list.filter((post) => String(post.userId) === userId);
      else if (req.query.get('hasFollowed') === 'true')
        list = list.filter((post) => followersOf(post.userId).has(user.id));
      return ok({ postsList: list.slice(p.offset, p.offset + p.limit).map((post) => postView(post, user)) });
    }),
  );
  r.post(
    '/social/v1/posts',
    withUser((req, user) => {
      if (user.userType !== 'ADVISER') return notYours();
      const { caption, file } = uploadOf(req.body?.parts);
      if (caption === undefined || caption.length > MAX_TEXT || !file || file.data.length === 0)
        return error(422, 'متن و فایل پست لازم است', 'VALIDATION_ERROR', {
          details: [{ field: file ? 'caption' : 'file', issue: 'نامعتبر' }],
        });
      // A part without a content type becomes an empty string and is refused below, before
      // anything is stored.
      const type = (file.contentType ?? '').toLowerCase();
      if (!type.startsWith('image/') && !type.startsWith('video/'))
        return error(422, 'فقط عکس یا ویدیو', 'VALIDATION_ERROR', {
          details: [{ field: 'file', issue: 'نوع' }],
        });
      const url = `/files/${storeFile(file.data, type, file.filename)}`;
      // Uploads get no sizes, so clients must cope with posts that lack them.
      const post: Post = type.startsWith('video/')
        ? // No decoder here: a sent video gets the seeded poster frame.
          {
            id: nextPostId++,
            userId: user.id,
            caption,
            imageUrl: library.landscape.image,
            videoUrl: url,
            likes: new Set(),
          }
        : { id: nextPostId++, userId: user.id, caption, imageUrl: url, likes: new Set() };
      // Added at the front to keep the feed newest first.
      posts.unshift(post);
      return ok(postView(post, user));
    }),
  );
  r.add(
    'PATCH',
    '/social/v1/posts/:id',
    withUser((req, user) => {
      const post = postById(req.params.id);
      if (!post) return noPost();
      // Existence is checked before ownership, so an unknown id gives 404 and someone else's post
      // 403.
      if (post.userId !== user.id) return notYours();
      const caption = req.body?.caption;
      if (typeof caption !== 'string' || caption.length > MAX_TEXT)
        return error(422, 'متن نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'caption', issue: 'نامعتبر' }],
        });
      post.caption = caption;
      return ok(postView(post, user));
    }),
  );
  r.delete(
    '/social/v1/posts/:id',
    withUser((req, user) => {
      const post = postById(req.params.id);
      if (!post) return noPost();
      if (post.userId !== user.id) return notYours();
      posts.splice(posts.indexOf(post), 1);
      // Without this the comments would still be found by the comment delete and the report check,
      // which search every list and not just those of existing posts.
      comments.delete(post.id);
      return ok({});
    }),
  );
  r.post(
    '/social/v1/likes',
    withUser((req, user) => {
      const post = postById(req.body?.postId);
      if (!post) return noPost();
      post.likes.add(user.id);
      return ok({});
    }),
  );
  r.delete(
    '/social/v1/likes/:postId',
    withUser((req, user) => {
      const post = postById(req.params.postId);
      if (!post) return noPost();
      post.likes.delete(user.id);
      return ok({});
    }),
  );

  r.get(
    '/social/v1/commentsList/:postId',
    withUser((req) => {
      const post = postById(req.params.postId);
      if (!post) return noPost();
      const p = page(req.query);
      if (!p) return badPage();
      return ok({ commentsList: (comments.get(post.id) ?? []).slice(p.offset, p.offset + p.limit) });
    }),
  );
  r.post(
    '/social/v1/comments',
    withUser((req, user) => {
      const post = postById(req.body?.postId);
      if (!post) return noPost();
      if (!isText(req.body?.content))
        return error(422, 'متن نظر لازم است', 'VALIDATION_ERROR', {
          details: [{ field: 'content', issue: 'لازم' }],
        });
      const comment: Comment = {
        id: nextCommentId++,
        postId: post.id,
        userId: user.id,
        content: req.body.content,
        createdAt: Date.now(),
      };
      // Puts the new comment in front to keep the list newest first, and starts a list for a post
      // that had none.
      comments.set(post.id, [comment, ...(comments.get(post.id) ?? [])]);
      return ok({ id: comment.id, userId: comment.userId, createdAt: comment.createdAt });
    }),
  );
  r.delete(
    '/social/v1/comments/:id',
    withUser((req, user) => {
      // The path carries a comment id but no post id, so the lists are searched one by one.
      for (const [postId, list] of comments) {
        const comment = list.find((c) => String(c.id) === req.params.id);
        if (!comment) continue;
        // Refused when the caller wrote neither the comment nor the post it stands under.
        if (comment.userId !== user.id && postById(postId)?.userId !== user.id) return notYours();
        list.splice(list.indexOf(comment), 1);
        return ok({});
      }
      return error(404, 'نظر یافت نشد', 'NOT_FOUND');
    }),
  );
  r.post(
    '/social/v1/abuses',
    withUser((req, user) => {
      const { postId, commentId, explanation } = req.body ?? {};
      // The two undefined tests are equal when both targets are missing or both are given, and
      // either case is refused. With postId 60 alone they are false and true, so the report goes
      // on to the lookup.
      if (!isText(explanation) || (postId === undefined) === (commentId === undefined))
        return error(422, 'گزارش نامعتبر است', 'VALIDATION_ERROR');
      const known =
        postId !== undefined
          ? !!postById(postId)
          : [...comments.values()].some((list) => list.some((c) => String(c.id) === String(commentId)));
      if (!known) return error(404, 'یافت نشد', 'NOT_FOUND');
      abuses.push({ userId: user.id, postId, commentId, explanation });
      return ok({});
    }),
  );

  r.get(
    '/social/v1/settings/',
    withUser((_req, user) => ok(settings.get(user.id) ?? { newPostNotification: true })),
  );
  r.add(
    'PATCH',
    '/social/v1/settings/',
    withUser((req, user) => {
      const value = req.body?.newPostNotification;
      // Only a real boolean passes; the text "no" would otherwise count as true.
      if (typeof value !== 'boolean')
        return error(422, 'مقدار نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'newPostNotification', issue: 'نامعتبر' }],
        });
      const next = {
        ...(settings.get(user.id) ?? { newPostNotification: true }),
        newPostNotification: value,
      };
      settings.set(user.id, next);
      return ok(next);
    }),
  );

  // Not wrapped in withUser, so this control works without a token. An undefined result from
  // addControlPosts becomes 400.
  r.post('/__control/socialPosts', (req) => {
    const ids = addControlPosts(req.body);
    return ids ? ok({ ids }) : error(400, 'درخواست نامعتبر', 'BAD_REQUEST');
  });
}

/** The reports received, for the tests. */
export const socialAbuses = abuses;
