// Where the files of a chat lie on the device, and their downloads. File ids, session ids and file names
// come from the server or the other party: each is reduced to a safe name (ASCII letters, digits, "-", "_"
// and one extension) before it becomes part of a local path, and sent as one encoded segment in a URL.
import { Api } from '@/api/Api';
import { files } from '@/platform/files';
import { application } from '@/shell/config';
import type { Id } from '@/store';
import { isId, isRecord } from '@/store/records';
import { extensionOf, safeFileName, safePart, withExtension } from '@/utils/fileNames';
import { downloadedRecordPath, downloadRecordFile, fetchNamedFile } from './namedDownload';
import { seg } from './paths';

/** A file of a message: the server's id, the name given by the uploader, and the size of a document. */
export interface FileReference {
  id: Id;
  filename?: string;
  size?: number;
}

const FILE_SCHEME = 'file://';

export function isFileReference(value: unknown): value is FileReference {
  return isRecord(value) && isId(value.id);
}

/**
 * The local path of a session's file: session id, "-", file id, "." and the extension of the given name.
 * The download and the bubbles that look for the file build it the same way.
 */
export function sessionFilePath(sessionId: Id, fileId: Id, fileName: unknown): string {
  const name = withExtension(`${safePart(sessionId)}-${safePart(fileId)}`, extensionOf(fileName));
  return `${files.downloadDirectory}/${name}`;
}

/** The local path of a session's prescription: session id, "." and the extension of the given name. */
export function prescriptionPath(sessionId: Id, fileName: unknown): string {
  return downloadedRecordPath(sessionId, fileName);
}

/** The address of a picture in the automatic cache: the file id followed directly by the reduced name. */
export function generateFilePath(file: FileReference): string {
  return `${FILE_SCHEME}${files.documentDirectory}/${safePart(file.id)}${safeFileName(file.filename)}`;
}

function downloadPath(sessionId: Id, fileId: Id): string {
  return `/core/v1/adviseSessions/${seg(sessionId)}/download/${seg(fileId)}`;
}

/** Saves a session's file under its session file path; rejects, writing nothing, when the request fails. */
export async function downloadFile(sessionId: Id, fileId: Id): Promise<void> {
  const { bytes, name } = await fetchNamedFile(downloadPath(sessionId, fileId));
  await files.writeFile(sessionFilePath(sessionId, fileId, name), bytes);
}

/** Saves the session's prescription and resolves with the address the file viewer takes. */
export async function downloadPrescription(sessionId: Id): Promise<{ filePath: string }> {
  const path = await downloadRecordFile(
    `/core/v1/adviseSessions/${seg(sessionId)}/recommendations/downloadAttachment`,
    sessionId,
  );
  return { filePath: files.viewerPath(path) };
}

/** Downloads a picture into the cache unless it is there already; a cached file is never fetched again. */
export async function checkForDownloadFile(sessionId: Id, file: FileReference): Promise<void> {
  const path = generateFilePath(file);
  if (await files.exists(path)) return;
  const token = await Api.getCachedToken();
  await files.download(application.endpoint + downloadPath(sessionId, file.id), path, {
    headers: { authorization: `Bearer ${token.access_token}` },
  });
}
