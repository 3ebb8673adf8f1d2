// The contract of the system share sheet.

/** A text to share: a message, or a link. */
export interface ShareText {
  message: string;
  title?: string;
}

/** A file to share by its address, under a name of the app's choice (the extension follows the file's type). */
export interface ShareFile {
  url: string;
  filename: string;
  title?: string;
}

export type ShareContent = ShareText | ShareFile;

/**
 * What became of a share: handed to the share sheet, put on the clipboard instead (no share sheet on this
 * device), or dismissed by the user.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /**
   * Rejects only when neither the share sheet nor the clipboard took it. Where the sheet takes no file, a
   * file's address is shared (or copied) in its place.
   */
  share(content: ShareContent): Promise<ShareResult>;
}
