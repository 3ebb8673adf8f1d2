// The my-adviser screen: the card or the two ways by where it was opened from, the code dialog's submit,
// a refused code's alert after the dialog has closed, and a link made before any self info was loaded.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setMyAdviser } from '@/actions/selfInfo';
import { ClientError } from '@/api/ClientError';
import { Navigation } from '@/platform/navigation';
import { NavigationProvider } from '@/shell/NavigationContext';
import { openModal } from '@/shell/openModal';
import { ADVISER_PROFILE_SCREEN, SCAN_SCREEN } from '@/shell/screenNames';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { ProfileActions, RESET, store } from '@/store';
import { deferred, flush } from '../../../../test/async';
import { ConnectedMyAdviserScreen, ERROR_ALERT_DELAY_MS } from './Container';

// The mocked action never touches the store, so a test that needs the linked adviser in the self
// info has to dispatch that merge itself.
vi.mock('@/actions/selfInfo', () => ({ setMyAdviser: vi.fn() }));
// Alerts are read from this mock's recorded calls; nothing is drawn for them.
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

const ADVISER = { userId: 101, firstName: 'سارا', lastName: 'کریمی', nickname: 'دکتر' };

let push: MockInstance<typeof Navigation.push>;

// The store is one instance shared by all tests here. RESET puts the profile back to null, which
// the last group relies on for its "no self info" state.
beforeEach(() => {
  store.dispatch({ type: RESET });
  // A reset, not a clear, because the tests give this mock answers that must not leak into the
  // next one. `openModal` is only cleared and so keeps its resolving implementation.
  vi.mocked(setMyAdviser).mockReset();
  vi.mocked(openModal).mockClear();
  push = vi.spyOn(Navigation, 'push').mockResolvedValue(undefined as never);
});

// The refused-code cases install fake timers; the next test must start on the real clock again.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Leaving out `from` stands for opening from the menu, since the container turns any non-empty
 * value into fromRegister.
 */
function show(props: { from?: string; goDashboard?: () => void } = {}) {
  render(
    <WrapperContainer>
      <NavigationProvider componentId="MyAdviser1">
        <ConnectedMyAdviserScreen componentId="MyAdviser1" {...props} />
      </NavigationProvider>
    </WrapperContainer>,
  );
}

/**
 * The second argument of `push` is the layout, whose component holds the screen's name and the
 * props handed to it.
 */
const pushedLayout = (i: number) => push.mock.calls[i][1] as { component: { name: string; passProps?: any } };
const pushed = () => push.mock.calls.map((_, i) => pushedLayout(i).component.name);

/**
 * Opens the dialog itself, so callers need not. The first flush lets the field appear before it is
 * changed, the second lets the form take the value and enable submit.
 */
async function typeCode(code: string) {
  fireEvent.click(screen.getByTestId('myAdviser.enterCode'));
  await flush();
  fireEvent.change(screen.getByTestId('myAdviser.code'), { target: { value: code } });
  await flush();
}

describe('what the screen shows', () => {
  // Columns after the title: the adviser in the self info, `from`, whether the card is expected,
  // whether the enter button is, and the screens that one press on the card pushes.
  it.each([
    ['a linked adviser, opened from the menu', ADVISER, undefined, true, false, [ADVISER_PROFILE_SCREEN]],
    ['a linked adviser, opened by the registration', ADVISER, 'register', true, true, []],
    ['no adviser, opened from the menu', undefined, undefined, false, false, []],
    ['no adviser, opened by the registration', undefined, 'register', false, true, []],
  ])('%s', async (_, myAdviser, from, card, enter, afterPress) => {
    // A non-null profile makes hasSelfInfo true, so the screen reads the adviser from the store
    // and not from its own `linked` state.
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1, myAdviser } as never));
    const goDashboard = vi.fn();
    show({ from, goDashboard });
    await flush();
    expect(screen.queryByTestId('myAdviser.card') !== null).toBe(card);
    expect(screen.queryByTestId('myAdviser.scan') !== null).toBe(!card);
    expect(screen.queryByTestId('myAdviser.enterCode') !== null).toBe(!card);
    expect(screen.queryByTestId('myAdviser.enter') !== null).toBe(enter);
    if (card) {
      fireEvent.click(screen.getByTestId('myAdviser.card'));
      fireEvent.click(screen.getByTestId('myAdviser.card.info'));
      // The card and its info part are each pressed once, so one expected screen must appear
      // twice; opened by the registration, neither press may push.
      expect(pushed()).toEqual(afterPress.length ? [...afterPress, ...afterPress] : []);
    }
    if (enter) {
      fireEvent.click(screen.getByTestId('myAdviser.enter'));
      expect(goDashboard).toHaveBeenCalledTimes(1);
    }
  });

  it('opens the scanner', async () => {
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1 } as never));
    show();
    fireEvent.click(screen.getByTestId('myAdviser.scan'));
    expect(pushed()).toEqual([SCAN_SCREEN]);
  });
});

