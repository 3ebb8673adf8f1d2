// The sign-in calls: the one-time code by SMS, the captcha the server may ask for first, the code check and the
// registration of a new number. None carries a token: the password grant that follows is the first step that
// yields one. Each resolves with the part of the answer its screen needs and leaves failures to the screen.
import { Api } from '@/api/Api';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import { t } from '@/i18n';
import { toEnglishNumbers } from '@/utils';

/** One picture of the captcha: the bytes of a PNG file. */
export interface CaptchaImage {
  data: number[];
}

export interface CodeRequestReply {
  /** Present when the server wants a captcha solved before it sends the code. */
  captcha?: CaptchaImage[];
  /** Digits of the code sent by SMS. */
  codeLength?: number;
}

export interface CheckCodeReply {
  isRegistered: boolean;
  /** The password of the grant for a known number, the registration token for a new one. */
  authToken: string;
}

export interface RegisterReply {
  /** The password of the grant that follows the registration. */
  loginToken: string;
}

const WITHOUT_TOKEN = { api: { authenticate: false } };
const MAX_CODE_LENGTH = 12;

/** An answer the screens cannot go on with is a failure of its own, shown as such. */
function badAnswer(): ClientError {
  const message = t('An error occurred');
  return new ClientError(API_ERROR, message, { filedError: { [FORM_LEVEL_ERROR]: message } });
}

function isCaptchaImage(v: unknown): v is CaptchaImage {
  return (
    !!v &&
    typeof v === 'object' &&
    Array.isArray((v as CaptchaImage).data) &&
    (v as CaptchaImage).data.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
  );
}

function isCodeLength(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) > 0 && (v as number) <= MAX_CODE_LENGTH;
}

/**
 * The reply of a code request or a captcha check: the captcha pictures (any value that counts as true asks
 * for a captcha; pictures that are not PNG byte lists are left out), or else a usable code length.
 */
function codeRequestReply(data: unknown): CodeRequestReply {
  const reply = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  if (reply.captcha) {
    const captcha = Array.isArray(reply.captcha) ? reply.captcha.filter(isCaptchaImage) : [];
    return { captcha, codeLength: isCodeLength(reply.codeLength) ? reply.codeLength : undefined };
  }
  if (!isCodeLength(reply.codeLength)) throw badAnswer();
  return { codeLength: reply.codeLength };
}

/** The number as the captcha check takes it: ASCII digits, one leading 0 dropped, "98" in front. */
export function internationalMobileNumber(mobileNumber: string): string {
  const digits = toEnglishNumbers(mobileNumber);
  return `98${digits.startsWith('0') ? digits.slice(1) : digits}`;
}

/**
 * Asks the server to send the one-time code by SMS. The answer may instead ask for a captcha. With
 * `forSmsRetriever` the server writes the SMS so that the phone's retriever hands it to the app.
 */
export async function requestSignInCode(
  mobileNumber: string,
  forSmsRetriever = false,
): Promise<CodeRequestReply> {
  const path = `/core/v2/auth/requestCode${forSmsRetriever ? '?smsRetriever=true' : ''}`;
  const { data } = await Api.invoke(
    'POST',
    path,
    { mobileNumber: toEnglishNumbers(mobileNumber) },
    WITHOUT_TOKEN,
  );
  return codeRequestReply(data);
}

/** Sends the code again (never in the retriever's form); the answer is not read. */
export async function resendSignInCode(mobileNumber: string): Promise<void> {
  await Api.invoke(
    'POST',
    '/core/v2/auth/requestCode',
    { mobileNumber: toEnglishNumbers(mobileNumber) },
    WITHOUT_TOKEN,
  );
}

/** Sends the captcha's characters; a passed check sends the code and answers its length. */
export async function checkCaptcha(
  mobileNumber: string,
  captcha: string,
  forSmsRetriever = false,
): Promise<CodeRequestReply> {
  const path = `/core/v1/auth/checkCaptcha${forSmsRetriever ? '?smsRetriever=true' : ''}`;
  const body = { mobileNumber: internationalMobileNumber(mobileNumber), captcha: captcha.toLowerCase() };
  const { data } = await Api.invoke('POST', path, body, WITHOUT_TOKEN);
  return codeRequestReply(data);
}

/** Checks the one-time code; the answer tells a known number from a new one. */
export async function checkCode(mobileNumber: string, code: string): Promise<CheckCodeReply> {
  const body = { mobileNumber: toEnglishNumbers(mobileNumber), code: toEnglishNumbers(code) };
  const { data } = await Api.invoke('POST', '/core/v1/auth/checkCode', body, WITHOUT_TOKEN);
  if (!data || typeof data.authToken !== 'string' || !data.authToken) throw badAnswer();
  return { isRegistered: data.isRegistered === true, authToken: data.authToken };
}

/** Creates the account of a new number with the registration token of the code check. */
export async function register(authToken: string, nickname: string): Promise<RegisterReply> {
  const { data } = await Api.invoke('POST', '/core/v1/auth/register', { authToken, nickname }, WITHOUT_TOKEN);
  if (!data || typeof data.loginToken !== 'string' || !data.loginToken) throw badAnswer();
  return { loginToken: data.loginToken };
}
