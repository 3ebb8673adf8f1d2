// The navigation layer's public shapes: layouts handed to setRoot/push/showModal, options, events.
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type PassProps = Record<string, any>;

/** A registered component to show, by its registered name. */
export interface ComponentLayout {
  id?: string;
  name: string;
  passProps?: PassProps;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface BottomTabsLayout {
  id?: string;
  children: Layout[];
  options?: Options;
}

export type Layout =
  { component: ComponentLayout } | { stack: StackLayout } | { bottomTabs: BottomTabsLayout };

export interface AlphaAnimation {
  from?: number;
  to?: number;
  duration?: number;
  interpolation?: { type?: string };
}

export interface ViewAnimation {
  enabled?: boolean;
  waitForRender?: boolean;
  alpha?: AlphaAnimation;
  content?: { alpha?: AlphaAnimation };
  topBar?: { alpha?: AlphaAnimation };
}

export interface TopBarButton {
  id: string;
  text?: string;
  icon?: ImageSourcePropType;
  color?: string;
  enabled?: boolean;
  testID?: string;
  /** What a screen reader says for a button drawn as an icon; the text otherwise. */
  accessibilityLabel?: string;
  /** A registered component shown as the button; it handles its own touches. */
  component?: { name: string; id?: string; passProps?: PassProps };
}

export interface Options {
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    direction?: 'rtl' | 'ltr' | 'locale';
    orientation?: string[];
  };
  modalPresentationStyle?: 'overCurrentContext' | 'overFullScreen' | 'fullScreen' | 'pageSheet' | 'none';
  popGesture?: boolean;
  statusBar?: { visible?: boolean; style?: 'light' | 'dark'; backgroundColor?: string; drawBehind?: boolean };
  topBar?: {
    visible?: boolean;
    animate?: boolean;
    drawBehind?: boolean;
    elevation?: number;
    noBorder?: boolean;
    borderColor?: string;
    background?: { color?: string };
    title?: {
      text?: string;
      color?: string;
      fontFamily?: string;
      fontSize?: number;
      alignment?: 'center' | 'fill';
      component?: { name: string; id?: string; passProps?: PassProps; alignment?: 'center' | 'fill' };
    };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    backButton?: {
      visible?: boolean;
      color?: string;
      showTitle?: boolean;
      title?: string;
      testID?: string;
      /** What a screen reader says for the back button; its title otherwise. */
      accessibilityLabel?: string;
    };
    testID?: string;
  };
  bottomTabs?: {
    visible?: boolean;
    animate?: boolean;
    drawBehind?: boolean;
    backgroundColor?: string;
    /** The name of the tab bar's navigation landmark. */
    accessibilityLabel?: string;
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    /** Selects a tab; acted on at once and not kept in the options. */
    currentTabIndex?: number;
    /** Selects the tab holding the layout with this id; acted on at once and not kept. */
    currentTabId?: string;
  };
  bottomTab?: {
    text?: string;
    icon?: ImageSourcePropType;
    iconColor?: string;
    selectedIconColor?: string;
    textColor?: string;
    selectedTextColor?: string;
    fontFamily?: string;
    fontSize?: number;
    iconInsets?: { top?: number; bottom?: number; left?: number; right?: number };
    testID?: string;
  };
  hardwareBackButton?: { dismissModalOnPress?: boolean; popStackOnPress?: boolean };
  animations?: {
    setRoot?: ViewAnimation;
    push?: ViewAnimation;
    pop?: ViewAnimation;
    showModal?: ViewAnimation;
    dismissModal?: ViewAnimation;
  };
  [extra: string]: unknown;
}

export type ComponentProvider = () => ComponentType<any>;

/** What the view shown in place of a failed screen receives. */
export interface ScreenErrorProps {
  /** The registered name of the screen that failed. */
  name: string;
  error: unknown;
  /** Renders the screen again (fetching its module again when that had failed). */
  retry: () => void;
}

/** Returned by every listener registration; call it (or its remove) to unsubscribe. */
export interface Unsubscribe {
  (): void;
  remove(): void;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps: PassProps;
}

export interface ButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface TabSelectedEvent {
  tabsId: string;
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface NavigationEvents {
  registerAppLaunchedListener(listener: () => void): Unsubscribe;
  registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Unsubscribe;
  registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): Unsubscribe;
  registerNavigationButtonPressedListener(listener: (event: ButtonPressedEvent) => void): Unsubscribe;
  registerBottomTabSelectedListener(listener: (event: TabSelectedEvent) => void): Unsubscribe;
}

// ---- Snapshots returned by inspect(): plain data for tests and diagnostics.

export interface ComponentSnapshot {
  type: 'component';
  id: string;
  name: string;
  passProps: PassProps;
  options: Options;
}

export interface StackSnapshot {
  type: 'stack';
  id: string;
  options: Options;
  children: ComponentSnapshot[];
}

export interface BottomTabsSnapshot {
  type: 'bottomTabs';
  id: string;
  options: Options;
  currentTabIndex: number;
  children: (StackSnapshot | ComponentSnapshot)[];
}

export type LayoutSnapshot = ComponentSnapshot | StackSnapshot | BottomTabsSnapshot;

export interface NavigationSnapshot {
  root: LayoutSnapshot | null;
  modals: (ComponentSnapshot | StackSnapshot)[];
  overlays: ComponentSnapshot[];
  drawer: ComponentSnapshot | null;
  defaultOptions: Options;
  /** The topmost screen a person sees: the top modal's screen, else the root's current screen. */
  top: ComponentSnapshot | null;
  /** Whether the bottom tab bar is shown right now (false without tabs). */
  bottomTabsVisible: boolean;
}
