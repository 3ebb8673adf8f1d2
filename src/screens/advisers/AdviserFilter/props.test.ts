import { describe, expect, it } from 'vitest';
import { readFilterProps } from './props';

describe('readFilterProps', () => {
  it.each([
    [{}, { filter: 'SKILLS' }],
    [{ filter: 'INSTITUTES' }, { filter: 'INSTITUTES' }],
    [
      { filter: 'INITIALS', category: 'NURSE' },
      { filter: 'INITIALS', category: 'NURSE' },
    ],
    // An unknown filter from a link is the initials list.
    [{ filter: 'whatever' }, { filter: 'INITIALS' }],
    [{ filter: ['SKILLS'] }, { filter: 'INITIALS' }],
    [{ category: 'VET' }, { filter: 'SKILLS', category: 'VET' }],
    // A category that is no category id is dropped rather than sent.
    [{ category: 'VET&online=true' }, { filter: 'SKILLS' }],
    [{ category: { id: 'VET' } }, { filter: 'SKILLS' }],
    [{ category: '' }, { filter: 'SKILLS' }],
  ])('%j reads as %j', (props, expected) => {
    expect(readFilterProps(props)).toEqual(expected);
  });

  it('reads no other prop of a link', () => {
    const read = readFilterProps({ filter: 'SKILLS', skill: '1', offset: '5' } as never);
    expect(Object.keys(read)).toEqual(['filter']);
  });
});
