// Draws the navigation state with React Native components: the root (component, stack with top bars, or
// bottom tabs with the tab bar), the modals and the drawer stacked over it, and the overlays above all.
// Each screen reports its own appearing and disappearing once it has been mounted.
import {
  Component,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useModalHold } from '../modality';
import type { NavigationLayer } from './layer';
import {
  type ComponentNode,
  isTransparentModal,
  type ModalEntry,
  mergeOptionsDeep,
  type StackNode,
  type TabsNode,
  tabBarVisible,
} from './model';
import type { Options, PassProps, ScreenErrorProps, TopBarButton, ViewAnimation } from './types';

type Dir = 'rtl' | 'ltr';

/** What every layout view is drawn with. */
interface ViewProps {
  layer: NavigationLayer;
  /** Seen by a person (not covered by an opaque modal, in the selected tab...). */
  visible: boolean;
  defaults: Options;
  dir: Dir;
  /** On a transparent modal, over a screen that stays in view. */
  overlaid?: boolean;
}

const TOP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 58;

function resolvedOptions(defaults: Options, parent: Options | undefined, own: Options): Options {
  return mergeOptionsDeep(mergeOptionsDeep(mergeOptionsDeep({}, defaults), parent), own);
}

/**
 * The style of a view that fades in at mount as `animation` asks, as a CSS animation: the browser runs it on
 * its own, and the renderer needs no animation driver (and none of the list code that comes with one).
 */
function useFadeIn(animation: ViewAnimation | undefined, content: boolean): StyleProp<ViewStyle> {
  const alpha =
    animation?.enabled === false ? undefined : content ? animation?.content?.alpha : animation?.alpha;
  // Decided once, at mount, as the animation runs once.
  const style = useRef<StyleProp<ViewStyle> | undefined>(undefined);
  style.current ??= alpha
    ? cssAnimation(
        { from: { opacity: alpha.from ?? 0 }, to: { opacity: alpha.to ?? 1 } },
        alpha.duration ?? 150,
      )
    : null;
  return style.current;
}

/** A CSS animation of react-native-web's style (keyframes and timing), run once and held at its end. */
function cssAnimation(keyframes: Record<string, ViewStyle>, durationMs: number): StyleProp<ViewStyle> {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle;
}

/** Reports appear/disappear; mounted after the screen inside the same suspense boundary. */
function VisibilityReporter({
  layer,
  node,
  visible,
}: {
  layer: NavigationLayer;
  node: ComponentNode;
  visible: boolean;
}) {
  const latest = useRef(node);
  latest.current = node;
  useEffect(() => {
    if (!visible) return;
    layer.emitAppear(latest.current);
    return () => layer.emitDisappear(latest.current);
  }, [layer, visible]);
  return null;
}

function Missing({ name }: { name: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.missing}>{`Unknown screen "${name}"`}</Text>
    </View>
  );
}

/** A registered component rendered with its id and props (used for screens and top-bar components). */
function Registered({
  layer,
  name,
  id,
  passProps,
}: {
  layer: NavigationLayer;
  name: string;
  id: string;
  passProps?: PassProps;
}) {
  const Component = layer.getComponent(name);
  if (!Component) return <Missing name={name} />;
  return <Component {...passProps} componentId={id} />;
}

function Loading({ color }: { color?: string }) {
  return (
    <View style={styles.center} testID="screen.loading">
      <ActivityIndicator aria-hidden color={color ?? '#888'} />
    </View>
  );
}

function Chevron({ color, dir }: { color: string; dir: Dir }) {
  // Points to where the previous screen lies: right in a right-to-left layout.
  const sides =
    dir === 'rtl'
      ? { borderTopWidth: 2, borderRightWidth: 2, marginRight: 4 }
      : { borderBottomWidth: 2, borderLeftWidth: 2, marginLeft: 4 };
  return <View style={[styles.chevron, sides, { borderColor: color }]} />;
}

