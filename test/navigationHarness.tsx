// Renders the real navigation window with a few registered components, each wrapped as the app wraps its
// screens (store, kit styles, component id), for component tests of modal screens.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { Navigation, NavigationWindow } from '@/platform/navigation';
import { NavigationProvider } from '@/shell/NavigationContext';
import { WrapperContainer } from '@/shell/WrapperContainer';
import { RESET, store } from '@/store';

export function mountNavigation(components: Record<string, ComponentType<any>>): void {
  Navigation.reset({ keepRegistry: false });
  store.dispatch({ type: RESET });
  for (const [name, Screen] of Object.entries(components)) {
    Navigation.registerComponent(name, () => (props: { componentId: string }) => (
      <WrapperContainer>
        <NavigationProvider componentId={props.componentId}>
          <Screen {...props} />
        </NavigationProvider>
      </WrapperContainer>
    ));
  }
  render(<NavigationWindow />);
}

/** Runs a command and lets the window render its result. */
export async function run<T>(command: () => T | Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await command();
  });
  return result;
}

/** Moves fake time on and lets everything it starts settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

export const shownModalIds = (): string[] => Navigation.inspect().modals.map((modal) => modal.id);
