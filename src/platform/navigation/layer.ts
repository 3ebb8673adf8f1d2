// The imperative navigation layer: registered components, one root, stacks, bottom tabs, transparent modals,
// overlays, the side drawer, default options and events. Commands change the state at once and resolve
// right after; the renderer (NavigationRoot) draws the state and reports which screens appear and disappear.
import type { ComponentType } from 'react';
import { backKey } from './backKey';
import { Emitter } from './emitter';
import {
  buildComponent,
  buildModal,
  buildRoot,
  type ComponentNode,
  currentComponent,
  findNode,
  findStack,
  IdSource,
  type ModalEntry,
  mergeInto,
  modalIndexOf,
  type NavigationState,
  replaceStack,
  selectTab,
  snapshot,
  stackTop,
} from './model';
import type {
  ButtonPressedEvent,
  ComponentEvent,
  ComponentLayout,
  ComponentProvider,
  Layout,
  NavigationEvents,
  NavigationSnapshot,
  Options,
  ScreenErrorProps,
  TabSelectedEvent,
} from './types';

interface LayerEvents extends Record<string, unknown> {
  appLaunched: undefined;
  componentDidAppear: ComponentEvent;
  componentDidDisappear: ComponentEvent;
  navigationButtonPressed: ButtonPressedEvent;
  bottomTabSelected: TabSelectedEvent;
}

interface Registration {
  provider: ComponentProvider;
  component?: ComponentType<any>;
}

function emptyState(defaultOptions: Options = {}): NavigationState {
  return { root: null, rootGeneration: 0, modals: [], overlays: [], defaultOptions };
}

function componentOf(layout: Layout | { component: ComponentLayout }, command: string): ComponentLayout {
  if (!layout || !('component' in layout)) throw new Error(`${command} needs a component layout`);
  return layout.component;
}

export class NavigationLayer {
  private state: NavigationState = emptyState();
  private readonly ids = new IdSource();
  private readonly registry = new Map<string, Registration>();
  private readonly emitter = new Emitter<LayerEvents>();
  private readonly subscribers = new Set<() => void>();
  private notifyScheduled = false;
  private launchCount = 0;
  private screenErrorReporter?: (error: unknown, name: string) => void;
  private retryCount = 0;
  /** Shown in place of a screen that failed to render or to load. */
  screenErrorView?: ComponentType<ScreenErrorProps>;

  constructor() {
    backKey.setFallback(() => this.back());
  }

  // ---- Registry