function BarButton({
  layer,
  button,
  componentId,
  color,
}: {
  layer: NavigationLayer;
  button: TopBarButton;
  componentId: string;
  color: string;
}) {
  if (button.component) {
    return (
      <View style={styles.barButton}>
        <Slot
          layer={layer}
          name={button.component.name}
          id={button.component.id ?? `${componentId}/button/${button.id}`}
          passProps={button.component.passProps}
        />
      </View>
    );
  }
  const tint = button.color ?? color;
  return (
    <Pressable
      testID={button.testID ?? `topBar.button.${button.id}`}
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel ?? button.text}
      disabled={button.enabled === false}
      onPress={() => layer.pressButton(componentId, button.id)}
      style={styles.barButton}
    >
      {button.icon ? (
        <Image source={button.icon} style={[styles.barIcon, { tintColor: tint }]} />
      ) : (
        <Text style={[styles.barButtonText, { color: tint }]}>{button.text ?? ''}</Text>
      )}
    </Pressable>
  );
}

function TopBar({
  layer,
  node,
  options,
  canGoBack,
  heading,
  dir,
}: {
  layer: NavigationLayer;
  node: ComponentNode;
  options: Options;
  canGoBack: boolean;
  /** The bar of a screen of its own (not a dialog's screen): its title is the page's heading. */
  heading: boolean;
  dir: Dir;
}) {
  const bar = options.topBar ?? {};
  const title = bar.title ?? {};
  const color = title.color ?? '#1b1b1f';
  const backColor = bar.backButton?.color ?? color;
  const showBack = canGoBack && bar.backButton?.visible !== false;
  const left = bar.leftButtons ?? [];
  const right = bar.rightButtons ?? [];
  const titleComponent = title.component;
  const centred = titleComponent ? titleComponent.alignment === 'center' : title.alignment !== 'fill';
  const titleNode = titleComponent ? (
    <Slot
      layer={layer}
      name={titleComponent.name}
      id={titleComponent.id ?? `${node.id}/title`}
      passProps={titleComponent.passProps}
    />
  ) : (
    <Text
      testID="topBar.title"
      {...(heading && title.text ? { role: 'heading' as const, 'aria-level': 1 } : null)}
      numberOfLines={1}
      style={[
        styles.title,
        { color, textAlign: centred ? 'center' : 'auto' },
        title.fontFamily ? { fontFamily: title.fontFamily } : null,
        title.fontSize ? { fontSize: title.fontSize } : null,
      ]}
    >
      {title.text ?? ''}
    </Text>
  );
  return (
    <View
      testID={bar.testID ?? 'topBar'}
      style={[
        styles.topBar,
        { backgroundColor: bar.background?.color ?? '#ffffff' },
        bar.noBorder
          ? null
          : { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: bar.borderColor ?? '#0000001f' },
        bar.elevation ? styles.elevated : null,
      ]}
    >
      {centred ? (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centredTitle]}>
          {titleNode}
        </View>
      ) : null}
      <View style={styles.barSide}>
        {showBack ? (
          <Pressable
            testID={bar.backButton?.testID ?? 'topBar.back'}
            accessibilityRole="button"
            accessibilityLabel={bar.backButton?.accessibilityLabel ?? bar.backButton?.title ?? 'back'}
            onPress={() => void layer.pop(node.id)}
            style={styles.barButton}
          >
            <Chevron color={backColor} dir={dir} />
            {bar.backButton?.showTitle && bar.backButton.title ? (
              <Text style={[styles.barButtonText, { color: backColor }]}>{bar.backButton.title}</Text>
            ) : null}
          </Pressable>
        ) : null}
        {left.map((button) => (
          <BarButton key={button.id} layer={layer} button={button} componentId={node.id} color={color} />
        ))}
      </View>
      <View style={styles.barMiddle}>{centred ? null : titleNode}</View>
      <View style={styles.barSide}>
        {right.map((button) => (
          <BarButton key={button.id} layer={layer} button={button} componentId={node.id} color={color} />
        ))}
      </View>
    </View>
  );
}

function DefaultScreenError({ retry }: ScreenErrorProps) {
  return (
    <View style={styles.center}>
      <Text style={styles.missing} onPress={retry} accessibilityRole="button">
        ↻
      </Text>
    </View>
  );
}

/**
 * Keeps one screen's failure (a render error, a screen module that could not be fetched) to that screen:
 * it shows the error view with a retry instead of taking the whole window down. A small slot (a top-bar
 * component, an overlay strip) has no room for that view and stays empty instead.
 */
class ScreenBoundary extends Component<
  { layer: NavigationLayer; name: string; slot?: boolean; children: ReactNode },
  { failed: boolean; error?: unknown }
