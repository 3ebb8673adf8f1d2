// The signed-in user's own record and settings: self info, profile, avatar and header photo, mobile
// number change, account deletion, my adviser, referrer, QR code, identity check, partner address and
// the push token of the device.
import { randomBytes, randomInt } from 'node:crypto';
import QRCode from 'qrcode';
import { withUser } from '../auth';
import { type DevUser, db, normaliseMobile } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { comingUp, pendingCount } from './adviseSessions';
import { cityById } from './catalog';
import { html } from './common';
import { rasterPictureType, storeFile } from './files';
import {
  adviserById,
  adviserInfo,
  adviserRecord,
  avatarOf,
  PROFILE_FIELDS,
  profileOf,
  profileProgress,
} from './people';

/**
 * Tested after normaliseMobile, so it expects ten digits starting with 9 and no prefix. The prefix
 * is added only on output: 9388887777 is shown to the app as +989388887777.
 */
const MOBILE = /^9\d{9}$/;
const GENDERS = ['MALE', 'FEMALE'];

function origin(req: Req): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The server's settings of a user; a test may set some of them per user through the control API. */
const DEFAULT_SETTING = {
  reservationMinInterval: 3600,
  freeAdvisingEnabled: true,
  voipAdvisingEnabled: true,
};

/**
 * Arrays need their own test because typeof also gives 'object' for them. selfInfoOf relies on
 * this before spreading a user's setting, as spreading an array or a string would add numbered
 * keys.
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Builds the record afresh on each call, so it shows the user's current state. The user's settings
 * are spread after the defaults and win key by key: { freeAdvisingEnabled: false } still leaves
 * reservationMinInterval at 3600.
 */
export function selfInfoOf(u: DevUser) {
  // Only the adviser's id is kept on the user. If it no longer resolves, myAdviser is undefined
  // and JSON leaves the key out, the same as for a user who never linked one.
  const myAdviser = u.myAdviserId ? adviserById(u.myAdviserId) : undefined;
  const info: Record<string, unknown> = {
    id: u.id,
    userType: u.userType,
    mobileNumber: `+98${u.mobile}`,
    avatar: avatarOf(u),
    profileProgress: profileProgress(u),
    hasReferralUser: u.hasReferralUser === true,
    myAdviser: myAdviser ? adviserRecord(myAdviser, u) : undefined,
    comingUpOutgoingAdviseSession: comingUp(u, 'OUTGOING'),
    comingUpIncomingAdviseSession: u.userType === 'ADVISER' ? comingUp(u, 'INCOMING') : null,
    pendingAdviseSessionCount: u.userType === 'ADVISER' ? pendingCount(u) : 0,
    companyName: u.companyName ?? null,
    setting: { ...DEFAULT_SETTING, ...(isPlainRecord(u.setting) ? u.setting : {}) },
    profile: profileOf(u),
  };
  // Other users have no adviser key at all, rather than a null one.
  if (u.userType === 'ADVISER') info.adviser = adviserInfo(u);
  return info;
}

/**
 * The picture of an avatar or header photo: a raster picture by its bytes, whatever type it declares, and
 * stored as that type. An SVG is a document that can carry scripts, so it is refused with the rest.
 */
function picturePart(req: Req): { data: Buffer; contentType: string; filename?: string } | Res {
  const part = (req.body?.parts ?? []).find((p: any) => p.name === 'file');
  // A missing part and an empty one are both answered 422, before any bytes are examined.
  if (!part || part.data.length === 0) return error(422, 'تصویری ارسال نشده است', 'VALIDATION_ERROR');
  const contentType = rasterPictureType(part.data);
  // Both conditions must hold: the bytes must be a known raster type and the declared type must
  // start with image/. A PNG declared as text/plain is refused, while a JPEG declared as image/png
  // passes and is corrected below.
  if (!contentType || !String(part.contentType ?? '').startsWith('image/'))
    return error(400, 'فایل باید تصویر JPEG، PNG، WebP یا GIF باشد', 'BAD_REQUEST');
  // contentType must come after the spread so that the type found from the bytes replaces the
  // declared one. Callers recognise a refusal by its status key, so this object must not carry
  // one.
  return { ...part, contentType };
}

/**
 * Works in two passes: the loop sorts the fields into changes and details, and the user is touched
 * only when details is empty. A request with one good and one bad field therefore changes nothing,
 * and the reply lists each bad field.
 */
