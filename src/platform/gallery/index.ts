// The phone's media library (its gallery). The contract is in ./types; the web's stand-in is gallery.web.ts.

export { gallery } from './gallery';
export * from './types';
