// The system share sheet. The contract is here; each platform brings its implementation of './share' beside
// it (the web one in share.web.ts, which copies the text where the browser has no share sheet).
export interface ShareContent {
  message: string;
  title?: string;
}

/**
 * What became of a share: handed to the share sheet, put on the clipboard instead (no share sheet on this
 * device), or dismissed by the user.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /** Rejects only when neither the share sheet nor the clipboard took the text. */
  share(content: ShareContent): Promise<ShareResult>;
}

export { share } from './share';
