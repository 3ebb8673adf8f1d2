// @vitest-environment node
// The realtime socket with real clients: bad frames, the frame log, queued frame failures, dropped sockets
// and the socket copies of pushes.
import { describe, expect, it } from 'vitest';
import { testUser } from '../../test/devserverClient';
import { realtimeTestServer } from '../../test/socketClient';
import { db } from '../db';

/**
 * One server serves all the tests below, so each test makes its own users to keep sockets, logs
 * and queued failures apart.
 */
const { api, socket } = realtimeTestServer();

const controlApi = (method: string, path: string, body?: unknown) => api(method, path, undefined, body);

describe('bad frames', () => {
  // The last column is the expected status. It is undefined where the frame has no usable numeric
  // id: there is nothing to address an answer to, so none may come.
  it.each([
    ['text that is not JSON', 'hello {', undefined],
    ['JSON that is no record', '[1, 2]', undefined],
    ['a frame without id', '{"body":{"_":"HeartbeatRequest"}}', undefined],
    ['an id that is no number', '{"id":"50","body":{"_":"HeartbeatRequest"}}', undefined],
    ['a frame without body', '{"id":50}', 400],
    ['a body that is no record', '{"id":50,"body":"HeartbeatRequest"}', 400],
    ['a body without kind', '{"id":50,"body":{}}', 400],
    ['an unknown kind', '{"id":50,"body":{"_":"ShutdownRequest"}}', 400],
    ['a message without input', '{"id":50,"body":{"_":"SendMessageRequest","adviseSessionId":"1"}}', 404],
    [
      'a message of the wrong shape',
      '{"id":50,"body":{"_":"SendMessageRequest","adviseSessionId":{},"inputContent":{"_":"TextMessage"}}}',
      400,
    ],
    [
      'a status that the client never sends',
      '{"id":50,"body":{"_":"UpdateMessageStatusRequest","adviseSessionId":"1","messageId":1,"status":"READ"}}',
      400,
    ],
  ])('%s is answered by id where it has one (%s -> %s), and the socket goes on', async (_, text, status) => {
    const user = testUser();
    const client = await socket(user.token);
    client.sendRaw(text);
    // Also works as a fence: once this later request is answered, an answer to the bad frame
    // should have arrived, so its absence can be checked without a timer.
    const heartbeat = await client.request({ _: 'HeartbeatRequest' });
    expect(heartbeat.header.status).toBe(200);
    // 50 is the id written into the raw frames. The client numbers its own requests from 1, as the
    // frame log test shows, so the two do not mix here.
    const answers = client.frames.filter((f) => f.id === 50);
    if (status === undefined) expect(answers).toEqual([]);
    else {
      // Exactly one answer, with a readable message in its body, whatever its text.
      expect(answers).toHaveLength(1);
      expect(answers[0]).toMatchObject({ header: { status }, body: { message: expect.any(String) } });
    }
    expect(client.pushes()).toEqual([]);
    expect(client.open).toBe(true);
  });

  it('ignores a binary frame and stays open', async () => {
    const client = await socket(testUser().token);
    // The content is a valid heartbeat, so only its being binary can explain the silence.
    client.sendRaw(Buffer.from(JSON.stringify({ id: 50, body: { _: 'HeartbeatRequest' } })));
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(200);
    expect(client.frames.filter((f) => f.id === 50)).toEqual([]);
  });

  it('asks for a new authentication once the access token of the socket has expired', async () => {
    const user = testUser();
    const client = await socket(user.token);
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(200);
    // Expires the token by changing the stored entry directly, which spares the test a wait. The
    // socket was already authenticated, so the 401 below shows that expiry is checked on later
    // frames too, not just when authenticating.
    db.access.get(user.token)!.expiresAt = Date.now() - 1;
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(401);
    const fresh = db.issueTokens(user.id).access_token;
    // The same socket takes the fresh token and serves requests again, with no reconnect.
    expect(
      (await client.request({ _: 'AuthenticateRequest', authorization: `Bearer ${fresh}` })).header.status,
    ).toBe(200);
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(200);
  });
});

describe('the frame log', () => {
  it('keeps frames both ways without any access token', async () => {
    const user = testUser();
    const client = await socket(user.token);
    // A heartbeat needs no authorization; it carries one here to show that the log strips the
    // field from other kinds as well.
    await client.request({ _: 'HeartbeatRequest', authorization: `Bearer ${user.token}` });
    // A broken authentication is not kept as text either.
    client.sendRaw(`{"id":9,"body":{"_":"AuthenticateRequest","authorization":"Bearer ${user.token}"`);
    await client.request({ _: 'HeartbeatRequest' });
    const log = await controlApi('GET', `/__control/frames?userId=${user.id}`);
    expect(log.status).toBe(200);
    expect(JSON.stringify(log.body)).not.toContain(user.token);
    const inbound = log.body.filter((f: { direction: string }) => f.direction === 'in');
    // The first entry is the authentication made while opening the socket. The undefined one is
    // the cut-off frame: it is logged, but its kind could not be read.
    expect(inbound.map((f: { kind?: string }) => f.kind)).toEqual([
      'AuthenticateRequest',
      'HeartbeatRequest',
      undefined,
      'HeartbeatRequest',
    ]);
    expect(inbound[0].body).toEqual({ _: 'AuthenticateRequest' });
    expect(inbound[1].body).toEqual({ _: 'HeartbeatRequest' });
    // Without a userId the log covers other users' frames too. The length check comes first, as
    // the loop after it would pass on an empty list without testing anything.
    const auth = await controlApi('GET', '/__control/frames?kind=AuthenticateRequest&direction=in');
    expect(auth.body.length).toBeGreaterThan(0);
    for (const f of auth.body) expect(f.body).toEqual({ _: 'AuthenticateRequest' });
    const replies = log.body.filter((f: { direction: string }) => f.direction === 'out');
    // Authentication and the two heartbeats are answered, three replies in all. The broken frame
    // has none, although its text contains an id of 9, because it never parsed.
    expect(replies.map((f: { id: number; status: number }) => [f.id, f.status])).toEqual([
      [1, 200],
      [2, 200],
      [3, 200],
    ]);
  });
});

