// Downloads of one record's file: the raw bytes of an authenticated GET, saved under the record's id and
// the extension of the name that the answer's content-disposition header gives between double quotes.
import { Api } from '@/api/Api';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import { t } from '@/i18n';
import { files } from '@/platform/files';
import { quotedFileName, recordFilePath } from '@/utils/fileNames';

/** A file's raw bytes and the name its answer gives it; an answer without a quoted name is a failure. */
export async function fetchNamedFile(path: string): Promise<{ bytes: ArrayBuffer; name: string }> {
  const answer = await Api.invoke('GET', path, undefined, { responseType: 'arraybuffer' });
  const name = quotedFileName(answer.headers?.['content-disposition']);
  if (name === undefined) {
    const message = t('An error occurred');
    throw new ClientError(API_ERROR, message, { filedError: { [FORM_LEVEL_ERROR]: message } });
  }
  return { bytes: answer.data, name };
}

/** The local path of a record's downloaded file. */
export function downloadedRecordPath(recordId: unknown, fileName: unknown): string {
  return recordFilePath(files.downloadDirectory, recordId, fileName);
}

/** Saves the answer of `path` as the record's file; resolves with the path once the write has finished. */
export async function downloadRecordFile(path: string, recordId: unknown): Promise<string> {
  const { bytes, name } = await fetchNamedFile(path);
  const local = downloadedRecordPath(recordId, name);
  await files.writeFile(local, bytes);
  return local;
}
