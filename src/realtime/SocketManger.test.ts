// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type WebSocket as ServerSocket, WebSocketServer } from 'ws';

/**
 * Drives the one shared socket client over real loopback connections, with storage, token, push
 * handling and notices mocked. A test scripts the server's answers, then reads the frames
 * received, the connection status in the store and how the promises settle. Fake time moves only
 * when a test advances it, while socket I/O runs on the real event loop, so tests alternate
 * between the two. The client outlives each test, so request numbers, listeners and scheduled
 * reopenings carry over unless they are cleared. This object is hoisted because the mock factories
 * that read it run before ordinary module code.
 */
const h = vi.hoisted(() => ({ storage: new Map<string, string>(), token: '' }));
vi.mock('@react-native-async-storage/async-storage', () => ({
  default: { getItem: async (key: string) => h.storage.get(key) ?? null },
}));
// The token is read at call time, so a test can change it between two connections. The reset is a
// bare spy: after it the same token is handed out again, and a repeated authentication carries an
// equal one.
vi.mock('@/api/Api', () => ({
  Api: { getCachedToken: async () => ({ access_token: h.token }), resetCachedToken: vi.fn() },
}));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('./localNotifications', () => ({ displayNotification: vi.fn() }));
// These two keys are the kinds that count as having a handler. Their functions do nothing, because
// delivery is observed on the handlePush spy instead.
vi.mock('@/engines/pushHandlers', () => ({
  pushHandlers: {
    PushIncomingAdviseSession: () => undefined,
    PushIncomingAdviseSessionMessage: () => undefined,
  },
  handlePush: vi.fn(async () => undefined),
}));

import { Api } from '@/api/Api';
import { wireEngines } from '@/app/engineWiring';
import { handlePush } from '@/engines/pushHandlers';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { appSetting } from '@/shell/config';
import { DASHBOARD_SCREEN } from '@/shell/screenNames';
import { settings } from '@/shell/settings';
import { AppActions, MessagesActions, store } from '@/store';
import { call, type DevServerHandle, startTestDevServer, testUser } from '../../test/devserverClient';
import { resetFrameSinks, setFrameSinks } from './handleMessages';
import { displayNotification } from './localNotifications';
import { SocketManger } from './SocketManger';

let dev: DevServerHandle;
const status = () => store.getState().app.connectionStatus;

