// The chat of a consultation: its message store, the socket requests that send a message and change its
// delivery state, the server's own log lines, the paged history, the downloads of chat files, and control
// routes that seed messages and post them as one party. Only the two parties of a paid session see its chat,
// and only an ACCEPTED session takes new messages.
import { withUser } from '../auth';
import { type DevUser, db } from '../db';
import { error, ok, type Req, type Res, type Router } from '../http';
import { type LogAction, type SessionRow, sessions, setChatHooks, type UploadKind } from './adviseSessions';
import { downloadAnswer, fileNameOf, storeChatUpload } from './files';
import { sendPush } from './push';
import { type FrameReply, isRecord, onRequest, sendToUser } from './realtime';

export type MessageStatus = 'SENDING' | 'SENT' | 'DELIVERED' | 'SEEN' | 'FAILED';

export interface StoredMessage {
  id: number;
  sessionId: string;
  /** The sender; null for the server's own log lines. */
  from: number | null;
  status: MessageStatus;
  createdAt: number;
  content: Record<string, unknown>;
}

interface SessionFile {
  sessionId: string;
  kind: UploadKind;
  uploaderId: number;
  size: number;
  width?: number;
  height?: number;
}

const MAX_TEXT = 4000;
const MAX_PAGE = 100;
const DEFAULT_PAGE = 30;
const INPUT_KINDS: Record<string, UploadKind> = {
  InputMediaPhoto: 'PHOTO',
  InputMediaVoice: 'VOICE',
  InputMediaFile: 'FILE',
};
const MEDIA_KINDS: Record<UploadKind, string> = {
  PHOTO: 'MediaPhoto',
  VOICE: 'MediaVoice',
  FILE: 'MediaFile',
};
const STATUS_RANK: Record<string, number> = { SENDING: 0, SENT: 1, DELIVERED: 2, SEEN: 3 };

/** Each session's messages, oldest first. */
const bySession = new Map<string, StoredMessage[]>();
const byId = new Map<number, StoredMessage>();
/** Chat uploads by file id: a message may refer only to a file its sender uploaded to the same session. */
const sessionFiles = new Map<string, SessionFile>();
let nextMessageId = 1;

const nowS = () => Math.floor(Date.now() / 1000);
const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** Width and height of a PNG, GIF or JPEG picture, read from its header; undefined for anything else. */
export function pictureSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47)
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length >= 10 && data.subarray(0, 3).toString('latin1') === 'GIF')
    return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc share the range but are other segments.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
    at += 2 + data.readUInt16BE(at + 2);
  }
  return undefined;
}

/** Records a chat upload of a session, so that messages can refer to it. */
export function registerUpload(
  row: SessionRow,
  fileId: string,
  kind: UploadKind,
  uploaderId: number,
  data: Buffer,
): void {
  const size = kind === 'PHOTO' ? pictureSize(data) : undefined;
  sessionFiles.set(fileId, { sessionId: row.id, kind, uploaderId, size: data.length, ...size });
}

export function isParty(row: SessionRow, user: DevUser): boolean {
  return row.paid && (row.userId === user.id || row.adviserUserId === user.id);
}

/** A message as one viewer receives it: `out` is whether the viewer wrote it. */
export function messageRecord(m: StoredMessage, viewerId: number) {
  return { id: m.id, out: m.from === viewerId, status: m.status, createdAt: m.createdAt, content: m.content };
}

function store(
  sessionId: string,
  from: number | null,
  content: Record<string, unknown>,
  createdAt = nowS(),
): StoredMessage {
  // The server's log lines have no reader to acknowledge them: they are stored as seen.
  const m: StoredMessage = {
    id: nextMessageId++,
    sessionId,
    from,
    status: from === null ? 'SEEN' : 'SENT',
    createdAt,
    content,
  };
  const list = bySession.get(sessionId) ?? [];
  list.push(m);
  bySession.set(sessionId, list);
  byId.set(m.id, m);
  return m;
}

