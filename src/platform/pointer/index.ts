// Pointer details that a drag needs on the web: the click that a browser sends at the end of a mouse drag is
// not a press of whatever lies under the pointer.
export { swallowNextClick } from './pointer.web';
