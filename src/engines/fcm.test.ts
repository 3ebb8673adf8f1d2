/*
 * Drives the push set-up through fake platform modules. The shared object `h` supplies the
 * permission answers and the launch notification, and captures the listeners that the code
 * subscribes, so a case delivers a message or a tap by calling them itself. Token cases end in a
 * registration or a rejection; messages and taps end in `handlePush`, in a report, or in nothing
 * when a tap carries no data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  status: 1,
  afterRequest: 1,
  onMessage: undefined as ((m: unknown) => unknown) | undefined,
  onOpened: undefined as ((n: { identifier: string; data?: unknown }) => void) | undefined,
  initial: null as { identifier: string; data?: unknown } | null,
  registerDevice: vi.fn(async () => ({})),
  openModal: vi.fn(async () => 'id'),
  dismissModal: vi.fn(async () => {}),
  handlePush: vi.fn(async () => {}),
  reportIgnoredPush: vi.fn(),
  openSettings: vi.fn(async () => false),
}));
// The code under test calls `configurePushChannel` while its module loads, so the mock must
// provide it even though no case checks it.
vi.mock('@/platform/push', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  configurePushChannel: vi.fn(),
  messaging: {
    hasPermission: async () => h.status,
    requestPermission: async () => h.afterRequest,
    getToken: async () => 'f'.repeat(64),
    onTokenRefresh: vi.fn(() => () => {}),
    onMessage: (listener: (m: unknown) => unknown) => {
      h.onMessage = listener;
      // Unsubscribing empties the captured field, which lets a case prove that the returned
      // function reaches the platform.
      return () => {
        h.onMessage = undefined;
      };
    },
  },
}));
vi.mock('@/platform/notifications', () => ({
  notifications: {
    getInitialNotification: async () => h.initial,
    onOpened: (listener: typeof h.onOpened) => {
      h.onOpened = listener;
      return () => {
        h.onOpened = undefined;
      };
    },
  },
}));
vi.mock('@/platform/permissions', () => ({ permissions: { openSettings: h.openSettings } }));
vi.mock('@/actions/referenceData', () => ({ registerDevice: h.registerDevice }));
vi.mock('@/shell/openModal', () => ({ openModal: h.openModal }));
vi.mock('@/shell/navigation', () => ({ dismissModal: h.dismissModal }));
vi.mock('./pushHandlers', () => ({ handlePush: h.handlePush, reportIgnoredPush: h.reportIgnoredPush }));

import { appSetting } from '@/shell/config';
import { fcmGetToken, onFcmMessage, onFcmNotificationOpened } from './fcm';

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to `vi.fn`; `openModal` must go on
  // returning a promise because the code chains `.catch` on it.
  vi.clearAllMocks();
  h.status = 1;
  h.afterRequest = 1;
  h.initial = null;
  appSetting.isFireBaseEnable = false;
});

describe('the token step', () => {
  // In the last row -1 is not an allowed status, so the request is made and its answer 1 decides;
  // the first two rows pass on the status already held.
  it.each([
    ['authorized', 1, 1],
    ['provisional', 2, 2],
    ['asked and given', -1, 1],
  ])('%s: registers the device token', async (_case, status, afterRequest) => {
    h.status = status;
    h.afterRequest = afterRequest;
    await fcmGetToken();
    expect(h.registerDevice).toHaveBeenCalledWith('f'.repeat(64));
    expect(h.openModal).not.toHaveBeenCalled();
  });

  it('refused: warns with a way to the settings and fails without registering', async () => {
    h.status = 0;
    h.afterRequest = 0;
    await expect(fcmGetToken()).rejects.toThrow('Notification permission is not authorized');
    expect(h.registerDevice).not.toHaveBeenCalled();
    expect(h.openModal).toHaveBeenCalledWith(
      expect.objectContaining({
        _: 'alert',
        title: 'هشدار!',
        message: 'برای عملکرد صحیح برنامه دسترسی به مجوز نوتیفیکشن الزامی است',
        confirmText: 'باز کردن تنظیمات',
      }),
    );
    // The alert is a mock, so its button is pressed by calling the callback taken from the
    // recorded options.
    (h.openModal.mock.calls[0] as any)[0].onConfirm();
    expect(h.openSettings).toHaveBeenCalled();
  });

  it('refused after its screen has gone: fails without a warning over what replaced it', async () => {
    h.status = 0;
    h.afterRequest = 0;
    // The callback answers false once the refusal is known, so the rejection stays but the alert
    // is skipped.
    await expect(fcmGetToken(() => false)).rejects.toThrow('Notification permission is not authorized');
    expect(h.openModal).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  it('hand a readable payload to the handlers once and mark the push service as working', async () => {
    const off = await onFcmMessage('HOME');
    // The listener returns the promise of `handlePush`, so awaiting it is enough. If nothing had
    // subscribed, `?.` would skip the call and the count below would fail.
    await h.onMessage?.({ data: { data: '{"_":"PushAdviseSessionClosed","id":"9"}' } });
    expect(h.handlePush).toHaveBeenCalledTimes(1);
    expect(h.handlePush).toHaveBeenCalledWith({ _: 'PushAdviseSessionClosed', id: '9' }, 'HOME');
    expect(appSetting.isFireBaseEnable).toBe(true);
    off();
    expect(h.onMessage).toBeUndefined();
  });

  // The rows fail at successive stages: no data, no inner field, text that does not parse, and
  // valid JSON that is a list instead of a payload object.
  it.each([{}, { data: {} }, { data: { data: 'not json' } }, { data: { data: '[1]' } }])(
    'ignore %j',
    async (message) => {
      await onFcmMessage('HOME');
      await h.onMessage?.(message);
      expect(h.handlePush).not.toHaveBeenCalled();
      expect(h.reportIgnoredPush).toHaveBeenCalledTimes(1);
      expect(appSetting.isFireBaseEnable).toBe(false);
    },
  );
});

describe('tapped notifications', () => {
  it('handle the launch notification first, then each tap with the opened flag', async () => {
    h.initial = {
      identifier: '1',
      data: { _: 'PushIncomingAdviseSessionMessage', id: 'm1', adviseSessionId: '3' },
    };
    // The launch notification is handled before the tap listener is attached, so its call is
    // already recorded when this resolves.
    const subscription = await onFcmNotificationOpened('HOME');
    expect(h.handlePush).toHaveBeenCalledWith(
      { _: 'PushIncomingAdviseSessionMessage', id: 'm1', adviseSessionId: '3' },
      'HOME',
      true,
    );
    // A chat message is not a kind that clears dialogs; the request tapped next is, which accounts
    // for the single dismissal.
    expect(h.dismissModal).not.toHaveBeenCalled();
    h.onOpened?.({ identifier: '2', data: { _: 'PushIncomingAdviseSession', id: '4' } });
    // The tap listener returns no promise, and the dismissal is awaited before `handlePush`, so
    // the second call has to be polled for.
    await vi.waitFor(() => expect(h.handlePush).toHaveBeenCalledTimes(2));
    expect(h.dismissModal).toHaveBeenCalledTimes(1);
    expect(appSetting.isFireBaseEnable).toBe(true);
    subscription.remove();
    expect(h.onOpened).toBeUndefined();
  });

  // Missing data returns before any parsing and gives 0 reports; `{ id: 5 }` has no `_` kind, so
  // it is refused as a payload and gives 1.
  it.each([
    ['the request notice without data', undefined, 0],
    ['data that is no payload', { id: 5 }, 1],
  ])('pass over %s, reporting only a bad payload', async (_case, data, reports) => {
    await onFcmNotificationOpened('HOME');
    h.onOpened?.({ identifier: '2005', data });
    await Promise.resolve();
    expect(h.handlePush).not.toHaveBeenCalled();
    expect(h.reportIgnoredPush).toHaveBeenCalledTimes(reports);
    expect(appSetting.isFireBaseEnable).toBe(false);
  });
});
