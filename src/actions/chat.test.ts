// @vitest-environment node
// Chat messages into the real store: receipts and their stacks, the list order of pages and live messages,
// messages of the wrong shape, picture sizes, and the picture cache against a real local HTTP server and an
// in-memory private file system.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { handleMessages, resetFrameSinks } from '@/realtime/handleMessages';
import { SocketManger } from '@/realtime/SocketManger';
import { RESET, store } from '@/store';
import { CURRENT_CHAT, chatMessagesStackName, Stack } from '@/utils/Stack';
import { serveApiForCases } from '../../test/apiServer';
import { installFakeOpfs } from '../../test/fakeOpfs';
import {
  type ChannelRequest,
  dispatchChatMessage,
  dispatchClearAllMessages,
  fetchHistory,
  photoDisplaySize,
  seenAllMessages,
  sendMessage,
  setChatChannel,
  wireChatFrames,
} from './chat';

// History pages go through this fake, while pictures are fetched over real HTTP from the local
// server. The cached token is what the picture cases later expect in the authorization header.
vi.mock('@/api/Api', () => ({
  Api: { invoke: vi.fn(), getCachedToken: vi.fn(async () => ({ access_token: 'tok-1' })) },
}));
// Lets the picture cases count reported failures instead of sending them anywhere.
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

const invoke = vi.mocked(Api.invoke);
/**
 * A function, not a constant, because the state must be read anew at each assertion. Records lie
 * directly under their ids, and the lists of ids lie per session under history.
 */
const messages = () => store.getState().messages;
/**
 * Gives undefined for a session that has no list yet, which several cases tell apart from an empty
 * list.
 */
const listOf = (sessionId: string) => messages().history[sessionId];

/**
 * Everything the fake channel was asked to send, receipts and messages alike, in order. Cases
 * empty it midway to look only at what follows.
 */
let sent: ChannelRequest[];
/**
 * How the fake channel answers; a case replaces it to return a message or to fail.
 */
let reply: (body: ChannelRequest) => Promise<unknown>;
/** The receipts sent, as [message id, status]. */
const receipts = () =>
  sent.filter((b) => b._ === 'UpdateMessageStatusRequest').map((b) => [b.messageId, b.status]);

/**
 * The defaults describe an incoming, unseen message, the kind that earns a receipt. createdAt is
 * in seconds. The given fields are spread last and replace whole values, so a case that passes
 * content replaces all of it.
 */
function msg(id: string | number, fields: Record<string, unknown> = {}) {
  return {
    id,
    out: false,
    status: 'SENT',
    createdAt: 1_700_000_000,
    content: { _: 'TextMessage', message: `m${id}` },
    ...fields,
  };
}

/**
 * Remembers how many chats a case opened, so that the cleanup pops exactly as many from the shared
 * stack.
 */
const openChats: string[] = [];
/**
 * Opens a chat as far as receipts are concerned: the session on top of this stack is the one the
 * user is looking at.
 */
function mountChat(sessionId: string): void {
  Stack.instance(CURRENT_CHAT).push(sessionId);
  openChats.push(sessionId);
}

const server = serveApiForCases();

afterAll(() => {
  // Without an argument the channel goes back to the realtime socket's own send.
  setChatChannel();
});

// Every case gets an empty file system, an empty store and a channel that answers with an empty
// record. The stacks aren't covered here; they are emptied after each case.
beforeEach(() => {
  installFakeOpfs();
  store.dispatch({ type: RESET });
  invoke.mockReset();
  vi.mocked(captureExeption).mockReset();
  sent = [];
  reply = async () => ({});
  setChatChannel({
    // The body is recorded before the reply is asked for, so a request that fails still shows up
    // among those sent.
    sendMessage: (body) => {
      sent.push(body);
      return reply(body);
    },
  });
});

afterEach(() => {
  // The stacks live for the process: what a case left there is taken away.
  while (openChats.length) {
    // Both pops go together: one entry of the shared stack for each chat the case mounted.
    openChats.pop();
    Stack.instance(CURRENT_CHAT).pop();
  }
  // The ids waiting for their seen receipt are kept in one stack per session. Leftovers would be
  // sent as extra receipts by a later case; s1 and s2 are the only sessions used here.
  for (const id of ['s1', 's2']) {
    const waiting = Stack.instance(chatMessagesStackName(id));
    while (waiting.size()) waiting.pop();
  }
});

