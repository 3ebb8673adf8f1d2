// The system clipboard. The contract is here; each platform brings its implementation of './clipboard'
// beside it (the web one in clipboard.web.ts).
export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the device refuses it. */
  setString(text: string): Promise<void>;
}

export { clipboard } from './clipboard';
