// What the share sheet takes and how a share ended.
export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

/** How the content left: through the share sheet, copied to the clipboard, or not at all (cancelled, refused). */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface Share {
  open(content: ShareContent): Promise<ShareResult>;
}
