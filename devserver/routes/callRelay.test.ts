// @vitest-environment node
// The signalling of a call through the media relay, seen from the two parties' sockets: the adviser hears
// of the call at once, the caller is answered only after the adviser accepted.
import { afterEach, expect, it } from 'vitest';
import { RTCPeerConnection } from 'werift';
import { testUser } from '../../test/devserverClient';
import { realtimeTestServer } from '../../test/socketClient';

const { api, socket } = realtimeTestServer();

/**
 * Every connection that offer() makes is kept here, so that afterEach can close it even when a
 * test fails halfway.
 */
const clients: RTCPeerConnection[] = [];

/**
 * Gives the SDP text of an offer with one audio and one video section. The offer is not set as the
 * local description and no answer is applied to the connection, so these clients never connect:
 * the test covers signalling, not media.
 */
async function offer(): Promise<string> {
  const pc = new RTCPeerConnection();
  clients.push(pc);
  pc.addTransceiver('audio', { direction: 'sendrecv' });
  pc.addTransceiver('video', { direction: 'sendrecv' });
  return (await pc.createOffer()).sdp;
}

afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so a later test does not close the
  // same connections again.
  await Promise.all(clients.splice(0).map((pc) => pc.close()));
});

/**
 * Picks the pushes of one kind by the `_` field of their data; frames without data are skipped by
 * the optional chaining.
 */
const dataOf = (frames: Array<{ body: any }>, kind: string) =>
  frames.map((f) => f.body.data).filter((d) => d?._ === kind);

it('the adviser is offered the call at once; the caller is answered only after the adviser accepted', async () => {
  const patient = testUser({ nickname: 'بیمار تماس' });
  const adviser = testUser({ userType: 'ADVISER' });
  const made = await api('POST', '/__control/sessions', undefined, {
    userId: patient.id,
    adviserUserId: adviser.id,
    type: 'VIDEO_CALL',
  });
  const id = String(made.body.id);
  // Both sockets are open before the call is offered, so its pushes have somewhere to arrive.
  const [patientSocket, adviserSocket] = await Promise.all([socket(patient.token), socket(adviser.token)]);

  const called = await api('POST', `/core/v1/adviseSessions/${id}/signaling/offer`, patient.token, {
    sdpOffer: await offer(),
  });
  const { signalingId } = called.body;
  expect(typeof signalingId).toBe('string');
  await adviserSocket.waitPushes('PushMessage');
  expect(dataOf(adviserSocket.pushes('PushMessage'), 'PushAdviseSessionSignalingOffer')).toEqual([
    { _: 'PushAdviseSessionSignalingOffer', id, signalingId },
  ]);
  // The absence of a push cannot be waited for, so an answer sent too early gets 300 ms to show up
  // before the list is expected to be empty.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(dataOf(patientSocket.pushes('PushMessage'), 'PushAdviseSessionSignalingAnswer')).toEqual([]);

  const accepted = await api(
    'POST',
    `/core/v1/adviseSessions/${id}/signaling/${signalingId}/accept`,
    adviser.token,
    {
      sdpOffer: await offer(),
    },
  );
  expect(accepted.status).toBe(200);
  await adviserSocket.waitPushes('PushMessage', 2);
  await patientSocket.waitPushes('PushMessage');
  // The SDP text is made at run time, so just its opening version line is matched; both parties
  // must see the same id and signalingId.
  const answer = { id, signalingId, sdpAnswer: expect.stringMatching(/^v=0/) };
  expect(dataOf(adviserSocket.pushes('PushMessage'), 'PushAdviseSessionSignalingAccepted')).toEqual([
    { _: 'PushAdviseSessionSignalingAccepted', ...answer },
  ]);
  expect(dataOf(patientSocket.pushes('PushMessage'), 'PushAdviseSessionSignalingAnswer')).toEqual([
    { _: 'PushAdviseSessionSignalingAnswer', ...answer },
  ]);
  // The answers carry the relay's loopback candidates only.
  const candidates = (
    dataOf(patientSocket.pushes('PushMessage'), 'PushAdviseSessionSignalingAnswer')[0].sdpAnswer as string
  )
    .split(/\r?\n/)
    .filter((line) => line.startsWith('a=candidate'));
  // Without this check an answer with no candidates would pass, since the loop below would have
  // nothing to test.
  expect(candidates.length).toBeGreaterThan(0);
  for (const line of candidates) expect(line).toContain(' 127.0.0.1 ');

  // A new call of the session replaces this one, whose connections close.
  await api('POST', `/core/v1/adviseSessions/${id}/signaling/offer`, patient.token, {
    sdpOffer: await offer(),
  });
});