describe('receipts', () => {
  it('acknowledges as delivered while no chat of the session is open, then seen on opening, last first', async () => {
    // Message "a" is already DELIVERED and is still acknowledged and queued: anything incoming
    // that isn't SEEN counts.
    await dispatchChatMessage('s1', [msg('b'), msg('a', { status: 'DELIVERED' })], false);
    expect(receipts()).toEqual([
      ['b', 'DELIVERED'],
      ['a', 'DELIVERED'],
    ]);
    expect(sent[0]).toEqual({
      _: 'UpdateMessageStatusRequest',
      adviseSessionId: 's1',
      messageId: 'b',
      status: 'DELIVERED',
    });
    sent = [];
    // Opening the chat comes first, then the queue is worked off. It is a stack, so "b" and "a"
    // queued in that order are acknowledged as "a", then "b".
    mountChat('s1');
    seenAllMessages('s1');
    expect(receipts()).toEqual([
      ['a', 'SEEN'],
      ['b', 'SEEN'],
    ]);
    sent = [];
    // The first call emptied the queue, so a repeated call has nothing to send and no receipt goes
    // out twice.
    seenAllMessages('s1');
    expect(sent).toEqual([]);
  });

  // The last column is the number of ids left waiting for a seen receipt. Only the top of the chat
  // stack decides: with s1 under s2 the message is merely delivered and queued, while with s1 on
  // top it is seen at once and nothing waits.
  it.each([
    ['its own chat is on top', ['s1'], 'SEEN', 0],
    ["another session's chat is on top, its own further down", ['s1', 's2'], 'DELIVERED', 1],
    ['only another session is open', ['s2'], 'DELIVERED', 1],
  ])('an incoming message while %s', async (_name, chats, status, queued) => {
    for (const chat of chats) mountChat(chat);
    await dispatchChatMessage('s1', [msg(7)], true);
    expect(receipts()).toEqual([[7, status]]);
    expect(Stack.instance(chatMessagesStackName('s1')).size()).toBe(queued);
  });

  it.each([
    ['own messages', msg('o', { out: true })],
    ['messages already seen', msg('s', { status: 'SEEN' })],
  ])('never acknowledges %s, live or in a page', async (_name, message) => {
    await dispatchChatMessage('s1', [message], true);
    // The same message is then served as a page, so both ways in are covered and the empty list of
    // sent requests stands for both.
    invoke.mockResolvedValue({ data: { messages: [message] } } as any);
    await fetchHistory('s1', null);
    expect(sent).toEqual([]);
  });

  it('a failed receipt is dropped, and the id stays queued for its seen receipt', async () => {
    // Fails the way a lost connection does. Storing the message must not depend on the receipt,
    // and the queued id lets the seen receipt still go out when the chat is opened.
    reply = async () => {
      throw new Error('Websocket Disconnected');
    };
    await dispatchChatMessage('s1', [msg('x')], true);
    expect(listOf('s1')).toEqual(['x']);
    expect(Stack.instance(chatMessagesStackName('s1')).peek()).toBe('x');
  });
});

