import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions';
import type { ModalHandle, ModalOptions } from '@/shell/modalTypes';

const fake = vi.hoisted(() => ({
  statuses: {} as Record<string, string>,
  answers: {} as Record<string, string>,
  check: vi.fn(),
  request: vi.fn(),
  requestMultiple: vi.fn(),
  openSettings: vi.fn(async () => false),
  openModal: vi.fn(async (_options: unknown) => 'modal-1'),
}));

vi.mock('@/platform/permissions', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/permissions')>();
  return {
    ...real,
    permissions: {
      check: fake.check,
      request: fake.request,
      requestMultiple: fake.requestMultiple,
      openSettings: fake.openSettings,
    },
  };
});
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));

import { PERMISSION_CAMERA, PERMISSION_LOCATION, PERMISSION_MICROPHONE, Permission } from './Permission';

function phone(statuses: Record<string, PermissionStatus>, answers: Record<string, PermissionStatus> = {}) {
  fake.statuses = statuses;
  fake.answers = answers;
}

beforeEach(() => {
  vi.clearAllMocks();
  fake.check.mockImplementation(async (id: string) => fake.statuses[id]);
  fake.request.mockImplementation(async (id: string) => fake.answers[id]);
  fake.requestMultiple.mockImplementation(async (ids: string[]) =>
    Object.fromEntries(ids.map((id) => [id, fake.answers[id]])),
  );
});

afterEach(cleanup);

/** Draws the settings notice the helper opened, after handing the host's handle to it. */
function shownNotice(handle: ModalHandle = { componentId: 'modal-1', closeDialog: async () => {} }) {
  const options = fake.openModal.mock.calls.at(-1)?.[0] as ModalOptions;
  options.customRef?.(handle);
  return render(options.actions as ReactElement);
}

const rejection = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (reason: unknown) => reason,
  );

describe('check', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
    ['limited', false],
  ] as const)('%s → %s, without asking', async (status, held) => {
    phone({ [PERMISSION_CAMERA]: status });
    expect(await Permission.check(PERMISSION_CAMERA)).toBe(held);
    expect(fake.request).not.toHaveBeenCalled();
    expect(fake.openModal).not.toHaveBeenCalled();
  });
});

describe('grant', () => {
  it.each([
    ['granted', undefined, 'resolved', false, false],
    ['denied', 'granted', 'resolved', true, false],
    ['denied', 'denied', '', true, false],
    // A prompt that ends in blocked rejects quietly: only a status known before asking opens the dialog.
    ['denied', 'blocked', '', true, false],
    ['blocked', undefined, `Restricted ${PERMISSION_LOCATION} permission`, false, true],
    ['unavailable', undefined, `Restricted ${PERMISSION_LOCATION} permission`, false, true],
    ['limited', undefined, `Unknown permission response limited for ${PERMISSION_LOCATION}`, false, false],
  ] as const)('status %s, answer %s → %j', async (status, answer, outcome, asked, dialog) => {
    phone({ [PERMISSION_LOCATION]: status }, answer ? { [PERMISSION_LOCATION]: answer } : {});
    expect(await rejection(Permission.grant(PERMISSION_LOCATION, 'T', 'M'))).toBe(outcome);
    expect(fake.request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(fake.openModal).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('rejects at once when blocked, whatever the user then picks in the dialog', async () => {
    fake.openModal.mockImplementationOnce(() => new Promise<string>(() => {}));
    phone({ [PERMISSION_CAMERA]: 'blocked' });
    await expect(Permission.grant(PERMISSION_CAMERA, 'Camera', 'Please')).rejects.toBe(
      `Restricted ${PERMISSION_CAMERA} permission`,
    );
    expect(fake.openModal).toHaveBeenCalledWith(expect.objectContaining({ title: 'Camera' }));
    const notice = shownNotice();
    expect(notice.getByTestId('settingsAlert.message').textContent).toBe('Please');
    expect(notice.getByTestId('settingsAlert.noWay').textContent).toBe('به هیچ وجه!');
    expect(notice.getByTestId('settingsAlert.openSettings').textContent).toBe('باز کردن تنظیمات');
  });

  it.each([
    ['No way only closes the notice', 'settingsAlert.noWay', [false], 0],
    ['Open Settings closes it as confirmed and opens the settings', 'settingsAlert.openSettings', [true], 1],
  ])('%s, once however often it is pressed', async (_name, testID, closeArgs, settingsOpened) => {
    phone({ [PERMISSION_CAMERA]: 'blocked' });
    await rejection(Permission.grant(PERMISSION_CAMERA, 'T', 'M'));
    const closeDialog = vi.fn(async () => {});
    const notice = shownNotice({ componentId: 'modal-1', closeDialog });
    fireEvent.click(notice.getByTestId(testID));
    fireEvent.click(notice.getByTestId(testID));
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(closeDialog).toHaveBeenCalledWith(...closeArgs);
    expect(fake.openSettings).toHaveBeenCalledTimes(settingsOpened);
  });

  it('passes a failure of the permission service on', async () => {
    fake.check.mockRejectedValueOnce(new Error('service down'));
    await expect(Permission.grant(PERMISSION_CAMERA, 'T', 'M')).rejects.toThrow('service down');
  });
});

describe('grantMultiple', () => {
  const both = [PERMISSION_MICROPHONE, PERMISSION_CAMERA];

  it('resolves without a request when every permission is held', async () => {
    phone({ [PERMISSION_MICROPHONE]: 'granted', [PERMISSION_CAMERA]: 'granted' });
    await expect(Permission.grantMultiple(both, 'T', 'M')).resolves.toBeUndefined();
    expect(fake.requestMultiple).not.toHaveBeenCalled();
  });

  it('asks only for the missing ones, in one request', async () => {
    phone(
      { [PERMISSION_MICROPHONE]: 'denied', [PERMISSION_CAMERA]: 'granted' },
      { [PERMISSION_MICROPHONE]: 'granted' },
    );
    await Permission.grantMultiple(both, 'T', 'M');
    expect(fake.requestMultiple).toHaveBeenCalledWith([PERMISSION_MICROPHONE]);
  });

  it.each([
    [{ [PERMISSION_MICROPHONE]: 'blocked' }, '', true],
    [{ [PERMISSION_MICROPHONE]: 'unavailable', [PERMISSION_CAMERA]: 'granted' }, '', true],
    [{ [PERMISSION_MICROPHONE]: 'denied', [PERMISSION_CAMERA]: 'granted' }, '', false],
    [{ [PERMISSION_MICROPHONE]: 'granted', [PERMISSION_CAMERA]: 'limited' }, 'resolved', false],
  ] as const)('answers %j → %j', async (answers, outcome, dialog) => {
    phone({ [PERMISSION_MICROPHONE]: 'denied', [PERMISSION_CAMERA]: 'denied' }, answers);
    expect(await rejection(Permission.grantMultiple(both, 'T', 'M'))).toBe(outcome);
    expect(fake.openModal).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });
});
