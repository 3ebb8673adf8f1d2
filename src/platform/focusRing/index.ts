// The ring drawn around the control that has the keyboard's focus, in the app's colour.
export { showFocusRing } from './focusRing.web';
