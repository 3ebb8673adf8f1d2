// @vitest-environment node
// The chat of a consultation with real socket clients for both parties: messages and receipts, refusals,
// the paged history, downloads, the server's log lines of session changes, and the control routes.
import { describe, expect, it } from 'vitest';
import { testUser } from '../../test/devserverClient';
import { realtimeTestServer, type SocketClient } from '../../test/socketClient';
import { db } from '../db';
import { downloadName } from './files';
import { pictureSize } from './messages';

/**
 * One server and one `db` serve the whole suite, since `db` is imported here and read directly.
 * Tests stay apart by making users and sessions of their own. `origin` is a function, called at
 * the time of each fetch.
 */
const { api, socket, origin } = realtimeTestServer();

/** A patient and an adviser of their own with a paid session between them, ACCEPTED unless told. */
async function session(fields: Record<string, unknown> = {}) {
  // The balance has to cover the paid extensions further down, where the tests watch it fall and
  // return.
  const patient = testUser({ nickname: 'بیمار', balance: 5_000_000 });
  const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR', nickname: 'مشاور' });
  // `fields` is spread last, so a test can override what is set here, as the PENDING and CLOSED
  // rows do with `status`. The control routes are called without a token.
  const made = await api('POST', '/__control/sessions', undefined, {
    userId: patient.id,
    adviserUserId: adviser.id,
    ...fields,
  });
  // Checked here so that a failed setup shows as such, and not as a puzzling failure on an
  // undefined id later in the test.
  expect(made.status).toBe(200);
  return { patient, adviser, id: made.body.id as string };
}

/**
 * The client sends `inputContent`, while the stored message comes back with `content`. For a text
 * both have the same shape; for media the server turns an input file id into a fuller description.
 */
const text = (id: string, message: string) => ({
  _: 'SendMessageRequest',
  adviseSessionId: id,
  inputContent: { _: 'TextMessage', message },
});
/**
 * `messageId` is `unknown` because ids come straight out of untyped response bodies, and one
 * refusal row passes a number that belongs to no message.
 */
const receipt = (id: string, messageId: unknown, status: string) => ({
  _: 'UpdateMessageStatusRequest',
  adviseSessionId: id,
  messageId,
  status,
});

/**
 * Uploads as the owner of `token` and returns the file id that a later `SendMessageRequest` names.
 * Uploading alone puts nothing in the chat. It insists on a 200, so tests that expect a refusal
 * use `post` in the upload suite instead.
 */
async function upload(id: string, token: string, kind: string, bytes: Buffer, name: string, type: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await api('POST', `/core/v1/adviseSessions/${id}/upload/${kind}`, token, form);
  expect(res.status).toBe(200);
  return res.body.fileId as string;
}

