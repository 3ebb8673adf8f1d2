/*
 * Checks the survey's rules directly on plain values, without drawing the form: the required
 * answers, and both sides of the two length limits.
 */
import { describe, expect, it } from 'vitest';
import { SUBJECTS, validate } from './validate';

/**
 * A survey that passes every check, so each test changes one answer and sees that answer's error
 * alone. The title has exactly the 5 characters required.
 */
const filled = { vetCategoryId: 1, animalId: 2, title: 'تغذیه', content: 'یک توضیح ده' };

describe('the veterinary survey checks', () => {
  it('an untouched survey has all four required-field messages', () => {
    expect(validate({})).toEqual({
      vetCategoryId: 'انتخاب دسته حیوان الزامی است',
      animalId: 'انتخاب نوع حیوان الزامی است',
      title: 'لطفا موضوع مشاوره را پر نمایید.',
      content: 'لطفا توضیحات مشاوره را پر نمایید.',
    });
  });

  // Nine characters fail and ten pass, which pins the limit as inclusive.
  it.each([
    ['123456789', { content: 'توضیحات مشاوره حداقل باید 10 حرف باشد' }],
    ['1234567890', {}],
  ])('a description of %s', (content, errors) => {
    expect(validate({ ...filled, content })).toEqual(errors);
  });

  it('every subject passes the at-least-5 rule, and "سایر" is sent as "سایر موارد"', () => {
    for (const subject of SUBJECTS) expect(validate({ ...filled, title: subject.value })).toEqual({});
    expect(SUBJECTS.find((s) => s.label === 'سایر')?.value).toBe('سایر موارد');
    expect(validate({ ...filled, title: 'سایر' })).toEqual({ title: 'موضوع مشاوره حداقل باید 5 حرف باشد' });
  });
});
