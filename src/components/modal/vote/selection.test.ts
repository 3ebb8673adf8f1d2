/*
 * Checks the two rules of a poll: which picks remain after a run of taps, and whether the vote can
 * be sent with given picks.
 */
import { describe, expect, it } from 'vitest';
import type { PollQuestion } from '@/actions/polls';
import { canSend, toggleChoice } from './selection';

/**
 * Replays the taps in order from an empty list, feeding each result into the next tap.
 */
const pick = (taps: string[], maximum: number) =>
  taps.reduce<string[]>((list, id) => toggleChoice(list, id, maximum), []);

describe('picking choices', () => {
  // In the first case C arrives when [A, B] already fills the limit of 2, so A, the earliest, is
  // dropped. A maximum of 0 acts as a limit of 1.
  it.each([
    [['A', 'B', 'C'], 2, ['B', 'C']],
    [['A', 'B'], 0, ['B']],
    [['A', 'B', 'A'], 3, ['B']],
    [['A', 'A'], 0, []],
  ])('taps %j with maximum %i leave %j', (taps, maximum, chosen) => {
    expect(pick(taps, maximum)).toEqual(chosen);
  });
});

describe('when the vote may be sent', () => {
  const q = (id: string, minimum: number): PollQuestion => ({
    id,
    content: '',
    choices: [],
    minimum,
    maximum: 2,
  });
  const two = [q('q1', 1), q('q2', 1)];
  // In the first case the minimum of 0 is already met, so the missing tap alone keeps sending
  // disabled.
  it.each([
    ['nothing tapped yet', [q('q1', 0)], {}, false, false],
    ['the first pick reaches the minimum', [q('q1', 1)], { q1: ['A'] }, true, true],
    ['a pick taken back', [q('q1', 1)], { q1: [] }, true, false],
    ['only the first of two questions answered', two, { q1: ['A'], q2: [] }, true, false],
    ['both answered', two, { q1: ['A'], q2: ['B'] }, true, true],
    ['no questions', [], {}, false, true],
  ])('%s', (_, questions, choices, touched, enabled) => {
    expect(canSend(questions, choices, touched)).toBe(enabled);
  });
});
