/*
 * Opens dialogs through `openModal` with the navigation window rendered and the plain dialog host
 * registered, then checks both the layer's list of modals and the card drawn on screen. Button
 * clicks and the handle given to `customRef` drive the closing, and the callbacks passed as
 * options show which of them run and when.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wrapScreen } from '@/app/registry';
import { Navigation, NavigationWindow } from '@/platform/navigation';
import { PlainModalHost } from '@/screens/common/PlaceholderScreen';
import type { ModalHandle } from '@/shell/modalTypes';
import { openModal } from './openModal';

/**
 * Runs a command inside `act` and awaits it, so React has applied the resulting updates before the
 * test looks at the screen. The variable carries the command's result out.
 */
async function run(command: () => unknown) {
  let result: unknown;
  await act(async () => {
    result = await command();
  });
  return result;
}

beforeEach(async () => {
  Navigation.reset({ keepRegistry: false });
  // The reset above is told not to keep the registry, so the host is registered again before each
  // test, under the name that `openModal` shows.
  Navigation.registerComponent('modal', () => wrapScreen('modal', PlainModalHost));
  render(<NavigationWindow />);
});

afterEach(() => {
  // Unmounts the window, since the next test renders its own and `getByTestId` fails on duplicate
  // matches.
  cleanup();
});

describe('openModal', () => {
  it('shows the dialog host with the options as props and resolves with its id', async () => {
    const id = await run(() => openModal({ _: 'alert', title: 'خطا', message: 'پیام' }));
    const [modal] = Navigation.inspect().modals;
    expect(modal).toMatchObject({
      id,
      name: 'modal',
      passProps: { _: 'alert', title: 'خطا', message: 'پیام' },
    });
    expect(id).not.toBe('modal');
    expect(screen.getByTestId('modal.card').textContent).toContain('پیام');
  });

  it('runs onConfirm at once on the button and closes without onClose', async () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    await run(() => openModal({ _: 'alert', message: 'm', onConfirm, onClose }));
    await run(() => fireEvent.click(screen.getByTestId('modal.ok')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(Navigation.inspect().modals).toEqual([]);
  });

  it('runs onClose after the dismissal of an alert without onConfirm', async () => {
    // The expectation sits inside the callback to check the order: the modal list is already empty
    // when `onClose` runs.
    const onClose = vi.fn(() => expect(Navigation.inspect().modals).toEqual([]));
    await run(() => openModal({ _: 'alert', message: 'm', onClose, confirmText: 'فهمیدم' }));
    expect(screen.getByTestId('modal.ok').textContent).toBe('فهمیدم');
    await run(() => fireEvent.click(screen.getByTestId('modal.ok')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('gives a progress notice no button and a handle that closes it', async () => {
    let handle: ModalHandle | undefined;
    const id = await run(() =>
      openModal({ _: 'progress', message: 'لطفا صبر کنید', customRef: (h) => (handle = h) }),
    );
    expect(screen.queryByTestId('modal.ok')).toBeNull();
    // The host has been drawn by the time `run` returns, so the handle is set and names the same
    // component id that `openModal` resolved with.
    expect(handle?.componentId).toBe(id);
    await run(() => handle?.closeDialog());
    expect(Navigation.inspect().modals).toEqual([]);
  });
});
