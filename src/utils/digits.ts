// Conversion between ASCII digits and Persian digits (U+06F0..U+06F9). Users may type Persian digits and the
// date library writes them; the server takes ASCII digits. Arabic-Indic digits (U+0660..U+0669) are other
// characters and pass through both directions untouched.

const PERSIAN_ZERO = 0x06f0;
const PERSIAN_DIGIT = /[\u06f0-\u06f9]/g;

/** The text form of a number or text with every ASCII digit written as the Persian digit of the same value. */
export function toFarsiNumbers(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/** A text with every Persian digit written as ASCII; anything that is not a non-empty text comes back as is. */
export function toEnglishNumbers<T>(value: T): T {
  if (typeof value !== 'string' || value.length === 0) return value;
  return value.replace(PERSIAN_DIGIT, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO)) as T;
}
