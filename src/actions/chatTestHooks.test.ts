// @vitest-environment node
// The chat's test hooks follow the store the way a screen would: a record newly listed or changed is told
// once, an unchanged one never, and other sessions not at all.
import { afterEach, describe, expect, it } from 'vitest';
import { MessagesActions, RESET, store } from '@/store';
import { chatMessages, watchChat } from './chatTestHooks';

const record = (id: number, status = 'SENT') => ({ id, out: true, status, content: { _: 'TextMessage' } });

afterEach(() => {
  store.dispatch({ type: RESET });
});

describe('watchChat', () => {
  it('tells each new or edited record of its session once, in the list order', () => {
    store.dispatch(MessagesActions.addMessages('s1', [record(1)], true));
    const told: Array<[unknown, unknown]> = [];
    const stop = watchChat('s1', (r) => told.push([r.id, r.status]));

    store.dispatch(MessagesActions.addMessages('s1', [record(2)], true));
    store.dispatch(MessagesActions.addMessages('s2', [record(3)], true));
    store.dispatch(MessagesActions.editMessages(1, { status: 'DELIVERED' }));
    store.dispatch(MessagesActions.editMessages(3, { status: 'SEEN' }));
    stop();
    store.dispatch(MessagesActions.editMessages(2, { status: 'SEEN' }));

    expect(told).toEqual([
      [2, 'SENT'],
      [1, 'DELIVERED'],
    ]);
    expect(chatMessages('s1').map((r) => [r.id, r.status])).toEqual([
      [2, 'SEEN'],
      [1, 'DELIVERED'],
    ]);
    expect(chatMessages('s-none')).toEqual([]);
  });
});
