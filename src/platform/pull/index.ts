// The pull-down gesture at the top of a scrolling list. A phone's list has its own refresh control; on the
// web nothing reports a pull, so this watches the list's scrolling element for a drag that starts while the
// list is at its top and goes down. The contract is here; the web one is in pull.web.ts.
export { attachPull } from './pull';
export type { PullListener } from './types';
