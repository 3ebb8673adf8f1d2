/*
 * Drives the dialog host through opening, pressing, waiting and dismissing, and checks which
 * caller callbacks run, in what order and at which millisecond. Dialogs open through `openModal`
 * on a mounted navigation harness, and fake time is moved by hand, since a close waits 100 ms
 * between hiding the dialog and dismissing its screen. A recorder puts callbacks and dismissals
 * into one shared list, so order can be asserted and not just call counts. Later groups cover the
 * timed close, the handle given to the opener, the component id kept in the store, stacked screens
 * and default button texts.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey, Navigation } from '@/platform/navigation';
import type { ModalHandle, ModalOptions } from '@/shell/modalTypes';
import { dismissModal, showModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { store } from '@/store';
import { advance, mountNavigation, press, run, shownModalIds } from '../../../test/navigationHarness';
import { ModalContainer } from './ModalContainer';

// The clock is faked before any dialog can open, so the host's timeouts and intervals move only
// when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  mountNavigation({ modal: ModalContainer, plain: () => null });
});

// Unmounting comes first, while the fake clock is still installed: a host clears its timers as it
// unmounts, and those timers belong to that clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Records the order in which the callbacks and the dismissal happen. */
function recorder() {
  const events: string[] = [];
  // The real method is bound before the spy replaces it; looked up inside the mock, it would be
  // the mock itself and recurse without end.
  const realDismiss = Navigation.dismissModal.bind(Navigation);
  // The event is recorded before the real dismissal starts, while the host awaits that dismissal
  // before `onClose`. A plain close therefore reads `dismissed`, `onClose`.
  vi.spyOn(Navigation, 'dismissModal').mockImplementation((id: string) => {
    events.push('dismissed');
    return realDismiss(id);
  });
  return {
    events,
    onConfirm: vi.fn(() => void events.push('onConfirm')),
    onClose: vi.fn(() => void events.push('onClose')),
  };
}

const open = (options: ModalOptions) => run(() => openModal(options));
const back = () => run(() => BackKey.press());

/**
 * Either the testID of an element to press or the hardware back key.
 */
type Action = { press: string } | 'back';
const act = (action: Action) => (action === 'back' ? back() : press(action.press));