describe('control of the socket', () => {
  it('answers the next frame of a kind with 401, then serves that kind again', async () => {
    const user = testUser();
    const other = testUser();
    const client = await socket(user.token);
    const bystander = await socket(other.token);
    expect(
      (await controlApi('POST', '/__control/frames/fail', { kind: 'HeartbeatRequest', userId: user.id }))
        .status,
    ).toBe(200);
    // The bystander goes first on purpose: his heartbeat must neither fail nor use up the failure
    // queued for the other user.
    expect((await bystander.request({ _: 'HeartbeatRequest' })).header.status).toBe(200);
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(401);
    // A failure queued without a count is spent after one frame.
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(200);
  });

  it('fails an authentication when asked, so that the app has to authenticate again', async () => {
    const user = testUser();
    // Queued before any socket is open, so it has to be matched by the user whose token the frame
    // presents, not by a connection.
    await controlApi('POST', '/__control/frames/fail', { kind: 'AuthenticateRequest', userId: user.id });
    // Opened without a token, so the socket starts unauthenticated and the test sends the
    // authentication itself.
    const client = await socket();
    const auth = { _: 'AuthenticateRequest', authorization: `Bearer ${user.token}` };
    expect((await client.request(auth)).header.status).toBe(401);
    // The refused authentication leaves the socket unauthenticated, so even a heartbeat gets 401.
    // The same token works on the next try, which shows that the failure was queued and the token
    // is fine.
    expect((await client.request({ _: 'HeartbeatRequest' })).header.status).toBe(401);
    expect((await client.request(auth)).header.status).toBe(200);
  });

  // Each body breaks one rule: the kind is required, the status has to be a failure, and the count
  // cannot be 0.
  it.each([
    [{}, 'no kind'],
    [{ kind: 'HeartbeatRequest', status: 200 }, 'a status that is no failure'],
    [{ kind: 'HeartbeatRequest', count: 0 }, 'no count'],
  ])('refuses a frame failure of %j (%s)', async (body, _reason) => {
    expect((await controlApi('POST', '/__control/frames/fail', body)).status).toBe(400);
  });

  it("drops every socket of one user and no one else's", async () => {
    const user = testUser();
    const other = testUser();
    const first = await socket(user.token);
    const second = await socket(user.token);
    const bystander = await socket(other.token);
    const dropped = await controlApi('POST', '/__control/sockets/drop', { userId: user.id });
    expect(dropped).toEqual({ status: 200, body: { dropped: 2 } });
    // The close reaches the clients some time after the control has answered, hence the polling.
    // The expression turns false only when both sockets are closed.
    await expect.poll(() => first.open || second.open).toBe(false);
    expect((await bystander.request({ _: 'HeartbeatRequest' })).header.status).toBe(200);
    // An id that belongs to no user is a 404, not a successful drop of 0 sockets.
    expect((await controlApi('POST', '/__control/sockets/drop', { userId: 1e9 })).status).toBe(404);
  });

  // Both forms must arrive as the same record: a payload given as JSON text is parsed for the
  // socket copy, not passed on as a string.
  it.each([
    ['a record', { _: 'PushAdviseSessionClosed', id: '5' }],
    ['its JSON text', '{"_":"PushAdviseSessionClosed","id":"5"}'],
  ])('copies a push given as %s to the sockets of its user only, without id', async (_, data) => {
    const user = testUser();
    const client = await socket(user.token);
    const bystander = await socket(testUser().token);
    expect((await controlApi('POST', '/__control/push', { userId: user.id, data })).status).toBe(200);
    const [copy] = await client.waitPushes('PushMessage');
    // The whole frame is compared, so an id on it would fail the test. Its absence is what sets a
    // push apart from an answer to a request.
    expect(copy).toEqual({
      header: { status: 200 },
      body: { _: 'PushMessage', data: { _: 'PushAdviseSessionClosed', id: '5' } },
    });
    // The same fence for the bystander: with his heartbeat answered after the push, a copy sent to
    // him by mistake should be there already.
    await bystander.request({ _: 'HeartbeatRequest' });
    expect(bystander.pushes()).toEqual([]);
  });
});
