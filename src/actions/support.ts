// The support service: tickets, departments, replies and reply attachments. Ticket and attachment ids go
// into paths as one encoded segment; an attachment's local file is named from its id and the extension of
// its file name, both reduced to a safe name.
import { Api } from '@/api/Api';
import { files } from '@/platform/files';
import { type Id, SupportActions, store } from '@/store';
import { isRecord } from '@/store/records';
import { filePartOf, formOf, type PickedFile } from './multipart';
import { downloadedRecordPath, downloadRecordFile } from './namedDownload';
import { seg } from './paths';

export const AWAITING = 'در انتظار پاسخ';
export const ANSWERED = 'پاسخ داده شده';
export const CLOSED = 'بسته شده';

/** A ticket or reply attachment as the service lists it. */
export interface SupportAttachment {
  id: Id;
  filename?: string;
}

export interface SupportTicket {
  id: Id;
  title?: string;
  status?: string;
  createdAt?: string | number;
  department?: { id?: Id; title?: string } | null;
  [field: string]: unknown;
}

export interface TicketReply {
  id?: Id;
  content?: string;
  adminId?: Id | null;
  attachments?: SupportAttachment[];
  createdAt?: string | number;
  [field: string]: unknown;
}

const alert = { api: { emitAlert: true } };

const listOf = <T>(value: unknown, keep: (entry: any) => boolean = isRecord): T[] =>
  Array.isArray(value) ? (value.filter(keep) as T[]) : [];

const hasId = (entry: unknown) =>
  isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number');

/** The user's tickets in server order; an answer of another shape is an empty list. */
export async function fetchTickets(): Promise<SupportTicket[]> {
  const { data } = await Api.invoke('GET', '/support/v1/ticketsFilter');
  return listOf<SupportTicket>(data?.tickets, hasId);
}

/** Stores the departments a ticket can go to; the client's alert shows a failure. */
export async function fetchDepartments(): Promise<void> {
  const { data } = await Api.invoke('GET', '/support/v1/departmentsList', undefined, alert);
  store.dispatch(SupportActions.addDepartments(listOf(data?.departmentList, hasId)));
}

/** A multipart body: "data" with the record's JSON, then one "file" part per pick in list order. */
async function recordForm(record: Record<string, unknown>, picked: PickedFile[]): Promise<FormData> {
  return formOf([
    ['data', JSON.stringify(record)],
    ...picked.map((file): [string, ReturnType<typeof filePartOf>] => ['file', filePartOf(file)]),
  ]);
}

export interface TicketValues {
  departmentId?: Id;
  title?: string;
  content?: string;
}

/** Opens a ticket; resolves with the created ticket. */
export async function addTicket(values: TicketValues, picked: PickedFile[], userId: Id | null) {
  const form = await recordForm({ ...values, userId }, picked);
  const { data } = await Api.invoke('POST', '/support/v1/tickets', form);
  return isRecord(data) ? data : {};
}

export async function addReply(
  values: { content?: string },
  picked: PickedFile[],
  ticketId: Id,
): Promise<void> {
  const form = await recordForm({ ...values, ticketId }, picked);
  await Api.invoke('POST', '/support/v1/replies', form);
}

export async function closeTicket(id: Id): Promise<void> {
  await Api.invoke('POST', `/support/v1/tickets/${seg(id)}/close`);
}

/** The ticket's replies in server order. */
export async function fetchReplies(ticketId: Id): Promise<TicketReply[]> {
  const { data } = await Api.invoke('GET', `/support/v1/tickets/${seg(ticketId)}`);
  return listOf<TicketReply>(data?.ticket?.replies);
}

/** Where an attachment's file lies on the device: {attachment id}.{extension of its file name}. */
export function attachmentPath(attachmentId: Id, filename: unknown): string {
  return downloadedRecordPath(attachmentId, filename);
}

/** Saves an attachment's bytes under the name that its answer gives; resolves once written. */
export async function downloadFile(attachmentId: Id): Promise<void> {
  await downloadRecordFile(`/support/v1/attachments/${seg(attachmentId)}`, attachmentId);
}

export function isFileDownloaded(attachmentId: Id, filename: unknown): Promise<boolean> {
  return files.exists(attachmentPath(attachmentId, filename));
}
