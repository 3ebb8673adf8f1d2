// @vitest-environment node
// The pushes of a session's status, seen as the socket copies the server sends beside each push.
import { describe, expect, it } from 'vitest';
import { testUser } from '../../test/devserverClient';
import { realtimeTestServer } from '../../test/socketClient';

/**
 * Books and pays for sessions over HTTP while sockets of the two parties listen, then checks the
 * push bodies that arrive. Each test starts from paidBooking, which opens the adviser's socket
 * before booking, so the incoming request is the first push there. Later steps change the status
 * or send a recommendation and wait for the push that follows.
 */
const { api, socket } = realtimeTestServer();

const payloads = (frames: Array<{ body: any }>) => frames.map((f) => f.body.data);

/**
 * The given fields are spread last and so override the chat defaults: a type of HOME_CARE with a
 * duration of 60 replaces CHAT and 20. The id is returned as a string because the pushes are
 * compared with it in that form.
 */
async function paidBooking(fields: Record<string, unknown> = {}) {
  const patient = testUser({ balance: 10_000_000, nickname: 'بیمار آزمون' });
  const adviser = testUser({
    userType: 'ADVISER',
    acceptChat: true,
    acceptHomeCare: true,
    chatRate: 100_000,
  });
  const adviserSocket = await socket(adviser.token);
  const booked = await api('POST', '/core/v1/adviseSessions', patient.token, {
    adviserUserId: adviser.id,
    type: 'CHAT',
    duration: 20,
    anonymous: false,
    ...fields,
  });
  expect(booked.status).toBe(200);
  const paid = await api('POST', '/wallet/v1/order/process', patient.token, {
    walletProcessToken: booked.body.walletProcessToken,
  });
  expect(paid.status).toBe(200);
  return { patient, adviser, adviserSocket, id: String(booked.body.id) };
}

describe('a paid booking', () => {
  it.each([
    ['for now', {}, false, 120, { nickname: 'بیمار آزمون' }],
    ['anonymous', { anonymous: true }, false, 120, null],
  ])(
    '%s gives the adviser the request with its deadline and the patient',
    async (_c, fields, reservation, deadline, fromUser) => {
      const { adviserSocket, id } = await paidBooking(fields);
      const [push] = payloads(await adviserSocket.waitPushes('PushMessage'));
      expect(push).toMatchObject({
        _: 'PushIncomingAdviseSession',
        id,
        type: 'CHAT',
        duration: 20,
        status: 'PENDING',
        reservation,
        acceptationDeadline: deadline,
      });
      // The anonymous case needs an explicit null: toBeNull would fail on a push that merely
      // leaves fromUser out.
      if (fromUser) expect(push.fromUser).toMatchObject(fromUser);
      else expect(push.fromUser).toBeNull();
    },
  );

  it('a home visit carries the patient address and the travel cost', async () => {
    const { adviserSocket } = await paidBooking({
      type: 'HOME_CARE',
      duration: 60,
      latitude: 35.7,
      longitude: 51.4,
      address: 'تهران',
      tel: '021000',
      description: 'توضیح',
    });
    const [push] = payloads(await adviserSocket.waitPushes('PushMessage'));
    expect(push).toMatchObject({
      userLatitude: 35.7,
      userLongitude: 51.4,
      userAddress: 'تهران',
      userTel: '021000',
      userDescription: 'توضیح',
      transportationCost: expect.any(Number),
    });
  });
});

describe('the control route of a session status', () => {
  it.each([
    ['CLOSED', 'PushAdviseSessionClosed'],
    ['CANCELED', 'PushAdviseSessionCanceled'],
  ])('%s tells both sides', async (status, kind) => {
    const { patient, adviserSocket, id } = await paidBooking();
    // Waiting for the request push first fixes the order, so the status push is the second one on
    // this socket.
    await adviserSocket.waitPushes('PushMessage');
    // Opened only after the request has gone out, so the status push is the only one expected
    // here.
    const patientSocket = await socket(patient.token);
    expect((await api('POST', `/__control/adviseSessions/${id}/status`, undefined, { status })).status).toBe(
      200,
    );
    // waitPushes counts from the start of the socket, not from the last call: asking for 2 returns
    // the request again at index 0 and the new push at index 1.
    expect(payloads(await adviserSocket.waitPushes('PushMessage', 2))[1]).toEqual({ _: kind, id });
    expect(payloads(await patientSocket.waitPushes('PushMessage'))).toEqual([{ _: kind, id }]);
    // Reads the session back as the patient, to show that the status was stored and not only
    // announced.
    const seen = await api('GET', `/core/v1/adviseSessions/${id}`, patient.token);
    expect(seen.body.adviseSession.status).toBe(status);
  });

  // The first push comes from the paid booking, the second from the control route, which calls
  // pushIncomingRequest for PENDING.
  it('PENDING sends the request again', async () => {
    const { adviserSocket, id } = await paidBooking();
    await api('POST', `/__control/adviseSessions/${id}/status`, undefined, { status: 'PENDING' });
    const pushes = payloads(await adviserSocket.waitPushes('PushMessage', 2));
    expect(pushes.map((p) => [p._, p.id])).toEqual([
      ['PushIncomingAdviseSession', id],
      ['PushIncomingAdviseSession', id],
    ]);
  });

  // A null id stands for a freshly paid booking. The route looks up the session before it checks
  // the status, so the 400 cases need a session that exists or they would answer 404.
  it.each([
    ['an unknown session', '999999', { status: 'CLOSED' }, 404],
    ['an unknown status', null, { status: 'DONE' }, 400],
    ['no body', null, undefined, 400],
  ])('answers %s with an error', async (_c, given, body, code) => {
    const id = given ?? (await paidBooking()).id;
    expect((await api('POST', `/__control/adviseSessions/${id}/status`, undefined, body)).status).toBe(code);
  });
});

it("the adviser's recommendation reaches the patient", async () => {
  const { patient, adviser, id } = await paidBooking();
  const patientSocket = await socket(patient.token);
  const form = new FormData();
  // The text travels as JSON in the form part named data. No file part is added, which is why the
  // push has a null file and hasAttachment false.
  form.append('data', JSON.stringify({ text: 'استراحت' }));
  const sent = await api('POST', `/core/v1/adviseSessions/${id}/recommendations`, adviser.token, form);
  expect(sent.status).toBe(200);
  expect(payloads(await patientSocket.waitPushes('PushMessage'))).toEqual([
    {
      _: 'PushAdviseSessionRecommendation',
      id,
      recommendation: { text: 'استراحت', file: null, hasAttachment: false },
    },
  ]);
});
