/*
 * Checks how chat messages are stored, ordered and edited. The state keeps records by message id
 * at its top level and, under history, a list of ids for each session, so many cases look at a
 * record and its place in a list separately. Most states are built by sending addMessages through
 * the reducer, which means that a fault there can also fail the edit, status and clearing cases.
 * Later blocks cover merging of edits, delivery states that do not move back, and clearing.
 */
import { describe, expect, it } from 'vitest';
import { expectHandler } from '../../../test/recordIdentity';
import type { ChatMessageRecord } from '../types';
import { INITIAL_STATE, MessagesActions as M, type MessagesState, reducer } from './messages';

/**
 * The extra fields are spread last and not merged deeply, so a content given there replaces the
 * default text content whole.
 */
const msg = (id: string | number, extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  id,
  out: false,
  status: 'SENT',
  content: { _: 'TextMessage', message: `text ${id}` },
  ...extra,
});

/** Records keyed by id, in the order given. */
const byId = (...records: ChatMessageRecord[]) => Object.fromEntries(records.map((r) => [r.id, r]));

/**
 * Applies the actions from left to right, each to the state left by the one before.
 */
const run = (state: MessagesState, ...actions: { type: string }[]) => actions.reduce(reducer, state);

/**
 * Builds session s1 from one history page, newest first. The ids go through a plain object, so
 * callers use letters: numeric keys would be listed in ascending order.
 */
const chatOf = (ids: string[]): MessagesState =>
  reducer(INITIAL_STATE, M.addMessages('s1', byId(...ids.map((id) => msg(id))), false));

