/*
 * Checks sortExams by numbering the exams from 1 as they come in and comparing the ids that come
 * out.
 */
import { describe, expect, it } from 'vitest';
import { sortExams } from './sortExams';

describe('the exams of a package', () => {
  it.each([
    ['post, pre, post', ['POST', 'PRE', 'POST'], [2, 1, 3]],
    ['pre, post, pre', ['PRE', 'POST', 'PRE'], [1, 3, 2]],
    ['other kinds count as post', ['FINAL', 'PRE', undefined], [2, 1, 3]],
    ['none', [], []],
  ])('%s: pre-exams first, each kind in the server order', (_name, types, order) => {
    // POST, PRE, POST become ids 1, 2, 3, and id 2 has to lead.
    const exams = types.map((type, i) => ({ id: i + 1, type }));
    expect(sortExams(exams).map((e) => e.id)).toEqual(order);
  });
});