/** Lets socket I/O run (on the real event loop, fake time standing still) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate is not among the faked timers, so each pass really yields to the event loop. The
  // bound of 2000 passes, with the check after the loop, turns a condition that never comes true
  // into a failure instead of a hang.
  for (let i = 0; i < 2000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}
const untilStatus = (expected: string) => until(() => status() === expected);
/** A few turns of the real event loop, for frames that must not change anything. */
async function turns(n = 50): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  wireEngines();
  dev = await startTestDevServer();
});
afterAll(async () => {
  // Storage is emptied before the disconnect: with a refresh token still stored, the close would
  // schedule a reopening towards a server that is about to go away.
  h.storage.clear();
  SocketManger.disconnect();
  await dev.close();
});
beforeEach(() => {
  h.storage.clear();
  // This forgets recorded calls but keeps the implementations given to the mocks, so handlePush
  // still returns a resolved promise.
  vi.clearAllMocks();
  // The setting is a shared object that some push cases switch on, so it has to be put back before
  // the next test.
  appSetting.isFireBaseEnable = false;
  // Only the app's timers are faked; the socket's own I/O runs as it is.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
// Hooks of a nested suite run before this one, so their cleanup can still advance the fake clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The id pairs an answer with its request, and the field "_" of the body names the kind of
 * request, by which the scripts decide what to answer.
 */
interface Request {
  id: number;
  body: { _: string; [field: string]: unknown };
}
type Script = (request: Request, ws: ServerSocket) => void;

/**
 * JSON.stringify leaves out a field that is undefined, so passing undefined as the id produces a
 * frame without one, which is a push and not an answer.
 */
function reply(ws: ServerSocket, id: unknown, httpStatus: number, body: unknown = {}): void {
  ws.send(JSON.stringify({ id, header: { status: httpStatus }, body }));
}
/** Every request answered with success; a sent message is echoed back as stored. */
const acceptAll: Script = ({ id, body }, ws) =>
  reply(ws, id, 200, body._ === 'SendMessageRequest' ? { message: { id: `m${id}`, out: true } } : {});

const SEND = {
  _: 'SendMessageRequest',
  adviseSessionId: 5,
  inputContent: { _: 'TextMessage', message: 'سلام' },
};

// Comes first in the file: the request numbers are the process's own and start at its first request.
describe('the realtime socket against a scripted server', () => {
  let server: WebSocketServer;
  // The connection handler reads this variable for each frame, so assigning another script takes
  // effect from the next frame on, even on a socket that is already open.
  let script: Script = acceptAll;
  const received: Request[] = [];
  const urls: string[] = [];
  const sockets: ServerSocket[] = [];
  const kinds = () => received.map((r) => r.body._);
  const lastSocket = () => sockets[sockets.length - 1];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // endpoint is composed later, before each test.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    server.on('connection', (ws, request) => {
      sockets.push(ws);
      urls.push(request.url ?? '');
      ws.on('message', (raw) => {
        const frame = JSON.parse(String(raw)) as Request;
        // The frame is recorded before the script runs, so a script that closes the socket or
        // holds back its answer still leaves the request in the list.
        received.push(frame);
        script(frame, ws);
      });
    });
  });
  afterAll(async () => {
    // Closing the server does not end the connections it has accepted, and its callback waits for
    // them, so they are cut first.
    for (const ws of server.clients) ws.terminate();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(async () => {
    // The endpoint lives in shared settings, and the other suites point it at servers of their
    // own.
    settings.wsEndpoint = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/wss/`;
    h.token = 'access-of-the-user';
    script = acceptAll;
  });
  afterEach(async () => {
    // Ends every test signed in once (so refusals of one test do not lengthen the next one's waits), then
    // closed with no refresh token stored.
    h.storage.clear();
    script = acceptAll;
    // This sign-in may fail, for example when a test left the channel in the middle of a refusal,
    // and the failure must not count against the test that has just ended.
    await SocketManger.ensureConnection().catch(() => undefined);
    SocketManger.disconnect();
    // A reopening scheduled during the test falls due within this second, while no refresh token
    // is stored, so it cannot open a socket in the next test.
    await vi.advanceTimersByTimeAsync(1000);
    // The array is emptied in place because the connection handler keeps pushing into this same
    // one.
    received.length = 0;
    resetFrameSinks();
  });

  /** Lets the socket sign in; every frame up to then is forgotten. */
  async function connected(): Promise<void> {
    // The tests use the presence of this key as the signed-in state: with it a closed channel
    // reopens by itself, without it the channel stays closed.
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    await SocketManger.ensureConnection();
    expect(status()).toBe('connect');
    // The "connect" of this authentication is emitted on the next turn.
    await vi.advanceTimersByTimeAsync(0);
    received.length = 0;
  }

  /** Sends a message that the server keeps unanswered; resolves once the server has it. */
  async function sendHeld(): Promise<{ sent: Promise<unknown>; id: number }> {
    let held: Request | undefined;
    script = (request, ws) => {
      if (request.body._ === 'SendMessageRequest') held = request;
      else acceptAll(request, ws);
    };
    const sent = SocketManger.sendMessage(SEND);
    await until(() => held !== undefined);
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and it stays pending until the server answers. The holding script remains
    // installed, so a later SendMessageRequest is held as well.
    return { sent, id: (held as Request).id };
  }

  it('numbers requests from 1 on and goes on across reconnections; the token travels in the AuthenticateRequest alone', async () => {
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    // The channel is still closed here, so the authentication goes first and takes number 1. The
    // message gets number 2, which acceptAll echoes as "m2".
    await expect(SocketManger.sendMessage(SEND)).resolves.toEqual({ message: { id: 'm2', out: true } });
    SocketManger.disconnect();
    await vi.advanceTimersByTimeAsync(1000);
    await untilStatus('connect');
    await SocketManger.sendMessage(SEND);

    // After the reopening the second authentication is 3 and the second message 4. A counter kept
    // per socket would give 1, 2, 1, 2.
    expect(received.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(kinds()).toEqual([
      'AuthenticateRequest',
      'SendMessageRequest',
      'AuthenticateRequest',
      'SendMessageRequest',
    ]);
    expect(received[0].body).toEqual({
      _: 'AuthenticateRequest',
      authorization: 'Bearer access-of-the-user',
    });
    // The whole frame is searched as text, so the token would be found in any field and not just
    // in authorization.
    const carrying = received.filter((r) => JSON.stringify(r).includes('access-of-the-user'));
    expect(carrying.map((r) => r.body._)).toEqual(['AuthenticateRequest', 'AuthenticateRequest']);
    expect(urls.every((url) => !url.includes('access-of-the-user'))).toBe(true);
  });

  it('sendMessage on a closed channel opens it and sends after the authentication; a close before it rejects unsent', async () => {
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    let authenticate: (() => void) | undefined;
    script = (request, ws) => {
      // The answer is stored as a function, which lets the test decide when the authentication
      // succeeds.
      if (request.body._ === 'AuthenticateRequest') authenticate = () => reply(ws, request.id, 200);
      else acceptAll(request, ws);
    };
    expect(status()).toBe('disconnect');
    const sent = SocketManger.sendMessage(SEND);
    // No await stands between the call and this check, so the status must change within the call
    // itself.
    expect(status()).toBe('connecting');
    await until(() => authenticate !== undefined);
    // These turns give a message sent too early the time to arrive, so the single frame checked
    // next means something.
    await turns();
    expect(kinds()).toEqual(['AuthenticateRequest']);
    authenticate?.();
    await expect(sent).resolves.toHaveProperty('message');
    expect(kinds()).toEqual(['AuthenticateRequest', 'SendMessageRequest']);

    h.storage.clear();
    SocketManger.disconnect();
    received.length = 0;
    // The first frame on a new socket is the authentication, so the server closes on that one and
    // the waiting message must never reach it.
    script = (_request, ws) => ws.close();
    await expect(SocketManger.sendMessage(SEND)).rejects.toThrow('Websocket Disconnected');
    await turns();
    expect(kinds()).toEqual(['AuthenticateRequest']);
    expect(status()).toBe('disconnect');
  });

  it('a 401 answer: one new AuthenticateRequest, then the same request again under its own id', async () => {
    await connected();
    const onConnect = vi.fn();
    const off = SocketManger.onConnect(onConnect);
    // This entry is a marker: it can only be gone at the end if the renewed authentication emptied
    // the lists.
    store.dispatch(MessagesActions.addMessages(5, [{ id: 'old' }], true));
    let refused = false;
    script = (request, ws) => {
      if (request.body._ === 'SendMessageRequest' && !refused) {
        refused = true;
        reply(ws, request.id, 401, { name: 'UNAUTHORIZED' });
      } else acceptAll(request, ws);
    };
    const sent = await SocketManger.sendMessage(SEND);
    const [first, again, resent] = received;
    expect(kinds()).toEqual(['SendMessageRequest', 'AuthenticateRequest', 'SendMessageRequest']);
    // The comparison covers the id too. If the message went out as 7, the authentication in
    // between takes 8 and the message comes again as 7, so the caller's promise is settled by the
    // second answer.
    expect(resent).toEqual(first);
    expect(again.id).toBe(first.id + 1);
    expect(sent).toEqual({ message: { id: `m${first.id}`, out: true } });
    expect(Api.resetCachedToken).toHaveBeenCalledTimes(1);
    // The new authentication counts as any other: message lists emptied, "connect" written and emitted.
    expect(store.getState().messages.history).toEqual({});
    expect(status()).toBe('connect');
    await vi.advanceTimersByTimeAsync(0);
    expect(onConnect).toHaveBeenCalledTimes(1);
    off();
  });

  it('bounds the re-sends: a request answered 401 again is rejected with that answer, an authentication refused twice closes the socket', async () => {
    await connected();
    script = (request, ws) => {
      if (request.body._ === 'SendMessageRequest') reply(ws, request.id, 401, { message: 'again' });
      else acceptAll(request, ws);
    };
    // The rejection value is the body of the answer with the header's status added: { message:
    // 'again' } and 401 become one object.
    await expect(SocketManger.sendMessage(SEND)).rejects.toEqual({ message: 'again', status: 401 });
    await turns();
    // Five seconds pass so that a further attempt on a timer would show up in the list of frames.
    await vi.advanceTimersByTimeAsync(5000);
    expect(kinds()).toEqual(['SendMessageRequest', 'AuthenticateRequest', 'SendMessageRequest']);
    expect(status()).toBe('connect');

    h.storage.clear();
    SocketManger.disconnect();
    received.length = 0;
    // The first half has already caused a reset, so the count starts afresh for the second half.
    vi.mocked(Api.resetCachedToken).mockClear();
    // Now the authentication is refused as well. The first refusal leads to one token reset and a
    // second attempt, and the second refusal ends the socket, hence two frames and one reset.
    script = (request, ws) => reply(ws, request.id, 401, { name: 'UNAUTHORIZED' });
    await expect(SocketManger.ensureConnection()).rejects.toThrow('Websocket Disconnected');
    await turns();
    expect(kinds()).toEqual(['AuthenticateRequest', 'AuthenticateRequest']);
    expect(Api.resetCachedToken).toHaveBeenCalledTimes(1);
    expect(status()).toBe('disconnect');
  });

  it('replies to ids that are not pending, 401 ones included, change nothing', async () => {
    await connected();
    script = (request, ws) => {
      if (request.body._ !== 'SendMessageRequest') return acceptAll(request, ws);
      // Number 1 belonged to the first request of the process, which was settled before this
      // point.
      reply(ws, 1, 200, { settledLongAgo: true });
      reply(ws, request.id + 1000, 200, { neverSent: true });
      reply(ws, request.id + 1001, 401, { name: 'UNAUTHORIZED' });
      // The genuine answer goes last. Frames of one socket arrive in order, so once the promise
      // resolves the three stray answers have been read.
      reply(ws, request.id, 200, { message: { id: 'the-answer' } });
    };
    await expect(SocketManger.sendMessage(SEND)).resolves.toEqual({ message: { id: 'the-answer' } });
    await turns();
    expect(kinds()).toEqual(['SendMessageRequest']);
    expect(Api.resetCachedToken).not.toHaveBeenCalled();
    expect(status()).toBe('connect');
  });

  it('a refused authentication closes the socket; it is reopened 1 s later only while a refresh token is stored', async () => {
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    script = (request, ws) => reply(ws, request.id, 403, { message: 'refused' });
    // The list grows over the whole suite, so openings are counted from here.
    const before = sockets.length;
    await expect(SocketManger.ensureConnection()).rejects.toThrow('Websocket Disconnected');
    await untilStatus('disconnect');
    expect(captureExeption).toHaveBeenCalledWith('refused');
    // The reported calls are searched as text, so a token inside a nested value would be noticed
    // too.
    expect(JSON.stringify(vi.mocked(captureExeption).mock.calls)).not.toContain('access-of-the-user');

    await vi.advanceTimersByTimeAsync(999);
    expect(sockets.length).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => sockets.length === before + 2 && status() === 'disconnect');

    // The second refusal has already scheduled a reopening when the refresh token is removed, so
    // storage must be consulted again when that wait ends. A minute exceeds the longest wait of 30
    // s.
    h.storage.clear();
    await vi.advanceTimersByTimeAsync(60_000);
    await turns();
    expect(sockets.length).toBe(before + 2);
    expect(status()).toBe('disconnect');
  });

  it('the error event and then the close event of one socket write "disconnect" once and schedule one reconnection', async () => {
    await connected();
    // The spy still passes actions on to the real store, so the status keeps changing while the
    // calls are recorded.
    const dispatch = vi.spyOn(store, 'dispatch');
    const before = sockets.length;
    const broken = lastSocket();
    // The listener is attached before the broken frame is written, so the close cannot be missed.
    const gone = new Promise((resolve) => broken.once('close', resolve));
    // A frame of an opcode that does not exist fails the connection on the app's side: error, then close.
    (broken as unknown as { _socket: { write(data: Buffer): void } })._socket.write(
      Buffer.from([0x83, 0x00]),
    );
    await gone;
    await turns();
    // Action creators may build a new object per call, so actions are compared by their JSON text
    // and not by identity.
    const disconnects = dispatch.mock.calls.filter(
      ([action]) => JSON.stringify(action) === JSON.stringify(AppActions.setConnectionStatus('disconnect')),
    );
    expect(disconnects).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await untilStatus('connect');
    // The first second brought the one expected socket. Five more would reveal a second
    // reconnection scheduled by the other event.
    await vi.advanceTimersByTimeAsync(5000);
    await turns();
    expect(sockets.length).toBe(before + 1);
    dispatch.mockRestore();
  });

  it('after disconnect no frame of the old socket is read and its pending requests are rejected', async () => {
    await connected();
    const { sent, id } = await sendHeld();
    const old = lastSocket();
    reply(old, id, 200, { message: { id: 'late' } });
    reply(old, undefined, 200, {
      _: 'SendMessageResponse',
      adviseSessionId: 5,
      message: { id: 'late-push' },
    });
    // There is no await since the two frames were sent, so the client has not read them yet. They
    // arrive after the disconnect, which is the case under test.
    SocketManger.disconnect();
    await expect(sent).rejects.toThrow('Websocket Disconnected');
    await turns();
    expect(store.getState().messages).not.toHaveProperty('late-push');
    expect(status()).toBe('disconnect');
  });

  it('a failing frame handler or "connect" listener is reported; the channel and a pending request go on', async () => {
    await connected();
    setFrameSinks({
      chatMessage: () => {
        throw new Error('handler failed');
      },
    });
    // The throwing listener is registered ahead of the counting one, so the count of one below
    // shows that a failure does not stop the listeners behind it.
    const failing = SocketManger.onConnect(() => {
      throw new Error('listener failed');
    });
    const onConnect = vi.fn();
    const off = SocketManger.onConnect(onConnect);
    const { sent, id } = await sendHeld();
    const push = { _: 'SendMessageResponse', adviseSessionId: 5, message: { id: 'n1' } };
    // The push leaves before the answer on the same socket, so the handler has already thrown when
    // the pending request is settled.
    reply(lastSocket(), undefined, 200, push);
    reply(lastSocket(), id, 200, { message: { id: 'answer' } });
    await expect(sent).resolves.toEqual({ message: { id: 'answer' } });
    expect(captureExeption).toHaveBeenCalledWith(new Error('handler failed'));
    expect(status()).toBe('connect');

    script = acceptAll;
    // The refresh token is still stored, so this close leads to a new sign-in after a second, and
    // that is what runs the listeners.
    SocketManger.disconnect();
    await vi.advanceTimersByTimeAsync(1000);
    await untilStatus('connect');
    await vi.advanceTimersByTimeAsync(0);
    expect(captureExeption).toHaveBeenCalledWith(new Error('listener failed'));
    expect(onConnect).toHaveBeenCalledTimes(1);
    // Both listeners are taken off because the client is shared: the failing one would throw again
    // at each later sign-in.
    failing();
    off();
  });

  describe('push copies on the channel', () => {
    /** The server pushes the frame just before it answers a heartbeat, so it has been read once that resolves. */
    async function push(body: unknown): Promise<void> {
      script = (request, ws) => {
        if (request.body._ === 'HeartbeatRequest') ws.send(JSON.stringify({ header: { status: 200 }, body }));
        acceptAll(request, ws);
      };
      // Awaiting the heartbeat makes the start of the 5 s delay definite: the push has been read
      // and no fake time has passed since.
      await SocketManger.sendMessage({ _: 'HeartbeatRequest' });
    }
    const request = { _: 'PushIncomingAdviseSession', id: 41, type: 'CHAT' };

    it('reach their handler 5 s after they came, an incoming request with the notice 2005', async () => {
      await connected();
      await push({ _: 'PushIncomingAdviseSession', data: request });
      await vi.advanceTimersByTimeAsync(4999);
      expect(handlePush).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(handlePush).toHaveBeenCalledExactlyOnceWith(request, DASHBOARD_SCREEN));
      await vi.waitFor(() =>
        expect(displayNotification).toHaveBeenCalledExactlyOnceWith(
          2005,
          'درخواست مشاوره',
          'شما یک درخواست مشاوره دارید',
        ),
      );
    });

    it.each([
      ['a push-service message came within the 5 s', request, 'meanwhile'],
      ['a push-service message came before', request, 'before'],
      ['the sign-in session ended (disconnect) within the 5 s', request, 'disconnect'],
      ['the payload has a kind without handler', { _: 'PushSomethingNew', id: 41 }, 'never'],
      ['the body carries no payload', 'not a payload', 'never'],
    ])('are dropped when %s', async (_case, data, when) => {
      await connected();
      if (when === 'before') appSetting.isFireBaseEnable = true;
      await push({ _: 'PushIncomingAdviseSession', data });
      await vi.advanceTimersByTimeAsync(2000);
      // The setting changes 2 s into the wait, after the push was accepted, so reading it only on
      // arrival would not be enough to drop the copy.
      if (when === 'meanwhile') appSetting.isFireBaseEnable = true;
      // The refresh token stays stored, so the channel reopens 1 s later, at 3 s, well before the
      // push would be due at 5 s. The push must be dropped all the same.
      if (when === 'disconnect') SocketManger.disconnect();
      await vi.advanceTimersByTimeAsync(3000);
      expect(handlePush).not.toHaveBeenCalled();
      expect(displayNotification).not.toHaveBeenCalled();
    });

    it('of another kind reach its handler without a notice', async () => {
      await connected();
      const message = { _: 'PushIncomingAdviseSessionMessage', id: 9, adviseSessionId: 5 };
      await push({ _: 'PushIncomingAdviseSessionMessage', data: message });
      await vi.advanceTimersByTimeAsync(5000);
      await vi.waitFor(() => expect(handlePush).toHaveBeenCalledExactlyOnceWith(message, DASHBOARD_SCREEN));
      expect(displayNotification).not.toHaveBeenCalled();
    });
  });

  // Each row builds its frame from the id of a request that is really pending. With id 7, the text
  // "7" or the number 7.5 would settle or disturb that request if ids were compared loosely.
  it.each([
    ['text that is not JSON', () => '{"id": '],
    ['a JSON list', () => '[]'],
    ['JSON null', () => 'null'],
    ['a JSON number', () => '42'],
    ['a reply without header', (id: number) => JSON.stringify({ id, body: { wrong: 1 } })],
    ['a header without status', (id: number) => JSON.stringify({ id, header: {}, body: { wrong: 1 } })],
    [
      'a header whose status is text',
      (id: number) => JSON.stringify({ id, header: { status: '200' }, body: {} }),
    ],
    ['an id as text', (id: number) => JSON.stringify({ id: String(id), header: { status: 200 }, body: {} })],
    [
      'an id that is no whole number',
      (id: number) => JSON.stringify({ id: id + 0.5, header: { status: 500 } }),
    ],
    [
      'a push of an unknown kind',
      () => JSON.stringify({ header: { status: 200 }, body: { _: 'Unheard', a: 1 } }),
    ],
    [
      'a push whose body is text',
      () => JSON.stringify({ header: { status: 200 }, body: 'SendMessageResponse' }),
    ],
    ['a push whose body is a list', () => JSON.stringify({ header: { status: 200 }, body: [1, 2] })],
    [
      'a new message that is not a record',
      () =>
        JSON.stringify({
          header: { status: 200 },
          body: { _: 'SendMessageResponse', adviseSessionId: 5, message: 'x' },
        }),
    ],
    [
      'a new message without session',
      () =>
        JSON.stringify({
          header: { status: 200 },
          body: { _: 'SendMessageResponse', message: { id: 'n1' } },
        }),
    ],
    [
      'a new message without id',
      () =>
        JSON.stringify({
          header: { status: 200 },
          body: { _: 'SendMessageResponse', adviseSessionId: 5, message: {} },
        }),
    ],
    [
      'a status change to an unknown status',
      () =>
        JSON.stringify({
          header: { status: 200 },
          body: { _: 'UpdateMessageStatusResponse', messageId: 'kept', status: 'EATEN' },
        }),
    ],
    [
      'a status change without message id',
      () =>
        JSON.stringify({
          header: { status: 200 },
          body: { _: 'UpdateMessageStatusResponse', status: 'SEEN' },
        }),
    ],
  ])('ignores %s, the channel staying open and a pending request untouched', async (_case, frame) => {
    await connected();
    // The message exists so that the row with an unknown status names a real one: an update that
    // was let through would change it.
    store.dispatch(MessagesActions.addMessages(6, [{ id: 'kept', status: 'SENT' }], true));
    const { sent, id } = await sendHeld();
    const messagesBefore = store.getState().messages;
    lastSocket().send(frame(id));
    await turns();
    // Five seconds is the delay of push copies, so a frame wrongly taken for one would have
    // reached handlePush by now.
    await vi.advanceTimersByTimeAsync(5000);
    const wellFormed = vi.fn();
    // Both outcomes lead to the same spy, so a rejection counts as settling the request just as a
    // result does.
    sent.then(wellFormed, wellFormed);
    await turns();
    expect(wellFormed).not.toHaveBeenCalled();
    expect(status()).toBe('connect');
    // Identity is compared, not content: even an equal copy of the messages would mean that the
    // frame had reached the state.
    expect(store.getState().messages).toBe(messagesBefore);
    expect(captureExeption).not.toHaveBeenCalled();
    expect(handlePush).not.toHaveBeenCalled();

    // A proper answer now settles the request, which shows that it was still pending and that the
    // channel still reads frames.
    reply(lastSocket(), id, 200, { message: { id: 'answer' } });
    await expect(sent).resolves.toEqual({ message: { id: 'answer' } });
  });
});

describe('the realtime socket', () => {
  beforeEach(() => {
    settings.wsEndpoint = `${dev.origin.replace(/^http/, 'ws')}/wss/`;
  });

  it('authenticates with the access token, reconnects a second after a close while signed in, and stays closed after sign-out', async () => {
    h.token = testUser().token;
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    const opened = SocketManger.ensureConnection();
    expect(status()).toBe('connecting');
    // A second call while the socket opens shares its outcome.
    expect(SocketManger.ensureConnection()).toBe(opened);
    await opened;
    expect(status()).toBe('connect');

    // A disconnect with the refresh token still stored is not a sign-out: it is undone a second
    // later. The sign-out below removes the token first.
    SocketManger.disconnect();
    await untilStatus('disconnect');
    await vi.advanceTimersByTimeAsync(999);
    expect(status()).toBe('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    await untilStatus('connect');

    h.storage.clear();
    SocketManger.disconnect();
    await untilStatus('disconnect');
    await vi.advanceTimersByTimeAsync(5000);
    expect(status()).toBe('disconnect');
  });

  it('a refused access token closes the socket and rejects the opening', async () => {
    h.token = 'not-a-token';
    await expect(SocketManger.ensureConnection()).rejects.toThrow('Websocket Disconnected');
    await untilStatus('disconnect');
    // No refresh token stored: nothing reopens.
    await vi.advanceTimersByTimeAsync(5000);
    expect(status()).toBe('disconnect');
    // An ordinary request still succeeds, so the refusal ended just the socket and not the server.
    expect((await call(dev.origin, 'GET', '/settings.json')).status).toBe(200);
  });
});

describe('the realtime socket against a server that refuses every authentication', () => {
  let server: WebSocketServer;
  let accept = false;
  let opened = 0;

  beforeAll(async () => {
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    server.on('connection', (ws) => {
      opened++;
      ws.on('message', (raw) => {
        const { id } = JSON.parse(String(raw));
        // The flag is read per frame, so a test can switch between refusing and accepting without
        // starting another server.
        const header = { status: accept ? 200 : 401 };
        ws.send(JSON.stringify({ id, header, body: accept ? {} : { name: 'AUTHENTICATION_REQUIRED' } }));
      });
    });
  });
  afterAll(async () => {
    for (const ws of server.clients) ws.terminate();
    await new Promise((resolve) => server.close(resolve));
  });

  /** Lets `ms` pass with the channel closed: no socket is opened before its end, one is opened at it. */
  async function nextOpeningAfter(ms: number): Promise<void> {
    const before = opened;
    // Stopping 1 ms short and then adding that last one pins the wait exactly: a shorter or longer
    // one fails here.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(opened).toBe(before);
    expect(status()).toBe('disconnect');
    await vi.advanceTimersByTimeAsync(1);
    // The new socket has opened, authenticated or been refused, and (refused) closed again.
    await until(() => opened === before + 1 && status() !== 'connecting');
  }

  it('keeps reopening, waiting twice as long after each refusal up to 30 s, and a second again after a success', async () => {
    settings.wsEndpoint = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/wss/`;
    h.token = 'refused';
    h.storage.set('@CV_@key_REFRESH_TOKEN', '"record"');
    accept = true;
    // Starting from a success puts the wait at its base, whatever refusals earlier tests left
    // behind.
    await SocketManger.ensureConnection();

    // The first close after a success waits a second, as does the first refusal after it.
    accept = false;
    SocketManger.disconnect();
    await untilStatus('disconnect');
    await nextOpeningAfter(1000);
    expect(status()).toBe('disconnect');
    // The waits double from 1 s after the first refusal: 1, 2, 4, 8, 16. The next would be 32 s
    // and is cut to 30 s, where it stays, as the repeated last entry shows.
    for (const wait of [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      await nextOpeningAfter(wait);
      expect(status()).toBe('disconnect');
    }

    accept = true;
    // The server would accept now, yet the wait already scheduled still runs its full 30 s. Only
    // the sign-in that follows shortens the next one.
    await nextOpeningAfter(30_000);
    expect(status()).toBe('connect');
    accept = false;
    SocketManger.disconnect();
    await untilStatus('disconnect');
    await nextOpeningAfter(1000);
    expect(status()).toBe('disconnect');
    // The same beginning of the series, 1 s and then 2 s, shows that the success reset the
    // doubling and did not merely shorten one wait.
    await nextOpeningAfter(1000);
    await nextOpeningAfter(2000);

    // Without the refresh token even a minute, twice the longest wait, must not open the channel
    // again.
    h.storage.clear();
    SocketManger.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(status()).toBe('disconnect');
  });
});
