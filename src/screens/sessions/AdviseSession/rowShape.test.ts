/*
 * Checks the shape chosen for a session's row: an archive list gives a swipe row even before its
 * record is known, while an answer list does so for a request that is both incoming and pending.
 */
import { expect, it } from 'vitest';
import { rowShapeOf } from './Container';

it.each([
  ['an archive list, any record', { status: 'CLOSED' }, 'OUTGOING', 'archive', 'swipe'],
  ['an archive list, no record yet', undefined, 'INCOMING', 'archive', 'swipe'],
  ['a pending incoming row of an answer list', { status: 'PENDING' }, 'INCOMING', 'answer', 'swipe'],
  ['an accepted incoming row of an answer list', { status: 'ACCEPTED' }, 'INCOMING', 'answer', 'plain'],
  ['a pending outgoing row of an answer list', { status: 'PENDING' }, 'OUTGOING', 'answer', 'plain'],
  ['a pending row of a list without swipes', { status: 'PENDING' }, 'INCOMING', 'none', 'plain'],
] as const)('%s: %s', (_name, record, side, swipe, shape) => {
  expect(rowShapeOf(record, side, swipe)).toBe(shape);
});
