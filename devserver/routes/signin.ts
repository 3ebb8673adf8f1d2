// The sign-in road of the server: the one-time code by SMS (printed on this console instead), the captcha the
// server may ask for first, the code check and the registration of a new number. The password grant that
// follows lives in oauth.ts and takes the one-time tokens minted here. Beside it, a stand-in of the maker's poll
// site, which records the sign-in and registration events the app reports.
import { randomBytes, randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { db, normaliseMobile } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { mintAuthToken } from './oauth';
import { pollAnswer } from './polls';

const CODE_LENGTH = 5;
const CODE_TTL_MS = 5 * 60_000;
const CODE_ATTEMPTS = 5;
const REGISTER_TOKEN_TTL_MS = 10 * 60_000;
const CAPTCHA_LENGTH = 6;
const CHARS_PER_PICTURE = 2;

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** Codes sent, by national mobile number (no "98", no leading 0). */
const codes = new Map<string, PendingCode>();
/** Captcha texts waiting to be solved, by national mobile number. */
const captchas = new Map<string, string>();
/** Numbers whose next code request must pass a captcha first (set through the control API). */
const captchaRequired = new Set<string>();
/** When set, every number must pass a captcha, until turned off again. */
let captchaForAll = false;
/** Registration tokens handed out by checkCode for numbers without an account. */
const registerTokens = new Map<string, { mobile: string; expiresAt: number }>();
/** Votes of the poll site, by poll id. */
const pollVotes = new Map<string, { at: number; fields: unknown; choices: unknown }[]>();

const MESSAGES = {
  invalidMobile: 'شماره موبایل معتبر نیست',
  codeRequired: 'کد تایید الزامیست',
  codeExpired: 'کد تایید منقضی شده است، دوباره درخواست کنید',
  wrongCode: 'کد تایید وارد شده صحیح نیست',
  captchaRequired: 'کد تصویر الزامیست',
  captchaExpired: 'کد تصویر منقضی شده است، دوباره تلاش کنید',
  wrongCaptcha: 'کد تصویر وارد شده صحیح نیست',
  badRegisterToken: 'مهلت ثبت نام به پایان رسیده است، دوباره وارد شوید',
  nicknameRequired: 'نام کاربری الزامیست',
  nicknameInvalid: 'شما نمیتوانید از کارکتر های خاص و نماد ها استفاده کنید ',
  alreadyRegistered: 'این شماره قبلا ثبت نام شده است',
};

function text(req: Req, name: string): string | undefined {
  const v = req.body?.[name];
  return typeof v === 'string' ? v : undefined;
}

/** The national number of a mobile as the app sends it (with or without 0 or 98), or undefined when malformed. */
function nationalMobile(raw: string | undefined): string | undefined {
  if (raw === undefined || !/^\+?[0-9]{10,12}$/.test(raw.trim())) return undefined;
  const m = normaliseMobile(raw);
  return /^9[0-9]{9}$/.test(m) ? m : undefined;
}

function fieldError(field: string, issue: string): Res {
  // Field issues come without a top-level message, so the app shows them under the field.
  return error(422, '', 'VALIDATION_ERROR', { details: [{ field, issue }] });
}

function sendCode(mobile: string): Res {
  const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
  codes.set(mobile, { code, expiresAt: Date.now() + CODE_TTL_MS, attemptsLeft: CODE_ATTEMPTS });
  console.log(`[sms] 0${mobile}: کد ورود شما به کوروالینا ${code} | Corvalina code: ${code}`);
  return ok({ codeLength: CODE_LENGTH });
}

function askCaptcha(mobile: string): Res {
  const captcha = newCaptchaText();
  captchas.set(mobile, captcha);
  console.log(`[captcha] 0${mobile}: ${captcha}`);
  return ok({ captcha: captchaPictures(captcha) });
}

function requestCode(req: Req): Res {
  const raw = text(req, 'mobileNumber');
  if (!raw) return fieldError('mobileNumber', MESSAGES.invalidMobile);
  const mobile = nationalMobile(raw);
  if (!mobile) return fieldError('mobileNumber', MESSAGES.invalidMobile);
  // A captcha still unsolved is renewed by every code request (the captcha screen's refresh).
  if (captchas.has(mobile) || captchaForAll || captchaRequired.has(mobile)) return askCaptcha(mobile);
  return sendCode(mobile);
}

function checkCaptcha(req: Req): Res {
  const mobile = nationalMobile(text(req, 'mobileNumber'));
  if (!mobile) return fieldError('mobileNumber', MESSAGES.invalidMobile);
  const typed = text(req, 'captcha');
  if (!typed) return fieldError('captcha', MESSAGES.captchaRequired);
  const expected = captchas.get(mobile);
  if (!expected) return error(400, MESSAGES.captchaExpired, 'CAPTCHA_EXPIRED');
  if (typed !== expected) return error(400, MESSAGES.wrongCaptcha, 'INVALID_CAPTCHA');
  captchas.delete(mobile);
  captchaRequired.delete(mobile);
  return sendCode(mobile);
}

function checkCode(req: Req): Res {
  const mobile = nationalMobile(text(req, 'mobileNumber'));
  if (!mobile) return fieldError('mobileNumber', MESSAGES.invalidMobile);
  const code = text(req, 'code');
  if (!code) return fieldError('code', MESSAGES.codeRequired);
  const pending = codes.get(mobile);
  if (!pending || pending.expiresAt < Date.now()) {
    codes.delete(mobile);
    return error(400, MESSAGES.codeExpired, 'CODE_EXPIRED');
  }
  if (code !== pending.code) {
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) codes.delete(mobile);
    return error(400, MESSAGES.wrongCode, 'INVALID_CODE');
  }
  codes.delete(mobile);
  const user = db.userByMobile(mobile);
  if (user) return ok({ isRegistered: true, authToken: mintAuthToken(user.id) });
  const authToken = randomBytes(24).toString('hex');
  registerTokens.set(authToken, { mobile, expiresAt: Date.now() + REGISTER_TOKEN_TTL_MS });
  return ok({ isRegistered: false, authToken });
}

