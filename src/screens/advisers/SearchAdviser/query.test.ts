/*
 * Checks how the panel's choices and a caller's arguments merge into one adviser query, and which
 * specialty rows survive filtering. The query cases run from one table against a shared blank set
 * of choices. The row cases build small server-like rows and compare ids, so order counts as well
 * as membership.
 */
import { describe, expect, it } from 'vitest';
import { type SearchChoices, searchQuery, skillRows, withoutVet } from './query';

const none: SearchChoices = {
  selectedGender: null,
  SortBy: null,
  IsOnline: null,
  OnlyHomeCare: null,
  skilllid: '',
};

describe('searchQuery', () => {
  // Each entry holds a title, the arguments, the choices and the expected query. In the last one
  // the argument's gender 'MALE' vanishes because an unset choice still overwrites it with
  // undefined, which is then deleted.
  it.each([
    ['nothing chosen sorts by online time', undefined, none, { sortBy: 'ONLINE_TIME' }],
    ['the name of the name box', { name: 'رضا' }, none, { name: 'رضا', sortBy: 'ONLINE_TIME' }],
    [
      'every choice of the panel',
      undefined,
      {
        selectedGender: 'FEMALE',
        SortBy: 'RATE_COUNT',
        IsOnline: true,
        OnlyHomeCare: 'HOME_CARE',
        skilllid: 10,
      },
      { gender: 'FEMALE', sortBy: 'RATE_COUNT', online: true, 'accepting[]': 'HOME_CARE', 'skill[]': 10 },
    ],
    [
      'the choices win over the arguments, and the category is never sent',
      { sortBy: 'BECOME_ADVISER_TIME', gender: 'MALE', category: 'DOCTOR' },
      { ...none, SortBy: 'RATE_COUNT' },
      { sortBy: 'RATE_COUNT' },
    ],
  ] as const)('%s', (_, args, choices, expected) => {
    expect(searchQuery(args as never, choices as SearchChoices)).toEqual(expected);
  });
});

describe('the skill rows', () => {
  const row = (id: number, adviserCount: number, title = `t${id}`, category = 'DOCTOR') => ({
    skill: { id, title, thumbnail: null, category },
    adviserCount,
  });

  it('leave out the veterinary specialties and rows the screen cannot open', () => {
    expect(withoutVet([row(1, 2), row(40, 5, 'vet', 'VET'), { skill: null }, null, 'x'])).toEqual([
      row(1, 2),
    ]);
    expect(withoutVet({ skills: [] })).toEqual([]);
  });

  it('show only specialties with advisers, most first, ties in the server order', () => {
    // Row 2 has no advisers and drops out; 9 and 7 lead, and rows 1 and 4 tie at 2, so they stay
    // in input order.
    const rows = skillRows([row(1, 2), row(2, 0), row(3, 7), row(4, 2), row(5, 9)], '');
    expect(rows.map((r) => r.skill.id)).toEqual([5, 3, 1, 4]);
  });

  it('narrow by the name box anywhere in the title, ignoring case', () => {
    const rows = skillRows(
      [row(1, 1, 'Cardiology'), row(2, 3, 'dermatology'), row(3, 2, 'پزشک عمومی')],
      'OLOG',
    );
    expect(rows.map((r) => r.skill.id)).toEqual([2, 1]);
    expect(skillRows([row(3, 2, 'پزشک عمومی')], 'عمو')).toHaveLength(1);
  });
});
