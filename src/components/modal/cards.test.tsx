/*
 * Drives the confirm and component modal containers through a mounted navigation: a test shows
 * modals by screen name, presses elements by testID, then reads the ids still on screen. The two
 * cards close differently, and the tests pin that down: a confirm card takes the modals beneath it
 * down too, while a component card removes itself alone. That is why a plain modal is often shown
 * first, as something beneath the card that must vanish or survive.
 */
import { cleanup, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as crash from '@/platform/analytics/captureExeption';
import { showModal } from '@/shell/navigation';
import { COMPONENT_MODAL_CONTAINER, CONFIRM_MODAL_CONTAINER } from '@/shell/screenNames';
import { mountNavigation, press, run, shownModalIds } from '../../../test/navigationHarness';
import { ComponentModalContainer, type Dismiss } from './ComponentModal';
import { ConfirmModalContainer } from './ConfirmModal';

/**
 * Filler screen without behaviour, for tests that need another modal below or above the card.
 */
function Plain() {
  return <Text testID="plain">plain</Text>;
}

// Mounts the navigation anew for each test, so modals left open by one test don't count in the
// next one's ids.
beforeEach(() => {
  mountNavigation({
    [CONFIRM_MODAL_CONTAINER]: ConfirmModalContainer,
    [COMPONENT_MODAL_CONTAINER]: ComponentModalContainer,
    plain: Plain,
  });
});

afterEach(() => cleanup());

/**
 * Lets a test hold onConfirm pending, look at the busy state, and settle the promise when it
 * chooses.
 */
function deferred() {
  // The Promise executor runs synchronously, so both variables are set before the return; the `!`
  // assertions rely on that.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Looked up on each call, so an assertion made after a press reads the element as it is then.
 */
const confirmButton = () => screen.getByTestId('confirmModal.confirm');
/**
 * An element without the attribute counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('confirm card', () => {
  it('shows بلی and خیر without labels', async () => {
    await run(() => showModal(CONFIRM_MODAL_CONTAINER, { title: 'Sure?' }));
    expect(screen.getByTestId('confirmModal.title').textContent).toBe('Sure?');
    expect(confirmButton().textContent).toBe('بلی');
    expect(screen.getByTestId('confirmModal.cancel').textContent).toBe('خیر');
  });

  it('is busy while onConfirm runs, ignores presses, and closes every modal when it succeeds', async () => {
    const pending = deferred();
    const onConfirm = vi.fn(() => pending.promise);
    await run(() => showModal('plain'));
    await run(() => showModal(CONFIRM_MODAL_CONTAINER, { title: 'Pay?', onConfirm }));
    await press('confirmModal.confirm');
    expect(screen.queryByTestId('confirmModal.busy')).not.toBeNull();
    expect(isDisabled(confirmButton())).toBe(true);
    // The promise is still pending here, so this press must not raise the call count above 1.
    await press('confirmModal.confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await run(() => pending.resolve());
    expect(shownModalIds()).toEqual([]);
  });

  it('leaves open the modal that onConfirm itself showed (a top-up sheet), closing the earlier ones', async () => {
    const earlier = await run(() => showModal('plain'));
    // Set once the inner showModal resolves; afterwards this id alone may remain, with the earlier
    // modal and the confirm card both gone.
    let sheet = '';
    const onConfirm = vi.fn(async () => {
      sheet = await showModal('plain');
    });
    await run(() => showModal(CONFIRM_MODAL_CONTAINER, { title: 'Pay?', onConfirm }));
    await press('confirmModal.confirm');
    expect(shownModalIds()).toEqual([sheet]);
    expect(sheet).not.toBe(earlier);
  });

  it('stays open with the button enabled when onConfirm fails; pressing again runs it again', async () => {
    // Replaced to keep the reporter quiet and to count: each failed run reports once, so two
    // presses make two reports.
    const report = vi.spyOn(crash, 'captureExeption').mockImplementation(() => {});
    const onConfirm = vi.fn(() => Promise.reject(new Error('payment failed')));
    await run(() => showModal(CONFIRM_MODAL_CONTAINER, { title: 'Pay?', onConfirm }));
    await press('confirmModal.confirm');
    expect(shownModalIds()).toHaveLength(1);
    expect(isDisabled(confirmButton())).toBe(false);
    expect(screen.queryByTestId('confirmModal.busy')).toBeNull();
    await press('confirmModal.confirm');
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it.each(['confirmModal.cancel', 'confirmModal.backdrop'])(
    '%s closes all modals without calling anything, even while confirming',
    async (testID) => {
      // Never settles, so the card is still confirming when the cancel or backdrop press arrives.
      // The one call expected below comes from the confirm press.
      const onConfirm = vi.fn(() => new Promise<void>(() => {}));
      await run(() => showModal('plain'));
      await run(() => showModal(CONFIRM_MODAL_CONTAINER, { title: 'Q', onConfirm }));
      await press('confirmModal.confirm');
      await press(testID);
      expect(shownModalIds()).toEqual([]);
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );
});

describe('component card', () => {
  it('hands the same dismiss every time, which closes this card only', async () => {
    // Gathers the dismiss given on each render. A Set of one repeated function has size 1 however
    // many renders there were, so a new closure per render would fail the test.
    const seen: Dismiss[] = [];
    const component = (dismiss: Dismiss) => {
      seen.push(dismiss);
      return (
        <Text testID="inner" onPress={dismiss}>
          inner
        </Text>
      );
    };
    const below = await run(() => showModal('plain'));
    await run(() => showModal(COMPONENT_MODAL_CONTAINER, { component }));
    expect(screen.getByTestId('inner').textContent).toBe('inner');
    await press('inner');
    expect(shownModalIds()).toEqual([below]);
    expect(new Set(seen).size).toBe(1);
  });

  it('a press on the backdrop dismisses it alone', async () => {
    const below = await run(() => showModal('plain'));
    await run(() => showModal(COMPONENT_MODAL_CONTAINER, { component: () => <Text>x</Text> }));
    await press('componentModal.backdrop');
    expect(shownModalIds()).toEqual([below]);
  });
});
