// The contract of the system share sheet.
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
