// The navigation helpers through which screens push, present, dismiss, pop and replace the root.
// They keep no state and catch none of the layer's failures.
import { mergeOptionsDeep, Navigation, type Options, type PassProps } from '@/platform/navigation';
import { theme } from './theme';

/** A pushed screen never shows the bottom tabs and takes the space they leave. */
const PUSHED_SCREEN_OPTIONS: Options = { bottomTabs: { visible: false, drawBehind: true } };

/** Every modal screen is transparent over the screen below, without top bar or animation. */
const MODAL_OPTIONS: Options = {
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
  modalPresentationStyle: 'overCurrentContext',
  topBar: { visible: false },
  animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
  statusBar: { backgroundColor: theme.brandPrimaryDarkest },
};

export function navigate(
  componentId: string,
  screenName: string,
  passProps: PassProps = {},
  options: Options = {},
): void {
  void Navigation.push(componentId, {
    component: { name: screenName, passProps, options: mergeOptionsDeep(options, PUSHED_SCREEN_OPTIONS) },
  });
}

export function goBack(componentId: string): void {
  void Navigation.pop(componentId);
}

export function popTo(componentId: string): void {
  void Navigation.popTo(componentId);
}

/** The named screen alone becomes the root: no stack, no tabs. */
export function navigationReset(screenName: string): void {
  void Navigation.setRoot({ root: { component: { name: screenName } } });
}

/** A new stack holding only the named screen becomes the root. */
export function navigationResetStack(screenName: string): void {
  void Navigation.setRoot({ root: { stack: { children: [{ component: { name: screenName } }] } } });
}

/** Resolves with the new modal's component id. */
export function showModal(screenName: string, passProps: PassProps = {}): Promise<string> {
  return Navigation.showModal({ component: { name: screenName, passProps, options: MODAL_OPTIONS } });
}

/** Dismisses every modal that is shown. */
export function dismissModal(): Promise<void> {
  return Navigation.dismissAllModals();
}

export function dismissModalByComponentId(componentId: string): Promise<string> {
  return Navigation.dismissModal(componentId);
}

export function disabledHeader(componentId: string): void {
  Navigation.mergeOptions(componentId, { topBar: { visible: false, drawBehind: true } });
}

export function setAppHeader(componentId: string, title: string): void {
  Navigation.mergeOptions(componentId, { topBar: { title: { text: title } } });
}

/**
 * Runs `gone` once the modal with this id is no longer shown, however it went: its own buttons, a dismissal
 * of all modals, a reset of the root. Returns the means to stop waiting.
 */
export function whenModalGone(componentId: string, gone: () => void): () => void {
  let waiting = true;
  const check = () => {
    if (!waiting || Navigation.inspect().modals.some((modal) => modal.id === componentId)) return;
    stop();
    gone();
  };
  const unsubscribe = Navigation.subscribe(check);
  const stop = () => {
    waiting = false;
    unsubscribe();
  };
  check();
  return stop;
}
