import { PureComponent } from 'react';
import { DrawerButton, type DrawerButtonProps } from './DrawerButton';

/** Registered as DRAWER_BUTTON: re-renders only when a property changes. */
export class DrawerButtonContainer extends PureComponent<DrawerButtonProps> {
  render() {
    return <DrawerButton {...this.props} />;
  }
}
