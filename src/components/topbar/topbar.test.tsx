/*
 * Runs one scenario against both top bar containers through a table of factories, which keeps
 * their differently named handler properties out of the shared test body.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CloseButtonContainer } from './CloseButtonContainer';
import { DrawerButtonContainer } from './DrawerButtonContainer';

afterEach(() => cleanup());

it.each([
  ['close', (fn?: () => void) => <CloseButtonContainer onPress={fn} />, 'topBar.close'],
  ['drawer', (fn?: () => void) => <DrawerButtonContainer showDrawer={fn} />, 'topBar.drawer'],
])('the %s button calls its handler, and without one shows and ignores taps', (_name, make, testID) => {
  const handler = vi.fn();
  const { rerender } = render(make(handler));
  fireEvent.click(screen.getByTestId(testID));
  expect(handler).toHaveBeenCalledTimes(1);
  // Rerendering the mounted tree covers the change from enabled to disabled; the count staying at
  // 1 shows that the earlier handler is dropped.
  rerender(make(undefined));
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(() => fireEvent.click(screen.getByTestId(testID))).not.toThrow();
  expect(handler).toHaveBeenCalledTimes(1);
});
