// Hooks for end-to-end tests: open any registered screen with props, so that a browser test can reach a
// screen before the screen that leads to it exists, stand in for a chat screen, and count the background
// timers, which run where the page's own timers cannot be watched.

import { createElement } from 'react';
import { installChatTestHooks } from '@/actions/chatTestHooks';
import { Navigation, type PassProps } from '@/platform/navigation';
import { exposeTestHooks } from '@/platform/testHooks';
import { liveBackgroundTimers } from '@/platform/timers';
import { navigate, showModal } from '@/shell/navigation';
import { COMPONENT_MODAL_CONTAINER } from '@/shell/screenNames';

export type OpenAs = 'push' | 'modal' | 'root';

/**
 * Shows `name` with `props`: pushed onto the stack of the screen in front, as a modal (the way the app opens
 * its modal screens), or as a new root stack. Resolves with the new component id.
 */
export async function openScreen(
  name: string,
  props: PassProps = {},
  { as = 'push' }: { as?: OpenAs } = {},
): Promise<string> {
  if (!Navigation.isRegistered(name)) throw new Error(`"${name}" is not a registered screen`);
  if (as === 'modal') return showModal(name, props);
  if (as === 'root')
    return Navigation.setRoot({ root: { stack: { children: [{ component: { name, passProps: props } }] } } });
  if (as !== 'push') throw new Error(`Cannot open a screen as "${String(as)}"`);
  const front = Navigation.inspect().top;
  if (!front) throw new Error('No screen is shown to push onto');
  navigate(front.id, name, props);
  const shown = Navigation.inspect().top;
  if (!shown || shown.id === front.id) throw new Error(`The screen in front (${front.name}) has no stack`);
  return shown.id;
}

/**
 * Shows the partner package order form, which no screen of the app shows, in the component dialog; its
 * code loads here only.
 */
export async function showPackageOrderForm(props: {
  packageId: number | string;
  sessionId: string | number;
  fileName: string;
}): Promise<string> {
  const { PackageOrderForm } = await import('@/screens/partner/PackageOrderForm/PackageOrderForm');
  return showModal(COMPONENT_MODAL_CONTAINER, {
    component: (dismiss: () => void) => createElement(PackageOrderForm, { ...props, hide: dismiss }),
  });
}

/**
 * Closes every modal and the drawer and pops the stack in front to its first screen, so that a browser test
 * can visit screen after screen on one signed-in page.
 */
export async function backToRoot(): Promise<void> {
  await Navigation.dismissAllModals();
  const front = Navigation.inspect().top;
  if (front) await Navigation.popToRoot(front.id);
}

export function installNavigationTestHooks(): void {
  exposeTestHooks({ openScreen, backToRoot, showPackageOrderForm, backgroundTimers: liveBackgroundTimers });
  installChatTestHooks();
}
