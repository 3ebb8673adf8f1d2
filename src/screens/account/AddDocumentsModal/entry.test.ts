/*
 * Pins down the entry form's rules without drawing it: when Send is enabled in each mode, and
 * which values leave the form.
 */
import { expect, it } from 'vitest';
import { canSend, valuesOf } from './entry';

// Each row holds its title, the mode, the values, whether a file is picked, and the expected
// answer. The scientific record passes with no file, while a document or degree fails without one
// even when its fields are filled.
it.each([
  ['a document with its type and file', undefined, { type: 'OTHER' }, true, true],
  ['a document without a file', undefined, { type: 'OTHER' }, false, false],
  ['a document without a type', undefined, {}, true, false],
  [
    'a degree with both fields and a file',
    'becomeAdviser',
    { educationLevel: 1, educationField: 'پزشکی' },
    true,
    true,
  ],
  ['a degree with a level only', 'becomeAdviser', { educationLevel: 1 }, true, false],
  ['a degree with a field only', 'becomeAdviser', { educationField: 'پزشکی' }, true, false],
  ['a degree without a file', 'becomeAdviser', { educationLevel: 1, educationField: 'پزشکی' }, false, false],
  ['a scientific record with its text', 'scientificRecords', { description: 'مقاله' }, false, true],
  ['an empty scientific record', 'scientificRecords', { description: '' }, false, false],
] as const)('%s: "ارسال" on %s', (_name, method, values, file, enabled) => {
  expect(canSend(method, values, file)).toBe(enabled);
});

// The stray `type` belongs to the document mode and must not travel with a degree.
it('sends only the fields of its mode', () => {
  expect(valuesOf('becomeAdviser', { educationLevel: 2, educationField: 'x', type: 'OTHER' })).toEqual({
    educationLevel: 2,
    educationField: 'x',
  });
});
