import { clipboard } from '@/platform/clipboard';
import type { ShareContent, ShareFile, ShareResult, ShareService } from './types';

function isAbort(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortError';
}

const hasSheet = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** The extension of a shared file, from its type: only a plain "type/subtype" of letters and digits. */
function extensionFor(type: string): string {
  const subtype = /^[a-z]+\/([a-z0-9]+)(?:[+;]|$)/i.exec(type)?.[1]?.toLowerCase();
  if (!subtype) return '';
  return `.${subtype === 'jpeg' ? 'jpg' : subtype}`;
}

/**
 * The file behind the address, named as asked, when the sheet can take it; undefined when it cannot be had
 * (another origin that does not allow it, a failed read) or the sheet takes no such file.
 */
async function fileToShare(content: ShareFile): Promise<File | undefined> {
  if (typeof navigator.canShare !== 'function' || typeof File === 'undefined') return undefined;
  try {
    const answer = await fetch(content.url);
    if (!answer.ok) return undefined;
    const blob = await answer.blob();
    const file = new File([blob], content.filename + extensionFor(blob.type), { type: blob.type });
    return navigator.canShare({ files: [file] }) ? file : undefined;
  } catch {
    return undefined;
  }
}

/** What the sheet is given: the text, or the file (else its address). */
async function sheetData(content: ShareContent): Promise<ShareData> {
  const title = content.title ? { title: content.title } : {};
  if ('message' in content) return { text: content.message, ...title };
  const file = await fileToShare(content);
  return file ? { files: [file], ...title } : { url: content.url, ...title };
}

async function shareContent(content: ShareContent): Promise<ShareResult> {
  if (hasSheet()) {
    try {
      await navigator.share(await sheetData(content));
      return 'shared';
    } catch (error) {
      // The user closed the sheet: that is an answer, not a fault to work around.
      if (isAbort(error)) return 'dismissed';
      // Any other refusal (no user gesture left, a type the sheet does not take) falls back to copying.
    }
  }
  await clipboard.setString('message' in content ? content.message : content.url);
  return 'copied';
}

export const share: ShareService = { share: shareContent };
