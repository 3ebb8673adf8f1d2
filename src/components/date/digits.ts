// Digit converters of the wheel date picker.

/** ASCII digits to Persian ones; an absent value counts as 0 and null gives the empty text. */
export function toFaDigit(value?: string | number | null): string {
  if (value === null) return '';
  const text = value === undefined ? '0' : String(value);
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + 0x6c0));
}

/** Persian (U+06F0-U+06F9) and Arabic-Indic (U+0660-U+0669) digits to ASCII; anything but a text gives ''. */
export function convertNumberToEnglish(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= 0x6f0 && code <= 0x6f9) out += String(code - 0x6f0);
    else if (code >= 0x660 && code <= 0x669) out += String(code - 0x660);
    else out += ch;
  }
  return out;
}
