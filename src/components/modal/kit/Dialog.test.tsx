/*
 * Checks how a dialog in its own window shares the screen and the back key with modals of the
 * dialog host. A modal opened after the dialog hides it until that modal closes, one opened before
 * leaves it showing, and an inline dialog is not affected at all.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from '@/platform/navigation';
import { openModal } from '@/shell/openModal';
import { advance, mountNavigation, run } from '../../../../test/navigationHarness';
import { ModalContainer } from '../ModalContainer';
import { Dialog } from './Dialog';

beforeEach(() => {
  // Installed before the mount, so timers started while mounting are faked too.
  vi.useFakeTimers();
  mountNavigation({ modal: ModalContainer });
});

afterEach(() => {
  // Unmounts while the timers are still fake, so nothing scheduled on the way out runs on the real
  // clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives null instead of throwing when the dialog has stepped aside.
 */
const own = () => screen.queryByTestId('own');

describe('a dialog in a window of its own', () => {
  it('steps aside for a host dialog opened over it, which gets the back key, and comes back after', async () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    render(<Dialog visible title="انتخاب عکس" testID="own" onRequestClose={onBack} />);
    expect(own()).not.toBeNull();

    await run(() => openModal({ _: 'alert', title: 'اجازه', onClose }));
    expect(own()).toBeNull();
    expect(screen.getByTestId('modal.alert')).toBeTruthy();

    // The first press belongs to the alert and the second to the dialog, which listens again once
    // it is back.
    await run(() => BackKey.press());
    await advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(own()).not.toBeNull();

    await run(() => BackKey.press());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('stays over a modal that was already open when it appeared', async () => {
    await run(() => openModal({ _: 'progress', message: '...' }));
    // Starts hidden and turns visible with the progress modal already up, so that modal is counted
    // as lying beneath.
    const { rerender } = render(<Dialog visible={false} testID="own" />);
    rerender(<Dialog visible testID="own" />);
    await run(() => Promise.resolve());
    expect(own()).not.toBeNull();
  });

  it('an inline dialog never steps aside: it is the host itself', async () => {
    render(<Dialog inline visible testID="own" />);
    await run(() => openModal({ _: 'alert', title: 'x' }));
    expect(own()).not.toBeNull();
  });
});
