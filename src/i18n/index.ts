// The text lookup: one i18next instance over the Persian table "fa-IR", the only language, with no fallback.
// It is set up synchronously when this module is first loaded, because some modules look texts up while they
// load (avatar initials, session-length titles).
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { fa } from './fa';
import { namedFormats } from './formats';
import { textFormatter } from './formatter';
import { bindTexts } from './texts';

export const LANGUAGE = 'fa-IR';

export type TextValues = Record<string, unknown>;

export const i18n = i18next;

i18n
  .use(textFormatter)
  .use(initReactI18next)
  .init({
    resources: { [LANGUAGE]: { translation: fa } },
    lng: LANGUAGE,
    fallbackLng: false,
    load: 'currentOnly',
    initAsync: false,
    // Keys are whole English phrases: "." alone separates a group from its key ("stats.adviseSessionClosed").
    keySeparator: '.',
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    // A group looked up as a text shows its key, like any other key without a text.
    returnedObjectHandler: (key: string) => key,
    // An absent or null value fills its placeholder with nothing.
    missingInterpolationHandler: () => '',
    interpolation: {
      prefix: '{{',
      suffix: '}}',
      formatSeparator: ',',
      // Texts are rendered as plain text by React Native, never as markup: a nickname with "<" or "&" is
      // shown as typed.
      escapeValue: false,
    },
  });

for (const [name, format] of Object.entries(namedFormats)) i18n.services.formatter?.add(name, format);

/** The active language, always "fa-IR"; also the head of the REST clients' Accept-Language. */
export const language: string = i18n.language;

const lookup = i18n.t.bind(i18n) as unknown as (key: string, options: object) => string;

/**
 * The text of `key` with its placeholders filled from `values`. A key without a text shows the key itself
 * (its own placeholders filled). Values are plain values: none of them ("count" included) steers the lookup.
 */
export function t(key: string, values?: TextValues): string {
  if (typeof key !== 'string') return key === null || key === undefined ? '' : String(key);
  return lookup(key, { replace: values ?? {} });
}

// Code that reads texts through the early lookup reads this table from now on.
bindTexts(t);

export { useTranslation, withTranslation } from 'react-i18next';
export { fa } from './fa';
export default i18n;
