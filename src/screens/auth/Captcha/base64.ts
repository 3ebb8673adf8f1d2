/**
 * Turns picture bytes into Base64 text and PNG data URIs an image can show directly; a character's
 * position in this alphabet is its 6-bit value.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The standard Base64 text of a list of bytes. */
export function base64OfBytes(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] & 0xff;
    const b = i + 1 < bytes.length ? bytes[i + 1] & 0xff : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] & 0xff : 0;
    // Three bytes make 24 bits, read as four 6-bit indexes; missing bytes count as 0 and their
    // characters become '='. For [0, 1], n is 256 and the indexes 0, 0, 4 give 'AAE='.
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export function pngDataUri(bytes: readonly number[]): string {
  return `data:image/png;base64,${base64OfBytes(bytes)}`;
}