describe('callback order', () => {
  // Each row gives a name, the options, one action and the full event list. Three patterns occur:
  // a confirmed close gives `onConfirm`, `dismissed`; a plain one gives `dismissed`, `onClose`; a
  // quiet one gives `dismissed` alone. An alert without `onConfirm` has nothing to confirm, so its
  // OK button takes the plain path.
  it.each<[string, Partial<ModalOptions>, Action, string[]]>([
    ['alert OK with onConfirm', { _: 'alert' }, { press: 'modal.alert.ok' }, ['onConfirm', 'dismissed']],
    [
      'alert OK without onConfirm',
      { _: 'alert', onConfirm: undefined },
      { press: 'modal.alert.ok' },
      ['dismissed', 'onClose'],
    ],
    ['alert back key', { _: 'alert' }, 'back', ['dismissed', 'onClose']],
    ['alert touch outside', { _: 'alert' }, { press: 'modal.alert.outside' }, ['dismissed', 'onClose']],
    ['confirm yes', { _: 'confirm' }, { press: 'modal.confirm.yes' }, ['onConfirm', 'dismissed']],
    ['confirm no', { _: 'confirm' }, { press: 'modal.confirm.no' }, ['dismissed', 'onClose']],
    ['confirm back key', { _: 'confirm' }, 'back', ['dismissed', 'onClose']],
    ['advise confirm', { _: 'advise' }, { press: 'modal.advise.confirm' }, ['onConfirm', 'dismissed']],
    ['advise reject', { _: 'advise' }, { press: 'modal.advise.reject' }, ['dismissed', 'onClose']],
    ['advise back key', { _: 'advise' }, 'back', ['dismissed', 'onClose']],
    [
      'advise touched outside closes quietly',
      { _: 'advise' },
      { press: 'modal.advise.outside' },
      ['dismissed'],
    ],
    [
      'customConfirm button',
      { _: 'customConfirm' },
      { press: 'modal.customConfirm.positive' },
      ['onConfirm', 'dismissed'],
    ],
    [
      'instantSession yes',
      { _: 'instantSession' },
      { press: 'modal.instantSession.yes' },
      ['onConfirm', 'dismissed'],
    ],
    [
      'instantSession no',
      { _: 'instantSession' },
      { press: 'modal.instantSession.no' },
      ['dismissed', 'onClose'],
    ],
    ['a caller element, back key', { _: 'other', actions: null }, 'back', ['dismissed', 'onClose']],
    [
      'a caller element, touch outside',
      { _: 'other' },
      { press: 'modal.custom.outside' },
      ['dismissed', 'onClose'],
    ],
    [
      'customConfirm close icon',
      { _: 'customConfirm' },
      { press: 'modal.customConfirm.close' },
      ['dismissed', 'onClose'],
    ],
  ])('%s', async (_name, options, action, expected) => {
    const r = recorder();
    // The row's options are spread last so that they can override the recorder: the explicit
    // `onConfirm: undefined` in one row removes the callback set just before it.
    await open({ onConfirm: r.onConfirm, onClose: r.onClose, ...options } as ModalOptions);
    await act(action);
    // A confirmation runs at once, before the dialog has gone; nothing else happens within the 100 ms.
    expect(r.events).toEqual(expected[0] === 'onConfirm' ? ['onConfirm'] : []);
    // One millisecond short of the close delay. The dialog is already hidden, but its screen still
    // counts as shown.
    await advance(99);
    expect(r.events).toEqual(expected[0] === 'onConfirm' ? ['onConfirm'] : []);
    expect(shownModalIds()).toHaveLength(1);
    await advance(1);
    expect(r.events).toEqual(expected);
    expect(shownModalIds()).toEqual([]);
  });

  // Actions that must not start a close at all. A progress notice is given no close handlers, and
  // `onTouchOutsideNotReject` takes the outside handler away from the advise card.
  it.each<[string, Partial<ModalOptions>, Action]>([
    ['progress ignores the back key', { _: 'progress', message: 'Please wait' }, 'back'],
    [
      'progress ignores touches outside',
      { _: 'progress', message: 'Please wait' },
      { press: 'modal.progress.outside' },
    ],
    [
      'advise with onTouchOutsideNotReject ignores touches outside',
      { _: 'advise', onTouchOutsideNotReject: true },
      { press: 'modal.advise.outside' },
    ],
  ])('%s', async (_name, options, action) => {
    const r = recorder();
    await open({ onConfirm: r.onConfirm, onClose: r.onClose, ...options } as ModalOptions);
    await act(action);
    // Ten times the close delay, so a close wrongly started by the action would have finished and
    // shown up in the events.
    await advance(1000);
    expect(r.events).toEqual([]);
    expect(shownModalIds()).toHaveLength(1);
    // A screen that is still listed could hold a hidden dialog, so the dialog's own element is
    // checked too.
    expect(screen.queryByTestId(`modal.${options._}`)).not.toBeNull();
  });

  it('closes once on a double press and runs onClose once', async () => {
    const r = recorder();
    await open({ _: 'confirm', onConfirm: r.onConfirm, onClose: r.onClose });
    const no = screen.getByTestId('modal.confirm.no');
    // Both clicks fall well inside the 100 ms wait. The first sets the host's `closing` promise
    // synchronously, and the second gets that same promise back instead of starting another close.
    await run(() => {
      no.click();
      no.click();
    });
    await advance(200);
    expect(r.events).toEqual(['dismissed', 'onClose']);
  });

  it('runs onConfirm once when the positive button is pressed twice', async () => {
    const r = recorder();
    await open({ _: 'alert', onConfirm: r.onConfirm, onClose: r.onClose });
    const ok = screen.getByTestId('modal.alert.ok');
    // Here the guard in the host's `confirm` matters: sharing the closing promise would not by
    // itself stop a second `onConfirm`.
    await run(() => {
      ok.click();
      ok.click();
    });
    await advance(200);
    expect(r.events).toEqual(['onConfirm', 'dismissed']);
  });

  it('a press while the dismissAfter timer fires closes once, as confirmed', async () => {
    const r = recorder();
    // The `!` is needed because the assignment happens inside `customRef`, which the host calls
    // from its constructor and the compiler cannot follow.
    let handle!: ModalHandle;
    await open({
      _: 'confirm',
      dismissAfter: 2,
      onConfirm: r.onConfirm,
      onClose: r.onClose,
      customRef: (h) => (handle = h),
    });
    // At 2 × 1000 ms the timer starts a confirmed close, but dismissal is due 100 ms later. The
    // plain `closeDialog()` below lands in that gap and joins the running close, so its missing
    // `confirmed` flag does not bring `onClose` back. The timer bypasses the button handler, hence
    // no `onConfirm` either.
    await advance(2000);
    // Awaited only after time has moved; awaiting it here would hang, as the promise settles after
    // a fake timeout.
    const second = handle.closeDialog();
    await advance(200);
    await second;
    expect(r.events).toEqual(['dismissed']);
  });
});