  registerComponent(name: string, provider: ComponentProvider): ComponentProvider {
    this.registry.set(name, { provider });
    return provider;
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  registeredNames(): string[] {
    return [...this.registry.keys()];
  }

  /** The component registered under `name`; the provider runs once, on first use. */
  getComponent(name: string): ComponentType<any> | undefined {
    const entry = this.registry.get(name);
    if (!entry) return undefined;
    if (!entry.component) entry.component = entry.provider();
    return entry.component;
  }

  /** How a screen that fails to render or to load is reported, and what is shown in its place. */
  setScreenErrorHandling(handling: {
    report?: (error: unknown, name: string) => void;
    view?: ComponentType<ScreenErrorProps>;
  }): void {
    this.screenErrorReporter = handling.report;
    this.screenErrorView = handling.view;
  }

  /** How many times a person has asked a failed screen to try again; lazily loaded screens refetch after it. */
  get screenRetries(): number {
    return this.retryCount;
  }

  noteScreenRetry(): void {
    this.retryCount += 1;
  }

  reportScreenError(error: unknown, name: string): void {
    if (this.screenErrorReporter) this.screenErrorReporter(error, name);
    else console.error(`Screen "${name}" failed`, error);
  }

  // ---- Root, stacks

  setRoot(layout: { root: Layout }): Promise<string> {
    const root = buildRoot(layout?.root, this.ids);
    // The whole old root ends, and with it whatever was shown over it.
    this.update({
      ...this.state,
      root,
      rootGeneration: this.state.rootGeneration + 1,
      modals: [],
    });
    return Promise.resolve(root.id);
  }

  push(componentId: string, layout: Layout): Promise<string> {
    const stack = findStack(this.state, componentId);
    if (!stack) return this.missing('push', componentId);
    const node = buildComponent(componentOf(layout, 'push'), this.ids, 'push');
    this.update(replaceStack(this.state, stack.id, (s) => ({ ...s, children: [...s.children, node] })));
    return Promise.resolve(node.id);
  }

  pop(componentId: string): Promise<string> {
    const stack = findStack(this.state, componentId);
    if (!stack || stack.children.length < 2) return Promise.resolve(componentId);
    const popped = stackTop(stack);
    this.update(replaceStack(this.state, stack.id, (s) => ({ ...s, children: s.children.slice(0, -1) })));
    return Promise.resolve(popped.id);
  }

  popTo(componentId: string): Promise<string> {
    const stack = findStack(this.state, componentId);
    const index = stack ? stack.children.findIndex((child) => child.id === componentId) : -1;
    if (!stack || index < 0) return Promise.resolve(componentId);
    this.update(
      replaceStack(this.state, stack.id, (s) => ({ ...s, children: s.children.slice(0, index + 1) })),
    );
    return Promise.resolve(componentId);
  }

  popToRoot(componentId: string): Promise<string> {
    const stack = findStack(this.state, componentId);
    if (!stack) return Promise.resolve(componentId);
    this.update(replaceStack(this.state, stack.id, (s) => ({ ...s, children: s.children.slice(0, 1) })));
    return Promise.resolve(stack.children[0].id);
  }

  // ---- Modals, drawer, overlays

  showModal(layout: Layout): Promise<string> {
    const node = buildModal(layout, this.ids);
    this.update({ ...this.state, modals: [...this.state.modals, { kind: 'modal', node }] });
    return Promise.resolve(node.id);
  }

  /** Dismisses the one modal that is (or holds) componentId, wherever it stands in the modal stack. */
  dismissModal(componentId: string): Promise<string> {
    const index = modalIndexOf(this.state, componentId);
    if (index < 0) return Promise.resolve(componentId);
    this.update({ ...this.state, modals: this.state.modals.filter((_, i) => i !== index) });
    return Promise.resolve(componentId);
  }

  dismissAllModals(): Promise<void> {
    if (this.state.modals.length > 0) this.update({ ...this.state, modals: [] });
    return Promise.resolve();
  }

  /** Shows a registered component as a side drawer over the current screen. */
  showDrawer(layout: { component: ComponentLayout }): Promise<string> {
    const node = buildComponent(componentOf(layout, 'showDrawer'), this.ids);
    const modals: ModalEntry[] = this.state.modals.filter((entry) => entry.kind !== 'drawer');
    this.update({ ...this.state, modals: [...modals, { kind: 'drawer', node }] });
    return Promise.resolve(node.id);
  }

  dismissDrawer(): Promise<void> {
    if (this.state.modals.some((entry) => entry.kind === 'drawer'))
      this.update({ ...this.state, modals: this.state.modals.filter((entry) => entry.kind !== 'drawer') });
    return Promise.resolve();
  }

  showOverlay(layout: { component: ComponentLayout }): Promise<string> {
    const node = buildComponent(componentOf(layout, 'showOverlay'), this.ids);
    this.update({ ...this.state, overlays: [...this.state.overlays, node] });
    return Promise.resolve(node.id);
  }

  dismissOverlay(componentId: string): Promise<string> {
    if (this.state.overlays.some((overlay) => overlay.id === componentId))
      this.update({
        ...this.state,
        overlays: this.state.overlays.filter((overlay) => overlay.id !== componentId),
      });
    return Promise.resolve(componentId);
  }

  dismissAllOverlays(): Promise<void> {
    if (this.state.overlays.length > 0) this.update({ ...this.state, overlays: [] });
    return Promise.resolve();
  }

  // ---- Options

  /** Merges options into a component, a stack or bottom tabs; bottomTabs.currentTabIndex/currentTabId select a tab. */
  mergeOptions(componentId: string, options: Options): void {
    if (!options || typeof options !== 'object') return;
    this.update(mergeInto(this.state, componentId, options));
  }

  setDefaultOptions(options: Options): void {
    this.update({ ...this.state, defaultOptions: options ?? {} });
  }

  // ---- Events

  events(): NavigationEvents {
    return {
      registerAppLaunchedListener: (listener) => this.emitter.on('appLaunched', () => listener()),
      registerComponentDidAppearListener: (listener) => this.emitter.on('componentDidAppear', listener),
      registerComponentDidDisappearListener: (listener) => this.emitter.on('componentDidDisappear', listener),
      registerNavigationButtonPressedListener: (listener) =>
        this.emitter.on('navigationButtonPressed', listener),
      registerBottomTabSelectedListener: (listener) => this.emitter.on('bottomTabSelected', listener),
    };
  }

  /**
   * Reports that the app has launched. The first call is the start of the process; every later call stands
   * for a re-created window: the old screens are gone, so the state is emptied before the report.
   */
  launch(): void {
    if (this.launchCount > 0) this.update(emptyState(this.state.defaultOptions));
    this.launchCount += 1;
    this.emitter.emit('appLaunched', undefined);
  }

  /** How many launch reports this process has seen. */
  get launches(): number {
    return this.launchCount;
  }

  // ---- Back key

  /**
   * The layer's own back step, run when no back-key handler consumed the press. False when there was nothing
   * to go back from (the root screen alone): the press is then the app's to leave.
   */
  back(): boolean {
    const top = this.state.modals[this.state.modals.length - 1];
    if (top) {
      if (top.kind === 'drawer') {
        void this.dismissDrawer();
        return true;
      }
      if (top.node.type === 'stack' && top.node.children.length > 1) {
        void this.pop(top.node.id);
        return true;
      }
      // A modal that keeps itself open on the key still holds the press.
      if (top.node.options.hardwareBackButton?.dismissModalOnPress !== false)
        void this.dismissModal(top.node.id);
      return true;
    }
    if (!this.state.root) return false;
    const front = currentComponent(this.state.root);
    const stack = findStack(this.state, front.id);
    if (!stack || stack.children.length < 2) return false;
    void this.pop(front.id);
    return true;
  }

  // ---- Inspection

  inspect(): NavigationSnapshot {
    return snapshot(this.state);
  }

  // ---- Used by the renderer

  getState = (): NavigationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  emitAppear(node: ComponentNode): void {
    this.emitter.emit('componentDidAppear', {
      componentId: node.id,
      componentName: node.name,
      passProps: node.passProps,
    });
  }

  emitDisappear(node: ComponentNode): void {
    this.emitter.emit('componentDidDisappear', {
      componentId: node.id,
      componentName: node.name,
      passProps: node.passProps,
    });
  }

  pressButton(componentId: string, buttonId: string): void {
    this.emitter.emit('navigationButtonPressed', { componentId, buttonId });
  }

  pressTab(tabsId: string, index: number): void {
    const tabs = findNode(this.state, tabsId);
    if (tabs?.type !== 'bottomTabs') return;
    const unselected = tabs.currentTabIndex;
    this.update(selectTab(this.state, tabsId, index));
    this.emitter.emit('bottomTabSelected', {
      tabsId,
      selectedTabIndex: index,
      unselectedTabIndex: unselected,
    });
  }

  /** For tests: back to an empty process (registrations are kept unless asked). */
  reset({ keepRegistry = true }: { keepRegistry?: boolean } = {}): void {
    this.state = emptyState();
    this.ids.reset();
    this.emitter.clear();
    this.launchCount = 0;
    backKey.reset();
    if (!keepRegistry) this.registry.clear();
    this.notify();
  }

  private missing(command: string, componentId: string): Promise<string> {
    // A screen that is no longer shown may still call back late (a timer, a finished request); that is no fault.
    if (typeof console !== 'undefined')
      console.warn(`Navigation.${command}: no stack holds "${componentId}"`);
    return Promise.resolve(componentId);
  }

  private update(next: NavigationState): void {
    if (next === this.state) return;
    this.state = next;
    this.notify();
  }

  /** Renderer updates are batched after the current task step, so commands may run while React renders. */
  private notify(): void {
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    queueMicrotask(() => {
      this.notifyScheduled = false;
      for (const listener of [...this.subscribers]) listener();
    });
  }
}
