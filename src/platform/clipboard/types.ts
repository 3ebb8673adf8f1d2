// The contract of the system clipboard.
export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the device refuses it. */
  setString(text: string): Promise<void>;
}
