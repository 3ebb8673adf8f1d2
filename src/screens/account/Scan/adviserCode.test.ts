/*
 * Checks both sides of the rule for scanned texts: what passes must come back unchanged, and what
 * fails must give null. Accepted texts include addresses and markup, since the rule looks at
 * length and characters, not at meaning.
 */
import { describe, expect, it } from 'vitest';
import { adviserCodeOf, MAX_CODE_LENGTH } from './adviserCode';

describe('the code of a scanned text', () => {
  it.each([
    ['a code', 'CV101', 'CV101'],
    ['Persian digits, as typed', 'CV۱۰۱', 'CV۱۰۱'],
    ['a text of the longest length', 'x'.repeat(MAX_CODE_LENGTH), 'x'.repeat(MAX_CODE_LENGTH)],
    ['an address, sent as text and never opened', 'https://example.test/a', 'https://example.test/a'],
    ['markup, sent as text and never drawn', '<b>CV101</b>', '<b>CV101</b>'],
    ['JSON text, sent as it stands', '{"myAdviserCode":"CV1"}', '{"myAdviserCode":"CV1"}'],
  ])('%s is sent', (_, text, code) => {
    expect(adviserCodeOf(text)).toBe(code);
  });

  // The limit is exact: 128 characters pass above and 129 fail here. The no-break space counts as
  // blank because trim removes it.
  it.each([
    ['an empty text', ''],
    ['blanks', '  \u00a0 '],
    ['a new line', 'CV\n101'],
    ['a NUL byte', 'CV\u0000101'],
    ['a C1 control', 'CV\u0085'],
    ['bytes that were not text', 'CV\ufffd'],
    ['a text past the longest', 'x'.repeat(MAX_CODE_LENGTH + 1)],
    ['no text at all', undefined],
    ['a number', 101],
  ])('%s is refused', (_, text) => {
    expect(adviserCodeOf(text)).toBeNull();
  });
});
