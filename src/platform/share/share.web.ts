import { clipboard } from '@/platform/clipboard';
import type { ShareContent, ShareResult, ShareService } from './types';

function isAbort(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortError';
}

async function shareText(content: ShareContent): Promise<ShareResult> {
  const data = { text: content.message, ...(content.title ? { title: content.title } : {}) };
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the sheet: that is an answer, not a fault to work around.
      if (isAbort(error)) return 'dismissed';
      // Any other refusal (no user gesture left, a type the sheet does not take) falls back to copying.
    }
  }
  await clipboard.setString(content.message);
  return 'copied';
}

export const share: ShareService = { share: shareText };
