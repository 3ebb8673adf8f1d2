/*
 * Drives the support slice through its reducer and compares the departments and files that result.
 * Each case takes a fresh state from `picking`, while the file entries and the departments list
 * are shared constants. That lets the `toBe` checks tell a kept object from an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { expectHandler } from '../../../test/recordIdentity';
import { reducer, SupportActions as S, type SupportState } from './support';

const a = { path: 'file:///a.jpg' };
const b = { path: 'file:///b.pdf' };
const c = { path: 'file:///c.png' };
const departments = [{ id: 1, title: 'Finance' }];
const picking = (): SupportState => ({ departments, files: [a, b] });

describe('support slice', () => {
  it('addFiles puts the newest pick first', () => {
    const state = picking();
    const next = expectHandler(reducer, state, S.addFiles([c]), { departments, files: [c, a, b] }, [
      ['files', 0],
      ['files', 1],
      ['files', 2],
    ]);
    // The first stored file has moved from index 0 to 1 but must still be the same object.
    expect(next.files[1]).toBe(state.files[0]);
  });

  it.each([
    [0, [b]],
    [1, [a]],
  ])('removeFile(%i) drops that entry only', (index, files) => {
    expectHandler(reducer, picking(), S.removeFile(index), { departments, files }, [['files']]);
  });

  // With two files held, 2 is the first index past the end; 0.5 lies within the range and is
  // turned down only for not being an integer.
  it.each([[2], [5], [-1], [0.5], [undefined]])('removeFile(%s) changes nothing', (index) => {
    expectHandler(reducer, picking(), S.removeFile(index), picking(), []);
  });

  it('addDepartments replaces the list; reset empties only the files', () => {
    const list = [{ id: 2 }];
    expectHandler(reducer, picking(), S.addDepartments(list), { departments: list, files: [a, b] }, [
      ['departments'],
    ]);
    const next = expectHandler(reducer, picking(), S.reset(), { departments, files: [] }, [['files']]);
    expect(next.departments).toBe(departments);
  });
});
