// The become-adviser application: fetching it, changing it piece by piece, the record files and the
// contract, and sending it for review. One REST call a function; the store changes after the server took
// the change (the specialty apart, which shows at once). Record ids and the names of their files come from
// the server, so the local names are reduced to safe names and ids go into paths as one encoded segment.
import { Api } from '@/api/Api';
import { API_ERROR, ClientError, FORM_LEVEL_ERROR } from '@/api/ClientError';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { BecomeAdviserActions, type BecomeAdviserDetails, type Id, store } from '@/store';
import { isRecord, sameId } from '@/store/records';
import { extensionOf, quotedFileName } from '@/utils/fileNames';
import { filePartOf, formOf, lastSegment, type PickedFile } from './multipart';
import { downloadedRecordPath } from './namedDownload';

export type { PickedFile };

import { seg } from './paths';

const BASE = '/core/v1/becomeAdvisers';

export interface EducationLevel {
  id: Id;
  title?: string;
}

export type RecordList = 'documents' | 'educationRecords' | 'scientificRecords';

/** Statuses under which the application can no longer be changed. */
export function isLocked(status: unknown): boolean {
  return status === 'PENDING' || status === 'APPROVED';
}

function failure(): ClientError {
  const message = t('An error occurred');
  return new ClientError(API_ERROR, message, { filedError: { [FORM_LEVEL_ERROR]: message } });
}

const dispatch = store.dispatch.bind(store);

export async function fetchBecomeAdviserDetails(): Promise<BecomeAdviserDetails> {
  const { data } = await Api.invoke('GET', BASE);
  dispatch(BecomeAdviserActions.save(data));
  return isRecord(data) ? data : {};
}

/** The levels offered for the category; the store is untouched. */
export async function fetchEducationLevels(category: string): Promise<{ educationLevels: EducationLevel[] }> {
  const { data } = await Api.invoke('GET', '/core/v1/advisers/educationLevels', { params: { category } });
  const levels = Array.isArray(data?.educationLevels) ? data.educationLevels : [];
  return { ...(isRecord(data) ? data : {}), educationLevels: levels.filter(isRecord) };
}

export async function updateBecomeAdviserProfile(fields: Record<string, unknown>): Promise<void> {
  await Api.invoke('PATCH', `${BASE}/profile`, fields);
  dispatch(BecomeAdviserActions.updateProfile(fields));
}

/** Shows the skills at once; a refused request leaves the application with none. */
export async function postSkill(skills: Array<{ id: Id }>): Promise<void> {
  dispatch(BecomeAdviserActions.addSkill(skills));
  try {
    await Api.invoke('PUT', `${BASE}/skills`, { skills: skills.map((skill) => skill.id) });
  } catch (e) {
    captureExeption((e as Error)?.message);
    dispatch(BecomeAdviserActions.addSkill([]));
    throw e;
  }
}

async function upload(path: string, values: object, file: PickedFile): Promise<Record<string, any>> {
  const body = await formOf([
    ['data', JSON.stringify(values)],
    ['file', filePartOf(file)],
  ]);
  const { data } = await Api.invoke('POST', path, body);
  return isRecord(data) ? data : {};
}

export async function postRecord(values: { type: string }, file: PickedFile): Promise<void> {
  const answer = await upload(`${BASE}/documents`, values, file);
  dispatch(BecomeAdviserActions.addRecord({ ...answer, ...values }, 'documents'));
}

export async function postEducationRecord(
  values: { educationLevel: Id; educationField: string },
  file: PickedFile,
  levels: EducationLevel[],
): Promise<void> {
  const answer = await upload(`${BASE}/educationRecords`, values, file);
  const educationLevel = levels.find((level) => sameId(level.id, values.educationLevel));
  dispatch(
    BecomeAdviserActions.addRecord(
      { ...answer, educationField: values.educationField, educationLevel },
      'educationRecords',
    ),
  );
}

export async function postScientificRecord(values: { description: string }): Promise<void> {
  const { data } = await Api.invoke('POST', `${BASE}/scientificRecords`, values);
  dispatch(
    BecomeAdviserActions.addRecord({ ...(isRecord(data) ? data : {}), ...values }, 'scientificRecords'),
  );
}

async function remove(list: RecordList, id: Id): Promise<void> {
  await Api.invoke('DELETE', `${BASE}/${list}/${seg(id)}`);
  dispatch(BecomeAdviserActions.deleteRecord(id, list));
}

export const deleteRecord = (id: Id) => remove('documents', id);
export const deleteEducationRecord = (id: Id) => remove('educationRecords', id);
export const deleteScientificRecord = (id: Id) => remove('scientificRecords', id);

export function deleteEducationRecordFromState(id: Id): void {
  dispatch(BecomeAdviserActions.deleteRecord(id, 'educationRecords'));
}

/** Where a record's file lies on the device; the download and the presence check build it alike. */
export function recordFilePath(id: Id, filename: unknown): string {
  return downloadedRecordPath(id, filename);
}

/** Saves a record's file under its id and the extension of the answer's quoted name. */
async function downloadRecordFile(list: 'documents' | 'educationRecords', id: Id): Promise<void> {
  const answer = await Api.invoke('GET', `${BASE}/${list}/download/${seg(id)}`, undefined, {
    responseType: 'arraybuffer',
  });
  const name = quotedFileName(answer.headers?.['content-disposition']);
  if (name === undefined) throw failure();
  await files.writeFile(recordFilePath(id, name), answer.data);
}

export const downloadRecord = (id: Id) => downloadRecordFile('documents', id);
export const downloadEducationRecord = (id: Id) => downloadRecordFile('educationRecords', id);

/** The address's path without its query and fragment, when it is a web address. */
function webPathOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).pathname;
  } catch {
    return undefined;
  }
}

/** The contract's local path: "contract" and the extension of the address's path (its query left out). */
export function contractFilePath(address: unknown): string {
  const path = webPathOf(address) ?? String(address ?? '').split(/[?#]/)[0];
  const last = lastSegment(path);
  const extension = last.includes('.') ? extensionOf(last) : '';
  return `${files.downloadDirectory}/contract${extension ? `.${extension}` : ''}`;
}

/**
 * Fetches the contract into its file; only web addresses are fetched, and an answer other than 2xx writes
 * nothing. Any failure rejects with the client's error, so the screen shows a Persian message.
 */
export async function downloadContract(address: unknown): Promise<void> {
  if (webPathOf(address) === undefined) throw failure();
  try {
    await files.download(address as string, contractFilePath(address));
  } catch (e) {
    captureExeption(e);
    throw failure();
  }
}

export async function sendRequest(): Promise<void> {
  await Api.invoke('POST', `${BASE}/sendRequest`);
  dispatch(BecomeAdviserActions.updateStatus('PENDING'));
}
