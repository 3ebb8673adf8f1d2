import { t } from '@/i18n';

/** Persian and Arabic letters and digits, white space, Latin letters and digits, and "-". */
const NICKNAME = /^[\u0600-\u06FF\sa-zA-Z0-9-]*$/;

export const NICKNAME_CHARACTERS_MESSAGE = 'شما نمیتوانید از کارکتر های خاص و نماد ها استفاده کنید ';

export function nicknameError(nickname: string | undefined): string | undefined {
  if (!nickname) return t('Nickname required');
  if (!NICKNAME.test(nickname)) return NICKNAME_CHARACTERS_MESSAGE;
  return undefined;
}