> {
  state: { failed: boolean; error?: unknown } = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown): void {
    this.props.layer.reportScreenError(error, this.props.name);
  }

  private retry = () => {
    this.props.layer.noteScreenRetry();
    this.setState({ failed: false, error: undefined });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.slot) return null;
    const ErrorView = this.props.layer.screenErrorView ?? DefaultScreenError;
    return <ErrorView name={this.props.name} error={this.state.error} retry={this.retry} />;
  }
}

/**
 * A registered component drawn outside a screen's content (title, bar button, overlay). It loads and fails on
 * its own, so the screen around it shows at once and stays when it breaks.
 */
function Slot(props: { layer: NavigationLayer; name: string; id: string; passProps?: PassProps }) {
  return (
    <ScreenBoundary layer={props.layer} name={props.name} slot>
      <Suspense fallback={null}>
        <Registered {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}

interface SceneProps {
  layer: NavigationLayer;
  node: ComponentNode;
  /** In front of its stack or tab (else kept mounted but hidden). */
  shown: boolean;
  /** Seen by a person: shown, and not covered by an opaque modal. */
  visible: boolean;
  withTopBar: boolean;
  canGoBack: boolean;
  defaults: Options;
  parentOptions?: Options;
  dir: Dir;
  /** Drawn on a transparent modal (a dialog's screen): the page's main landmark stays with the screen below. */
  overlaid?: boolean;
}

const Scene = memo(function Scene({
  layer,
  node,
  shown,
  visible,
  withTopBar,
  canGoBack,
  defaults,
  parentOptions,
  dir,
  overlaid = false,
}: SceneProps) {
  const options = useMemo(
    () => resolvedOptions(defaults, parentOptions, node.options),
    [defaults, parentOptions, node.options],
  );
  const fadeIn = useFadeIn(node.enter === 'push' ? options.animations?.push : undefined, true);
  const showTopBar = withTopBar && options.topBar?.visible !== false;
  const layout = options.layout ?? {};
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.scene,
        layout.backgroundColor ? { backgroundColor: layout.backgroundColor } : null,
        shown ? null : styles.hidden,
      ]}
      aria-hidden={!visible}
      // Fixed for the scene's life (a role picks the element, and a new element would remount the screen): a
      // scene out of sight is hidden or aria-hidden, which leaves one main landmark in view.
      role={overlaid ? undefined : 'main'}
      dataSet={{ screen: node.name, componentId: node.id }}
    >
      {showTopBar ? (
        <TopBar
          layer={layer}
          node={node}
          options={options}
          canGoBack={canGoBack}
          heading={!overlaid}
          dir={dir}
        />
      ) : null}
      <View
        style={[
          styles.content,
          layout.componentBackgroundColor ? { backgroundColor: layout.componentBackgroundColor } : null,
          fadeIn,
        ]}
      >
        <ScreenBoundary layer={layer} name={node.name}>
          <Suspense fallback={<Loading color={options.topBar?.background?.color} />}>
            <Registered layer={layer} name={node.name} id={node.id} passProps={node.passProps} />
            <VisibilityReporter layer={layer} node={node} visible={visible} />
          </Suspense>
        </ScreenBoundary>
      </View>
    </View>
  );
});

function StackView({ layer, stack, visible, defaults, dir, overlaid }: ViewProps & { stack: StackNode }) {
  const last = stack.children.length - 1;
  return (
    <View style={StyleSheet.absoluteFill}>
      {stack.children.map((child, i) => (
        <Scene
          key={child.id}
          layer={layer}
          node={child}
          shown={i === last}
          visible={visible && i === last}
          withTopBar
          canGoBack={i > 0}
          defaults={defaults}
          parentOptions={stack.options}
          dir={dir}
          overlaid={overlaid}
        />
      ))}
    </View>
  );
}

function tabOptions(
  tab: StackNode | ComponentNode,
  defaults: Options,
  tabs: TabsNode,
): NonNullable<Options['bottomTab']> {
  const own = tab.type === 'stack' ? mergeOptionsDeep(tab.options, tab.children[0]?.options) : tab.options;
  return resolvedOptions(defaults, tabs.options, own).bottomTab ?? {};
}