describe('the order of a session list', () => {
  it('a page of 30 sent oldest first is listed newest first behind the listed ids; a listed one keeps its place', async () => {
    // The session starts as 105, 100. The page holds 71 to 100, oldest first, so it overlaps the
    // list by one id.
    await dispatchChatMessage('s1', [msg(105), msg(100)], true);
    const page = Array.from({ length: 30 }, (_, i) => msg(71 + i));
    // The repeated message comes with a newer status: its place in the list stays, but its record
    // is updated to SEEN.
    page[29] = msg(100, { status: 'SEEN' });
    invoke.mockResolvedValue({ data: { messages: page } } as any);
    const stored = await fetchHistory('s1', 100);
    expect(invoke).toHaveBeenCalledWith('GET', '/realtime/v1/adviseSessions/s1/messages', {
      params: { firstMessageId: 100, direction: 'UP', limit: 30 },
    });
    // The result is the page itself turned newest first: 100, then 29 ids from 99 down to 71. The
    // list differs by having 105 in front, and 100 isn't entered a second time.
    expect(stored.map((m) => m.id)).toEqual([100, ...Array.from({ length: 29 }, (_, i) => 99 - i)]);
    expect(listOf('s1')).toEqual([105, 100, ...Array.from({ length: 29 }, (_, i) => 99 - i)]);
    expect(messages()[100].status).toBe('SEEN');
  });

  // Each step is a session, its messages and a flag: true for live messages, which go to the
  // front, false for a page, which goes behind. The flag also settles repeats: a live repeat moves
  // its id to the front, a repeat in a page leaves it where it was.
  it.each([
    ['a live message goes to the front', [['s1', [msg('n')], true]], ['n', 'c', 'b', 'a']],
    ['a live repeat moves to the front', [['s1', [msg('a')], true]], ['a', 'c', 'b']],
    ['an older page goes behind', [['s1', [msg('z'), msg('y')], false]], ['c', 'b', 'a', 'z', 'y']],
    [
      'a page repeating a listed id keeps its place',
      [['s1', [msg('b'), msg('y')], false]],
      ['c', 'b', 'a', 'y'],
    ],
    ['another session is a list of its own', [['s2', [msg('q')], true]], ['c', 'b', 'a']],
  ] as const)('%s', async (_name, steps, expected) => {
    await dispatchChatMessage('s1', [msg('c'), msg('b'), msg('a')], false);
    for (const [sessionId, list, append] of steps) await dispatchChatMessage(sessionId, list, append);
    expect(listOf('s1')).toEqual(expected);
  });

  it('keeps the order handed over for numeric ids, never their key order', async () => {
    // JavaScript enumerates integer-like keys in ascending order, so ids taken from an object's
    // keys would come out as 3, 20, 100. The expected 100, 20, 3 is the reversed page.
    invoke.mockResolvedValue({ data: { messages: [msg(3), msg(20), msg(100)] } } as any);
    await fetchHistory('s1', null);
    expect(listOf('s1')).toEqual([100, 20, 3]);
    // Also fixes the defaults: without further arguments a page is asked for upwards with a limit
    // of 30, and null is passed on as the first id.
    expect(invoke.mock.calls[0][2]).toEqual({ params: { firstMessageId: null, direction: 'UP', limit: 30 } });
  });

  it('a page that became stale while it came (the lists were emptied since) is neither stored nor acknowledged', async () => {
    invoke.mockResolvedValue({ data: { messages: [msg(1), msg(2)] } } as any);
    // The last argument of fetchHistory is asked whether the page is still wanted. The flag is
    // flipped while the answer is pending, so the question has to be put after the answer came,
    // not when the request starts.
    let current = true;
    const page = fetchHistory('s1', 3, 'UP', 30, () => current);
    current = false;
    await expect(page).resolves.toEqual([]);
    expect(listOf('s1')).toBeUndefined();
    expect(sent).toEqual([]);
  });

  // The session's list stays undefined: an empty page doesn't even create an empty list.
  it('an empty page stores nothing and resolves empty', async () => {
    invoke.mockResolvedValue({ data: { messages: [] } } as any);
    await expect(fetchHistory('s1', 'x')).resolves.toEqual([]);
    expect(listOf('s1')).toBeUndefined();
  });

  it('a sent message goes to the front when the reply comes', async () => {
    await dispatchChatMessage('s1', [msg('b'), msg('a')], false);
    // Drops the delivered receipts for "b" and "a", so that only the send request remains to be
    // compared.
    sent = [];
    reply = async () => ({ message: msg('m1', { out: true, status: 'SENT' }) });
    const stored = await sendMessage('s1', { _: 'TextMessage', message: 'سلام' });
    expect(sent).toEqual([
      { _: 'SendMessageRequest', adviseSessionId: 's1', inputContent: { _: 'TextMessage', message: 'سلام' } },
    ]);
    expect(stored?.id).toBe('m1');
    expect(listOf('s1')).toEqual(['m1', 'b', 'a']);
  });

  it('a refused send rejects with the error body and stores nothing', async () => {
    // Throws a plain object, not an Error, since the caller is to receive the error body with its
    // status unchanged.
    reply = async () => {
      throw { status: 400, message: 'session closed' };
    };
    await expect(sendMessage('s1', { _: 'TextMessage', message: 'x' })).rejects.toMatchObject({
      status: 400,
    });
    expect(listOf('s1')).toBeUndefined();
  });

  it("goes through the realtime socket's own send when no other channel is set", async () => {
    const socket = SocketManger as unknown as { sendMessage?: unknown };
    // Records whether sendMessage is a property of the object itself or comes from its prototype;
    // the cleanup below depends on the difference.
    const own = Object.getOwnPropertyDescriptor(socket, 'sendMessage');
    // A regular function, because an arrow function has no this of its own; the reply tells
    // whether the call was made on the socket object.
    const send = vi.fn(async function (this: unknown) {
      return { message: msg('m2', { out: true }), self: this === SocketManger };
    });
    socket.sendMessage = send;
    setChatChannel();
    try {
      await sendMessage('s1', { _: 'InputMediaFile', file: { _: 'InputFile', id: 'u1' } });
    } finally {
      // An own property is put back as it was. Otherwise the replacement is deleted, which
      // uncovers the inherited method again.
      if (own) Object.defineProperty(socket, 'sendMessage', own);
      else delete socket.sendMessage;
    }
    expect(send).toHaveBeenCalledWith({
      _: 'SendMessageRequest',
      adviseSessionId: 's1',
      inputContent: { _: 'InputMediaFile', file: { _: 'InputFile', id: 'u1' } },
    });
    // A send detached from its object would lose this, and with it the socket's state; self being
    // true shows it was called as a method.
    expect(await send.mock.results[0].value).toMatchObject({ self: true });
    expect(listOf('s1')).toEqual(['m2']);
  });

  it('a message pushed over the socket is stored as a fetched one is: date in ms and its receipt sent', async () => {
    // Connects the frame handler to the chat code. The connection is shared by the whole process,
    // so it is undone in the finally block even when an assertion fails.
    wireChatFrames();
    try {
      handleMessages({ _: 'SendMessageResponse', adviseSessionId: 's1', message: msg('p1') });
      // Storing goes on after the frame handler has returned, so the list is polled instead of
      // read at once.
      await vi.waitFor(() => expect(listOf('s1')).toEqual(['p1']));
      expect(messages().p1.createdAt).toEqual(new Date(1_700_000_000_000));
      await vi.waitFor(() => expect(receipts()).toEqual([['p1', 'DELIVERED']]));
      // A status frame for a message already stored takes effect at once, so no waiting is needed
      // here.
      handleMessages({ _: 'UpdateMessageStatusResponse', messageId: 'p1', status: 'SEEN' });
      expect(messages().p1.status).toBe('SEEN');
    } finally {
      resetFrameSinks();
    }
  });

  // A file message waits for the picture cache before it is stored; the receipt that came after it on the
  // socket must still end as its state. The message arrives as the reply to one's own send, or as the
  // socket's copy of it.
  const sentFile = msg('f1', {
    out: true,
    content: { _: 'MediaFile', file: { id: 'u1.pdf', filename: 'lab.pdf', size: 3 } },
  });
  it.each([
    [
      'the reply to the send',
      () => {
        // One promise serves both the send and the receipt frame below, so the frame is handled as
        // soon as the reply is there, while the file message may still be waiting to be stored.
        const replied = Promise.resolve({ message: sentFile });
        reply = () => replied;
        const sending = sendMessage('s1', { _: 'InputMediaFile', file: { _: 'InputFile', id: 'u1.pdf' } });
        // Handled as the next frame is, right after the reply.
        void replied.then(() =>
          handleMessages({ _: 'UpdateMessageStatusResponse', messageId: 'f1', status: 'SEEN' }),
        );
        return sending;
      },
    ],
    [
      'the socket copy',
      async () => {
        // All three frames are handed over in one go, with nothing awaited between them. The
        // receipts thus come before the message is stored, and the last one, SEEN, must win over
        // DELIVERED and over the SENT the message itself carries.
        handleMessages({ _: 'SendMessageResponse', adviseSessionId: 's1', message: sentFile });
        handleMessages({ _: 'UpdateMessageStatusResponse', messageId: 'f1', status: 'DELIVERED' });
        handleMessages({ _: 'UpdateMessageStatusResponse', messageId: 'f1', status: 'SEEN' });
      },
    ],
  ])('a receipt that follows a file message through %s is its last state', async (_road, arrive) => {
    wireChatFrames();
    try {
      await arrive();
      await vi.waitFor(() => expect(listOf('s1')).toEqual(['f1']));
      // Gives a late write time to happen. Without the pause the case could pass before a delayed
      // store put the older status back.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(messages().f1.status).toBe('SEEN');
    } finally {
      resetFrameSinks();
    }
  });

  it('clearing empties every list and keeps the records', async () => {
    await dispatchChatMessage('s1', [msg('a')], true);
    // The argument doesn't limit what is cleared. history ends without any session key, while the
    // record of "a" can still be looked up by its id.
    dispatchClearAllMessages('ignored');
    expect(messages().history).toEqual({});
    expect(messages().a.id).toBe('a');
  });
});