function updateProfile(req: Req, user: DevUser): Res {
  const b = req.body;
  if (!b || typeof b !== 'object' || Array.isArray(b) || Object.keys(b).length === 0)
    return error(400, 'درخواست نامعتبر است', 'BAD_REQUEST');
  const details: Array<{ field: string; issue: string }> = [];
  const changes: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(b)) {
    if (k === 'cityId') {
      const found = cityById(v);
      if (!found) details.push({ field: 'cityId', issue: 'شهر نامعتبر است' });
      else {
        const province = { id: found.provinceId, name: provinceName(found.provinceId) };
        // One cityId sets both records, so the city and its province can't disagree. For example,
        // 117 gives Tehran the city and province 8.
        changes.city = found.city;
        changes.province = province;
      }
    } else if (!(PROFILE_FIELDS as readonly string[]).includes(k)) {
      // Without this list of permitted names, Object.assign below would write whatever key the
      // request sent onto the user record, isAdmin included.
      details.push({ field: k, issue: 'فیلد ناشناخته' });
    } else if (k === 'nickname' && (typeof v !== 'string' || !v.trim())) {
      // A name made only of spaces counts as missing.
      details.push({ field: 'nickname', issue: 'نام نمایشی لازم است' });
    } else if (k === 'gender' && !GENDERS.includes(v as string)) {
      details.push({ field: 'gender', issue: 'نامعتبر' });
    } else if (k === 'email' && v !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(v))) {
      // An empty email is let through, which is how a user clears it. Anything else needs one @, a
      // dot after it and no spaces.
      details.push({ field: 'email', issue: 'ایمیل نامعتبر است' });
    } else changes[k] = v;
  }
  if (details.length) return error(422, '', 'VALIDATION_ERROR', { details });
  Object.assign(user, changes);
  return ok({ profile: profileOf(user), profileProgress: profileProgress(user) });
}

function provinceName(id: number): string {
  // An id outside this table gives an empty name instead of failing, so a city added under a new
  // province needs an entry here too.
  return ({ 8: 'تهران', 4: 'اصفهان', 11: 'فارس' } as Record<number, string>)[id] ?? '';
}

/**
 * Answers null on success and an error reply otherwise, which is why callers write "?? ok({})".
 * The purpose also picks the field the code is kept in: 'changeMobile' is stored as
 * changeMobileCode, the name the matching checkCode route reads, so the two must change together.
 */
function requestMobileCode(user: DevUser, mobile: unknown, purpose: string): Res | null {
  const m = typeof mobile === 'string' ? normaliseMobile(mobile) : '';
  if (!MOBILE.test(m))
    return error(422, 'شماره موبایل نامعتبر است', 'VALIDATION_ERROR', {
      details: [{ field: 'mobileNumber', issue: 'نامعتبر' }],
    });
  // The upper bound of randomInt is exclusive, so the code runs from 10000 to 99999: five digits,
  // with no leading zero to lose.
  const code = String(randomInt(10000, 100000));
  // A second request overwrites the first, so only the latest code works.
  user[`${purpose}Code`] = { mobile: m, code };
  console.log(`[devserver] ${purpose} code for 0${m}: ${code}`);
  return null;
}

/**
 * Most routes are wrapped in withUser, which hands the handler the signed-in user. The two
 * identity routes are not: they are opened as web pages, and the token in the path stands for the
 * user.
 */
