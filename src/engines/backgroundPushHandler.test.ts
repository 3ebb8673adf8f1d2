/*
 * Runs the background handler against mocks that append their calls to the shared list `h.done`,
 * so a case can check both which effects happened and in what order. A payload goes in as JSON
 * text, the handler is awaited, and the list is compared with the expected steps. The flag
 * `appSetting.isFireBaseEnable` must end up true just for kinds that are passed on to
 * `handlePush`. Unreadable messages leave the list empty and are reported once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the state they use has to be created by
 * `vi.hoisted` to exist in time.
 */
const h = vi.hoisted(() => ({ done: [] as unknown[][], reported: vi.fn() }));
vi.mock('@/realtime/localNotifications', () => ({
  displayNotification: (id: unknown, title: string, body?: string, data?: unknown) =>
    h.done.push(['notify', id, title, body, data]),
  removeAllDeliveredNotifications: () => h.done.push(['clearAll']),
}));
vi.mock('./ringtone', () => ({ stopRingtone: (id: unknown) => h.done.push(['stopRing', id]) }));
vi.mock('./pushHandlers', () => ({
  handlePush: async (payload: { _: string }, componentId: string) =>
    h.done.push(['handle', payload._, componentId]),
  reportIgnoredPush: h.reported,
}));

import { appSetting } from '@/shell/config';
import { backgroundPushHandler } from './backgroundPushHandler';

const DASHBOARD = 'corvalina.DashboardScreen';
const message = (payload: unknown) => ({ data: { data: JSON.stringify(payload) } });

beforeEach(() => {
  // Replacing the array works because the mocks look up `h.done` at call time; a mock holding the
  // old array would log out of sight.
  h.done = [];
  vi.clearAllMocks();
  appSetting.isFireBaseEnable = false;
});

describe('background push messages', () => {
  // HOME_CARE has no entry of its own in the handler's table, so it covers the fallback to the
  // general wording.
  it.each([
    ['CHAT', 'شما یک درخواست مشاوره متنی دارید'],
    ['VOICE_CALL', 'شما یک درخواست مشاوره صوتی دارید'],
    ['VIDEO_CALL', 'شما یک درخواست مشاوره تصویری دارید'],
    ['VOIP_CALL', 'شما یک درخواست مشاوره تلفنی دارید'],
    ['HOME_CARE', 'شما یک درخواست مشاوره دارید'],
  ])('a %s request posts its notice under the session id, then opens the card', async (type, body) => {
    const payload = { _: 'PushIncomingAdviseSession', id: 7001, type };
    await backgroundPushHandler(message(payload));
    expect(h.done).toEqual([
      ['notify', 7001, 'درخواست مشاوره', body, payload],
      ['handle', 'PushIncomingAdviseSession', DASHBOARD],
    ]);
    expect(appSetting.isFireBaseEnable).toBe(true);
  });

  // A close matches no branch of the notifier and is not a handled kind, hence the empty list; a
  // cancel clears the notices before it stops the ringtone.
  it.each([
    [
      'a call offer',
      { _: 'PushAdviseSessionSignalingOffer', id: 's-1', signalingId: 'x' },
      [['notify', 's-1', 'درخواست برقراری تماس', undefined], 'handle'],
    ],
    [
      'a chat message',
      { _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-1' },
      [['notify', 'm-1', 'شما یک پیام جدید دارید', undefined]],
    ],
    ['a cancel', { _: 'PushAdviseSessionCanceled', id: 's-1' }, [['clearAll'], ['stopRing', 's-1']]],
    ['a close', { _: 'PushAdviseSessionClosed', id: 's-1' }, []],
  ])('%s', async (_case, payload, expected) => {
    await backgroundPushHandler(message(payload));
    expect(
      h.done.map((step) =>
        step[0] === 'notify' ? step.slice(0, 4) : step[0] === 'handle' ? 'handle' : step,
      ),
    ).toEqual(expected);
    // The expected flag follows from the row: true if its steps include 'handle', otherwise still
    // the false set before the case.
    expect(appSetting.isFireBaseEnable).toBe((expected as unknown[]).includes('handle'));
  });

  it.each([
    ['no data', {}],
    ['no data field', { data: { other: 'x' } }],
    ['a field that is not text', { data: { data: { _: 'PushAdviseSessionClosed' } } }],
    ['broken JSON', { data: { data: '{"_":' } }],
    ['a JSON list', { data: { data: '[1,2]' } }],
    ['JSON without a push type', { data: { data: '{"id":1}' } }],
    ['JSON null', { data: { data: 'null' } }],
  ])('ignores and reports a message with %s', async (_case, raw) => {
    await expect(backgroundPushHandler(raw)).resolves.toBeUndefined();
    expect(h.done).toEqual([]);
    expect(h.reported).toHaveBeenCalledOnce();
  });
});
