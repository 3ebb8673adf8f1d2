// The support service: departments, the user's tickets with their replies and attachments, and the
// account's violation notice (a test sets it with POST /__control/users/:id {violation: {title, content}}).
// Controls: departments, a staff reply with attachments, and a ticket's status.
import { withUser } from '../auth';
import type { DevUser } from '../db';
import { error, type MultipartPart, ok, type Req, type Res, type Router } from '../http';
import { FILE_HEADERS } from './files';

/**
 * The stored status is the label itself, with no separate code behind it. The reply route compares
 * against CLOSED by exact text, so changing a label changes behaviour as well as display.
 */
export const AWAITING = 'در انتظار پاسخ';
export const ANSWERED = 'پاسخ داده شده';
export const CLOSED = 'بسته شده';

/** The largest attachment the service takes, in bytes. */
export const MAX_ATTACHMENT = 2_000_000;

/**
 * The bytes stay in memory with the record. Lists and ticket answers pass through
 * attachmentRecord, which leaves data and contentType out; the download route is the one that
 * sends them.
 */
interface Attachment {
  id: number;
  filename: string;
  contentType: string;
  data: Buffer;
}

interface Reply {
  id: number;
  content: string;
  adminId?: number;
  attachments: Attachment[];
  createdAt: string;
}

/**
 * The user's opening text is not a field here: it is the first entry of replies, so a ticket made
 * by the route has at least one reply. The department is held as an object, so a later change of
 * the department list leaves old tickets as they were.
 */
interface Ticket {
  id: number;
  userId: number;
  title: string;
  status: string;
  createdAt: string;
  department: { id: number; title: string };
  replies: Reply[];
}

const DEFAULT_DEPARTMENTS = [
  { id: 1, title: 'پشتیبانی فنی' },
  { id: 2, title: 'امور مالی' },
];

/**
 * This binding is replaced as a whole by the control route. Handlers read it at request time, so a
 * new list counts from the next request on.
 */
let departments: Array<{ id: number; title: string }> = [...DEFAULT_DEPARTMENTS];
const tickets = new Map<number, Ticket>();
/**
 * An index by attachment id that also holds the ticket, so that a download can check the owner
 * without searching the replies. An attachment that is not entered here through remember is listed
 * in its ticket but answers 404 on download.
 */
const attachments = new Map<number, { attachment: Attachment; ticket: Ticket }>();
/**
 * Tickets, replies and attachments draw from this one counter, so no two of them share an id. From
 * a fresh start, a ticket with one file uses 1 for the attachment, 2 for the ticket and 3 for its
 * first reply.
 */
let nextId = 1;

const newId = () => nextId++;
const now = () => new Date().toISOString();

const attachmentRecord = (a: Attachment) => ({ id: a.id, filename: a.filename });
/**
 * A user's reply has no adminId key at all, rather than a null one; the presence of the key marks
 * a staff reply.
 */
const replyRecord = (r: Reply) => ({
  id: r.id,
  content: r.content,
  ...(r.adminId ? { adminId: r.adminId } : {}),
  attachments: r.attachments.map(attachmentRecord),
  createdAt: r.createdAt,
});
/**
 * Leaves out userId and the replies. The single-ticket route adds the replies itself; the list and
 * create answers go without them.
 */
const ticketRecord = ({ id, title, status, createdAt, department }: Ticket) => ({
  id,
  title,
  status,
  createdAt,
  department,
});

/**
 * Gives undefined both for an unknown id and for another user's ticket, so the callers answer the
 * same 404 for either. Number takes path text and JSON numbers alike, and text that is no number
 * becomes NaN, which matches no ticket.
 */
function ownTicket(user: DevUser, id: unknown): Ticket | undefined {
  const ticket = tickets.get(Number(id));
  return ticket && ticket.userId === user.id ? ticket : undefined;
}

/** The "data" part's JSON and the "file" parts of a multipart body, or the 4xx answer for a bad body. */
function recordUpload(req: Req): { data: Record<string, any>; files: MultipartPart[] } | Res {
  // A body that was not parsed into parts, such as plain JSON, has no parts array and is answered
  // 400 here.
  const parts: MultipartPart[] | undefined = req.body?.parts;
  if (!Array.isArray(parts)) return error(400, 'بدنه درخواست باید چندبخشی باشد', 'BAD_REQUEST');
  const dataPart = parts.find((p) => p.name === 'data');
  let data: unknown;
  try {
    data = JSON.parse(dataPart?.data.toString('utf8') ?? '');
  } catch {
    return error(400, 'بخش data نامعتبر است', 'BAD_REQUEST');
  }
  // Valid JSON is not enough: 12, null and [] all parse, and typeof calls both null and arrays
  // "object", so each is excluded by name before the result is read as a record.
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return error(400, 'بخش data نامعتبر است', 'BAD_REQUEST');
  const files = parts.filter((p) => p.name === 'file');
  // The limit is inclusive: a file of exactly 2,000,000 bytes passes and one byte more gives 413.
  // One file that is too large refuses the whole upload, before a ticket or reply is made.
  if (files.some((f) => f.data.length > MAX_ATTACHMENT)) return error(413, 'حجم فایل بیش از حد مجاز است');
  return { data: data as Record<string, any>, files };
}