describe('the code dialog', () => {
  it('keeps submit disabled until something is typed, and sends the code as typed', async () => {
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1 } as never));
    // The answer is held back so that the form can be observed while it is submitting.
    const call = deferred<typeof ADVISER>();
    vi.mocked(setMyAdviser).mockReturnValue(call.promise as never);
    show();
    fireEvent.click(screen.getByTestId('myAdviser.enterCode'));
    await flush();
    expect(screen.getByTestId('myAdviser.submit').getAttribute('aria-disabled')).toBe('true');
    // The surrounding spaces and the Persian digits check that the code is neither trimmed nor
    // converted on its way to the action.
    await typeCode(' cv۱۰۱ ');
    fireEvent.click(screen.getByTestId('myAdviser.submit'));
    // The second press falls within the pending submit, when the button is disabled, so exactly
    // one call is expected below.
    fireEvent.click(screen.getByTestId('myAdviser.submit'));
    await flush();
    expect(vi.mocked(setMyAdviser).mock.calls).toEqual([[{ myAdviserCode: ' cv۱۰۱ ' }]]);
    expect(screen.getByTestId('myAdviser.submit').getAttribute('aria-disabled')).toBe('true');
    // The store's merge stands in for the action's.
    store.dispatch(ProfileActions.setSelfInfo({ myAdviser: ADVISER } as never));
    // Resolving runs the container's finally block, which closes the dialog; the card then comes
    // from the profile dispatched above.
    call.resolve(ADVISER);
    await flush();
    expect(screen.queryByTestId('myAdviser.dialog')).toBeNull();
    expect(screen.getByTestId('myAdviser.card')).toBeTruthy();
  });

  // An empty message must raise no alert at all, hence the null in the second case.
  it.each([
    ['the server message', new ClientError('API_ERROR', 'کد مشاور معتبر نیست'), 'کد مشاور معتبر نیست'],
    ['no message', new ClientError('API_ERROR', ''), null],
  ])('a refused code closes the dialog, then alerts %s 100 ms later', async (_, failure, message) => {
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1 } as never));
    vi.mocked(setMyAdviser).mockRejectedValue(failure);
    show();
    await typeCode('nope');
    // Installed after the typing but before the submit, so the alert's delay is scheduled on the
    // fake clock.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByTestId('myAdviser.submit'));
      // Advancing by 0 lets the rejection and the dialog's closing run without using up any of the
      // alert's delay.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('myAdviser.dialog')).toBeNull();
    // Stops at 99 ms, where nothing may show yet; the single millisecond further on completes the
    // 100.
    await act(() => vi.advanceTimersByTimeAsync(ERROR_ALERT_DELAY_MS - 1));
    expect(openModal).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(vi.mocked(openModal).mock.calls).toEqual(message ? [[{ _: 'alert', title: 'خطا', message }]] : []);
    expect(screen.getByTestId('myAdviser.none')).toBeTruthy();
  });

  it('closes by its cancel button and forgets what was typed', async () => {
    store.dispatch(ProfileActions.replaceSelfInfo({ id: 1 } as never));
    show();
    await typeCode('CV1');
    fireEvent.click(screen.getByTestId('myAdviser.cancel'));
    await flush();
    expect(screen.queryByTestId('myAdviser.dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('myAdviser.enterCode'));
    await flush();
    // The form lives inside the dialog, so its values do not outlive the dialog's content.
    expect((screen.getByTestId('myAdviser.code') as HTMLInputElement).value).toBe('');
  });
});

describe('right after registration, with no self info', () => {
  it('shows the adviser that the link answer names, inert', async () => {
    vi.mocked(setMyAdviser).mockResolvedValue(ADVISER as never);
    // No profile is dispatched, so hasSelfInfo stays false and the card can only come from the
    // `linked` state set by the answer.
    show({ from: 'register', goDashboard: vi.fn() });
    await typeCode('CV101');
    fireEvent.click(screen.getByTestId('myAdviser.submit'));
    await flush();
    expect(store.getState().profile).toBeNull();
    expect(screen.getByTestId('myAdviser.card.name').textContent).toContain('کریمی');
    fireEvent.click(screen.getByTestId('myAdviser.card.info'));
    // Opened by the registration, the card is given no press handler.
    expect(pushed()).toEqual([]);
    expect(screen.getByTestId('myAdviser.enter')).toBeTruthy();
  });

  it('shows the adviser of a scan, which the scanner hands back', async () => {
    show({ from: 'register', goDashboard: vi.fn() });
    fireEvent.click(screen.getByTestId('myAdviser.scan'));
    const { passProps } = pushedLayout(0).component;
    // Plays the scanner's part by calling the callback passed to it; `act` is needed because the
    // call sets state on the screen below.
    await act(async () => passProps.onLinked(ADVISER));
    expect(screen.getByTestId('myAdviser.card')).toBeTruthy();
  });
});
