// The system share sheet. The contract is in types.ts; each platform brings its implementation of './share' beside
// it (the web one in share.web.ts, which copies the text where the browser has no share sheet).

export { share } from './share';
export type { ShareContent, ShareFile, ShareResult, ShareService, ShareText } from './types';
