// What a scanned QR code may send: its text, as it stands, only as the string value of the link's JSON body.
// A text that cannot be a typed code (empty, with control characters or undecodable bytes, or far longer
// than any code) is refused here, without a request.

/** Far beyond any adviser code; a QR code can carry kilobytes. */
export const MAX_CODE_LENGTH = 128;

// C0 and C1 control characters, and the replacement character that stands for bytes that were not text.
const NOT_TEXT = /[\p{Cc}\ufffd]/u;

/** The code to send for the scanned text, or null when the text is not one. */
export function adviserCodeOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  if (text.trim() === '' || text.length > MAX_CODE_LENGTH || NOT_TEXT.test(text)) return null;
  return text;
}
