// The toast shown is the newest mounted one; a screen's toast going away hands back to the one beneath it.
import { act, cleanup, render, within } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, TOAST_MS, Toast } from './Toast';

// Unmounting the pages takes their toasts off the module-wide list, so none is left to receive the
// next test's text.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Page({ id }: { id: string }) {
  return (
    <View testID={id}>
      <Toast />
    </View>
  );
}

describe('the toast', () => {
  it('shows in the newest page, then in the page beneath once that one is gone, and goes by itself', () => {
    vi.useFakeTimers();
    const under = render(<Page id="under" />);
    // Mounted second, so its toast is last in the list and receives the text.
    const over = render(<Page id="over" />);
    act(() => showToast('یک'));
    expect(within(over.getByTestId('over')).getByTestId('toast').textContent).toBe('یک');
    expect(within(under.getByTestId('under')).queryByTestId('toast')).toBeNull();
    // Removes the newest toast from the list; the next text must reach the page mounted before it.
    over.unmount();
    act(() => showToast('دو'));
    expect(within(under.getByTestId('under')).getByTestId('toast').textContent).toBe('دو');
    // The countdown starts when the text is shown, so advancing by exactly this much is enough to
    // clear it.
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(within(under.getByTestId('under')).queryByTestId('toast')).toBeNull();
  });
});
