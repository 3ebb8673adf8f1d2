/*
 * Cases come from LOADER_TEXTS itself, so a new key is checked too.
 */
import { expect, it } from 'vitest';
import { fa } from '@/i18n';
import { LOADER_TEXTS } from './texts';

it.each(Object.entries(LOADER_TEXTS))('the loader\'s "%s" is the table\'s text', (key, text) => {
  expect((fa as Record<string, unknown>)[key]).toBe(text);
});
