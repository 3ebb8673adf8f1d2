/*
 * Runs one set of cases against four reducers that each keep records in a map keyed by id. A
 * KeyedMap entry tells where the map sits and how to build a state around it, which lets the cases
 * stay unaware of the slice they test. Adding replaces a known record whole, whereas editing
 * merges fields into it; the two describe blocks pin down that difference.
 */
import { describe, expect, it } from 'vitest';
import { expectHandler } from '../../../test/recordIdentity';
import { AdvisersActions, reducer as advisers } from './advisers';
import { INITIAL_STATE as APP, AppActions, reducer as app } from './app';
import { SessionsActions, reducer as sessions } from './sessions';
import { SocialActions, reducer as social } from './social';

/**
 * Loosely typed so that reducers with different state types fit into one table.
 */
type Reducer = (state: any, action: { type: string }) => any;

interface KeyedMap {
  reducer: Reducer;
  /** Where the map sits in the slice's value. */
  at: string[];
  /**
   * Turns a bare map into a full state of the slice, used both for the starting state and for the
   * expected one.
   */
  wrap: (map: Record<string, object> | null) => any;
  add: (map?: any) => { type: string };
  /**
   * Left out for app users, which have no edit action; withEdit drops such entries.
   */
  edit?: (id?: any, params?: any) => { type: string };
}

const maps: [string, KeyedMap][] = [
  [
    'advisers',
    {
      reducer: advisers,
      at: [],
      wrap: (map) => map ?? {},
      add: AdvisersActions.addAdvisers,
      edit: AdvisersActions.editAdviser,
    },
  ],
  [
    'sessions',
    {
      reducer: sessions,
      at: [],
      wrap: (map) => map ?? {},
      add: SessionsActions.addSessions,
      edit: SessionsActions.editSession,
    },
  ],
  [
    'social posts',
    {
      reducer: social,
      at: ['posts'],
      wrap: (map) => ({ posts: map ?? {} }),
      add: SocialActions.addPosts,
      edit: SocialActions.editPost,
    },
  ],
  [
    'app users',
    { reducer: app, at: ['users'], wrap: (map) => ({ ...APP, users: map }), add: AppActions.addUsers },
  ],
];

/**
 * TypeScript does not carry the filter's check over to the element type, so the cast states that
 * edit is present.
 */
const withEdit = maps.filter(([, m]) => m.edit) as [string, Required<KeyedMap>][];

/**
 * Returns new objects on each call, so a starting state and an expected state never share records.
 * The nested field of record 2 shows whether a replacement is whole, and the tags of record 1
 * whether an edit keeps identity.
 */
const stored = () => ({
  1: { id: 1, name: 'one', status: 'PENDING', tags: ['a'] },
  2: { id: 2, name: 'two', nested: { deep: true } },
});

/**
 * Walks the path in at: an empty path gives the state itself, and ['posts'] gives state.posts.
 */
const mapOf = (m: KeyedMap, state: any) => m.at.reduce((value, key) => value[key], state);

describe.each(maps)('keyed map: %s', (_name, m) => {
  it('add merges new records and replaces a record of a known id whole', () => {
    const replacement = { id: 2, name: 'two again' };
    const state = m.wrap(stored());
    const given = { 2: replacement, 3: { id: 3 } };
    const next = expectHandler(m.reducer, state, m.add(given), m.wrap({ ...stored(), ...given }), [
      [...m.at, '2'],
      [...m.at, '3'],
    ]);
    // The given record is stored as it is, and the missing nested field proves that the old record
    // was not merged in.
    expect(mapOf(m, next)[2]).toBe(replacement);
    expect(mapOf(m, next)[2]).not.toHaveProperty('nested');
  });

  it.each([
    ['no map', undefined],
    ['an empty map', {}],
    ['a list', [{ id: 4 }]],
    ['a text', 'abc'],
  ])('add of %s keeps the stored records', (_label, given) => {
    const state = m.wrap(stored());
    const next = m.reducer(state, m.add(given));
    // Compares by content because a new outer object is acceptable here; the next check still
    // demands that the stored record keeps its identity.
    expect(next).toEqual(state);
    expect(mapOf(m, next)[1]).toBe(mapOf(m, state)[1]);
  });
});

describe.each(withEdit)('keyed map edit: %s', (_name, m) => {
  it('merges fields into one record and keeps the others', () => {
    const state = m.wrap(stored());
    const next = expectHandler(
      m.reducer,
      state,
      m.edit(1, { status: 'ACCEPTED', comment: { rating: 5 } }),
      m.wrap({ ...stored(), 1: { ...stored()[1], status: 'ACCEPTED', comment: { rating: 5 } } }),
      [
        [...m.at, '1', 'status'],
        [...m.at, '1', 'comment'],
      ],
    );
    expect(mapOf(m, next)[1].tags).toBe(mapOf(m, state)[1].tags);
  });

  it('creates a record holding only the given fields for an id not held; "12" and 12 are one id', () => {
    // Object keys are text, so the number 12 and '12' reach the same entry. The second edit
    // therefore adds blocked beside inFavorite instead of starting another record.
    const next = m.reducer(m.wrap(stored()), m.edit('12', { inFavorite: true }));
    expect(mapOf(m, next)[12]).toEqual({ inFavorite: true });
    const again = m.reducer(next, m.edit(12, { blocked: false }));
    expect(mapOf(m, again)['12']).toEqual({ inFavorite: true, blocked: false });
  });

  it.each([
    ['without id', [undefined, { a: 1 }]],
    ['without params', [1]],
    ['with params that are no record', [1, 'x']],
  ])('changes nothing %s', (_label, args) => {
    // The arguments are spread, so the row [1] calls edit with no params at all.
    expectHandler(m.reducer, m.wrap(stored()), m.edit(...args), m.wrap(stored()), []);
  });
});