describe('dismissAfter', () => {
  it('closes after that many seconds with neither callback, and draws no bar without showProgressBar', async () => {
    const r = recorder();
    await open({ _: 'advise', dismissAfter: 3, onConfirm: r.onConfirm, onClose: r.onClose });
    expect(screen.queryByTestId('modal.advise.countdown')).toBeNull();
    await advance(2999);
    expect(shownModalIds()).toHaveLength(1);
    await advance(1);
    // A separate step, because the 100 ms wait begins only after the timer has fired and the
    // hidden state has been applied.
    await advance(100);
    expect(shownModalIds()).toEqual([]);
    expect(r.events).toEqual(['dismissed']);
  });

  it('showProgressBar without dismissAfter: no bar and no timer', async () => {
    await open({ _: 'advise', showProgressBar: true });
    await advance(60_000);
    expect(screen.queryByTestId('modal.advise.countdown')).toBeNull();
    expect(shownModalIds()).toHaveLength(1);
  });

  // Each tick takes 0.5 s off the time left, and the fill is the elapsed share. After one tick of
  // a 4 s countdown that is (4 − 3.5) / 4 = 12.5%; after four ticks, (4 − 2) / 4 = 50%.
  it('the countdown bar fills in half-second steps', async () => {
    await open({ _: 'advise', dismissAfter: 4, showProgressBar: true });
    const fill = () => (screen.getByTestId('modal.advise.countdown.fill') as HTMLElement).style.width;
    expect(fill()).toBe('0%');
    await advance(499);
    expect(fill()).toBe('0%');
    await advance(1);
    expect(fill()).toBe('12.5%');
    await advance(1500);
    expect(fill()).toBe('50%');
  });
});

