// The navigation state: one root (a component, a stack or bottom tabs), the modals stacked over it (the side
// drawer is presented as one of them), and overlays above everything. State objects are never mutated: every
// command builds new objects along the changed path, so the renderer can compare by reference.
import type {
  BottomTabsSnapshot,
  ComponentLayout,
  ComponentSnapshot,
  Layout,
  LayoutSnapshot,
  NavigationSnapshot,
  Options,
  StackSnapshot,
} from './types';

/**
 * `enter` lives only in the state: `snapComponent` copies named fields and leaves it out, so
 * snapshots never carry it.
 */
export type ComponentNode = ComponentSnapshot & {
  /** Fade in on first render (pushed onto an existing stack). */
  enter?: 'push';
};
export type StackNode = Omit<StackSnapshot, 'children'> & { children: ComponentNode[] };
export type TabsNode = Omit<BottomTabsSnapshot, 'children'> & { children: (StackNode | ComponentNode)[] };
export type RootNode = ComponentNode | StackNode | TabsNode;
export type ModalNode = ComponentNode | StackNode;

/**
 * Modals and the drawer share one array, so their relative order is the stacking order and the
 * last entry is the one in front.
 */
export interface ModalEntry {
  kind: 'modal' | 'drawer';
  node: ModalNode;
}

export interface NavigationState {
  root: RootNode | null;
  /** Bumped by every setRoot so the renderer mounts the new root afresh (and fades it in). */
  rootGeneration: number;
  modals: ModalEntry[];
  overlays: ComponentNode[];
  defaultOptions: Options;
}

/**
 * Presentation styles that leave the layer below visible; `isTransparentModal` treats a style not
 * listed here, or no style, as opaque.
 */
const TRANSPARENT_PRESENTATION = new Set(['overCurrentContext', 'overFullScreen']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** Deep merge of option records; arrays (button lists) and non-records replace; undefined leaves a value. */
export function mergeOptionsDeep<T extends Record<string, any>>(
  base: T,
  patch: Record<string, any> | undefined,
): T {
  // With no patch the caller gets `base` itself, not a copy, so reference comparison still sees it
  // as unchanged.
  if (!patch) return base;
  const out: Record<string, any> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    // An explicit `undefined` cannot erase a value, but `null` passes this check and replaces what
    // was there.
    if (value === undefined) continue;
    const current = out[key];
    // Records merge only when both sides are records. With base `{topBar: {visible: true, title:
    // {text: 'A'}}}` and patch `{topBar: {visible: false}}`, the title survives and `visible`
    // becomes false. Otherwise the patch value is stored by reference, so callers must not mutate
    // it afterwards.
    out[key] = isPlainObject(value) && isPlainObject(current) ? mergeOptionsDeep(current, value) : value;
  }
  return out as T;
}

/** Tab selection is a command, not a lasting option: take it out before options are stored. */
function splitTabSelection(options: Options): { rest: Options; index?: number; tabId?: string } {
  const tabs = options.bottomTabs;
  if (!tabs || (tabs.currentTabIndex === undefined && tabs.currentTabId === undefined))
    return { rest: options };
  const { currentTabIndex, currentTabId, ...otherTabOptions } = tabs;
  const rest: Options = { ...options, bottomTabs: otherTabOptions };
  // An emptied `bottomTabs` is removed altogether: `{bottomTabs: {currentTabIndex: 1}}` becomes
  // rest `{}` with index 1. The delete touches just the fresh copy, not the caller's options.
  if (Object.keys(otherTabOptions).length === 0) delete rest.bottomTabs;
  return { rest, index: currentTabIndex, tabId: currentTabId };
}

export class IdSource {
  private next = 1;
  private readonly used = new Set<string>();

  /** A caller's id is kept as given; otherwise a fresh one that no live component has. */
  take(given?: string): string {
    if (given) return given;
    let id: string;
    do {
      id = `Component${this.next++}`;
    } while (this.used.has(id));
    this.used.add(id);
    return id;
  }

  /**
   * Both fields go together: resetting the counter alone would make `take` step past every name it
   * had generated before. Numbering starts again at `Component1`, so ids from before the reset can
   * recur.
   */
  reset(): void {
    this.next = 1;
    this.used.clear();
  }
}