describe('addMessages ordering', () => {
  it('follows a history page, a live message and a live repeat', () => {
    const start = chatOf(['c', 'b', 'a']);
    expect(start.history.s1).toEqual(['c', 'b', 'a']);
    // Passing false appends a page of older messages behind the listed ones, while true puts live
    // messages in front.
    const paged = reducer(start, M.addMessages('s1', byId(msg('z'), msg('y')), false));
    expect(paged.history.s1).toEqual(['c', 'b', 'a', 'z', 'y']);
    const live = reducer(paged, M.addMessages('s1', byId(msg('d')), true));
    expect(live.history.s1).toEqual(['d', 'c', 'b', 'a', 'z', 'y']);
    const repeated = reducer(live, M.addMessages('s1', byId(msg('b')), true));
    // Putting b in front gives b, d, c, b, a, z, y. Keeping the first place of each id then drops
    // the later b, so a live repeat moves its message to the top.
    expect(repeated.history.s1).toEqual(['b', 'd', 'c', 'a', 'z', 'y']);
  });

  // A left-out append acts as false, because the reducer asks for exactly true. For a session
  // without a list both ways give the same order.
  it.each([
    ['a page of a new session', ['x', 'w'], false, ['x', 'w']],
    ['a live message of a new session', ['x'], true, ['x']],
    ['append left out', ['x', 'w'], undefined, ['x', 'w']],
  ])('lists %s', (_name, ids, append, expected) => {
    const next = reducer(INITIAL_STATE, M.addMessages('s9', byId(...ids.map((id) => msg(id))), append));
    expect(next.history.s9).toEqual(expected);
  });

  // In the live row the joined list is x, a, c, b, a, and dropping the second a leaves x, a, c, b.
  // In a page the held ids come first, so the old place of b wins over the repeated one.
  it.each([
    ['a page repeating a listed id keeps its old place', false, ['b', 'x'], ['c', 'b', 'a', 'x']],
    ['a live batch moves a listed id to the front with the new ones', true, ['x', 'a'], ['x', 'a', 'c', 'b']],
    ['an id given twice stands once, at its first place', false, ['x', 'y', 'x'], ['c', 'b', 'a', 'x', 'y']],
  ])('%s', (_name, append, ids, expected) => {
    // Passed as a list because byId would fold the repeated x into one key before the reducer
    // could see it.
    const records = ids.map((id) => msg(id));
    const next = reducer(chatOf(['c', 'b', 'a']), M.addMessages('s1', records, append));
    expect(next.history.s1).toEqual(expected);
  });

  it('lists numeric ids in the caller order, not in key order, for a list or a Map', () => {
    const page = [msg(30), msg(20), msg(10)];
    // As a plain object these records would be listed as 10, 20, 30. A list or a Map keeps the
    // caller's order for numeric ids too.
    expect(reducer(INITIAL_STATE, M.addMessages('s1', page, false)).history.s1).toEqual([30, 20, 10]);
    const map = new Map(page.map((record) => [record.id as number, record]));
    const next = reducer(INITIAL_STATE, M.addMessages('s1', map, false));
    expect(next.history.s1).toEqual([30, 20, 10]);
    // With no record held under the id, the given object itself is stored, not a copy.
    expect(next[20]).toBe(page[1]);
  });

  it('treats a number and its decimal text as one id', () => {
    const first = reducer(INITIAL_STATE, M.addMessages('s1', [msg(12), msg(11)], false));
    const next = reducer(first, M.addMessages('s1', [msg('12', { status: 'SEEN' })], true));
    // The joined list is '12', 12, 11. Ids are compared as text, so the first form stays and the
    // number 12 is dropped; one record serves both forms.
    expect(next.history.s1).toEqual(['12', 11]);
    expect(next[12].status).toBe('SEEN');
  });

  it('merges a record given again over the held one and keeps the identity of everything else', () => {
    const other = reducer(chatOf(['c', 'b', 'a']), M.addMessages('s2', byId(msg('q')), false));
    // Lacks the message text on purpose: content is merged field by field, so the held text must
    // survive beside the new edited flag.
    const copy = { id: 'b', status: 'SEEN' as const, content: { _: 'TextMessage', edited: true } };
    const next = expectHandler(
      reducer,
      other,
      M.addMessages('s1', byId(copy, msg('n')), true),
      {
        ...other,
        b: { ...other.b, status: 'SEEN', content: { _: 'TextMessage', message: 'text b', edited: true } },
        n: msg('n'),
        history: { s1: ['b', 'n', 'c', 'a'], s2: ['q'] },
      },
      [['b'], ['b', 'status'], ['b', 'content'], ['n'], ['history', 's1']],
    );
    expect(next.n).toEqual(msg('n'));
  });

  it('keeps the local address of a picture when a copy of its message comes without one', () => {
    const photo = msg('p', {
      out: true,
      content: { _: 'MediaPhoto', file: { id: 'f1' }, uri: 'blob:stored' },
    });
    const state = reducer(chatOf(['c']), M.addMessages('s1', [photo], true));
    const copy = msg('p', { out: true, content: { _: 'MediaPhoto', file: { id: 'f1' }, width: 90 } });
    const next = reducer(state, M.addMessages('s1', [copy], true));
    // The second copy has no uri, yet the stored one stays because the contents are merged.
    // Replacing the content would lose the local address.
    expect(next.p.content).toEqual({ _: 'MediaPhoto', file: { id: 'f1' }, uri: 'blob:stored', width: 90 });
  });

  it('never stores a message under the key of the session lists', () => {
    const next = reducer(chatOf(['c']), M.addMessages('s1', [msg('history'), msg('d')], true));
    // The message with the id 'history' is dropped before anything is stored or listed, while d
    // from the same call goes through.
    expect(next.history).toEqual({ s1: ['d', 'c'] });
  });

  it('keeps a message whose id is "__proto__" as a record of its own, not as the state\'s prototype', () => {
    const next = reducer(chatOf(['c']), M.addMessages('s1', [msg('__proto__')], true));
    // Plain assignment to the key "__proto__" would run the inherited setter and swap the state's
    // prototype, so the prototype and the own key are both checked.
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(Object.hasOwn(next, '__proto__')).toBe(true);
    // With a swapped prototype this read would find the message's status on the state itself.
    expect((next as { status?: unknown }).status).toBeUndefined();
    // The edit writes through a computed key in an object literal, which defines an own property
    // for this name as well.
    const edited = reducer(next, M.editMessages('__proto__', { status: 'SEEN' }));
    expect(Object.getPrototypeOf(edited)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(edited, '__proto__')?.value.status).toBe('SEEN');
  });

  it('stores the records but lists nothing without a session id', () => {
    const state = chatOf(['c']);
    const next = reducer(state, M.addMessages(undefined, [msg('d')], true));
    expect(next.d).toEqual(msg('d'));
    // The same history object comes back, so code that compares it by identity sees no change.
    expect(next.history).toBe(state.history);
  });
});

