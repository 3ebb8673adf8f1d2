/** The code in a sign-in SMS: the first run of exactly `codeLength` digits standing apart from other letters. */
export function codeInSms(text: string, codeLength: number): string | undefined {
  if (!Number.isInteger(codeLength) || codeLength <= 0) return undefined;
  return new RegExp(`\\b[0-9]{${codeLength}}\\b`).exec(text)?.[0];
}

/** What the code boxes take of a change: digits only (ASCII or Persian), at most `codeLength` of them. */
export function typedCode(text: string, codeLength: number): string {
  return text.replace(/[^0-9\u06F0-\u06F9]/g, '').slice(0, codeLength);
}