/**
 * Throws before an id is taken, so a layout without a usable name uses up no number. A tab
 * selection in the options is dropped here, because a single component has no tabs to select.
 */
export function buildComponent(layout: ComponentLayout, ids: IdSource, enter?: 'push'): ComponentNode {
  if (!layout || typeof layout.name !== 'string' || layout.name === '')
    throw new Error('A component layout needs a registered name');
  const { rest } = splitTabSelection(layout.options ?? {});
  const node: ComponentNode = {
    type: 'component',
    id: ids.take(layout.id),
    name: layout.name,
    passProps: layout.passProps ?? {},
    options: rest,
  };
  if (enter) node.enter = enter;
  return node;
}

/**
 * Children are built before the stack takes its own id, so with a fresh source and no ids given, a
 * stack of one screen numbers the screen `Component1` and itself `Component2`. Rejecting an empty
 * stack here is what lets `stackTop` read the last child without a check.
 */
function buildStack(layout: Layout, ids: IdSource): StackNode {
  if (!('stack' in layout)) throw new Error('Expected a stack layout');
  const children = (layout.stack.children ?? []).map((child) => {
    if (!('component' in child)) throw new Error('A stack holds component layouts only');
    return buildComponent(child.component, ids);
  });
  if (children.length === 0) throw new Error('A stack needs at least one component');
  return { type: 'stack', id: ids.take(layout.stack.id), options: layout.stack.options ?? {}, children };
}

/**
 * Also builds roots that are not bottom tabs, through `buildRoot`. A tabs layout ends in the
 * error, so tabs can exist only at the root.
 */
export function buildModal(layout: Layout, ids: IdSource): ModalNode {
  if ('component' in layout) return buildComponent(layout.component, ids);
  if ('stack' in layout) return buildStack(layout, ids);
  throw new Error('A modal is a component or a stack');
}

export function buildRoot(layout: Layout, ids: IdSource): RootNode {
  if (!layout || typeof layout !== 'object') throw new Error('setRoot needs a layout');
  if ('bottomTabs' in layout) {
    // The inline function exists because `throw` is a statement and cannot stand as a branch of a
    // conditional expression.
    const children = (layout.bottomTabs.children ?? []).map((child) =>
      'stack' in child
        ? buildStack(child, ids)
        : 'component' in child
          ? buildComponent(child.component, ids)
          : (() => {
              throw new Error('A tab is a stack or a component');
            })(),
    );
    if (children.length === 0) throw new Error('Bottom tabs need at least one tab');
    const { rest, index } = splitTabSelection(layout.bottomTabs.options ?? {});
    return {
      type: 'bottomTabs',
      id: ids.take(layout.bottomTabs.id),
      options: rest,
      currentTabIndex: clampIndex(index ?? 0, children.length),
      children,
    };
  }
  return buildModal(layout, ids);
}

/**
 * An index that is fractional, negative or too large falls back to the first tab, not to the
 * nearest one: 5 with three tabs gives 0, not 2. `length` must be at least 1 for the result to be
 * a valid position.
 */
function clampIndex(index: number, length: number): number {
  if (!Number.isInteger(index) || index < 0 || index >= length) return 0;
  return index;
}

// ---- Queries

export function stackTop(node: StackNode | ComponentNode): ComponentNode {
  // The last child is the front screen. A stack updated through `replaceStack` must therefore keep
  // at least one child, or this yields undefined.
  return node.type === 'stack' ? node.children[node.children.length - 1] : node;
}

/** The screen of a root or modal layout that is currently in front. */
export function currentComponent(node: RootNode | ModalNode): ComponentNode {
  if (node.type === 'bottomTabs') return stackTop(node.children[node.currentTabIndex]);
  return stackTop(node);
}

/**
 * Reads the options of the modal's own node: for a stack these are the stack's options, not those
 * of its front screen.
 */
export function isTransparentModal(node: ModalNode): boolean {
  return TRANSPARENT_PRESENTATION.has(String(node.options.modalPresentationStyle ?? ''));
}

function containsId(node: RootNode | ModalNode | StackNode, id: string): boolean {
  if (node.id === id) return true;
  if (node.type === 'component') return false;
  return (node.children as (StackNode | ComponentNode)[]).some((child) => containsId(child, id));
}

