// Attachments of the chat: a file is uploaded to the session first and then sent as a message that refers
// to the uploaded file by its id. The upload and the message are two steps on purpose: when the message
// fails, the same file id can be sent again without uploading the file a second time.
import type { AxiosProgressEvent } from 'axios';
import { files } from '@/platform/files';
import type { Id } from '@/store';
import { isRecord } from '@/store/records';
import { type UploadKind, uploadAdviseFile } from './adviseSessions';
import type { InputContent } from './chat';
import { sessionFilePath } from './chatFiles';
import type { FilePart } from './multipart';

/** The largest file the chat takes, in bytes; the server refuses larger ones. */
export const MAX_FILE_SIZE = 20_000_000;

export function isFileTooLarge(size: unknown): boolean {
  return typeof size === 'number' && size > MAX_FILE_SIZE;
}

const INPUT_KINDS = {
  PHOTO: 'InputMediaPhoto',
  VOICE: 'InputMediaVoice',
  FILE: 'InputMediaFile',
} as const satisfies Record<UploadKind, string>;

/** The message content that refers to an uploaded file. */
export function attachmentContent(kind: UploadKind, fileId: Id): InputContent {
  return { _: INPUT_KINDS[kind], file: { _: 'InputFile', id: fileId } };
}

/** Whole percent of an upload; 0 while the total is unknown. */
export function uploadPercent(event: Pick<AxiosProgressEvent, 'loaded' | 'total'>): number {
  const { loaded, total } = event;
  if (!total || !Number.isFinite(loaded) || total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)));
}

/** Uploads a chat attachment and resolves with the server's file id; an answer without one is a failure. */
export async function uploadAttachment(
  sessionId: Id,
  kind: UploadKind,
  part: FilePart,
  onProgress?: (percent: number) => void,
): Promise<Id> {
  const data = await uploadAdviseFile(
    sessionId,
    kind,
    part,
    onProgress ? { onUploadProgress: (event) => onProgress(uploadPercent(event)) } : undefined,
  );
  const fileId = isRecord(data) ? data.fileId : undefined;
  if ((typeof fileId !== 'string' || fileId === '') && typeof fileId !== 'number')
    throw new Error('The upload answered no file id');
  return fileId;
}

/**
 * Keeps the sender's own copy of a sent file under the name a download of it would get, so its bubble
 * finds it without downloading it again.
 */
export async function keepSentCopy(uri: string, sessionId: Id, fileId: Id, name: string): Promise<void> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Could not read the sent file (${answer.status})`);
  await files.writeFile(sessionFilePath(sessionId, fileId, name), await answer.arrayBuffer());
}