function TabBar({ layer, tabs, defaults }: { layer: NavigationLayer; tabs: TabsNode; defaults: Options }) {
  const barOptions = resolvedOptions(defaults, undefined, tabs.options).bottomTabs ?? {};
  const mode = barOptions.titleDisplayMode ?? 'alwaysShow';
  return (
    <View role="navigation" aria-label={barOptions.accessibilityLabel}>
      <View
        accessibilityRole="tablist"
        testID="bottomTabs"
        style={[styles.tabBar, { backgroundColor: barOptions.backgroundColor ?? '#ffffff' }]}
      >
        {tabs.children.map((tab, i) => {
          const o = tabOptions(tab, defaults, tabs);
          const selected = i === tabs.currentTabIndex;
          const textColor =
            (selected ? o.selectedTextColor : o.textColor) ?? (selected ? '#1b1b1f' : '#8a8a8e');
          const iconColor = (selected ? o.selectedIconColor : o.iconColor) ?? textColor;
          const showTitle = mode === 'alwaysShow' || (mode === 'showWhenActive' && selected);
          return (
            <Pressable
              key={tab.id}
              testID={o.testID ?? `bottomTabs.tab.${i}`}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={o.text}
              onPress={() => layer.pressTab(tabs.id, i)}
              style={styles.tab}
            >
              {o.icon ? (
                <Image
                  source={o.icon as ImageSourcePropType}
                  style={[styles.tabIcon, { tintColor: iconColor }]}
                />
              ) : null}
              {showTitle ? (
                <Text
                  numberOfLines={1}
                  style={[
                    styles.tabText,
                    { color: textColor },
                    o.fontFamily ? { fontFamily: o.fontFamily } : null,
                    o.fontSize ? { fontSize: o.fontSize } : null,
                  ]}
                >
                  {o.text ?? ''}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function TabsView({ layer, tabs, visible, defaults, dir, overlaid }: ViewProps & { tabs: TabsNode }) {
  const barShown = tabBarVisible(tabs, defaults);
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.tabContent}>
        {tabs.children.map((tab, i) => {
          const selected = i === tabs.currentTabIndex;
          return (
            <View key={tab.id} style={[StyleSheet.absoluteFill, selected ? null : styles.hidden]}>
              {tab.type === 'stack' ? (
                <StackView
                  layer={layer}
                  stack={tab}
                  visible={visible && selected}
                  defaults={defaults}
                  dir={dir}
                  overlaid={overlaid}
                />
              ) : (
                <Scene
                  layer={layer}
                  node={tab}
                  shown
                  visible={visible && selected}
                  withTopBar={false}
                  canGoBack={false}
                  defaults={defaults}
                  parentOptions={tabs.options}
                  dir={dir}
                  overlaid={overlaid}
                />
              )}
            </View>
          );
        })}
      </View>
      {barShown ? <TabBar layer={layer} tabs={tabs} defaults={defaults} /> : null}
    </View>
  );
}

function LayoutView(props: ViewProps & { node: ComponentNode | StackNode | TabsNode }) {
  const { node, ...view } = props;
  if (node.type === 'bottomTabs') return <TabsView {...view} tabs={node} />;
  if (node.type === 'stack') return <StackView {...view} stack={node} />;
  return (
    <Scene
      layer={view.layer}
      node={node}
      shown
      visible={view.visible}
      withTopBar={false}
      canGoBack={false}
      defaults={view.defaults}
      dir={view.dir}
      overlaid={view.overlaid}
    />
  );
}

function RootView({
  generation,
  children,
  defaults,
}: {
  generation: number;
  children: ReactNode;
  defaults: Options;
}) {
  // The very first root appears at once; later roots fade in as the options ask.
  const fadeIn = useFadeIn(generation > 1 ? defaults.animations?.setRoot : undefined, false);
  return <View style={[StyleSheet.absoluteFill, fadeIn]}>{children}</View>;
}

const DRAWER_MS = 220;
const DRAWER_BACKDROP_IN = cssAnimation({ from: { opacity: 0 }, to: { opacity: 1 } }, DRAWER_MS);

function DrawerView({ layer, entry, visible, defaults, dir }: ViewProps & { entry: ModalEntry }) {
  const offset = dir === 'rtl' ? 320 : -320;
  const panel = useRef<View>(null);
  useModalHold(panel, true);
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop, DRAWER_BACKDROP_IN]}>
        {/* Closes the drawer only, as the back key does: hidden from assistive technology. */}
        <Pressable
          testID="drawer.backdrop"
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={() => void layer.dismissDrawer()}
        />
      </View>
      <View
        ref={panel}
        style={[
          styles.drawerPanel,
          dir === 'rtl' ? { right: 0 } : { left: 0 },
          cssAnimation(
            { from: { transform: [{ translateX: offset }] }, to: { transform: [{ translateX: 0 }] } },
            DRAWER_MS,
          ),
        ]}
      >
        {/* A side panel over the screen, which keeps the page's main landmark. */}
        <LayoutView
          layer={layer}
          node={entry.node}
          visible={visible}
          defaults={defaults}
          dir={dir}
          overlaid
        />
      </View>
    </View>
  );
}

function ModalView({ layer, entry, visible, defaults, dir }: ViewProps & { entry: ModalEntry }) {
  if (entry.kind === 'drawer')
    return <DrawerView layer={layer} entry={entry} visible={visible} defaults={defaults} dir={dir} />;
  return <ModalLayer layer={layer} entry={entry} visible={visible} defaults={defaults} dir={dir} />;
}

/** A modal screen: the page under it is out of reach while it is up, and the focus moves into it. */
function ModalLayer({ layer, entry, visible, defaults, dir }: ViewProps & { entry: ModalEntry }) {
  const transparent = isTransparentModal(entry.node);
  const ref = useRef<View>(null);
  useModalHold(ref, true);
  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, { backgroundColor: transparent ? 'transparent' : '#ffffff' }]}
      dataSet={{ modal: entry.node.id }}
    >
      <LayoutView
        layer={layer}
        node={entry.node}
        visible={visible}
        defaults={defaults}
        dir={dir}
        overlaid={transparent}
      />
    </View>
  );
}