/** Every component node of the state, in no particular order. */
export function allComponents(state: NavigationState): ComponentNode[] {
  const out: ComponentNode[] = [];
  const walk = (node: RootNode | ModalNode | StackNode) => {
    if (node.type === 'component') out.push(node);
    else for (const child of node.children as (StackNode | ComponentNode)[]) walk(child);
  };
  if (state.root) walk(state.root);
  for (const entry of state.modals) walk(entry.node);
  for (const overlay of state.overlays) walk(overlay);
  return out;
}

/** Whether a bottom-tabs root currently shows its tab bar: the front screen of the tab may hide it. */
export function tabBarVisible(tabs: TabsNode, defaults: Options): boolean {
  const tab = tabs.children[tabs.currentTabIndex];
  const front = stackTop(tab);
  // Later layers win: defaults, then the tabs, then the selected tab's stack, then its front
  // screen. If the defaults hide the bar and the front screen sets `visible: true`, the bar shows.
  // A tab that is a bare component adds an empty layer, since it is itself the front screen.
  const merged = mergeOptionsDeep(
    mergeOptionsDeep(
      mergeOptionsDeep(mergeOptionsDeep<Options>({}, defaults), tabs.options),
      tab.type === 'stack' ? tab.options : {},
    ),
    front.options,
  );
  // Only an explicit false hides the bar; a value that no layer sets counts as visible.
  return merged.bottomTabs?.visible !== false;
}

// ---- Commands (pure: state in, state out; a missing target returns the same state)

type Mapper = (node: RootNode | ModalNode | StackNode) => RootNode | ModalNode | StackNode;

/** Rebuilds the state with `fn` applied to every layout node, bottom-up, keeping untouched nodes. */
function mapNodes(state: NavigationState, fn: Mapper): NavigationState {
  // Children are visited first and the parent is copied only if one of them came back as a
  // different object. `fn` then receives that copy, so it sees the updated children and must
  // return its argument unchanged to signal no change.
  const visit = <N extends RootNode | ModalNode | StackNode>(node: N): N => {
    let next: RootNode | ModalNode | StackNode = node;
    if (node.type !== 'component') {
      const children = (node.children as (StackNode | ComponentNode)[]).map((child) => visit(child));
      if (children.some((child, i) => child !== (node.children as unknown[])[i]))
        next = { ...node, children } as RootNode;
    }
    return fn(next) as N;
  };
  const root = state.root ? visit(state.root) : null;
  const modals = state.modals.map((entry) => {
    const node = visit(entry.node);
    return node === entry.node ? entry : { ...entry, node };
  });
  const overlays = state.overlays.map((overlay) => visit(overlay));
  // Comparing by reference is enough because `visit` returns the same object for an untouched
  // branch. If nothing changed the old state is returned, and the new arrays made by `map` are
  // discarded.
  const changed =
    root !== state.root ||
    modals.some((entry, i) => entry !== state.modals[i]) ||
    overlays.some((overlay, i) => overlay !== state.overlays[i]);
  return changed ? { ...state, root, modals, overlays } : state;
}

/** The stack that holds a component (or is that id itself). */
export function findStack(state: NavigationState, componentId: string): StackNode | undefined {
  let found: StackNode | undefined;
  const walk = (node: RootNode | ModalNode | StackNode) => {
    // The first match wins, with the root searched before the modals from the bottom up. Overlays
    // are not searched, since they are single components.
    if (found) return;
    if (node.type === 'stack') {
      if (node.id === componentId || node.children.some((child) => child.id === componentId)) found = node;
      return;
    }
    if (node.type === 'bottomTabs') for (const child of node.children) walk(child);
  };
  if (state.root) walk(state.root);
  for (const entry of state.modals) walk(entry.node);
  return found;
}

/**
 * `update` must return a new stack rather than modify its argument; returning the same object
 * leaves the whole state identical.
 */
export function replaceStack(
  state: NavigationState,
  stackId: string,
  update: (stack: StackNode) => StackNode,
): NavigationState {
  return mapNodes(state, (node) => (node.type === 'stack' && node.id === stackId ? update(node) : node));
}