const NICKNAME = /^[\u0600-\u06FF\sa-zA-Z0-9-]+$/;

function register(req: Req): Res {
  const token = text(req, 'authToken');
  const entry = token ? registerTokens.get(token) : undefined;
  if (!token || !entry || entry.expiresAt < Date.now())
    return error(400, MESSAGES.badRegisterToken, 'INVALID_AUTH_TOKEN');
  const nickname = text(req, 'nickname');
  if (!nickname) return fieldError('nickname', MESSAGES.nicknameRequired);
  if (!NICKNAME.test(nickname)) return fieldError('nickname', MESSAGES.nicknameInvalid);
  registerTokens.delete(token);
  if (db.userByMobile(entry.mobile)) return error(409, MESSAGES.alreadyRegistered, 'ALREADY_REGISTERED');
  const user = db.addUser({ userType: 'USER', mobile: entry.mobile, nickname, balance: 0 });
  return ok({ loginToken: mintAuthToken(user.id) });
}

function pollVote(req: Req): Res {
  const totalpoll = req.body?.totalpoll;
  if (!totalpoll || typeof totalpoll !== 'object') return error(400, 'Invalid vote', 'invalid_vote');
  const list = pollVotes.get(req.params.id) ?? [];
  list.push({ at: Date.now(), fields: totalpoll.fields ?? {}, choices: totalpoll.choices ?? {} });
  pollVotes.set(req.params.id, list);
  return ok({ success: true });
}