/**
 * Tells both parties of a new message, each on their sockets, and the receiver also through the push
 * service. Sent after the current reply, as the server answers a request before it pushes.
 */
function deliver(row: SessionRow, m: StoredMessage): void {
  setImmediate(() => {
    for (const userId of [row.userId, row.adviserUserId])
      sendToUser(userId, {
        _: 'SendMessageResponse',
        adviseSessionId: row.id,
        message: messageRecord(m, userId),
      });
    if (m.from === null) return;
    const receiver = m.from === row.userId ? row.adviserUserId : row.userId;
    sendPush(receiver, { _: 'PushIncomingAdviseSessionMessage', id: m.id, adviseSessionId: row.id });
  });
}

/** A log line of the server in the session's chat, told to both parties. */
export function postLog(row: SessionRow, action: LogAction): StoredMessage {
  const m = store(row.id, null, { _: 'Log', action });
  deliver(row, m);
  return m;
}

type Content = Record<string, unknown>;

/** The content of a message from what its sender sent, or the 400 answer of a wrong shape. */
function contentOf(row: SessionRow, senderId: number, input: unknown): { content: Content } | Res {
  if (!isRecord(input) || typeof input._ !== 'string')
    return error(400, 'inputContent is required', 'BAD_REQUEST');
  if (input._ === 'TextMessage') {
    const text = input.message;
    if (typeof text !== 'string' || !text.trim()) return error(400, 'message is required', 'BAD_REQUEST');
    if (text.length > MAX_TEXT) return error(400, 'message is too long', 'BAD_REQUEST');
    return { content: { _: 'TextMessage', message: text } };
  }
  const kind = INPUT_KINDS[input._];
  if (!kind) return error(400, 'Unknown inputContent', 'BAD_REQUEST');
  const ref = input.file;
  if (!isRecord(ref) || ref._ !== 'InputFile' || typeof ref.id !== 'string')
    return error(400, 'file is required', 'BAD_REQUEST');
  const f = sessionFiles.get(ref.id);
  if (!f || f.sessionId !== row.id || f.kind !== kind || f.uploaderId !== senderId)
    return error(400, 'Unknown file', 'BAD_REQUEST');
  const file: Record<string, unknown> = { id: ref.id, filename: fileNameOf(ref.id) ?? ref.id };
  if (kind === 'FILE') file.size = f.size;
  const content: Record<string, unknown> = { _: MEDIA_KINDS[kind], file };
  if (kind === 'PHOTO' && f.width !== undefined) Object.assign(content, { width: f.width, height: f.height });
  return { content };
}

/** Stores a party's message and tells both parties; answers the message as the sender sees it. */
export function postMessage(row: SessionRow, sender: DevUser, input: unknown): FrameReply {
  if (!isParty(row, sender)) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
  if (row.status !== 'ACCEPTED') return error(422, 'این مشاوره فعال نیست', 'INVALID_STATUS');
  const made = contentOf(row, sender.id, input);
  if (!('content' in made)) return made;
  const m = store(row.id, sender.id, made.content);
  deliver(row, m);
  return ok({ message: messageRecord(m, sender.id) });
}

function sessionOf(id: unknown): SessionRow | undefined {
  return isId(id) ? sessions.get(String(id)) : undefined;
}

function onSendMessage(user: DevUser, body: Record<string, any>): FrameReply {
  if (!isId(body.adviseSessionId)) return error(400, 'adviseSessionId is required', 'BAD_REQUEST');
  const row = sessionOf(body.adviseSessionId);
  if (!row) return error(404, 'مشاوره یافت نشد', 'NOT_FOUND');
  return postMessage(row, user, body.inputContent);
}