describe('editMessages', () => {
  const photoMessage = msg('p', {
    content: { _: 'MediaPhoto', file: { id: 'f1' }, width: 200, height: 100 },
  });
  // Gives a new state on each call, in which the message p is held and listed before c in session
  // s1.
  const photo = () => reducer(chatOf(['c']), M.addMessages('s1', [photoMessage], true));

  it('merges params and merges content field by field', () => {
    const state = photo();
    const next = expectHandler(
      reducer,
      state,
      M.editMessages('p', { status: 'SEEN', content: { uri: 'file:///photos/f1.jpg' } }),
      {
        ...state,
        p: {
          ...state.p,
          status: 'SEEN',
          content: {
            _: 'MediaPhoto',
            file: { id: 'f1' },
            width: 200,
            height: 100,
            uri: 'file:///photos/f1.jpg',
          },
        },
      },
      [
        ['p', 'status'],
        ['p', 'content', 'uri'],
      ],
    );
    // The edit touches uri alone, so the nested file object must be the held one and not a clone.
    expect(next.p.content?.file).toBe(state.p.content?.file);
  });

  // An edit does not create a record, so an unknown id is ignored. Editing 'history' would
  // overwrite the session lists, so that key is refused although the state holds it.
  it.each([
    ['a message id not held', M.editMessages('zz', { status: 'SEEN' })],
    ['the key of the session lists', M.editMessages('history', { s1: [] })],
    ['no params', M.editMessages('p')],
  ])('changes nothing for %s', (_name, action) => {
    expectHandler(reducer, photo(), action, photo(), []);
  });
});

describe('the delivery state of a message', () => {
  // The message m is new here, so its status is stored as given, without a comparison to an
  // earlier one.
  const held = (status: ChatMessageRecord['status']) =>
    reducer(chatOf(['c']), M.addMessages('s1', [msg('m', { out: true, status })], true));
  const byCopy = (state: MessagesState, status: ChatMessageRecord['status']) =>
    reducer(state, M.addMessages('s1', [msg('m', { out: true, status })], true));
  const byEdit = (state: MessagesState, status: ChatMessageRecord['status']) =>
    reducer(state, M.editMessages('m', { status }));

  // The order is SENDING, FAILED, SENT, DELIVERED, SEEN, and a step to an earlier place is
  // ignored. Held SENT at place 2 therefore refuses FAILED at place 1, while FAILED still moves on
  // to SENT. Copies and edits take different handlers, so each row checks both.
  it.each([
    ['SEEN', 'SENT', 'SEEN'],
    ['SEEN', 'DELIVERED', 'SEEN'],
    ['DELIVERED', 'SENT', 'DELIVERED'],
    ['SENT', 'SENDING', 'SENT'],
    ['SENT', 'FAILED', 'SENT'],
    ['SENDING', 'FAILED', 'FAILED'],
    ['FAILED', 'SENT', 'SENT'],
    ['SENT', 'DELIVERED', 'DELIVERED'],
    ['DELIVERED', 'SEEN', 'SEEN'],
  ] as const)('held %s, given %s: %s, by a copy and by an edit', (from, given, expected) => {
    expect(byCopy(held(from), given).m.status).toBe(expected);
    expect(byEdit(held(from), given).m.status).toBe(expected);
  });
});

describe('clearAllMessages', () => {
  it('empties every list, keeps the records, and edits still find them', () => {
    const state = run(
      INITIAL_STATE,
      M.addMessages('s1', [msg('a')], true),
      M.addMessages('s2', [msg('b')], true),
    );
    const cleared = expectHandler(reducer, state, M.clearAllMessages(), { ...state, history: {} }, [
      ['history'],
    ]);
    // The record of a is no longer listed but still held, so a late status change finds it.
    const edited = reducer(cleared, M.editMessages('a', { status: 'DELIVERED' }));
    expect(edited.a.status).toBe('DELIVERED');
    // The list of s1 starts anew with c; the held record of a does not bring its id back.
    expect(reducer(edited, M.addMessages('s1', [msg('c')], false)).history.s1).toEqual(['c']);
  });
});
