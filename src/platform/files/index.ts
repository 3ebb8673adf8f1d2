// The device's file system and file viewer. The contract is in ./types; each platform brings its own
// implementation of './files' beside it (the web one in files.web.ts).
export { files } from './files';
export * from './types';
