import { afterEach, expect, it } from 'vitest';
import { setTextDefaults } from './index';

afterEach(() => {
  document.getElementById('react-native-stylesheet')?.remove();
});

function frameworkSheet(rules: string[]): CSSStyleSheet {
  const element = document.createElement('style');
  element.id = 'react-native-stylesheet';
  document.head.appendChild(element);
  const sheet = element.sheet as CSSStyleSheet;
  for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
  return sheet;
}

const familyOf = (sheet: CSSStyleSheet, selector: string) =>
  ([...sheet.cssRules] as CSSStyleRule[]).find((rule) => rule.selectorText === selector)?.style.fontFamily;

it('puts the family ahead of the base text rules only, and a later family replaces it', () => {
  // Only the first rule qualifies: the second names no system font, and the third lacks the
  // `.css-` prefix.
  const sheet = frameworkSheet([
    '.css-1abc{font-family:-apple-system,BlinkMacSystemFont,sans-serif;color:black}',
    '.css-2def{font-family:inherit}',
    '.r-9xyz{font-family:Other}',
  ]);
  setTextDefaults({ fontFamily: 'Vazirmatn' });
  expect(familyOf(sheet, '.css-1abc')).toMatch(/^"?Vazirmatn"?,\s*-apple-system/);
  expect(familyOf(sheet, '.css-2def')).toBe('inherit');
  expect(familyOf(sheet, '.r-9xyz')).toBe('Other');
  // The second family is put before the remembered original, not before the current value, so
  // families do not pile up.
  setTextDefaults({ fontFamily: 'Second' });
  expect(familyOf(sheet, '.css-1abc')).toMatch(/^"?Second"?,\s*-apple-system/);
  expect(familyOf(sheet, '.css-1abc')).not.toMatch(/Vazirmatn/);
});
