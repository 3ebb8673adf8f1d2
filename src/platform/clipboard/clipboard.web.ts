/*
 * Writes text through the browser's asynchronous clipboard and rejects when the page has none.
 */
import type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  async setString(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText)
      throw new Error('This browser has no clipboard for the page');
    await navigator.clipboard.writeText(text);
  },
};