export function registerSelfInfo(r: Router): void {
  r.get(
    '/core/v1/users/selfInfo',
    withUser((_req, user) => ok(selfInfoOf(user))),
  );
  r.add('PATCH', '/core/v1/users/profile', withUser(updateProfile));

  r.put(
    '/core/v1/settings/avatar',
    withUser((req, user) => {
      const part = picturePart(req);
      // A status key means picturePart refused the upload, so its reply is passed on and the old
      // picture stays.
      if ('status' in part) return part;
      user.avatar = `${origin(req)}/files/${storeFile(part.data, part.contentType, part.filename)}`;
      return ok({ avatar: avatarOf(user), profileProgress: profileProgress(user) });
    }),
  );
  r.delete(
    '/core/v1/settings/avatar',
    withUser((_req, user) => {
      user.avatar = undefined;
      return ok({ profileProgress: profileProgress(user) });
    }),
  );
  r.put(
    '/core/v1/settings/headerPhoto',
    withUser((req, user) => {
      // The role is checked before the upload, so a user who isn't an adviser gets 403 whatever
      // the file holds.
      if (user.userType !== 'ADVISER') return error(403, 'تنها مشاوران تصویر سربرگ دارند', 'FORBIDDEN');
      const part = picturePart(req);
      if ('status' in part) return part;
      adviserById(user.id);
      user.headerPhoto = `${origin(req)}/files/${storeFile(part.data, part.contentType, part.filename)}`;
      return ok({ headerPhoto: user.headerPhoto });
    }),
  );
  r.delete(
    '/core/v1/settings/headerPhoto',
    withUser((_req, user) => {
      if (user.userType !== 'ADVISER') return error(403, 'تنها مشاوران تصویر سربرگ دارند', 'FORBIDDEN');
      user.headerPhoto = null;
      return ok({});
    }),
  );

  r.post(
    '/core/v1/settings/changeMobileNumber/requestCode',
    withUser((req, user) => {
      const m = normaliseMobile(String(req.body?.mobileNumber ?? ''));
      // Only a well-formed number is looked up here. A malformed one falls through to
      // requestMobileCode, which answers 422 for it.
      if (MOBILE.test(m) && db.userByMobile(m))
        return error(422, 'این شماره قبلا ثبت شده است', 'MOBILE_EXISTS', {
          details: [{ field: 'mobileNumber', issue: 'تکراری' }],
        });
      return requestMobileCode(user, req.body?.mobileNumber, 'changeMobile') ?? ok({});
    }),
  );
  r.post(
    '/core/v1/settings/changeMobileNumber/checkCode',
    withUser((req, user) => {
      const pending = user.changeMobileCode as { mobile: string; code: string } | undefined;
      const b = req.body ?? {};
      const m = normaliseMobile(String(b.mobileNumber ?? ''));
      // The number must match as well as the code, so a code requested for one number can't
      // confirm another. String() lets a code sent as a JSON number match the stored text.
      if (!pending || pending.mobile !== m || String(b.code ?? '') !== pending.code)
        return error(422, 'کد وارد شده صحیح نیست', 'INVALID_CODE', {
          details: [{ field: 'code', issue: 'نادرست' }],
        });
      user.mobile = m;
      // Cleared on success, so a code confirms one change only.
      user.changeMobileCode = undefined;
      return ok({ mobileNumber: `+98${m}` });
    }),
  );
  r.post(
    '/core/v1/settings/deleteAccount/requestCode',
    withUser((_req, user) => requestMobileCode(user, user.mobile, 'deleteAccount') ?? ok({})),
  );
  r.post(
    '/core/v1/settings/deleteAccount/checkCode',
    withUser((req, user) => {
      // Only the code is compared: requestCode sent it to the user's own stored number, so the
      // request has no number to check.
      const pending = user.deleteAccountCode as { code: string } | undefined;
      if (!pending || String(req.body?.code ?? '') !== pending.code)
        return error(422, 'کد وارد شده صحیح نیست', 'INVALID_CODE', {
          details: [{ field: 'code', issue: 'نادرست' }],
        });
      db.users.delete(user.id);
      // The two maps differ in shape: access holds a record with userId, refresh holds the bare
      // id. Deleting the current entry while walking a Map does not make the loop skip the others.
      for (const [token, t] of db.access) if (t.userId === user.id) db.access.delete(token);
      for (const [token, id] of db.refresh) if (id === user.id) db.refresh.delete(token);
      return ok({});
    }),
  );

  r.post(
    '/core/v1/settings/myAdviser',
    withUser((req, user) => {
      const code = String(req.body?.myAdviserCode ?? '')
        .trim()
        .toUpperCase();
      const adviser = [...db.users.values()]
        .map((u) => adviserById(u.id))
        .find((a) => a && String(a.myAdviserCode).toUpperCase() === code);
      // An empty code and the adviser's own code are refused too. Returning here leaves an earlier
      // link untouched.
      if (!code || !adviser || adviser.id === user.id)
        return error(422, 'کد مشاور معتبر نیست', 'INVALID_CODE', {
          details: [{ field: 'myAdviserCode', issue: 'نامعتبر' }],
        });
      user.myAdviserId = adviser.id;
      return ok({ myAdviser: adviserRecord(adviser, user) });
    }),
  );
  r.post(
    '/core/v1/settings/referralUser',
    withUser((req, user) => {
      const m = normaliseMobile(String(req.body?.mobileNumber ?? ''));
      if (!MOBILE.test(m) || m === user.mobile)
        return error(422, 'شماره معرف نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'mobileNumber', issue: 'نامعتبر' }],
        });
      // A referrer can be set only once; later requests are refused even when the number is valid.
      if (user.hasReferralUser) return error(422, 'معرف شما قبلا ثبت شده است', 'ALREADY_SET');
      user.hasReferralUser = true;
      user.referralMobile = m;
      return ok({ hasReferralUser: true });
    }),
  );
  r.get(
    '/core/v1/users/selfInfo/myAdviserQrCode',
    withUser(async (req, user) => {
      if (user.userType !== 'ADVISER') return error(403, 'تنها مشاوران کد اختصاصی دارند', 'FORBIDDEN');
      const picture = await qrPicture(String(adviserById(user.id)?.myAdviserCode));
      return ok({ qrCode: `${origin(req)}/files/${picture}` });
    }),
  );
  r.get(
    '/core/v1/settings/authenticationUri',
    withUser((req, user) => {
      const token = randomBytes(12).toString('hex');
      // The web page carries no access token, so this entry is what ties it to the user. The token
      // is 12 random bytes written as 24 hex digits.
      identityTokens.set(token, user.id);
      return ok({ uri: `${origin(req)}/identity/${token}` });
    }),
  );
  r.get('/identity/:token', (req) => {
    const userId = identityTokens.get(req.params.token);
    // Only a token found in the map gets past this line, so the text put into the form's action is
    // always hex made by authenticationUri. Showing the page does not use the token up.
    if (userId === undefined) return error(404, 'لینک نامعتبر است', 'NOT_FOUND');
    return html(
      `<h3>احراز هویت کوروالینا</h3><form method="post" action="/identity/${req.params.token}"><button>تایید هویت</button></form>`,
    );
  });
  r.post('/identity/:token', (req) => {
    const userId = identityTokens.get(req.params.token);
    const user = userId === undefined ? undefined : db.users.get(userId);
    // Also covers a user deleted after the link was made: the token is still in the map, but its
    // id no longer finds a user.
    if (!user) return error(404, 'لینک نامعتبر است', 'NOT_FOUND');
    // Makes the link work once; posting the form again gets 404.
    identityTokens.delete(req.params.token);
    user.authenticated = true;
    return html(
      '<h3>هویت شما تایید شد</h3><a href="corvalina://authentication/true">بازگشت به کوروالینا</a>',
    );
  });
  r.post(
    '/core/v1/users/selfInfo/partnerUrl',
    withUser((req, user) => {
      if (req.body?.partner !== 'sidewell') return error(422, 'همکار ناشناخته است', 'UNKNOWN_PARTNER');
      const token = randomBytes(12).toString('hex');
      return ok({ partnerUrl: `${origin(req)}/sidewell/app/${user.id}/${token}` });
    }),
  );
  r.put(
    '/core/v1/settings/registerDevice',
    withUser((req, user) => {
      const token = req.body?.token;
      // Accepts 1 to 4096 characters of text; any other type is refused rather than converted.
      if (typeof token !== 'string' || !token || token.length > 4096)
        return error(422, 'توکن دستگاه نامعتبر است', 'VALIDATION_ERROR', {
          details: [{ field: 'token', issue: 'نامعتبر' }],
        });
      db.registerDevice(user.id, token);
      return ok({});
    }),
  );
}

/**
 * Declared below the routes that use it, which works because handlers read it only when a request
 * arrives, after the module has loaded. It lives in memory, so a restart ends all open links.
 */
const identityTokens = new Map<string, number>();

/** The adviser's QR picture: a real QR code of the code, as a PNG. */
async function qrPicture(code: string): Promise<string> {
  // Each module is 8 pixels wide with a blank border of 2 modules; level M still allows reading
  // with a small part of the code damaged.
  const png = await QRCode.toBuffer(code, { type: 'png', margin: 2, scale: 8, errorCorrectionLevel: 'M' });
  return storeFile(png, 'image/png');
}
