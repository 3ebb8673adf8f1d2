/*
 * Drives handlePush with its collaborators mocked, so that a tab switch, a pushed screen and a
 * notification are each appended to one shared list, h.done. Comparing the whole list checks the
 * order of the effects as well as their content, and an empty list shows that none of them
 * happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the state they use is created in vi.hoisted
 * to exist by then.
 */
const h = vi.hoisted(() => ({
  done: [] as unknown[][],
  session: undefined as Record<string, unknown> | undefined,
  getSession: vi.fn(),
  reported: vi.fn(),
}));
vi.mock('@/actions/adviseSessions', () => ({ getSession: h.getSession }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: h.reported }));
vi.mock('@/app/navigation', () => ({
  navigate: (from: string, screen: string, props: unknown) => h.done.push(['push', from, screen, props]),
}));
vi.mock('@/platform/navigation', () => ({
  Navigation: {
    mergeOptions: (id: string, options: { bottomTabs: { currentTabIndex: number } }) =>
      h.done.push(['tab', id, options.bottomTabs.currentTabIndex]),
  },
}));
vi.mock('./localNotifications', () => ({
  displayNotification: (id: unknown, title: string) => h.done.push(['notify', id, title]),
}));

import { handlePush } from './pushHandlers';

const DASHBOARD = 'corvalina.DashboardScreen';

beforeEach(() => {
  h.done = [];
  vi.clearAllMocks();
  // Reads h.session when called, so a test can swap the session after this set-up; undefined makes
  // the lookup reject.
  h.getSession.mockImplementation(async () => {
    if (!h.session) throw new Error('not found');
    return h.session;
  });
  h.session = { id: 's-1' };
});

describe('a new chat message', () => {
  it('in the foreground posts the message notification and opens nothing', async () => {
    await handlePush({ _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-1' }, DASHBOARD);
    expect(h.done).toEqual([['notify', 'm-1', 'شما یک پیام جدید دارید']]);
  });

  it('tapped, brings the home tab to the front and opens the chat on its stack', async () => {
    await handlePush(
      { _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId: 's-1' },
      DASHBOARD,
      true,
    );
    expect(h.done).toEqual([
      ['tab', 'BottomTabsId', 0],
      ['push', DASHBOARD, 'corvalina.AdvisorChatScreen', { id: 's-1' }],
    ]);
  });

  // The last two rows keep a session that could be found, so their empty list comes from the bad
  // id and not from a failed lookup.
  it.each([
    ['a session the server does not know', 's-9', undefined],
    ['no session id', undefined, { id: 's-1' }],
    ['a session id that is no id', { x: 1 }, { id: 's-1' }],
  ])('tapped, with %s, opens nothing and moves no tab', async (_case, adviseSessionId, session) => {
    h.session = session;
    await handlePush({ _: 'PushIncomingAdviseSessionMessage', id: 'm-1', adviseSessionId }, DASHBOARD, true);
    expect(h.done).toEqual([]);
  });
});

it('ignores a kind without a handler', async () => {
  await handlePush({ _: 'SomethingElse', id: 'm-1' }, DASHBOARD, true);
  expect(h.done).toEqual([]);
  expect(h.reported).not.toHaveBeenCalled();
});
