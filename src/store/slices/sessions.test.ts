/*
 * Checks the id lookup of the sessions slice against one state that its own reducer builds from
 * `undefined`, first by an add and then by an edit.
 */
import { expect, it } from 'vitest';
import { reducer, SessionsActions, selectSession } from './sessions';

it.each([
  ['a held session', 's-1', { id: 's-1', status: 'ACCEPTED' }],
  ['the same id as a number', 7, { id: 7, status: 'PENDING' }],
  ['an id never stored', 's-9', undefined],
  ['an id that is no id', { id: 's-1' }, undefined],
  ['the record an edit of an unknown id left', 's-2', undefined],
])('selectSession answers %s', (_case, id, expected) => {
  let state = reducer(
    undefined,
    SessionsActions.addSessions({
      's-1': { id: 's-1', status: 'ACCEPTED' },
      7: { id: 7, status: 'PENDING' },
    }),
  );
  // 's-2' was not among the added sessions, so this edit leaves a record with a status but no id,
  // which the last row expects to read as absent.
  state = reducer(state, SessionsActions.editSession('s-2', { status: 'CLOSED' }));
  expect(selectSession(state, id)).toEqual(expected);
});