/** A receipt of the receiver; the sender is told of each step forward (a step back changes nothing). */
function onUpdateStatus(user: DevUser, body: Record<string, any>): FrameReply {
  const { adviseSessionId, messageId, status } = body;
  if (!isId(adviseSessionId) || !isId(messageId) || (status !== 'DELIVERED' && status !== 'SEEN'))
    return error(
      400,
      'adviseSessionId, messageId and status (DELIVERED or SEEN) are required',
      'BAD_REQUEST',
    );
  const row = sessionOf(adviseSessionId);
  if (!row) return error(404, 'مشاوره یافت نشد', 'NOT_FOUND');
  if (!isParty(row, user)) return error(403, 'دسترسی ندارید', 'FORBIDDEN');
  const m = byId.get(Number(messageId));
  if (!m || m.sessionId !== row.id) return error(404, 'پیام یافت نشد', 'NOT_FOUND');
  if (m.from === null || m.from === user.id)
    return error(403, 'تنها گیرنده وضعیت پیام را تغییر می‌دهد', 'FORBIDDEN');
  if (STATUS_RANK[status] > STATUS_RANK[m.status]) {
    m.status = status;
    const sender = m.from;
    setImmediate(() => sendToUser(sender, { _: 'UpdateMessageStatusResponse', messageId: m.id, status }));
  }
  return ok({});
}

/**
 * One page of a session's history, oldest first. UP: the newest `limit` messages older than
 * firstMessageId (the newest of all without it); DOWN: the oldest `limit` newer than it (the oldest of all
 * without it).
 */
export function historyPage(
  sessionId: string,
  firstMessageId: number | undefined,
  direction: 'UP' | 'DOWN',
  limit: number,
): StoredMessage[] {
  const all = bySession.get(sessionId) ?? [];
  if (direction === 'UP') {
    const older = firstMessageId === undefined ? all : all.filter((m) => m.id < firstMessageId);
    return older.slice(Math.max(0, older.length - limit));
  }
  const newer = firstMessageId === undefined ? all : all.filter((m) => m.id > firstMessageId);
  return newer.slice(0, limit);
}

function history(req: Req, user: DevUser): Res {
  const row = sessions.get(req.params.id);
  if (!row || !isParty(row, user)) return error(404, 'مشاوره یافت نشد', 'NOT_FOUND');
  const first = req.query.get('firstMessageId');
  const direction = req.query.get('direction') ?? 'UP';
  const limit = Number(req.query.get('limit') ?? DEFAULT_PAGE);
  const firstMessageId = first === null || first === '' ? undefined : Number(first);
  if (firstMessageId !== undefined && !Number.isSafeInteger(firstMessageId))
    return error(400, 'firstMessageId نامعتبر است', 'BAD_REQUEST');
  if (direction !== 'UP' && direction !== 'DOWN') return error(400, 'direction نامعتبر است', 'BAD_REQUEST');
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE)
    return error(400, 'limit نامعتبر است', 'BAD_REQUEST');
  const page = historyPage(row.id, firstMessageId, direction, limit);
  return ok({ messages: page.map((m) => messageRecord(m, user.id)) });
}

// Sample files of the seeded chats and of messages posted through the control API.
const SAMPLE_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAKAAAAB4CAIAAAD6wG44AAABK0lEQVR42u3cQQ0AIAwDwDnEHwn+eIMBZIzBJTXQ3r/RRk/J3Cslv/UNwIABAwYMGDBgwIABAwYMGDBgwIABAwYMGDBgwIABAwYMGDBgwIABAwYMGDBgwIABAwYMGDBgwIABAwYMGDBgwIABAwYMGDBgwIABAwYMGDDgosCGfrsvYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBhwVWBDe7oDDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQMGDBgwYMCAAQO+sO8BU/Ux/wQXBQcAAAAASUVORK5CYII=',
  'base64',
);
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** Half a second of a quiet 440 Hz tone as an 8 kHz, 8-bit mono WAV file: a voice note that plays. */
function sampleVoice(): Buffer {
  const rate = 8000;
  const samples = Buffer.alloc(rate / 2);
  for (let i = 0; i < samples.length; i++)
    samples[i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8, 'latin1');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36, 'latin1');
  head.writeUInt32LE(samples.length, 40);
  return Buffer.concat([head, samples]);
}

