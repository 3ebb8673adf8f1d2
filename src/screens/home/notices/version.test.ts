/*
 * Checks isNewerVersion on a table of offered values, texts, numbers and values that are neither,
 * each against "2.59".
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version';

describe('version comparison', () => {
  // The text "2.6" is earlier because part 6 is below 59, while the number 2.6 is later because it
  // is compared as a decimal.
  it.each([
    ['2.60', '2.59', true],
    ['2.100', '2.59', true],
    ['3', '2.59', true],
    ['2.59.1', '2.59', true],
    ['2.59', '2.59', false],
    ['2.59.0', '2.59', false],
    ['2.10', '2.59', false],
    ['2.6', '2.59', false],
    [' 2.60 ', '2.59', true],
    [2.6, '2.59', true],
    [2.5, '2.59', false],
    [undefined, '2.59', false],
    [null, '2.59', false],
    ['', '2.59', false],
    ['2.60-beta', '2.59', false],
    [{}, '2.59', false],
    [Number.NaN, '2.59', false],
  ])('%j offered against %s is newer: %s', (offered, current, newer) => {
    expect(isNewerVersion(offered, current)).toBe(newer);
  });
});
