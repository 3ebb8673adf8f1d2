/*
 * Checks the reducer of the adviser application by running one action at a time against a sample
 * application and comparing the whole resulting state. The tables feed expectHandler with an
 * action, the expected state and the paths that the action touches. Separate cases cover what a
 * table row cannot show: which objects are stored as given, which are copied, and what the reducer
 * starts from.
 */
import { describe, expect, it } from 'vitest';
import { expectHandler } from '../../../test/recordIdentity';
import { type BecomeAdviserState, BecomeAdviserActions as D, INITIAL_STATE, reducer } from './becomeAdviser';

const picked = { path: 'file:///tmp/degree.jpg', mime: 'image/jpeg' };

/**
 * Builds new details on each call, so no case sees another's changes; the picked file object is
 * shared. The ids mix the number 12 with the text '13' so that deleteRecord can be tried with the
 * opposite type. Three documents give index 1 a neighbour on both sides and make 3 the first index
 * past the end.
 */
function application(): BecomeAdviserState {
  return {
    file: picked,
    details: {
      profile: { firstName: 'Sara', bio: 'old' },
      status: 'DRAFT',
      skills: [{ id: 1 }],
      educationRecords: [
        { id: 12, title: 'MD' },
        { id: '13', title: 'PhD' },
      ],
      documents: [{ id: 'd1' }, { id: 'd2' }, { id: 'd3' }],
      scientificRecords: [{ id: 5, title: 'paper' }],
    },
  };
}

describe('becomeAdviser slice', () => {
  // Serves just to spell out the expected states; the reducer is given its own application() in
  // each run.
  const fresh = application();

  // Each row holds a title, an action, the full expected state and the touched paths. A path stops
  // at the deepest place that changes: prepending to scientificRecords names index 0, while
  // deleting names the list itself.
  it.each([
    [
      'addFile',
      D.addFile({ path: 'file:///x.pdf' }),
      { ...fresh, file: { path: 'file:///x.pdf' } },
      [['file']],
    ],
    [
      'addSkill',
      D.addSkill([{ id: 2 }]),
      { ...fresh, details: { ...fresh.details, skills: [{ id: 2 }] } },
      [['details', 'skills']],
    ],
    [
      'updateProfile merges into details.profile',
      D.updateProfile({ bio: 'new' }),
      { ...fresh, details: { ...fresh.details, profile: { firstName: 'Sara', bio: 'new' } } },
      [['details', 'profile', 'bio']],
    ],
    [
      'updateStatus',
      D.updateStatus('PENDING'),
      { ...fresh, details: { ...fresh.details, status: 'PENDING' } },
      [['details', 'status']],
    ],
    [
      'deleteRecord with the id as text removes the record whose id is the number',
      D.deleteRecord('12', 'educationRecords'),
      { ...fresh, details: { ...fresh.details, educationRecords: [{ id: '13', title: 'PhD' }] } },
      [['details', 'educationRecords']],
    ],
    [
      'deleteRecord with a number removes the record whose id is its text',
      D.deleteRecord(13, 'educationRecords'),
      { ...fresh, details: { ...fresh.details, educationRecords: [{ id: 12, title: 'MD' }] } },
      [['details', 'educationRecords']],
    ],
    [
      'addRecord puts a copy first',
      D.addRecord({ id: 6, title: 'book' }, 'scientificRecords'),
      {
        ...fresh,
        details: {
          ...fresh.details,
          scientificRecords: [
            { id: 6, title: 'book' },
            { id: 5, title: 'paper' },
          ],
        },
      },
      [['details', 'scientificRecords', 0]],
    ],
    [
      'addRecord to an absent list',
      D.addRecord({ id: 9 }, 'otherRecords'),
      { ...fresh, details: { ...fresh.details, otherRecords: [{ id: 9 }] } },
      [['details', 'otherRecords']],
    ],
    [
      'isDownloaded marks one record of a copied list',
      D.isDownloaded('documents', 1),
      {
        ...fresh,
        details: {
          ...fresh.details,
          documents: [{ id: 'd1' }, { id: 'd2', downloaded: true }, { id: 'd3' }],
        },
      },
      [['details', 'documents', 1]],
    ],
    [
      'contractDownloaded',
      D.contractDownloaded(),
      { ...fresh, details: { ...fresh.details, contractDownloaded: true } },
      [['details', 'contractDownloaded']],
    ],
    ['reset empties the file and keeps the details', D.reset(), { ...fresh, file: null }, [['file']]],
  ] as const)('%s', (_name, action, expected, changed) => {
    expectHandler(reducer, application(), action, expected, changed as any);
  });

  // The given details are not merged with the held ones: profile, skills and the record lists
  // disappear, and the picked file stays.
  it('save replaces the whole details record', () => {
    const details = { status: 'ACCEPTED', documents: [] };
    const next = expectHandler(reducer, application(), D.save(details), { file: picked, details }, [
      ['details'],
    ]);
    // save stores the caller's object itself, unlike addRecord, so changing that object afterwards
    // would change the state too.
    expect(next.details).toBe(details);
    // Without an argument the details become an empty record rather than undefined, which lets
    // later handlers go on reading fields from them.
    expect(reducer(application(), D.save()).details).toEqual({});
  });

  it('addRecord copies the given record', () => {
    const record = { id: 7 };
    const next = reducer(application(), D.addRecord(record, 'documents'));
    expect(next.details.documents?.[0]).toEqual(record);
    // Equal content but another object: the caller may go on editing its record without touching
    // the stored one.
    expect(next.details.documents?.[0]).not.toBe(record);
  });

  // Each row meets a guard that returns the held state. With three documents the valid indexes are
  // 0 to 2, so 3 is refused, and a left-out index fails the integer check. The name 'constructor'
  // is found on every plain object through its prototype, so the lookup has to ask for own keys.
  it.each([
    ['deleteRecord of an absent list', D.deleteRecord(1, 'otherRecords')],
    ['isDownloaded of an absent list', D.isDownloaded('otherRecords', 0)],
    ['isDownloaded past the end', D.isDownloaded('documents', 3)],
    ['isDownloaded without an index', D.isDownloaded('documents')],
    ['deleteRecord of a category named like a prototype member', D.deleteRecord(1, 'constructor')],
  ])('%s changes nothing', (_name, action) => {
    expectHandler(reducer, application(), action, application(), []);
  });

  it('starts with no file and empty details', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({ file: null, details: {} });
    // An action type the slice does not know yields the initial object itself, not a copy.
    expect(reducer(undefined, { type: '@@init' })).toBe(INITIAL_STATE);
  });
});
