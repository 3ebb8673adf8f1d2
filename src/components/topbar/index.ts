export { CloseButton, type CloseButtonProps } from './CloseButton';
export { CloseButtonContainer } from './CloseButtonContainer';
export { DrawerButton, type DrawerButtonProps } from './DrawerButton';
export { DrawerButtonContainer } from './DrawerButtonContainer';