/**
 * Tells the two results of recordUpload apart. The parsed JSON sits under its own data key, so a
 * status field sent by the user cannot make an upload look like an answer.
 */
const isRes = (value: unknown): value is Res => typeof (value as Res).status === 'number';

/**
 * Used for uploaded parts and for staff attachments alike. It takes ids from the shared counter
 * but does not index the files; callers must pass the list to remember once the ticket is at hand.
 */
function attachmentsOf(
  files: Array<{ filename?: string; contentType?: string; data: Buffer }>,
): Attachment[] {
  return files.map((f) => ({
    id: newId(),
    filename: f.filename || 'file',
    contentType: f.contentType || 'application/octet-stream',
    data: f.data,
  }));
}

/**
 * Stores a reference to the ticket, not a copy, so the owner check on download reads the live
 * object.
 */
function remember(ticket: Ticket, list: Attachment[]): void {
  for (const attachment of list) attachments.set(attachment.id, { attachment, ticket });
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** The file name as a header can carry it: quotes and control characters left out, the rest as sent. */
const headerName = (name: string) =>
  Array.from(name)
    .filter((c) => c >= ' ' && c !== '"' && c !== '\\')
    .join('');

/**
 * The user routes go through withUser and work on that user's own tickets. The routes under
 * /__control take no user and reach any ticket by its id.
 */
export function registerSupport(r: Router): void {
  r.get(
    '/support/v1/user/announcement/violation',
    withUser((_req, user) => ok({ data: user.violation ?? null })),
  );

  r.get(
    '/support/v1/departmentsList',
    withUser(() => ok({ departmentList: departments })),
  );

  // A Map iterates in insertion order, so reversing the filtered copy puts the newest ticket
  // first. A later reply does not move a ticket up.
  r.get(
    '/support/v1/ticketsFilter',
    withUser((_req, user) =>
      ok({
        tickets: [...tickets.values()]
          .filter((t) => t.userId === user.id)
          .reverse()
          .map(ticketRecord),
      }),
    ),
  );

  r.post(
    '/support/v1/tickets',
    withUser((req, user) => {
      const upload = recordUpload(req);
      if (isRes(upload)) return upload;
      const { data, files } = upload;
      const details: Array<{ field: string; issue: string }> = [];
      // The conversion lets a form send the id as 1 or "1". A missing id becomes NaN and finds no
      // department.
      const department = departments.find((d) => d.id === Number(data.departmentId));
      if (!department) details.push({ field: 'departmentId', issue: 'واحد را انتخاب کنید' });
      if (blank(data.title)) details.push({ field: 'title', issue: 'عنوان الزامی است' });
      if (blank(data.content)) details.push({ field: 'content', issue: 'توضیحات الزامی است' });
      // The checks above gather their findings, so one answer names all the failing fields. The
      // test of department adds no case of its own; it lets the type checker treat it as defined
      // below.
      if (details.length > 0 || !department)
        return error(422, '', 'VALIDATION_ERROR', { message: undefined, details });
      // Taken once, so that the ticket and its opening reply carry the same time.
      const createdAt = now();
      const list = attachmentsOf(files);
      const ticket: Ticket = {
        id: newId(),
        userId: user.id,
        title: data.title,
        status: AWAITING,
        createdAt,
        department,
        replies: [{ id: newId(), content: data.content, attachments: list, createdAt }],
      };
      tickets.set(ticket.id, ticket);
      remember(ticket, list);
      return ok(ticketRecord(ticket));
    }),
  );

  r.post(
    '/support/v1/replies',
    withUser((req, user) => {
      const upload = recordUpload(req);
      if (isRes(upload)) return upload;
      const { data, files } = upload;
      const ticket = ownTicket(user, data.ticketId);
      if (!ticket) return error(404, 'تیکت یافت نشد', 'NOT_FOUND');
      // Ownership is checked first, then the closed state, then the text. A closed ticket
      // therefore answers TICKET_CLOSED even when the content is blank too.
      if (ticket.status === CLOSED) return error(422, 'این تیکت بسته شده است', 'TICKET_CLOSED');
      if (blank(data.content))
        return error(422, '', 'VALIDATION_ERROR', {
          message: undefined,
          details: [{ field: 'content', issue: 'توضیحات الزامی است' }],
        });
      const list = attachmentsOf(files);
      ticket.replies.push({ id: newId(), content: data.content, attachments: list, createdAt: now() });
      // A user's reply puts an answered ticket back in the waiting state.
      ticket.status = AWAITING;
      remember(ticket, list);
      return ok({});
    }),
  );

  r.post(
    '/support/v1/tickets/:id/close',
    withUser((req, user) => {
      const ticket = ownTicket(user, req.params.id);
      if (!ticket) return error(404, 'تیکت یافت نشد', 'NOT_FOUND');
      // There is no check of the current status, so closing a closed ticket again also answers
      // 200.
      ticket.status = CLOSED;
      return ok({});
    }),
  );

  r.get(
    '/support/v1/tickets/:id',
    withUser((req, user) => {
      const ticket = ownTicket(user, req.params.id);
      if (!ticket) return error(404, 'تیکت یافت نشد', 'NOT_FOUND');
      return ok({ ticket: { ...ticketRecord(ticket), replies: ticket.replies.map(replyRecord) } });
    }),
  );

  r.get(
    '/support/v1/attachments/:id',
    withUser((req, user) => {
      const found = attachments.get(Number(req.params.id));
      // An unknown attachment and one on another user's ticket get the same 404.
      if (!found || found.ticket.userId !== user.id) return error(404, 'فایل یافت نشد', 'NOT_FOUND');
      const { attachment } = found;
      // The answer is built by hand because it carries raw bytes instead of a JSON body. The two
      // named headers come after the spread, so they win over equal keys in FILE_HEADERS. A file
      // named ../x"y.pdf is offered as ../xy.pdf.
      return {
        status: 200,
        raw: attachment.data,
        headers: {
          ...FILE_HEADERS,
          'content-type': attachment.contentType,
          'content-disposition': `attachment; filename="${headerName(attachment.filename)}"`,
        },
      };
    }),
  );

  /** {departments: [{id, title}]} replaces the departments; an empty list leaves the form out. */
  r.post('/__control/support/departments', (req) => {
    const list = req.body?.departments;
    if (!Array.isArray(list)) return error(400, 'departments must be a list');
    // Only the outer list is checked; its entries are kept as sent. After an empty list no
    // departmentId matches, so new tickets are answered 422.
    departments = list;
    return ok({ departments });
  });

  /**
   * A staff reply: {content, attachments?: [{filename, text?, contentType?}], status?} (the status defaults
   * to answered); answers the reply with its attachment ids.
   */
  r.post('/__control/support/tickets/:id/reply', (req) => {
    const ticket = tickets.get(Number(req.params.id));
    if (!ticket) return error(404, 'no such ticket');
    const b = req.body ?? {};
    const given = Array.isArray(b.attachments) ? b.attachments : [];
    // Attachments come as text in a JSON body, not as multipart parts. With no text given, a short
    // PDF-like placeholder becomes the data, so a test can name a file without supplying its
    // content.
    const list = attachmentsOf(
      given.map((a: Record<string, unknown>) => ({
        filename: String(a.filename ?? 'file'),
        contentType: typeof a.contentType === 'string' ? a.contentType : 'application/pdf',
        data: Buffer.from(typeof a.text === 'string' ? a.text : '%PDF-1.4\n%%EOF\n'),
      })),
    );
    const reply: Reply = {
      id: newId(),
      content: String(b.content ?? ''),
      adminId: 1,
      attachments: list,
      createdAt: now(),
    };
    ticket.replies.push(reply);
    // Any text is taken as the status. Only the exact CLOSED label makes the user's next reply
    // fail.
    ticket.status = typeof b.status === 'string' ? b.status : ANSWERED;
    remember(ticket, list);
    return ok(replyRecord(reply));
  });

  /** {status}: sets a ticket's status label as it stands. */
  r.post('/__control/support/tickets/:id', (req) => {
    const ticket = tickets.get(Number(req.params.id));
    if (!ticket) return error(404, 'no such ticket');
    if (typeof req.body?.status !== 'string') return error(400, 'status must be text');
    ticket.status = req.body.status;
    return ok(ticketRecord(ticket));
  });
}