/**
 * The opening bytes of a PNG with no picture data after them. The width is 000003e8, which is
 * 1000, and the height 000001f4, which is 500; the photo test and the `pictureSize` test both
 * expect these numbers.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000003e8000001f40802000000', 'hex');

describe('two parties of an accepted session', () => {
  // Follows one message from sending to SEEN. Both sockets are opened before anything is sent, so
  // each party is connected when the pushes go out.
  it('exchange a text: the sender gets the stored message, both get it pushed, the sender each receipt', async () => {
    const { patient, adviser, id } = await session();
    const p = await socket(patient.token);
    const a = await socket(adviser.token);

    const sent = await p.request(text(id, 'سلام دکتر'));
    expect(sent.header.status).toBe(200);
    const message = sent.body.message;
    // This is the sender's view of the message: `out` is true and the status starts at SENT. The
    // rest of the test compares the pushes with this object.
    expect(message).toMatchObject({
      out: true,
      status: 'SENT',
      createdAt: expect.any(Number),
      content: { _: 'TextMessage', message: 'سلام دکتر' },
    });
    // The sender is pushed the message as well as getting it in the reply, so a client must match
    // the two by id or it would show the text twice.
    const [own] = await p.waitPushes('SendMessageResponse');
    const [incoming] = await a.waitPushes('SendMessageResponse');
    expect(own.body).toEqual({ _: 'SendMessageResponse', adviseSessionId: id, message });
    // `out` depends on who is reading. The adviser's copy equals the patient's in every other
    // field.
    expect(incoming.body).toEqual({
      _: 'SendMessageResponse',
      adviseSessionId: id,
      message: { ...message, out: false },
    });
    // The receiver also hears of it as the push service would tell, with the socket copy of that push.
    const [copy] = await a.waitPushes('PushMessage');
    expect(copy.body.data).toEqual({
      _: 'PushIncomingAdviseSessionMessage',
      id: message.id,
      adviseSessionId: id,
    });
    // `pushes` looks at what has come so far without waiting, so it is read only after the
    // adviser's copy has arrived.
    expect(p.pushes('PushMessage')).toEqual([]);

    // Receipts come from the receiver and are pushed to the sender. Waiting for the first push
    // before sending SEEN keeps the two steps apart.
    expect((await a.request(receipt(id, message.id, 'DELIVERED'))).header.status).toBe(200);
    await p.waitPushes('UpdateMessageStatusResponse');
    expect((await a.request(receipt(id, message.id, 'SEEN'))).header.status).toBe(200);
    // The count covers the pushes received since the socket opened, so asking for 2 returns the
    // earlier DELIVERED together with the new SEEN.
    const statuses = await p.waitPushes('UpdateMessageStatusResponse', 2);
    expect(statuses.map((f) => f.body)).toEqual([
      { _: 'UpdateMessageStatusResponse', messageId: message.id, status: 'DELIVERED' },
      { _: 'UpdateMessageStatusResponse', messageId: message.id, status: 'SEEN' },
    ]);
    // A late "delivered" after "seen" changes nothing and tells no one.
    expect((await a.request(receipt(id, message.id, 'DELIVERED'))).header.status).toBe(200);
    // A push that should not come cannot be waited for. The heartbeat makes a full round trip on
    // the same socket, so a push sent ahead of its answer would already be in the list.
    await p.request({ _: 'HeartbeatRequest' });
    expect(p.pushes('UpdateMessageStatusResponse')).toHaveLength(2);
    expect(a.pushes('UpdateMessageStatusResponse')).toEqual([]);
    // Pages run oldest first, so the last entry is the newest message. It still says SEEN, which
    // shows that the late DELIVERED did not lower the stored status either.
    const history = await api('GET', `/realtime/v1/adviseSessions/${id}/messages`, patient.token);
    expect(history.body.messages.at(-1)).toMatchObject({ id: message.id, out: true, status: 'SEEN' });
  });

  it('send a photo they uploaded, with its size; the other party downloads it under a quoted safe name', async () => {
    const { patient, adviser, id } = await session();
    const p = await socket(patient.token);
    const fileId = await upload(id, patient.token, 'PHOTO', PNG, 'عکس زخم.final.PNG', 'image/png');
    // The frame carries only the file id. The name, width and height in the reply come from what
    // the server kept or read at the upload.
    const sent = await p.request({
      _: 'SendMessageRequest',
      adviseSessionId: id,
      inputContent: { _: 'InputMediaPhoto', file: { _: 'InputFile', id: fileId } },
    });
    expect(sent.body.message.content).toEqual({
      _: 'MediaPhoto',
      file: { id: fileId, filename: 'عکس زخم.final.PNG' },
      width: 1000,
      height: 500,
    });
    // Plain `fetch` is used because the test needs the response headers and the raw bytes.
    const res = await fetch(`${origin()}/core/v1/adviseSessions/${id}/download/${fileId}`, {
      headers: { authorization: `Bearer ${adviser.token}` },
    });
    expect(res.status).toBe(200);
    // The message keeps the original name and only the header is reduced. The three letters,
    // space, three letters and first dot become eight underscores; the last dot and the extension
    // stay, capitals included.
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="________final.PNG"');
    // The file's content was chosen by a user. `nosniff` tells the browser to keep to the declared
    // type, and the `sandbox` policy restricts the content if it is opened as a page.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(/^sandbox/);
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
    // Only the parties, and only through the session the file was sent in.
    const stranger = testUser();
    // This patient is a valid party, but of a different session, so the file id alone opens
    // nothing. Both refusals are 404, which does not tell the caller that the file exists.
    const other = await session();
    expect(
      (await api('GET', `/core/v1/adviseSessions/${id}/download/${fileId}`, stranger.token)).status,
    ).toBe(404);
    expect(
      (await api('GET', `/core/v1/adviseSessions/${other.id}/download/${fileId}`, other.patient.token))
        .status,
    ).toBe(404);
  });
});

describe('refusals on the socket', () => {
  // Each row names who sends the frame, a function that builds it from the session id and the id
  // of the patient's own message, and the expected status. Rows that need no message simply ignore
  // the second argument. A text of blanks counts as empty.
  it.each([
    ['a user who is no party', 'stranger', (id: string) => text(id, 'سلام'), 403],
    ['an unknown session', 'patient', () => text('no-such-session', 'سلام'), 404],
    ['an empty text', 'patient', (id: string) => text(id, '   '), 400],
    [
      'a photo of a file never uploaded',
      'patient',
      (id: string) => ({
        _: 'SendMessageRequest',
        adviseSessionId: id,
        inputContent: { _: 'InputMediaPhoto', file: { _: 'InputFile', id: 'banner-home.png' } },
      }),
      400,
    ],
    [
      'a receipt for a message of their own',
      'patient',
      (id: string, mine: unknown) => receipt(id, mine, 'SEEN'),
      403,
    ],
    [
      'a receipt from a user who is no party',
      'stranger',
      (id: string, mine: unknown) => receipt(id, mine, 'SEEN'),
      403,
    ],
    ['a receipt for an unknown message', 'adviser', (id: string) => receipt(id, 1e9, 'SEEN'), 404],
  ])('%s is refused by id and the socket stays open', async (_, who, frame, status) => {
    const { patient, adviser, id } = await session();
    const stranger = testUser();
    // A real message is sent first so that the receipt rows are refused for who is asking and not
    // because the message is missing.
    const mine = (await (await socket(patient.token)).request(text(id, 'پیام من'))).body.message.id;
    const tokens: Record<string, string> = {
      patient: patient.token,
      adviser: adviser.token,
      stranger: stranger.token,
    };
    // In the patient rows this is a second socket of the same user, next to the one that sent the
    // message above.
    const client = await socket(tokens[who]);
    const reply = await client.request(frame(id, mine));
    expect(reply.header.status).toBe(status);
    expect(reply.body).toMatchObject({ message: expect.any(String), name: expect.any(String) });
    // The heartbeat shows that the refusal did not close the connection. It also gives a wrongly
    // sent status push time to arrive before the next line looks for one.
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(200);
    expect(client.pushes('UpdateMessageStatusResponse')).toEqual([]);
  });

  // The sender is a proper party here, so the state of the session alone causes the 422. Compare
  // the 403 for a stranger and the 404 for an unknown session.
  it.each(['PENDING', 'CLOSED'])('refuses a message in a %s session', async (status) => {
    const { patient, id } = await session({ status });
    const reply = await (await socket(patient.token)).request(text(id, 'سلام'));
    expect(reply.header.status).toBe(422);
  });

  // The file exists in this very session, and the patient may take part in it, yet only the
  // uploader can send it. The answer is the same 400 as for a file that was never uploaded.
  it('refuses a file that the other party uploaded', async () => {
    const { patient, adviser, id } = await session();
    const fileId = await upload(
      id,
      adviser.token,
      'FILE',
      Buffer.from('%PDF-1.4'),
      'a.pdf',
      'application/pdf',
    );
    const reply = await (await socket(patient.token)).request({
      _: 'SendMessageRequest',
      adviseSessionId: id,
      inputContent: { _: 'InputMediaFile', file: { _: 'InputFile', id: fileId } },
    });
    expect(reply.header.status).toBe(400);
  });
});

describe('history', () => {
  // `first` and the expected numbers are positions among seven seeded messages, 0 being the
  // oldest. The named message is itself left out. With `first: 3`, UP and a limit of 2, the older
  // ones are 0, 1 and 2, and the nearest two, 1 and 2, are returned. Without `first`, DOWN starts
  // at the oldest message, while no direction gives the newest page.
  it.each([
    ['the newest page', {}, [4, 5, 6]],
    ['older than a message', { first: 3, direction: 'UP', limit: 2 }, [1, 2]],
    ['older than the second', { first: 1, direction: 'UP', limit: 5 }, [0]],
    ['older than the oldest', { first: 0, direction: 'UP' }, []],
    ['the oldest page downwards', { direction: 'DOWN', limit: 2 }, [0, 1]],
    ['newer than a message', { first: 4, direction: 'DOWN', limit: 10 }, [5, 6]],
  ])(
    '%s comes oldest first',
    async (_, q: { first?: number; direction?: string; limit?: number }, expected) => {
      const { patient, id } = await session();
      const seeded = await api('POST', '/__control/messages', undefined, {
        adviseSessionId: id,
        kinds: Array(7).fill('TextMessage'),
      });
      // The real ids are looked up by position, so the table does not depend on where the server's
      // numbering starts.
      const ids: number[] = seeded.body.messages.map((m: { id: number }) => m.id);
      const query = new URLSearchParams();
      // Compared with `undefined` because 0 is a real position. A plain truth test would drop it,
      // and the "older than the oldest" row would ask for the newest page instead of an empty one.
      if (q.first !== undefined) query.set('firstMessageId', String(ids[q.first]));
      if (q.direction) query.set('direction', q.direction);
      // Rows without a limit ask for 3, which is why the newest page of seven is 4, 5 and 6.
      query.set('limit', String(q.limit ?? 3));
      const page = await api('GET', `/realtime/v1/adviseSessions/${id}/messages?${query}`, patient.token);
      expect(page.status).toBe(200);
      expect(page.body.messages.map((m: { id: number }) => m.id)).toEqual(expected.map((i) => ids[i]));
    },
  );

  // Log lines fill a page like other messages: 35 are seeded and 30 come back.
  it('serves thirty by default', async () => {
    const { patient, id } = await session();
    await api('POST', '/__control/messages', undefined, {
      adviseSessionId: id,
      kinds: Array(35).fill('Log'),
    });
    const page = await api('GET', `/realtime/v1/adviseSessions/${id}/messages`, patient.token);
    expect(page.body.messages).toHaveLength(30);
  });

  // Bad values are answered with 400 and not quietly replaced by a default or cut to the nearest
  // allowed number.
  it.each(['limit=0', 'limit=101', 'limit=x', 'direction=SIDEWAYS', 'firstMessageId=abc'])(
    'refuses %s',
    async (query) => {
      const { patient, id } = await session();
      expect(
        (await api('GET', `/realtime/v1/adviseSessions/${id}/messages?${query}`, patient.token)).status,
      ).toBe(400);
    },
  );

  // Over HTTP an outsider gets 404, as if the session did not exist, whereas the socket answers
  // the same person with 403.
  it('is no one else’s to read', async () => {
    const { id } = await session();
    expect((await api('GET', `/realtime/v1/adviseSessions/${id}/messages`, testUser().token)).status).toBe(
      404,
    );
  });
});

describe("session changes in the chat as the server's log lines", () => {
  // Takes the action out of each pushed message. A text or media message would give `undefined`,
  // so this suits tests in which only log lines are pushed.
  const logs = (client: SocketClient) =>
    client.pushes('SendMessageResponse').map((f) => f.body.message.content.action);

  it('entry and exit of each side, then a close by the adviser, which the patient is told of', async () => {
    const { patient, adviser, id } = await session();
    const p = await socket(patient.token);
    const a = await socket(adviser.token);
    expect(
      (await api('POST', `/core/v1/adviseSessions/${id}/entry`, patient.token, { entry: true })).status,
    ).toBe(200);
    // Both sides use the same route and body. The token decides whether the line speaks of the
    // user or of the adviser.
    await api('POST', `/core/v1/adviseSessions/${id}/entry`, adviser.token, { entry: true });
    await api('POST', `/core/v1/adviseSessions/${id}/entry`, patient.token, { entry: false });
    // `entry` must be a real boolean. A string such as 'yes' is refused although it is truthy, and
    // it writes no line, as the list of exactly four below confirms.
    expect(
      (await api('POST', `/core/v1/adviseSessions/${id}/entry`, patient.token, { entry: 'yes' })).status,
    ).toBe(400);
    expect((await api('POST', `/core/v1/adviseSessions/${id}/close`, adviser.token)).status).toBe(200);
    const expected = [
      { _: 'LogActionUserEntry' },
      { _: 'LogActionAdviserEntry' },
      { _: 'LogActionUserExit' },
      { _: 'LogActionAdviseSessionClosedByAdviser' },
    ];
    // Four lines are due: two entries, one exit and the close. Each side gets them all, including
    // those it caused itself.
    await p.waitPushes('SendMessageResponse', 4);
    await a.waitPushes('SendMessageResponse', 4);
    expect(logs(p)).toEqual(expected);
    expect(logs(a)).toEqual(expected);
    // Log lines are nobody's to acknowledge.
    expect(p.pushes('SendMessageResponse').map((f) => [f.body.message.out, f.body.message.status])).toEqual(
      Array(4).fill([false, 'SEEN']),
    );
    // The close is announced by push only to the party who did not do it. The adviser closed the
    // session, so the adviser's list stays empty.
    const [closed] = await p.waitPushes('PushMessage');
    expect(closed.body.data).toEqual({ _: 'PushAdviseSessionClosed', id });
    expect(a.pushes('PushMessage')).toEqual([]);
    // Closing is final for both sides: the patient cannot close again what the adviser has closed.
    expect((await api('POST', `/core/v1/adviseSessions/${id}/close`, patient.token)).status).toBe(422);
    // A closed chat takes no presence lines.
    await api('POST', `/core/v1/adviseSessions/${id}/entry`, patient.token, { entry: true });
    // The history can still be read after the close, and it holds the same four lines, so the
    // entry posted just before left no trace.
    const history = await api('GET', `/realtime/v1/adviseSessions/${id}/messages`, patient.token);
    expect(history.body.messages.map((m: any) => m.content.action)).toEqual(expected);
  });

  // Nobody posts an entry in either row. In the patient's row the adviser has an open socket and
  // is still reported absent, so being connected does not count as being present.
  it.each([
    ['patient', true],
    ['adviser', false],
  ])('a cancel by the %s tells the other and says whether the adviser was absent', async (who, absence) => {
    const s = await session();
    const canceller = who === 'patient' ? s.patient : s.adviser;
    // The one who did not cancel is the one listening, connected before the cancel is sent.
    const other = await socket((who === 'patient' ? s.adviser : s.patient).token);
    expect((await api('POST', `/core/v1/adviseSessions/${s.id}/cancel`, canceller.token)).status).toBe(200);
    const [line] = await other.waitPushes('SendMessageResponse');
    expect(line.body.message.content.action).toEqual({
      _: 'LogActionAdviseSessionCanceled',
      adviserAbsence: absence,
    });
    const [copy] = await other.waitPushes('PushMessage');
    expect(copy.body.data).toEqual({ _: 'PushAdviseSessionCanceled', id: s.id });
  });

  // Walks an extension through its states in order: WAITING_PAYMENT when asked for, PENDING once
  // paid, ACCEPTED after the adviser's answer.
  it('a paid extension goes to the adviser, whose answer lengthens the session and is written in the chat', async () => {
    const { patient, adviser, id } = await session();
    const a = await socket(adviser.token);
    // Two separate rules are tried first: a duration of 25 is refused as a value, and a duration
    // of 20 is refused when it is the adviser who asks.
    const refused = await api('POST', `/core/v1/adviseSessions/${id}/extends`, patient.token, {
      duration: 25,
    });
    expect(refused).toMatchObject({ status: 422, body: { name: 'VALIDATION_ERROR' } });
    expect(
      (await api('POST', `/core/v1/adviseSessions/${id}/extends`, adviser.token, { duration: 20 })).status,
    ).toBe(403);
    const asked = await api('POST', `/core/v1/adviseSessions/${id}/extends`, patient.token, { duration: 20 });
    expect(asked.status).toBe(200);
    // `extendId` names the extension in the later calls; `walletProcessToken` is what the wallet
    // needs to pay for it.
    const { extendId, walletProcessToken } = asked.body;
    const status = () =>
      api('GET', `/core/v1/adviseSessions/${id}/extends/${extendId}/status`, patient.token);
    expect((await status()).body.status).toBe('WAITING_PAYMENT');
    const accept = () =>
      api('POST', `/core/v1/adviseSessions/${id}/extends/${extendId}/accept`, adviser.token);
    // The adviser cannot accept before the patient has paid, and the refused attempt does not
    // spoil the extension, which is accepted further down.
    expect((await accept()).status).toBe(422);
    await api('POST', '/wallet/v1/order/process', patient.token, { walletProcessToken });
    // Paying is the step that tells the adviser. No push is awaited before this, since the request
    // was only waiting for its payment.
    const [request] = await a.waitPushes('PushMessage');
    expect(request.body.data).toMatchObject({
      _: 'PushIncomingAdviseSessionExtends',
      id,
      extendId,
      duration: 20,
      price: expect.any(Number),
      fromUser: { nickname: 'بیمار' },
      acceptationDeadline: 60,
    });
    expect((await status()).body.status).toBe('PENDING');
    const accepted = await accept();
    // 40 is the whole length of the session after the extension, while the log line below carries
    // only the 20 that were added.
    expect(accepted).toMatchObject({ status: 200, body: { adviseSession: { id, duration: 40 } } });
    expect((await status()).body).toMatchObject({ status: 'ACCEPTED', adviseSession: { duration: 40 } });
    const [line] = await a.waitPushes('SendMessageResponse');
    expect(line.body.message.content.action).toEqual({ _: 'LogActionAdviseSessionExtended', duration: 20 });
  });

  it('a rejected extension gives the price back', async () => {
    const { patient, adviser, id } = await session();
    const asked = await api('POST', `/core/v1/adviseSessions/${id}/extends`, patient.token, { duration: 20 });
    // Read after asking but before paying, so the later comparisons concern the payment alone. It
    // is a plain number, and the balance is looked up afresh each time it is compared.
    const before = db.users.get(patient.id)!.balance;
    await api('POST', '/wallet/v1/order/process', patient.token, {
      walletProcessToken: asked.body.walletProcessToken,
    });
    // Without this check the test would also pass if nothing had ever been charged. The price
    // itself is not needed.
    expect(db.users.get(patient.id)!.balance).toBeLessThan(before);
    const path = `/core/v1/adviseSessions/${id}/extends/${asked.body.extendId}`;
    expect((await api('POST', `${path}/reject`, adviser.token)).status).toBe(200);
    expect(db.users.get(patient.id)!.balance).toBe(before);
    expect((await api('GET', `${path}/status`, patient.token)).body.status).toBe('REJECTED');
  });

  it('an extension paid after its session closed is given back', async () => {
    const { patient, id } = await session();
    const asked = await api('POST', `/core/v1/adviseSessions/${id}/extends`, patient.token, { duration: 20 });
    // The order matters: the session closes between asking and paying, so the wallet token is
    // still in hand when there is nothing left to extend.
    await api('POST', `/core/v1/adviseSessions/${id}/close`, patient.token);
    const before = db.users.get(patient.id)!.balance;
    const paid = await api('POST', '/wallet/v1/order/process', patient.token, {
      walletProcessToken: asked.body.walletProcessToken,
    });
    // The payment call itself succeeds. The outcome shows in the unchanged balance and in the
    // extension's CANCELED state, not in an error.
    expect(paid.status).toBe(200);
    expect(db.users.get(patient.id)!.balance).toBe(before);
    const path = `/core/v1/adviseSessions/${id}/extends/${asked.body.extendId}`;
    expect((await api('GET', `${path}/status`, patient.token)).body.status).toBe('CANCELED');
  });

  it('a paid extension still unanswered when the session closes is cancelled and given back', async () => {
    const { patient, adviser, id } = await session();
    const asked = await api('POST', `/core/v1/adviseSessions/${id}/extends`, patient.token, { duration: 20 });
    // Taken before the payment, unlike a reading after it, so an equal balance after the close
    // means that the whole price came back.
    const before = db.users.get(patient.id)!.balance;
    await api('POST', '/wallet/v1/order/process', patient.token, {
      walletProcessToken: asked.body.walletProcessToken,
    });
    expect((await api('POST', `/core/v1/adviseSessions/${id}/close`, patient.token)).status).toBe(200);
    expect(db.users.get(patient.id)!.balance).toBe(before);
    const path = `/core/v1/adviseSessions/${id}/extends/${asked.body.extendId}`;
    expect((await api('GET', `${path}/status`, patient.token)).body.status).toBe('CANCELED');
    // Once cancelled, the extension cannot be revived: a late accept is refused, so the adviser
    // cannot lengthen a session whose price has been returned.
    expect((await api('POST', `${path}/accept`, adviser.token)).status).toBe(422);
  });
});

describe('the prescription', () => {
  it('is downloaded by the patient under the quoted safe name of the file the adviser sent', async () => {
    const { patient, adviser, id } = await session();
    // Before the adviser has sent anything there is no attachment, and the patient gets a 404.
    expect(
      (await api('GET', `/core/v1/adviseSessions/${id}/recommendations/downloadAttachment`, patient.token))
        .status,
    ).toBe(404);
    const form = new FormData();
    // The text travels as a JSON string in the `data` part, because the same multipart form also
    // carries the file.
    form.append('data', JSON.stringify({ content: 'استراحت کنید' }));
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'نسخه؛ "دکتر".v2.pdf');
    expect(
      (await api('POST', `/core/v1/adviseSessions/${id}/recommendations`, adviser.token, form)).status,
    ).toBe(200);
    const res = await fetch(`${origin()}/core/v1/adviseSessions/${id}/recommendations/downloadAttachment`, {
      headers: { authorization: `Bearer ${patient.token}` },
    });
    expect(res.status).toBe(200);
    // Quotes and the semicolon in the name must not reach the header, where a quote would end the
    // quoted value early. The pattern leaves the number of replaced characters open and fixes only
    // the kept ending, `v2.pdf`.
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="[A-Za-z0-9_-]+v2\.pdf"$/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe('%PDF-1.4');
  });
});

describe('control of the chat', () => {
  it('posts a message of each kind as the other party, told to both like one sent from the app', async () => {
    const { patient, adviser, id } = await session();
    const p = await socket(patient.token);
    const a = await socket(adviser.token);
    // `body` is spread last, so a call can replace `fromUserId`, as the refusal near the end does.
    // Without a `kind` the message is a text.
    const send = (body: Record<string, unknown>) =>
      api('POST', '/__control/messages/send', undefined, {
        adviseSessionId: id,
        fromUserId: adviser.id,
        ...body,
      });
    // The response shows the message as its sender sees it, with `out` true, although a control
    // route made it. The patient's pushes below show false.
    expect((await send({ message: 'نتیجه را دیدم' })).body.message).toMatchObject({
      out: true,
      content: { _: 'TextMessage', message: 'نتیجه را دیدم' },
    });
    const photo = (await send({ kind: 'PHOTO' })).body.message.content;
    expect(photo).toMatchObject({ _: 'MediaPhoto', width: expect.any(Number), height: expect.any(Number) });
    expect((await send({ kind: 'FILE' })).body.message.content).toMatchObject({
      _: 'MediaFile',
      file: { size: expect.any(Number) },
    });
    expect((await send({ kind: 'VOICE' })).body.message.content._).toBe('MediaVoice');
    const received = await p.waitPushes('SendMessageResponse', 4);
    expect(received.map((f) => [f.body.message.out, f.body.message.content._])).toEqual([
      [false, 'TextMessage'],
      [false, 'MediaPhoto'],
      [false, 'MediaFile'],
      [false, 'MediaVoice'],
    ]);
    await a.waitPushes('SendMessageResponse', 4);
    // The patient can download the photo although the test uploaded none: the control route
    // supplies a real file behind the message.
    const file = await fetch(`${origin()}/core/v1/adviseSessions/${id}/download/${photo.file.id}`, {
      headers: { authorization: `Bearer ${patient.token}` },
    });
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="photo.png"');
    expect((await send({ fromUserId: testUser().id, message: 'x' })).status).toBe(403);
    expect((await send({ kind: 'VIDEO' })).status).toBe(400);
  });

  it('seeds the history with every kind, and refuses a kind it does not know', async () => {
    const { patient, id } = await session();
    // With no `kinds` given, one message of each kind is seeded, in the order listed below.
    expect((await api('POST', '/__control/messages', undefined, { adviseSessionId: id })).status).toBe(200);
    const history = await api('GET', `/realtime/v1/adviseSessions/${id}/messages`, patient.token);
    expect(history.body.messages.map((m: any) => m.content._)).toEqual([
      'TextMessage',
      'MediaPhoto',
      'MediaFile',
      'MediaVoice',
      'Log',
    ]);
    const bad = await api('POST', '/__control/messages', undefined, {
      adviseSessionId: id,
      kinds: ['Sticker'],
    });
    expect(bad.status).toBe(400);
  });

  // The name is cut at its last dot. In 'x./../y' the part before it, 'x./.', becomes 'x___', and
  // the part after it, '/y', loses its slash, which gives 'x___.y'.
  it.each([
    ['report.final.pdf', 'report_final.pdf'],
    ['a/b', 'a_b'],
    ['x./../y', 'x___.y'],
  ])('seeds a file named %j of the size asked, downloaded as %j', async (filename, served) => {
    const { patient, id } = await session();
    const seeded = await api('POST', '/__control/messages', undefined, {
      adviseSessionId: id,
      kinds: [{ _: 'MediaFile', filename, size: 1536 }],
    });
    expect(seeded.status).toBe(200);
    const [message] = (await api('GET', `/realtime/v1/adviseSessions/${id}/messages`, patient.token)).body
      .messages;
    // The chat keeps the name as it was asked for; only the download header is changed. The size
    // is true of the bytes too, as the length check below shows.
    expect(message.content.file).toMatchObject({ filename, size: 1536 });
    const file = await fetch(`${origin()}/core/v1/adviseSessions/${id}/download/${message.content.file.id}`, {
      headers: { authorization: `Bearer ${patient.token}` },
    });
    expect(file.headers.get('content-disposition')).toBe(`attachment; filename="${served}"`);
    expect((await file.arrayBuffer()).byteLength).toBe(1536);
  });

  it('seeds log lines of any action and texts as given, and refuses items of the wrong shape', async () => {
    const { patient, id } = await session();
    const action = { _: 'LogActionCallEnded', duration: 65, signalingId: 's1' };
    // An item of `kinds` may be an object with its own content instead of just the name of a kind.
    // An action the app does not know is stored as it is, so a client's handling of unknown log
    // lines can be tried out.
    await api('POST', '/__control/messages', undefined, {
      adviseSessionId: id,
      kinds: [
        { _: 'Log', action },
        { _: 'Log', action: { _: 'LogActionFromTheFuture' } },
        { _: 'TextMessage', message: 'سلام' },
      ],
    });
    const history = await api('GET', `/realtime/v1/adviseSessions/${id}/messages`, patient.token);
    // Log lines have an `action` and texts have a `message`, so one expression covers both and the
    // order can be checked in a single list.
    expect(history.body.messages.map((m: any) => m.content.action ?? m.content.message)).toEqual([
      action,
      { _: 'LogActionFromTheFuture' },
      'سلام',
    ]);
    // Each bad item is sent in a request of its own, so that one refusal cannot hide another item
    // being accepted.
    for (const item of [
      { _: 'Log', action: 'x' },
      { _: 'MediaFile', size: -1 },
      { _: 'TextMessage', message: 3 },
    ])
      expect(
        (await api('POST', '/__control/messages', undefined, { adviseSessionId: id, kinds: [item] })).status,
      ).toBe(400);
  });

  // This test reads the seeded data and not a session of its own, so changes to the seeds of user
  // 1 or adviser 101 show up here.
  it("gives the seeded patient's accepted chat with a seeded adviser messages of every kind, all downloadable", async () => {
    const token = db.issueTokens(1).access_token;
    const list = await api('GET', '/core/v1/adviseSessions?requisitionType=OUTGOING', token);
    const chat = list.body.adviseSessions.find(
      (s: any) => s.type === 'CHAT' && s.status === 'ACCEPTED' && s.adviser?.userId === 101,
    );
    const history = await api('GET', `/realtime/v1/adviseSessions/${chat.id}/messages`, token);
    const messages: any[] = history.body.messages;
    // Sets are compared because order and repeats do not matter here, but a missing kind or an
    // unexpected one fails.
    expect(new Set(messages.map((m) => m.content._))).toEqual(
      new Set(['TextMessage', 'MediaPhoto', 'MediaFile', 'MediaVoice', 'Log']),
    );
    expect(messages.some((m) => m.out) && messages.some((m) => !m.out)).toBe(true);
    // Texts and log lines have no file, so only the media messages are downloaded.
    for (const m of messages.filter((x) => x.content.file)) {
      const res = await fetch(`${origin()}/core/v1/adviseSessions/${chat.id}/download/${m.content.file.id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-disposition')).toMatch(
        /^attachment; filename="[A-Za-z0-9_-]+\.[a-z0-9]+"$/,
      );
    }
  });
});

describe('helpers', () => {
  // The rules differ on the two sides of the last dot: before it each unsuitable character turns
  // into an underscore, after it such characters are dropped. So '../../etc/passwd' splits into
  // '../.' and '/etc/passwd' and becomes '____.etcpasswd'. A name with nothing before the dot gets
  // 'file' there.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a"b\r\nx: 1.pdf', 'a_b__x__1.pdf'],
    ['../../etc/passwd', '____.etcpasswd'],
    ['نتیجه.tar.gz', '______tar.gz'],
    ['.hidden', 'file.hidden'],
    ['no-extension', 'no-extension'],
    ['', 'file'],
    ['x.p"d f', 'x.pdf'],
  ])('reduces the download name %j to %j', (name, expected) => {
    expect(downloadName(name)).toBe(expected);
  });

  // The formats store the size differently. GIF puts the low byte first, so 4000 is 64. JPEG gives
  // the height before the width, 0078 and 00a0 for 120 and 160, and the segment before it must be
  // skipped by its stated length. Unknown or cut-off bytes give `undefined` and do not throw.
  it.each([
    ['a PNG', PNG, { width: 1000, height: 500 }],
    ['a GIF', Buffer.from('474946383961' + '4000' + '2000', 'hex'), { width: 64, height: 32 }],
    [
      'a JPEG after an application segment',
      Buffer.from('ffd8' + 'ffe00004' + '0000' + 'ffc00011080078' + '00a0' + '03', 'hex'),
      { width: 160, height: 120 },
    ],
    ['bytes of no picture', Buffer.from('%PDF-1.4 and more'), undefined],
    ['a JPEG cut short', Buffer.from('ffd8ffe0ffff', 'hex'), undefined],
  ])('reads the size of %s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});

describe('chat uploads', () => {
  // Does the same as `upload` above but returns the whole response without checking it, so that
  // refusals can be examined.
  const post = async (id: string, token: string, kind: string, bytes: Buffer, name: string, type: string) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    return api('POST', `/core/v1/adviseSessions/${id}/upload/${kind}`, token, form);
  };
  const HTML = Buffer.from('<!doctype html><script>alert(1)</script>');
  // Twelve header bytes and 32 zeros. It holds no sound, yet it is accepted as VOICE below, so the
  // check does not require playable audio.
  const M4A = Buffer.concat([Buffer.from('000000186674797033677034', 'hex'), Buffer.alloc(32)]);

  // The first row gives HTML the name and type of a PNG and is refused, so for PHOTO and VOICE the
  // bytes decide. A PNG is likewise no voice message. FILE takes the same HTML.
  it.each([
    ['PHOTO', HTML, 'a.png', 'image/png', 422],
    ['PHOTO', PNG, 'a.png', 'image/png', 200],
    ['VOICE', PNG, 'a.m4a', 'audio/mp4', 422],
    ['VOICE', HTML, 'a.m4a', 'audio/mp4', 422],
    ['VOICE', M4A, 'a.m4a', 'audio/mp4', 200],
    ['FILE', HTML, 'a.html', 'text/html', 200],
  ])('a %s upload of other bytes is refused: %#', async (kind, bytes, name, type, status) => {
    const { patient, id } = await session();
    const res = await post(id, patient.token, kind, bytes, name, type);
    expect(res.status).toBe(status);
    if (status !== 200) expect(res.body).toMatchObject({ name: 'VALIDATION_ERROR' });
  });

  it('are kept up to a bound: past it the oldest are dropped, the newest stay', async () => {
    const { patient, id } = await session();
    // Five files of 17 MiB make 85 MiB, more than the server keeps. If the bound is raised, the
    // size or the number of files here must grow with it.
    const big = Buffer.alloc(17 * 1024 * 1024, 7);
    const ids: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await post(id, patient.token, 'FILE', big, `scan-${i}.pdf`, 'application/pdf');
      // Going past the bound does not refuse the new upload; room is made by dropping older files.
      expect(res.status).toBe(200);
      ids.push(res.body.fileId);
    }
    // The files were never sent in a message, yet their uploader can download them, so a 404 here
    // means that the file was dropped.
    const download = (fileId: string) =>
      fetch(`${origin()}/core/v1/adviseSessions/${id}/download/${fileId}`, {
        headers: { authorization: `Bearer ${patient.token}` },
      }).then((res) => res.status);
    expect(await download(ids[0])).toBe(404);
    expect(await download(ids[4])).toBe(200);
  }, 30_000);
});