export function findNode(state: NavigationState, id: string): RootNode | ModalNode | StackNode | undefined {
  let found: RootNode | ModalNode | StackNode | undefined;
  // `mapNodes` serves as a plain traversal here: the callback hands back every node, so nothing is
  // rebuilt and the result can be ignored. The guard on `found` keeps the first match.
  mapNodes(state, (node) => {
    if (!found && node.id === id) found = node;
    return node;
  });
  return found;
}

export function mergeInto(state: NavigationState, id: string, options: Options): NavigationState {
  const { rest, index, tabId } = splitTabSelection(options);
  // A matching node gets a new options object even when `rest` is empty, so a hit always yields a
  // new state and a miss yields the old one.
  let next = mapNodes(state, (node) =>
    node.id === id ? ({ ...node, options: mergeOptionsDeep(node.options, rest) } as RootNode) : node,
  );
  // Runs on the already merged state so that both changes end up in one result. Merging
  // `{bottomTabs: {currentTabIndex: 1}}` into a screen switches the tabs that hold it to the
  // second tab, and stores no index in the screen's options.
  if (index !== undefined || tabId !== undefined) next = selectTab(next, id, index, tabId);
  return next;
}

/** Selects a tab of the bottom tabs that hold `id` (or are `id`), by index or by the id of a layout in it. */
export function selectTab(
  state: NavigationState,
  id: string,
  index?: number,
  tabId?: string,
): NavigationState {
  return mapNodes(state, (node) => {
    if (node.type !== 'bottomTabs' || !containsId(node, id)) return node;
    let target = index;
    // A `tabId` that is found takes precedence over `index`; one that is not found falls back to
    // `index`, which may be undefined.
    if (tabId !== undefined) {
      const byId = node.children.findIndex((child) => containsId(child, tabId));
      if (byId >= 0) target = byId;
    }
    // An unusable target leaves the current selection alone, unlike `clampIndex`, which goes to
    // the first tab when a root is built.
    if (target === undefined || !Number.isInteger(target) || target < 0 || target >= node.children.length)
      return node;
    return target === node.currentTabIndex ? node : { ...node, currentTabIndex: target };
  });
}

/**
 * Matches the modal itself or a screen inside its stack, drawer entries included; gives -1 when
 * none holds the id.
 */
export function modalIndexOf(state: NavigationState, id: string): number {
  return state.modals.findIndex((entry) => containsId(entry.node, id));
}

// ---- Snapshots

function snapComponent(node: ComponentNode): ComponentSnapshot {
  // `passProps` and `options` are shared with the state, not cloned, so a reader of the snapshot
  // must not change them.
  return {
    type: 'component',
    id: node.id,
    name: node.name,
    passProps: node.passProps,
    options: node.options,
  };
}

function snapLayout(node: RootNode | ModalNode): LayoutSnapshot {
  if (node.type === 'component') return snapComponent(node);
  if (node.type === 'stack')
    return { type: 'stack', id: node.id, options: node.options, children: node.children.map(snapComponent) };
  return {
    type: 'bottomTabs',
    id: node.id,
    options: node.options,
    currentTabIndex: node.currentTabIndex,
    children: node.children.map((child) => snapLayout(child) as StackSnapshot | ComponentSnapshot),
  };
}

export function snapshot(state: NavigationState): NavigationSnapshot {
  const modals = state.modals.filter((entry) => entry.kind === 'modal');
  const drawer = state.modals.find((entry) => entry.kind === 'drawer');
  // The top entry may be the drawer, which then supplies `top`. Overlays do not count towards it,
  // and the tab bar's visibility is taken from the root alone, whatever modals cover it.
  const topEntry = state.modals[state.modals.length - 1];
  const topNode = topEntry
    ? currentComponent(topEntry.node)
    : state.root
      ? currentComponent(state.root)
      : null;
  return {
    root: state.root ? snapLayout(state.root) : null,
    modals: modals.map((entry) => snapLayout(entry.node) as ComponentSnapshot | StackSnapshot),
    overlays: state.overlays.map(snapComponent),
    drawer: drawer ? (snapLayout(drawer.node) as ComponentSnapshot) : null,
    defaultOptions: state.defaultOptions,
    top: topNode ? snapComponent(topNode) : null,
    bottomTabsVisible:
      state.root?.type === 'bottomTabs' ? tabBarVisible(state.root, state.defaultOptions) : false,
  };
}