const SAMPLES: Record<UploadKind, { data: Buffer; type: string; name: string }> = {
  PHOTO: { data: SAMPLE_PHOTO, type: 'image/png', name: 'photo.png' },
  VOICE: { data: sampleVoice(), type: 'audio/wav', name: 'voice-note.wav' },
  FILE: { data: SAMPLE_PDF, type: 'application/pdf', name: 'lab-result.pdf' },
};

/** A sample file uploaded to the session by the user, as the app would upload it before sending. */
function uploadSample(row: SessionRow, uploaderId: number, kind: UploadKind): string {
  const s = SAMPLES[kind];
  const fileId = storeChatUpload(s.data, s.type, s.name);
  registerUpload(row, fileId, kind, uploaderId, s.data);
  return fileId;
}

const KINDS = ['TextMessage', 'MediaPhoto', 'MediaFile', 'MediaVoice', 'Log'] as const;
const SAMPLE_TEXTS = ['سلام دکتر، از دیروز سردرد دارم.', 'سلام، لطفا نتیجه آزمایش را بفرستید.'];

/**
 * One message to seed: a kind by name, or {_: kind} with what to vary: a text's message, a log line's action
 * (any action, known to the app or not), a file's filename and size in bytes.
 */
export type SeedItem =
  | (typeof KINDS)[number]
  | { _: (typeof KINDS)[number]; message?: string; action?: LogAction; filename?: string; size?: number };

/** The 400 text of a seed item of the wrong shape, or undefined for a good one. */
export function seedItemError(item: unknown): string | undefined {
  const kind = typeof item === 'string' ? item : isRecord(item) ? item._ : undefined;
  if (!KINDS.includes(kind as (typeof KINDS)[number])) return `kinds must be a list of ${KINDS.join(', ')}`;
  if (!isRecord(item)) return undefined;
  if (item.message !== undefined && typeof item.message !== 'string') return 'message must be a text';
  if (item.action !== undefined && !(isRecord(item.action) && typeof item.action._ === 'string'))
    return 'action must be an object with a kind in _';
  if (item.filename !== undefined && typeof item.filename !== 'string') return 'filename must be a text';
  if (
    item.size !== undefined &&
    !(Number.isSafeInteger(item.size) && (item.size as number) >= 0 && (item.size as number) <= 1 << 20)
  )
    return 'size must be a whole number of bytes up to 1 MiB';
  return undefined;
}

/** The sample file's bytes cut or padded to `size`. */
function sized(data: Buffer, size: number | undefined): Buffer {
  if (size === undefined) return data;
  return size <= data.length
    ? data.subarray(0, size)
    : Buffer.concat([data, Buffer.alloc(size - data.length, 0x0a)]);
}

/** A sample file of the kind, named and sized as asked, uploaded to the session by `uploaderId`. */
function uploadSeedFile(
  row: SessionRow,
  uploaderId: number,
  kind: UploadKind,
  filename?: string,
  size?: number,
) {
  if (filename === undefined && size === undefined) return uploadSample(row, uploaderId, kind);
  const s = SAMPLES[kind];
  const data = sized(s.data, size);
  const type = filename === undefined || /\.pdf$/i.test(filename) ? s.type : 'application/octet-stream';
  const fileId = storeChatUpload(data, type, filename ?? s.name);
  registerUpload(row, fileId, kind, uploaderId, data);
  return fileId;
}

/**
 * Stores the messages given in the session's history, without telling anyone, as messages written before
 * the app looked; the patient and the adviser take turns, a log line is the server's.
 */
function seedMessages(row: SessionRow, items: readonly SeedItem[], startAt = nowS() - 60 * items.length) {
  return items.map((item, i) => {
    const spec = typeof item === 'string' ? { _: item } : item;
    const kind = spec._;
    const from = i % 2 === 0 ? row.userId : row.adviserUserId;
    const at = startAt + i * 60;
    if (kind === 'Log')
      return store(row.id, null, { _: 'Log', action: spec.action ?? { _: 'LogActionUserEntry' } }, at);
    if (kind === 'TextMessage')
      return store(
        row.id,
        from,
        { _: 'TextMessage', message: spec.message ?? SAMPLE_TEXTS[i % SAMPLE_TEXTS.length] },
        at,
      );
    const upload = (Object.keys(MEDIA_KINDS) as UploadKind[]).find((k) => MEDIA_KINDS[k] === kind)!;
    const input = {
      _: `InputMedia${kind.slice(5)}`,
      file: { _: 'InputFile', id: uploadSeedFile(row, from, upload, spec.filename, spec.size) },
    };
    const made = contentOf(row, from, input);
    return store(row.id, from, 'content' in made ? made.content : { _: 'TextMessage', message: kind }, at);
  });
}

