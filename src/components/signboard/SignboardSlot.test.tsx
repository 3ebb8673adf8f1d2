/*
 * Renders the slots against the real signboard state, with only navigation replaced, and checks
 * where a press leads and when the slots appear or vanish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock's factory, which runs before the imports below it, can reach the
 * function.
 */
const fake = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/shell/navigation', () => ({ navigate: fake.navigate }));

import { ADVISOR_CHAT_SCREEN } from '@/shell/screenNames';
import { hideSignboard, showSignboard } from '@/shell/signboard';
import { Signboard1 } from './Signboard1';
import { Signboard2 } from './Signboard2';
import { Signboard3 } from './Signboard3';

// The signboard's state lives outside the components, so unmounting does not clear it; each test
// starts with it hidden and with no recorded navigation.
beforeEach(() => {
  hideSignboard();
  fake.navigate.mockClear();
});
afterEach(cleanup);

describe('the signboard slots', () => {
  it.each([
    ['home', Signboard1, 'signboard', 'home-screen'],
    ['support', Signboard2, 'signboard.support', 'support-screen'],
    ['adviser list', Signboard3, 'signboard.advisers', 'advisers-screen'],
  ])('the %s slot opens the chat shown last on its own screen stack', (_, Slot, testID, componentId) => {
    // Two sessions are shown before the slot mounts; the press must open "b", the later one.
    showSignboard('a', true);
    showSignboard('b', true);
    render(<Slot componentId={componentId} />);
    expect(screen.getByText('ورود به جلسه مشاوره')).toBeTruthy();
    fireEvent.click(screen.getByTestId(testID));
    expect(fake.navigate).toHaveBeenCalledWith(componentId, ADVISOR_CHAT_SCREEN, { id: 'b' });
  });

  it('follows shows and hides of every slot at once; a hide for another session leaves it shown', () => {
    render(
      <>
        <Signboard1 componentId="home" />
        <Signboard2 componentId="support" />
      </>,
    );
    expect(screen.queryAllByText('ورود به جلسه مشاوره')).toHaveLength(0);
    act(() => showSignboard('b', true));
    expect(screen.queryAllByText('ورود به جلسه مشاوره')).toHaveLength(2);
    // Session "b" is on, so hiding "a" must leave both slots as they are.
    act(() => showSignboard('a', false));
    expect(screen.queryAllByText('ورود به جلسه مشاوره')).toHaveLength(2);
    act(() => showSignboard('b', false));
    expect(screen.queryAllByText('ورود به جلسه مشاوره')).toHaveLength(0);
  });

  // Nothing is mounted during the show and the hide, so the slot must read the current state by
  // itself.
  it('a slot mounted after a hide starts hidden', () => {
    showSignboard('a', true);
    hideSignboard();
    render(<Signboard3 componentId="advisers" />);
    expect(screen.queryByTestId('signboard.advisers')).toBeNull();
  });
});
