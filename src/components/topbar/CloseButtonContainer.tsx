import { PureComponent } from 'react';
import { CloseButton, type CloseButtonProps } from './CloseButton';

/** Registered as CLOSE_BUTTON: re-renders only when a property changes. */
export class CloseButtonContainer extends PureComponent<CloseButtonProps> {
  render() {
    return <CloseButton {...this.props} />;
  }
}