/** The app's whole window. Render it once, at the top of the React tree. */
export function NavigationRoot({ layer }: { layer: NavigationLayer }) {
  const state = useSyncExternalStore(layer.subscribe, layer.getState, layer.getState);
  const defaults = state.defaultOptions;
  const direction = defaults.layout?.direction;
  const dir: Dir = direction === 'ltr' ? 'ltr' : 'rtl';
  // A layer is seen unless an opaque modal lies somewhere above it.
  const coveredBelow: boolean[] = [];
  let covered = false;
  for (let i = state.modals.length - 1; i >= 0; i--) {
    coveredBelow[i] = covered;
    const entry = state.modals[i];
    if (entry.kind === 'modal' && !isTransparentModal(entry.node)) covered = true;
  }
  return (
    <View style={styles.window} dir={dir} lang="fa">
      {state.root ? (
        <RootView key={`root-${state.rootGeneration}`} generation={state.rootGeneration} defaults={defaults}>
          <LayoutView layer={layer} node={state.root} visible={!covered} defaults={defaults} dir={dir} />
        </RootView>
      ) : null}
      {state.modals.map((entry, i) => (
        <ModalView
          key={entry.node.id}
          layer={layer}
          entry={entry}
          visible={!coveredBelow[i]}
          defaults={defaults}
          dir={dir}
        />
      ))}
      {state.overlays.map((overlay) => (
        <View
          key={overlay.id}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          dataSet={{ overlay: overlay.id }}
        >
          <Slot layer={layer} name={overlay.name} id={overlay.id} passProps={overlay.passProps} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
  scene: { flexDirection: 'column' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missing: { color: '#b00020', fontSize: 14 },
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    zIndex: 1,
  },
  elevated: {
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  centredTitle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 64 },
  barSide: { flexDirection: 'row', alignItems: 'center', minWidth: 48, zIndex: 2 },
  barMiddle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', zIndex: 2 },
  barButton: {
    minWidth: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    paddingHorizontal: 8,
  },
  barButtonText: { fontSize: 15 },
  barIcon: { width: 24, height: 24 },
  title: { fontSize: 17, fontWeight: '600' },
  chevron: { width: 12, height: 12, transform: [{ rotate: '45deg' }] },
  tabContent: { flex: 1 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  tabIcon: { width: 24, height: 24, marginBottom: 2 },
  tabText: { fontSize: 12 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  drawerPanel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
});
