// The shared utilities every subsystem uses.
export { toEnglishNumbers, toFarsiNumbers } from './digits';
export { numberWithCommas, toHHMMSS } from './numbers';
export { now, sleep } from './time';
export { trackEvent } from './trackEvent';
export { getVariable, setVariable } from './variables';