/** The seeded patient's accepted chat with a seeded adviser has a few messages of every kind. */
function seed(): void {
  const row = [...sessions.values()].find(
    (s) => s.type === 'CHAT' && s.status === 'ACCEPTED' && s.userId === 1 && s.adviserUserId === 101,
  );
  if (!row || bySession.has(row.id)) return;
  const start = nowS() - 240;
  store(row.id, null, { _: 'Log', action: { _: 'LogActionAdviseSessionAccepted' } }, start - 60);
  seedMessages(row, ['TextMessage', 'TextMessage', 'MediaPhoto', 'MediaFile', 'MediaVoice'], start);
}

export function registerMessages(r: Router): void {
  seed();
  setChatHooks({ log: postLog, upload: registerUpload });
  onRequest('SendMessageRequest', onSendMessage);
  onRequest('UpdateMessageStatusRequest', onUpdateStatus);
  r.get('/realtime/v1/adviseSessions/:id/messages', withUser(history));
  r.get(
    '/core/v1/adviseSessions/:id/download/:fileId',
    withUser((req, user) => {
      const row = sessions.get(req.params.id);
      if (!row || !isParty(row, user)) return error(404, 'مشاوره یافت نشد', 'NOT_FOUND');
      const f = sessionFiles.get(req.params.fileId);
      if (!f || f.sessionId !== row.id) return error(404, 'فایل یافت نشد', 'NOT_FOUND');
      return downloadAnswer(req.params.fileId);
    }),
  );

  /**
   * Seeds the history of a session: {adviseSessionId, kinds? (one of every kind)}, each a kind's name or a
   * `SeedItem`; answers the stored messages.
   */
  r.post('/__control/messages', (req) => {
    const b = req.body ?? {};
    const row = sessionOf(b.adviseSessionId);
    if (!row) return error(404, 'no such session');
    const kinds: unknown = b.kinds === undefined ? [...KINDS] : b.kinds;
    if (!Array.isArray(kinds)) return error(400, `kinds must be a list of ${KINDS.join(', ')}`);
    const wrong = kinds.map(seedItemError).find((text) => text !== undefined);
    if (wrong) return error(400, wrong);
    return ok({ messages: seedMessages(row, kinds as SeedItem[]) });
  });

  /**
   * Posts a message as one party, as if sent from their app: {adviseSessionId, fromUserId, and inputContent,
   * or kind (PHOTO, VOICE or FILE: a sample file uploaded first), or message (a text)}.
   */
  r.post('/__control/messages/send', (req) => {
    const b = req.body ?? {};
    const row = sessionOf(b.adviseSessionId);
    if (!row) return error(404, 'no such session');
    const sender = db.users.get(Number(b.fromUserId));
    if (!sender || !isParty(row, sender)) return error(403, 'fromUserId is no party of the session');
    let input = b.inputContent;
    if (input === undefined && b.kind !== undefined) {
      const kind = b.kind as UploadKind;
      if (!MEDIA_KINDS[kind]) return error(400, 'kind must be PHOTO, VOICE or FILE');
      const id = uploadSample(row, sender.id, kind);
      input = { _: `InputMedia${MEDIA_KINDS[kind].slice(5)}`, file: { _: 'InputFile', id } };
    } else if (input === undefined) input = { _: 'TextMessage', message: b.message };
    const reply = postMessage(row, sender, input);
    return { status: reply.status, body: reply.body };
  });
}
