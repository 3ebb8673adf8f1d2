// Where the files of a chat lie on the device, and their downloads. File ids, session ids and file names
// come from the server or the other party: each is reduced to a safe name (ASCII letters, digits, "-", "_"
// and one extension) before it becomes part of a local path, and sent as one encoded segment in a URL.
import { Api } from '@/api/Api';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import { t } from '@/i18n';
import { files } from '@/platform/files';
import { application } from '@/shell/config';
import type { Id } from '@/store';
import { isId, isRecord } from '@/store/records';
import { seg } from './paths';

/** A file of a message: the server's id, the name given by the uploader, and the size of a document. */
export interface FileReference {
  id: Id;
  filename?: string;
  size?: number;
}

const FILE_SCHEME = 'file://';
/** Bounds that keep a name built from outside text well inside every file system's name limit. */
const MAX_PART = 64;
const MAX_EXTENSION = 10;
const SAFE_CHARACTER = /^[A-Za-z0-9_-]$/;

export function isFileReference(value: unknown): value is FileReference {
  return isRecord(value) && isId(value.id);
}

/** Outside text as one safe name part: each character but ASCII letters, digits, "-" and "_" becomes "_". */
export function safePart(text: unknown, max = MAX_PART): string {
  const reduced = Array.from(String(text ?? ''), (c) => (SAFE_CHARACTER.test(c) ? c : '_'))
    .join('')
    .slice(0, max);
  return reduced || '_';
}

/**
 * The extension of a file name: its last "."-separated part (the whole name when it has no "."), ASCII
 * letters and digits only; empty when nothing is left.
 */
export function extensionOf(name: unknown): string {
  const text = String(name ?? '');
  return text
    .slice(text.lastIndexOf('.') + 1)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, MAX_EXTENSION);
}

function withExtension(base: string, extension: string): string {
  return extension ? `${base}.${extension}` : base;
}

/**
 * A name of outside text as a safe file name: the part before the last "." reduced as `safePart` (so "." no
 * longer stands in it), then "." and the extension when there is one. It may be empty; callers put an id
 * in front.
 */
export function safeFileName(name: unknown): string {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  if (dot < 0) return text ? safePart(text) : '';
  const base = text.slice(0, dot);
  return withExtension(base ? safePart(base) : '', extensionOf(text));
}

/**
 * The local path of a session's file: session id, "-", file id, "." and the extension of the given name.
 * The download and the bubbles that look for the file build it the same way.
 */
export function sessionFilePath(sessionId: Id, fileId: Id, fileName: unknown): string {
  const name = withExtension(`${safePart(sessionId)}-${safePart(fileId)}`, extensionOf(fileName));
  return `${files.downloadDirectory}/${name}`;
}

/**
 * The local path of a file downloaded for the user under one record's id (a prescription, a package file):
 * the id, "." and the extension of the given name.
 */
export function downloadedFilePath(recordId: Id, fileName: unknown): string {
  return `${files.downloadDirectory}/${withExtension(safePart(recordId), extensionOf(fileName))}`;
}

/** The local path of a session's prescription: session id, "." and the extension of the given name. */
export function prescriptionPath(sessionId: Id, fileName: unknown): string {
  return downloadedFilePath(sessionId, fileName);
}

/** The address of a picture in the automatic cache: the file id followed directly by the reduced name. */
export function generateFilePath(file: FileReference): string {
  return `${FILE_SCHEME}${files.documentDirectory}/${safePart(file.id)}${safeFileName(file.filename)}`;
}

function downloadPath(sessionId: Id, fileId: Id): string {
  return `/core/v1/adviseSessions/${seg(sessionId)}/download/${seg(fileId)}`;
}

/** The quoted file name of a content-disposition header, or undefined when there is none. */
export function quotedFileName(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined;
  return /(?:^|;)\s*filename\s*=\s*"([^"]*)"/i.exec(header)?.[1];
}

/** A file's raw bytes and the name its answer gives it; an answer without a quoted name is a failure. */
async function fetchNamedFile(path: string): Promise<{ bytes: ArrayBuffer; name: string }> {
  const answer = await Api.invoke('GET', path, undefined, { responseType: 'arraybuffer' });
  const name = quotedFileName(answer.headers?.['content-disposition']);
  if (name === undefined) {
    const message = t('An error occurred');
    throw new ClientError(API_ERROR, message, { filedError: { [FORM_LEVEL_ERROR]: message } });
  }
  return { bytes: answer.data, name };
}

/** Saves a session's file under its session file path; rejects, writing nothing, when the request fails. */
export async function downloadFile(sessionId: Id, fileId: Id): Promise<void> {
  const { bytes, name } = await fetchNamedFile(downloadPath(sessionId, fileId));
  await files.writeFile(sessionFilePath(sessionId, fileId, name), bytes);
}

/** Saves the session's prescription and resolves with the address the file viewer takes. */
export async function downloadPrescription(sessionId: Id): Promise<{ filePath: string }> {
  const { bytes, name } = await fetchNamedFile(
    `/core/v1/adviseSessions/${seg(sessionId)}/recommendations/downloadAttachment`,
  );
  const path = prescriptionPath(sessionId, name);
  await files.writeFile(path, bytes);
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