describe('the handle', () => {
  it('is handed once, with the id openModal resolves, and its close resolves after onClose', async () => {
    const customRef = vi.fn();
    const onClose = vi.fn();
    const id = await open({ _: 'progress', customRef, onClose });
    expect(customRef).toHaveBeenCalledTimes(1);
    const handle: ModalHandle = customRef.mock.calls[0][0];
    expect(handle.componentId).toBe(id);
    let settled = false;
    // The promise is wrapped in an object because `await` would unwrap a bare one and wait for a
    // close that needs the clock to advance first.
    const closing = await run(() => ({
      done: handle.closeDialog().then(() => {
        settled = true;
        expect(onClose).toHaveBeenCalledTimes(1);
      }),
    }));
    await advance(50);
    expect(settled).toBe(false);
    await advance(60);
    await closing.done;
    expect(settled).toBe(true);
    expect(shownModalIds()).toEqual([]);
  });

  // The tuples are the arguments `(confirmed, skipOnClose)`, followed by the expected number of
  // `onClose` calls.
  it.each([
    ['confirmed', [true], 0],
    ['quiet', [false, true], 0],
    ['plain', [false], 1],
  ] as const)('a %s close through the handle', async (_name, args, closes) => {
    const onClose = vi.fn();
    let handle!: ModalHandle;
    await open({ _: 'progress', onClose, customRef: (h) => (handle = h) });
    const closing = await run(() => ({ done: handle.closeDialog(...args) }));
    await advance(100);
    await closing.done;
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('a dialog removed from outside ends without callbacks; its timer and handle do nothing more', async () => {
    const r = recorder();
    let handle!: ModalHandle;
    await open({
      _: 'confirm',
      dismissAfter: 1,
      onConfirm: r.onConfirm,
      onClose: r.onClose,
      customRef: (h) => (handle = h),
    });
    // Unmounting clears the one-second timer and marks the host as gone, so the later
    // `closeDialog()` resolves at once without dismissing anything.
    await run(() => dismissModal());
    expect(shownModalIds()).toEqual([]);
    await advance(2000);
    await run(() => handle.closeDialog());
    expect(r.onClose).not.toHaveBeenCalled();
    expect(r.onConfirm).not.toHaveBeenCalled();
  });

  // Without `onConfirm`, OK starts a plain close that would normally end in `onClose`. The removal
  // at 50 ms is noticed when the wait ends, and the host stops there.
  it('a dialog removed during the 100 ms wait calls no onClose', async () => {
    const onClose = vi.fn();
    await open({ _: 'alert', onClose });
    await press('modal.alert.ok');
    await advance(50);
    await run(() => dismissModal());
    await advance(100);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('saved component id', () => {
  const slot = (type: string) => store.getState().app.modals[type];

  it('holds the id while the card is open and null after it closes', async () => {
    const id = await open({ _: 'advise', type: 'incomingAdviseSession' });
    expect(slot('incomingAdviseSession')).toBe(id);
    await press('modal.advise.reject');
    await advance(100);
    expect(slot('incomingAdviseSession')).toBeNull();
  });

  // No `closeDialog` runs here, so this pins the clearing of the slot to unmounting and not to the
  // close sequence.
  it('is cleared when the card is dismissed from outside', async () => {
    const id = await open({ _: 'confirm', type: 'adviseSessionSignalingOffer', dismissAfter: 30 });
    expect(slot('adviseSessionSignalingOffer')).toBe(id);
    await run(() => Navigation.dismissModal(id));
    expect(slot('adviseSessionSignalingOffer')).toBeNull();
  });

  it('other types save nothing', async () => {
    await open({ _: 'alert', type: 'somethingElse' });
    // A slot holding null would already differ from `{}`, so this also needs a store without slots
    // left by earlier tests.
    expect(store.getState().app.modals).toEqual({});
  });

  it('two hosts of one type do not clear each other', async () => {
    const first = await open({ _: 'advise', type: 'incomingAdviseSession' });
    const second = await open({ _: 'advise', type: 'incomingAdviseSession' });
    expect(slot('incomingAdviseSession')).toBe(second);
    // The older card goes: the newer one stays reachable.
    await run(() => Navigation.dismissModal(first));
    expect(slot('incomingAdviseSession')).toBe(second);
    await run(() => Navigation.dismissModal(second));
    expect(slot('incomingAdviseSession')).toBeNull();
  });

  it('when the newer card goes first the slot passes back to the older one still open', async () => {
    const first = await open({ _: 'advise', type: 'incomingAdviseSession' });
    const second = await open({ _: 'advise', type: 'incomingAdviseSession' });
    // Removing the end of [first, second] leaves [first], whose last id is written back to the
    // slot.
    await run(() => Navigation.dismissModal(second));
    expect(slot('incomingAdviseSession')).toBe(first);
    await run(() => Navigation.dismissModal(first));
    expect(slot('incomingAdviseSession')).toBeNull();
  });
});

describe('stacked hosts and the back key', () => {
  it('the back key goes to the top dialog only', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    await open({ _: 'alert', onClose: lower });
    await open({ _: 'alert', onClose: upper });
    await back();
    await advance(100);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    expect(shownModalIds()).toHaveLength(1);
  });

  // The `plain` screen draws nothing, yet being on top is enough to receive the key. The 200 ms
  // wait would expose a close begun by the dialog underneath.
  it('a screen shown over a dialog gets the back key, not the dialog under it', async () => {
    const onClose = vi.fn();
    const dialog = await open({ _: 'alert', onClose });
    await run(() => showModal('plain'));
    await back();
    await advance(200);
    expect(shownModalIds()).toEqual([dialog]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('texts', () => {
  // Rows without a text option check the translated defaults; `confirmText` replaces the alert's
  // default label.
  it.each<[ModalOptions, string, string]>([
    [{ _: 'alert' }, 'modal.alert.ok', 'باشه'],
    [{ _: 'alert', confirmText: 'برو' }, 'modal.alert.ok', 'برو'],
    [{ _: 'confirm' }, 'modal.confirm.yes', 'بلی'],
    [{ _: 'confirm' }, 'modal.confirm.no', 'خیر'],
    [{ _: 'advise' }, 'modal.advise.confirm', 'پذیرفتن'],
    [{ _: 'advise' }, 'modal.advise.reject', 'رد کردن'],
    [{ _: 'customConfirm' }, 'modal.customConfirm.positive', 'بلی'],
  ])('%o shows %s as %s', async (options, testID, text) => {
    await open(options);
    expect(screen.getByTestId(testID).textContent).toBe(text);
  });
});
