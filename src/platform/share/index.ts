// The system's share sheet. A phone hands the message to the apps that take it; the web build uses the
// browser's share sheet where there is one and otherwise copies the text to the clipboard.

export { share } from './share';
export * from './types';
