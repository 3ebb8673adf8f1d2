// The common base of the app's screens: navigation from the screen's own component id, its header title and
// navigation options, and hooks for appearing, disappearing and top-bar button presses.
// A subclass that overrides componentDidMount or componentWillUnmount calls the base's too.
import { Component } from 'react';
import {
  mergeOptionsDeep,
  Navigation,
  type Options,
  type PassProps,
  type Unsubscribe,
} from '@/platform/navigation';
import { goBack, navigate } from './navigation';

export interface BaseScreenProps {
  componentId: string;
}

export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = {}> extends Component<P, S> {
  private navigationListeners: Unsubscribe[] = [];

  /** The top-bar title text; undefined leaves the title as the layout set it. */
  headerTitle(): string | undefined {
    return undefined;
  }

  /** The screen's own navigation options, merged in when it mounts. */
  navigationOptions(): Options {
    return {};
  }

  /** Each time the screen becomes visible. */
  componentDidAppear(): void {}

  /** Each time the screen stops being visible. */
  componentDidDisappear(): void {}

  /** A top-bar button of this screen was pressed. */
  navigationButtonPressed(_buttonId: string): void {}

  componentDidMount(): void {
    const events = Navigation.events();
    const mine = (id: string) => id === this.props.componentId;
    this.navigationListeners.push(
      events.registerComponentDidAppearListener(({ componentId }) => {
        if (mine(componentId)) this.componentDidAppear();
      }),
      events.registerComponentDidDisappearListener(({ componentId }) => {
        if (mine(componentId)) this.componentDidDisappear();
      }),
      events.registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
        if (mine(componentId)) this.navigationButtonPressed(buttonId);
      }),
    );
    this.applyNavigationOptions();
  }

  componentWillUnmount(): void {
    for (const off of this.navigationListeners) off();
    this.navigationListeners = [];
  }

  /** Merges the screen's options and title into its top bar; call again when they change. */
  applyNavigationOptions(): void {
    const title = this.headerTitle();
    const options = mergeOptionsDeep(
      this.navigationOptions(),
      title === undefined ? undefined : { topBar: { title: { text: title } } },
    );
    if (Object.keys(options).length > 0) Navigation.mergeOptions(this.props.componentId, options);
  }

  navigate = (screenName: string, passProps?: PassProps, options?: Options): void => {
    navigate(this.props.componentId, screenName, passProps, options);
  };

  goBack = (): void => {
    goBack(this.props.componentId);
  };
}

export default BaseScreen;