export function registerSignIn(r: Router): void {
  r.post('/core/v2/auth/requestCode', requestCode);
  r.post('/core/v1/auth/checkCaptcha', checkCaptcha);
  r.post('/core/v1/auth/checkCode', checkCode);
  r.post('/core/v1/auth/register', register);

  r.post('/poll/wp-json/totalpoll/v4/poll/:id/vote', pollVote);
  r.get('/poll/wp-json/totalpoll/v4/poll/:id', (req) => pollAnswer(req.params.id));

  /** The code last sent to a number, as its SMS would show it. */
  r.get('/__control/code', (req) => {
    const mobile = nationalMobile(req.query.get('mobile') ?? undefined);
    const pending = mobile ? codes.get(mobile) : undefined;
    return pending ? ok({ mobile, code: pending.code, codeLength: CODE_LENGTH }) : error(404, 'no code sent');
  });

  /** {mobile?, required}: the next code request of that number (or of every number) asks for a captcha. */
  r.post('/__control/captcha', (req) => {
    const b = req.body ?? {};
    const required = b.required !== false;
    if (b.mobile === undefined) {
      captchaForAll = required;
      return ok({ all: captchaForAll });
    }
    const mobile = nationalMobile(String(b.mobile));
    if (!mobile) return error(400, 'invalid mobile');
    if (required) captchaRequired.add(mobile);
    else {
      captchaRequired.delete(mobile);
      captchas.delete(mobile);
    }
    return ok({ mobile, required });
  });

  /** The text of the captcha a number was last shown. */
  r.get('/__control/captcha', (req) => {
    const mobile = nationalMobile(req.query.get('mobile') ?? undefined);
    const captcha = mobile ? captchas.get(mobile) : undefined;
    return captcha ? ok({ mobile, captcha }) : error(404, 'no captcha shown');
  });

  /** Access and refresh tokens issued to a user, to check that none of them lies in the clear on a device. */
  r.get('/__control/tokens', (req) => {
    const mobile = req.query.get('mobile');
    const user = mobile ? db.userByMobile(mobile) : db.users.get(Number(req.query.get('userId')));
    if (!user) return error(404, 'no such user');
    const access = [...db.access].filter(([, t]) => t.userId === user.id).map(([token]) => token);
    const refresh = [...db.refresh].filter(([, id]) => id === user.id).map(([token]) => token);
    return ok({ userId: user.id, access, refresh });
  });

  r.get('/__control/poll/:id/votes', (req) => ok(pollVotes.get(req.params.id) ?? []));
}

// ---- captcha pictures --------------------------------------------------------------------------------------

// Letters and digits that cannot be mistaken for one another; the app lower-cases what the user types.
const CAPTCHA_ALPHABET = '23456789acdefhkmnprtxy';

function newCaptchaText(): string {
  let s = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++) s += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return s;
}

// 5 x 7 glyphs, one row a string, drawn in capitals.
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  a: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  c: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  d: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  e: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  f: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  h: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  k: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  m: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  n: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  p: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  r: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  t: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  x: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
};

const PICTURE_W = 100;
const PICTURE_H = 60;
const SCALE = 6;

/** The captcha split into pictures of two characters each, as PNG bytes in number lists. */
function captchaPictures(captcha: string): { data: number[] }[] {
  const pictures: { data: number[] }[] = [];
  for (let i = 0; i < captcha.length; i += CHARS_PER_PICTURE)
    pictures.push({ data: [...drawPicture(captcha.slice(i, i + CHARS_PER_PICTURE))] });
  return pictures;
}

function drawPicture(chars: string): Buffer {
  const px = new Uint8Array(PICTURE_W * PICTURE_H * 3);
  const set = (x: number, y: number, rgb: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= PICTURE_W || y >= PICTURE_H) return;
    px.set(rgb, (y * PICTURE_W + x) * 3);
  };
  for (let y = 0; y < PICTURE_H; y++)
    for (let x = 0; x < PICTURE_W; x++)
      set(x, y, [224 + randomInt(16), 246 + randomInt(10), 228 + randomInt(16)]);
  [...chars].forEach((ch, n) => {
    const glyph = GLYPHS[ch];
    if (!glyph) return;
    const left = 10 + n * 48 + randomInt(-3, 4);
    const top = 8 + randomInt(-4, 5);
    const colour: [number, number, number] = [20 + randomInt(40), 40 + randomInt(50), 90 + randomInt(60)];
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) set(left + gx * SCALE + dx, top + gy * SCALE + dy, colour);
      });
    });
  });
  // A wavy stroke and some specks, so the picture is not plain text.
  const phase = Math.random() * Math.PI * 2;
  for (let x = 0; x < PICTURE_W; x++) {
    const y = Math.round(PICTURE_H / 2 + Math.sin(x / 9 + phase) * 10);
    set(x, y, [90, 110, 130]);
    set(x, y + 1, [90, 110, 130]);
  }
  for (let i = 0; i < 90; i++) set(randomInt(PICTURE_W), randomInt(PICTURE_H), [120, 140, 160]);
  return encodePng(PICTURE_W, PICTURE_H, px);
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the given pixels. */
function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0;
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
