import type { Share, ShareContent, ShareResult } from './types';

/** The text a clipboard gets: the message, and the address after it when it is not in the message already. */
export function sharedText({ message, url }: ShareContent): string {
  return url && !message.includes(url) ? `${message} ${url}`.trim() : message;
}

async function copy(text: string): Promise<ShareResult> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'dismissed';
  }
}

export const share: Share = {
  async open(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return 'shared';
      } catch (error) {
        // The person closed the sheet: nothing more to do. Any other refusal falls back to the clipboard.
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
      }
    }
    return copy(sharedText(content));
  },
};