describe('messages of the wrong shape', () => {
  it('are left out of a page without losing the others or their order', async () => {
    // Three entries are usable: 1, 2 and 3. An unreadable date or a null thumbnail costs a message
    // only that field, whereas a missing id, content, kind or usable file costs the whole message.
    const page = [
      msg(1),
      null,
      'text',
      7,
      [],
      { id: null, content: { _: 'TextMessage' } },
      { id: 'no-content' },
      { id: 'bad-content', content: 'x' },
      { id: 'no-kind', content: { message: 'x' } },
      msg('photo-without-file', { content: { _: 'MediaPhoto', width: 10, height: 10 } }),
      msg('file-with-bad-file', { content: { _: 'MediaFile', file: { id: {} } } }),
      msg('voice-with-null-file', { content: { _: 'MediaVoice', file: null } }),
      msg(2, { createdAt: 'yesterday' }),
      msg(3, { content: { _: 'MediaPhoto', file: { id: 'f3' }, thumbnail: null, width: 10, height: 10 } }),
    ];
    invoke.mockResolvedValue({ data: { messages: page } } as any);
    const stored = await fetchHistory('s1', null);
    expect(stored.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(listOf('s1')).toEqual([3, 2, 1]);
    expect(messages()[2].createdAt).toBeUndefined();
    expect(messages()[3].content).not.toHaveProperty('thumbnail');
    // A message that was left out isn't acknowledged either, so the sender isn't told that it was
    // delivered.
    expect(receipts().map(([id]) => id)).toEqual([3, 2, 1]);
  });

  // A body of the wrong shape counts as an empty page and doesn't reject, so scrolling back ends
  // quietly instead of with an error.
  it.each([
    ['no messages field', {}],
    ['messages that are not a list', { messages: { a: msg('a') } }],
    ['no body', undefined],
  ])('a page with %s is empty', async (_name, data) => {
    invoke.mockResolvedValue({ data } as any);
    await expect(fetchHistory('s1', null)).resolves.toEqual([]);
  });

  it('a send reply without a message stores nothing', async () => {
    reply = async () => ({ message: 'x' });
    await expect(sendMessage('s1', { _: 'TextMessage', message: 'x' })).resolves.toBeUndefined();
    // Unlike an empty page, a reply without a usable message leaves an empty list for the session.
    expect(messages().history.s1).toEqual([]);
  });
});

it('stores the time as a date and leaves the caller its own records', async () => {
  // The time goes in as seconds and is stored as a Date, times 1000. The caller's object must keep
  // its number; if it were changed in place, storing it again would convert the date twice.
  const given = msg('t', { createdAt: 1_700_000_123 });
  await dispatchChatMessage('s1', [given], true);
  expect(messages().t.createdAt).toEqual(new Date(1_700_000_123_000));
  expect(given.createdAt).toBe(1_700_000_123);
});

describe('pictures', () => {
  // 1000 x 500 is scaled by 240/1000 to 240 x 120, and 120 x 80 fits as it is. Height is capped at
  // 320 on its own, so 100 x 2000 becomes 100 x 320 and loses its proportions. A side that is
  // missing counts as 100; a width of 0 or sizes given as text give 100 x 100.
  it.each([
    ['of 1000 x 500', 1000, 500, 240, 120],
    ['of 120 x 80', 120, 80, 120, 80],
    ['without width', undefined, 500, 100, 100],
    ['without height', 1000, undefined, 240, 100],
    ['of 100 x 2000', 100, 2000, 100, 320],
    ['of width 0', 0, 50, 100, 100],
    ['with its sizes as text', '1000', '500', 100, 100],
  ])('a photo %s is shown within the bubble', (_name, width, height, shownWidth, shownHeight) => {
    expect(photoDisplaySize(width, height)).toEqual({ width: shownWidth, height: shownHeight });
  });

  // Picture and thumbnail share a filename but not an id. The cached name joins the two, so c1
  // gives c1pic.jpg and c1t gives c1tpic.jpg without a clash.
  const photo = (id: string, fileId: string) =>
    msg(id, {
      content: {
        _: 'MediaPhoto',
        file: { id: fileId, filename: 'pic.jpg' },
        thumbnail: { file: { id: `${fileId}t`, filename: 'pic.jpg' } },
        width: 1000,
        height: 500,
      },
    });
  // The requests the local server received for one file, used both to inspect a download and to
  // prove that none was made.
  const downloads = (fileId: string) => server().seen(`GET /core/v1/adviseSessions/s1/download/${fileId}`);

  it('a picture already cached has its address before it is stored and is not downloaded', async () => {
    // Puts both files into the cache beforehand, under the names the chat code looks for.
    await files.writeFile('/documents/c1pic.jpg', new Uint8Array([1]));
    await files.writeFile('/documents/c1tpic.jpg', new Uint8Array([2]));
    let uriWhenStored: unknown;
    // Watches the store during the dispatch, and ??= keeps the first address seen. The watcher is
    // removed as soon as the dispatch resolves, so an address edited in afterwards wouldn't be
    // caught.
    const unsubscribe = store.subscribe(() => {
      uriWhenStored ??= messages().p1?.content?.uri;
    });
    await dispatchChatMessage('s1', [photo('p1', 'c1')], true);
    unsubscribe();
    expect(uriWhenStored).toBe('file:///documents/c1pic.jpg');
    expect(messages().p1.content).toMatchObject({
      width: 240,
      height: 120,
      thumbnail: { uri: 'file:///documents/c1tpic.jpg' },
    });
    // An absence can't be polled for: the pause gives an unwanted download time to reach the
    // server before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(downloads('c1')).toEqual([]);
    expect(downloads('c1t')).toEqual([]);
  });

  it('a picture not cached is downloaded with the bearer token, then its address is edited in', async () => {
    server().on('GET /core/v1/adviseSessions/s1/download/d1', (_req, res) => res.end('jpeg'));
    server().on('GET /core/v1/adviseSessions/s1/download/d1t', (_req, res) => res.end('thumb'));
    await dispatchChatMessage('s1', [photo('p2', 'd1')], true);
    // The message is stored without waiting for the download, so the chat can show it at once; the
    // address follows in a later edit.
    expect(messages().p2.content?.uri).toBeUndefined();
    await vi.waitFor(() => expect(messages().p2.content?.uri).toBe('file:///documents/d1pic.jpg'));
    expect(downloads('d1')[0].headers.authorization).toBe('Bearer tok-1');
    await vi.waitFor(() => expect(downloads('d1t')).toHaveLength(1));
    // Reads the cached bytes back as text, which shows that the answer's body was written under
    // the expected name.
    expect(new TextDecoder().decode(await files.readFile('/documents/d1pic.jpg'))).toBe('jpeg');
  });

  it('an address sent along with a picture is never kept: the picture is downloaded as any other', async () => {
    server().on('GET /core/v1/adviseSessions/s1/download/g1', (_req, res) => res.end('jpeg'));
    server().on('GET /core/v1/adviseSessions/s1/download/g1t', (_req, res) => res.end('thumb'));
    // Hides the outer list of sent requests within this case. Both the picture and its thumbnail
    // carry an address from outside, and neither may survive in the store.
    const sent = msg('p4', {
      content: {
        _: 'MediaPhoto',
        uri: 'https://elsewhere.example/x.jpg',
        file: { id: 'g1', filename: 'pic.jpg' },
        thumbnail: { file: { id: 'g1t', filename: 'pic.jpg' }, uri: 'javascript:alert(1)' },
        width: 1000,
        height: 500,
      },
    });
    await dispatchChatMessage('s1', [sent], true);
    expect(messages().p4.content?.uri).toBeUndefined();
    // The thumbnail's local address is expected right after the dispatch, unlike the picture's
    // own, which is waited for below.
    expect(messages().p4.content?.thumbnail).toEqual({
      file: { id: 'g1t', filename: 'pic.jpg' },
      uri: 'file:///documents/g1tpic.jpg',
    });
    await vi.waitFor(() => expect(messages().p4.content?.uri).toBe('file:///documents/g1pic.jpg'));
  });

  it('a picture whose download fails stays without address and is reported', async () => {
    server().on('GET /core/v1/adviseSessions/s1/download/e1', (_req, res) => {
      res.writeHead(500);
      res.end();
    });
    await dispatchChatMessage('s1', [photo('p3', 'e1')], true);
    // Two reports are expected because the photo names two files, e1 and its thumbnail e1t; only
    // the first is given a handler here, and it answers 500.
    await vi.waitFor(() => expect(captureExeption).toHaveBeenCalledTimes(2));
    expect(messages().p3.content?.uri).toBeUndefined();
    // The error answer must not leave a file behind: a file under this name would count as cached,
    // and the picture would not be downloaded again.
    expect(await files.exists('/documents/e1pic.jpg')).toBe(false);
  });
});
