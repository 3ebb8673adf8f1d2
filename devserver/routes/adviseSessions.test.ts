// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

/**
 * Drives the advise session routes through HTTP-style calls and checks status codes, answer bodies
 * and wallet balances. A booking becomes a live request once its wallet order is processed, so the
 * tests either go through paidRequest or have a control route make a session that is already
 * accepted. The sessions live in server memory shared by the whole run, so the tests make new
 * users and can then expect exact lists and counts. The seed test reads the fixed users 1 and 102
 * instead.
 */
const api = devServerApi();

/** A patient and an adviser of their own, and a paid chat request from one to the other. */
async function paidRequest(fields: Record<string, unknown> = {}) {
  // The balance has to cover the order processed below; a 40 minute chat costs 400,000 at the rate
  // the discount test shows.
  const patient = testUser({ balance: 10_000_000 });
  const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR', nickname: 'مشاور آزمون' });
  const created = await api('POST', '/core/v1/adviseSessions', patient.token, {
    adviserUserId: adviser.id,
    type: 'CHAT',
    duration: 40,
    anonymous: false,
    ...fields,
  });
  // Stops here when the booking is refused, since the payment below needs the token from this
  // answer.
  expect(created.status).toBe(200);
  // Processing the order runs the callback that marks the session paid. Until then neither side
  // can read it or act on it.
  const paid = await api('POST', '/wallet/v1/order/process', patient.token, {
    walletProcessToken: created.body.walletProcessToken,
  });
  expect(paid.status).toBe(200);
  // The payable is handed on so that a test can compare a refund with the amount the booking
  // named.
  return { patient, adviser, id: created.body.id as string, payable: created.body.payable as number };
}

describe('booking', () => {
  // The rate is 600,000 an hour. 90 minutes give 600,000 * 90 / 60 = 900,000, 20 minutes are
  // raised to the doctor's minimum of 60 and give 600,000, and the vet's category is not hourly,
  // so 180 minutes still cost the flat rate.
  it.each([
    ['an hourly doctor for 90 minutes', 'DOCTOR', 90, 900_000],
    ['an hourly doctor below the hour pays the hour', 'DOCTOR', 20, 600_000],
    ['a vet charges the visit whatever its length', 'VET', 180, 600_000],
  ])('home care: %s, the travel cost charged once', async (_n, category, duration, price) => {
    const patient = testUser({ balance: 10_000_000 });
    // The accept flag is set along with the rate because a booking is refused when the adviser's
    // flag for that type is not exactly true.
    const adviser = testUser({
      userType: 'ADVISER',
      category: category as 'DOCTOR',
      homeCareRate: 600_000,
      acceptHomeCare: true,
    });
    const created = await api('POST', '/core/v1/adviseSessions', patient.token, {
      adviserUserId: adviser.id,
      type: 'HOME_CARE',
      duration,
      anonymous: false,
      latitude: 35.7,
      longitude: 51.4,
      address: 'خیابان یک',
      tel: '021',
      description: 'تب',
    });
    // The payable equals the price and leaves the travel cost out; that cost stands in its own
    // field and joins the amount charged later.
    expect(created.body).toMatchObject({ price, payable: price, transportationCost: 200_000 });
    // Read after booking and before paying, so that the difference below is the wallet order
    // alone.
    const before = (await api('GET', '/wallet/v1/balance', patient.token)).body.currentBalance;
    await api('POST', '/wallet/v1/order/process', patient.token, {
      walletProcessToken: created.body.walletProcessToken,
    });
    const after = (await api('GET', '/wallet/v1/balance', patient.token)).body.currentBalance;
    // For the 90 minute doctor this is 900,000 + 200,000 = 1,100,000. A travel cost charged twice,
    // or not at all, would show here.
    expect(before - after).toBe(price + 200_000);
  });

  it('prices by the base length and the discount code; an unknown code is refused', async () => {
    const patient = testUser();
    const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    // 40 minutes are two base lengths of 20, so the price is 400,000, and OFF20 takes a fifth off,
    // leaving 320,000. The check makes neither a session nor an order.
    const check = await api('POST', '/core/v1/adviseSessions/checkDiscountCode', patient.token, {
      discountCode: 'OFF20',
      duration: 40,
      type: 'CHAT',
      adviserUserId: adviser.id,
    });
    expect(check).toMatchObject({ status: 200, body: { price: 400_000, payable: 320_000 } });
    // The code is looked at before the session is stored, so this refusal leaves nothing behind.
    const bad = await api('POST', '/core/v1/adviseSessions', patient.token, {
      adviserUserId: adviser.id,
      type: 'CHAT',
      duration: 20,
      anonymous: false,
      discountCode: 'NOPE',
    });
    expect(bad).toMatchObject({ status: 422, body: { name: 'INVALID_DISCOUNT_CODE' } });
  });

  // Every case breaks one field of a valid booking. 1e300 is finite and not in the past, so the
  // limit of 366 days ahead has to catch it, as it does 400 days. The string '1e10' must be
  // refused for its type and not read as a number.
  it.each([
    [{ type: 'TELEPATHY' }, 'type'],
    [{ duration: -20 }, 'duration'],
    [{ startAt: 1 }, 'startAt'],
    [{ startAt: 1e300 }, 'startAt'],
    [{ startAt: Math.floor(Date.now() / 1000) + 400 * 86_400 }, 'startAt'],
    [{ startAt: '1e10' }, 'startAt'],
  ])('refuses %j with the field named', async (fields, field) => {
    const patient = testUser();
    const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    // The case's fields are spread last so that they replace the valid values above them.
    const res = await api('POST', '/core/v1/adviseSessions', patient.token, {
      adviserUserId: adviser.id,
      type: 'CHAT',
      duration: 20,
      anonymous: false,
      ...fields,
    });
    // Matching an array also compares its length, so the answer has to name this one field and no
    // other.
    expect(res).toMatchObject({ status: 422, body: { details: [{ field }] } });
  });

  it('an unpaid request is seen by nobody; a paid one by both sides in their own shape', async () => {
    const patient = testUser({ balance: 0 });
    const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    const created = await api('POST', '/core/v1/adviseSessions', patient.token, {
      adviserUserId: adviser.id,
      type: 'CHAT',
      duration: 20,
      anonymous: true,
    });
    // Even the patient who made the booking gets 404 while it is unpaid.
    expect((await api('GET', `/core/v1/adviseSessions/${created.body.id}`, patient.token)).status).toBe(404);

    // The names are changed because this request has its own patient and adviser, apart from the
    // unpaid one above.
    const { patient: p, adviser: a, id } = await paidRequest({ anonymous: true });
    const mine = await api('GET', `/core/v1/adviseSessions/${id}`, p.token);
    expect(mine.body.adviseSession).toMatchObject({ id, status: 'PENDING', adviser: { userId: a.id } });
    // The patient's shape has no fromUser key, whereas the adviser's has the key with null for an
    // anonymous patient.
    expect(mine.body.adviseSession.fromUser).toBeUndefined();
    const theirs = await api('GET', `/core/v1/adviseSessions/${id}`, a.token);
    expect(theirs.body.adviseSession).toMatchObject({ id, fromUser: null });
    expect(theirs.body.adviseSession.adviser).toBeUndefined();
    // A user who is neither side gets the same 404 as for an id that does not exist.
    const stranger = testUser();
    expect((await api('GET', `/core/v1/adviseSessions/${id}`, stranger.token)).status).toBe(404);
  });
});

describe("the adviser's answer", () => {
  it('accept makes it ACCEPTED once; the requests list and the self info follow', async () => {
    const { adviser, patient, id } = await paidRequest();
    const pending = await api(
      'GET',
      '/core/v1/adviseSessions/requisitions?requisitionType=INCOMING',
      adviser.token,
    );
    // The adviser is new, so the list has to be exactly this one request, even with seeded
    // sessions in the same store.
    expect(pending.body.adviseSessions.map((s: any) => s.id)).toEqual([id]);
    expect((await api('GET', '/core/v1/users/selfInfo', adviser.token)).body.pendingAdviseSessionCount).toBe(
      1,
    );
    // The patient may see the session, hence 403 and not 404. The refused call must leave it
    // pending for the adviser's accept below.
    expect((await api('POST', `/core/v1/adviseSessions/${id}/accept`, patient.token)).status).toBe(403);
    const accepted = await api('POST', `/core/v1/adviseSessions/${id}/accept`, adviser.token);
    expect(accepted.body.adviseSession.status).toBe('ACCEPTED');
    // The second accept finds the status already ACCEPTED and is refused.
    expect((await api('POST', `/core/v1/adviseSessions/${id}/accept`, adviser.token)).status).toBe(422);
    const status = await api('GET', `/core/v1/adviseSessions/${id}/status`, patient.token);
    expect(status.body).toMatchObject({ status: 'ACCEPTED', adviseSession: { id } });
    // An accepted session counts as coming up until its end, so one that started a moment ago and
    // lasts 40 minutes is still found.
    const self = await api('GET', '/core/v1/users/selfInfo', patient.token);
    expect(self.body.comingUpOutgoingAdviseSession).toMatchObject({ id });
  });

  it("an answered request stays in both sides' requests lists with its status; an unpaid one is in none", async () => {
    const { adviser, patient, id } = await paidRequest();
    // A second booking between the same two users, left unpaid; if the lists ignored payment it
    // would show up beside the first.
    const unpaid = await api('POST', '/core/v1/adviseSessions', patient.token, {
      adviserUserId: adviser.id,
      type: 'CHAT',
      duration: 20,
      anonymous: false,
    });
    expect(unpaid.status).toBe(200);
    // Gives the adviser's list first and the patient's second, as Promise.all keeps the order of
    // its input whichever answer comes first. Each entry is cut down to id and status.
    const listed = async () =>
      Promise.all(
        [
          [adviser, 'INCOMING'],
          [patient, 'OUTGOING'],
        ].map(async ([user, side]) => {
          const { body } = await api(
            'GET',
            `/core/v1/adviseSessions/requisitions?requisitionType=${side}`,
            (user as typeof adviser).token,
          );
          return body.adviseSessions.map((s: { id: string; status: string }) => [s.id, s.status]);
        }),
      );
    expect(await listed()).toEqual([[[id, 'PENDING']], [[id, 'PENDING']]]);
    expect((await api('POST', `/core/v1/adviseSessions/${id}/accept`, adviser.token)).status).toBe(200);
    // Closing works on an accepted session only, so the accept above has to come first.
    expect((await api('POST', `/core/v1/adviseSessions/${id}/close`, adviser.token)).status).toBe(200);
    expect(await listed()).toEqual([[[id, 'CLOSED']], [[id, 'CLOSED']]]);
    expect((await api('GET', '/core/v1/users/selfInfo', adviser.token)).body.pendingAdviseSessionCount).toBe(
      0,
    );
  });

  // Both answers come from the adviser while the request is pending, and both go through the same
  // refund.
  it.each(['reject', 'cancel'])('%s gives the patient the paid amount back', async (answer) => {
    const { adviser, patient, id, payable } = await paidRequest();
    // Taken after the payment, so the difference below is the refund alone.
    const before = (await api('GET', '/wallet/v1/balance', patient.token)).body.currentBalance;
    expect((await api('POST', `/core/v1/adviseSessions/${id}/${answer}`, adviser.token)).status).toBe(200);
    const after = (await api('GET', '/wallet/v1/balance', patient.token)).body.currentBalance;
    expect(after - before).toBe(payable);
    // The session is already over, so the patient's cancel is refused and cannot bring a second
    // refund.
    expect((await api('POST', `/core/v1/adviseSessions/${id}/cancel`, patient.token)).status).toBe(422);
  });

  it('rating: only the patient, once, 1 to 5 stars; the adviser gains the review', async () => {
    const { adviser, patient, id } = await paidRequest();
    // A pending session cannot be rated, so it is accepted first.
    await api('POST', `/core/v1/adviseSessions/${id}/accept`, adviser.token);
    // 6 is outside the range. The refusal stores nothing, which is why the valid rating after it
    // still passes.
    expect(
      (
        await api('POST', `/core/v1/adviseSessions/${id}/comments`, patient.token, {
          content: 'x',
          rating: 6,
        })
      ).status,
    ).toBe(422);
    const rated = await api('POST', `/core/v1/adviseSessions/${id}/comments`, patient.token, {
      content: 'عالی',
      rating: 5,
    });
    expect(rated.body.comment).toMatchObject({ rating: 5, content: 'عالی' });
    // 4 is in range, so this 422 comes from the rating already stored.
    expect(
      (
        await api('POST', `/core/v1/adviseSessions/${id}/comments`, patient.token, {
          content: 'x',
          rating: 4,
        })
      ).status,
    ).toBe(422);
    // Three ratings were sent and one was taken, so the adviser's public list holds one review.
    const reviews = await api(
      'GET',
      `/core/v1/advisers/${adviser.id}/comments?offset=0&limit=20`,
      patient.token,
    );
    expect(reviews.body.comments).toHaveLength(1);
  });

  it('archive moves the session between the two lists of its viewer only', async () => {
    const { adviser, patient, id } = await paidRequest();
    await api('POST', `/core/v1/adviseSessions/${id}/archive`, patient.token);
    // Returns the ids one user sees on either side of the archived filter.
    const ids = async (token: string, archived: boolean) =>
      (
        await api('GET', `/core/v1/adviseSessions?archived=${archived}&offset=0&limit=20`, token)
      ).body.adviseSessions.map((s: any) => s.id);
    expect(await ids(patient.token, true)).toEqual([id]);
    expect(await ids(patient.token, false)).toEqual([]);
    // The adviser did not archive it, so it stays among the adviser's unarchived sessions.
    expect(await ids(adviser.token, false)).toEqual([id]);
  });
});

it('literal paths are not taken for session ids', async () => {
  const u = testUser();
  // If "/:id" took this path, the word would be looked up as a session id and answered with 404.
  expect((await api('GET', '/core/v1/adviseSessions/signalingConfiguration', u.token)).body).toHaveProperty(
    'iceServers',
  );
  expect(
    (await api('GET', '/core/v1/adviseSessions/vetCategories', u.token)).body.vetCategories,
  ).toHaveLength(4);
  // The company name travels URL-encoded and must match a known name exactly; an unknown company
  // would be answered with percent 0.
  const percent = await api(
    'GET',
    '/core/v1/adviseSessions/partner/status?companyName=%D8%B4%D8%B1%DA%A9%D8%AA%20%D9%86%D9%85%D9%88%D9%86%D9%87&adviserId=101',
    u.token,
  );
  expect(percent.body).toEqual({ percent: 15 });
  // A side that is neither INCOMING nor OUTGOING is an error and does not fall back to listing
  // both sides.
  expect((await api('GET', '/core/v1/adviseSessions?requisitionType=SIDEWAYS', u.token)).status).toBe(400);
});

it('the recommendation is read from its multipart part "data"', async () => {
  // No accept is needed here: the route asks who the session's adviser is, not which status it
  // has.
  const { adviser, id } = await paidRequest();
  const form = new FormData();
  form.append('data', JSON.stringify({ priority: 'HIGH', diets: 'کم نمک' }));
  const res = await api('POST', `/core/v1/adviseSessions/${id}/recommendations`, adviser.token, form);
  // No file part was sent, so the file is null.
  expect(res.body.recommendation).toMatchObject({ priority: 'HIGH', diets: 'کم نمک', file: null });
  const broken = new FormData();
  broken.append('data', '{not json');
  expect(
    (await api('POST', `/core/v1/adviseSessions/${id}/recommendations`, adviser.token, broken)).status,
  ).toBe(400);
});

describe('the chat controls and seeds', () => {
  async function running() {
    const patient = testUser({ balance: 5_000_000 });
    const adviser = testUser({ userType: 'ADVISER', category: 'DOCTOR' });
    // The control route fills in the rest: a paid CHAT, already ACCEPTED, 20 minutes long and
    // starting now.
    const made = await api('POST', '/__control/sessions', undefined, {
      userId: patient.id,
      adviserUserId: adviser.id,
    });
    return { patient, adviser, id: String(made.body.id) };
  }

  it('the seeded patient has a running session of every kind, an anonymous one and a closed one with a prescription', async () => {
    const token = (await api('POST', '/__control/signIn', undefined, { userId: 1 })).body.access_token;
    const list: any[] = (await api('GET', '/core/v1/adviseSessions?limit=100', token)).body.adviseSessions;
    // A set, because the patient has two running chats, one of them anonymous, and the order of
    // the list does not matter.
    const kinds = new Set(list.filter((s) => s.status === 'ACCEPTED').map((s) => s.type));
    expect(kinds).toEqual(
      new Set(['CHAT', 'VOICE_CALL', 'VIDEO_CALL', 'VOIP_CALL', 'HOME_CARE', 'FAMILY_DOCTOR']),
    );
    expect(list.find((s) => s.type === 'FAMILY_DOCTOR')).toMatchObject({ dialAdviserRemaining: 4 });
    // Two closed sessions are seeded and one has a recommendation, so the status alone would not
    // pick the right one.
    const closed = list.find((s) => s.status === 'CLOSED' && s.recommendation);
    // The closed session has no rating yet, so it can still be rated.
    expect(closed.comment).toBeUndefined();
    expect(closed.recommendation).toMatchObject({
      hasAttachment: true,
      attachmentFilename: 'prescription.pdf',
    });
    const file = await api(
      'GET',
      `/core/v1/adviseSessions/${closed.id}/recommendations/downloadAttachment`,
      token,
    );
    expect(file.status).toBe(200);
    // The anonymous patient's session reaches its adviser without a patient.
    const adviserToken = (await api('POST', '/__control/signIn', undefined, { userId: 102 })).body
      .access_token;
    const incoming: any[] = (
      await api('GET', '/core/v1/adviseSessions?requisitionType=INCOMING&limit=100', adviserToken)
    ).body.adviseSessions;
    expect(incoming.some((s) => s.type === 'CHAT' && s.status === 'ACCEPTED' && s.fromUser === null)).toBe(
      true,
    );
  });

  it('a paid extension waits for the adviser however long, and is answered through control', async () => {
    const { patient, id } = await running();
    // 20 minutes is one base length of this adviser; lengths other than one, two or three of them
    // are refused.
    const asked = await api('POST', `/core/v1/adviseSessions/${id}/extends`, patient.token, { duration: 20 });
    // Paying moves the extension from WAITING_PAYMENT to PENDING, where the adviser can answer it.
    await api('POST', '/wallet/v1/order/process', patient.token, {
      walletProcessToken: asked.body.walletProcessToken,
    });
    const status = () =>
      api('GET', `/core/v1/adviseSessions/${id}/extends/${asked.body.extendId}/status`, patient.token);
    // Half an hour on: far past the request card's minute, still inside the access token's hour.
    const later = Date.now() + 1_800_000;
    // The real clock is kept and put back in the finally block, because the replacement holds for
    // the whole process and would freeze time for later tests.
    const now = Date.now;
    Date.now = () => later;
    try {
      expect((await status()).body.status).toBe('PENDING');
    } finally {
      Date.now = now;
    }
    const listed = await api('GET', `/__control/sessions/${id}/extends`, undefined);
    expect(listed.body.extends).toMatchObject([{ id: asked.body.extendId, status: 'PENDING', duration: 20 }]);
    const answer = (body: unknown) =>
      api('POST', `/__control/sessions/${id}/extends/${asked.body.extendId}`, undefined, body);
    // The unknown answer must leave the extension pending, or the accept on the next line would
    // fail.
    expect((await answer({ answer: 'maybe' })).status).toBe(400);
    expect(await answer({ answer: 'accept' })).toMatchObject({ status: 200, body: { status: 'ACCEPTED' } });
    expect((await answer({ answer: 'reject' })).status).toBe(422);
    // The session's 20 minutes and the extension's 20 make 40.
    expect((await status()).body).toMatchObject({ status: 'ACCEPTED', adviseSession: { duration: 40 } });
  });

  it("sets a session's status, ending its open extensions", async () => {
    const { patient, id } = await running();
    // This extension is never paid. Closing the session must cancel it all the same.
    const asked = await api('POST', `/core/v1/adviseSessions/${id}/extends`, patient.token, { duration: 20 });
    expect((await api('POST', `/__control/sessions/${id}`, undefined, { status: 'OPEN' })).status).toBe(400);
    expect((await api('POST', `/__control/sessions/${id}`, undefined, { status: 'CLOSED' })).status).toBe(
      200,
    );
    const record = await api('GET', `/core/v1/adviseSessions/${id}`, patient.token);
    expect(record.body.adviseSession.status).toBe('CLOSED');
    const ext = await api(
      'GET',
      `/core/v1/adviseSessions/${id}/extends/${asked.body.extendId}/status`,
      patient.token,
    );
    expect(ext.body.status).toBe('CANCELED');
  });

  it('makes the entry of one session fail by name, then answers again', async () => {
    const { patient, id } = await running();
    const other = await running();
    // The failures are queued for the path that carries this session's id, so the other session's
    // entry goes through.
    await api('POST', `/__control/sessions/${id}/entryFailure`, undefined, { mode: 'TRY_LATER', count: 2 });
    const enter = (sessionId: string, token: string) =>
      api('POST', `/core/v1/adviseSessions/${sessionId}/entry`, token, { entry: true });
    expect((await enter(other.id, other.patient.token)).status).toBe(200);
    for (let i = 0; i < 2; i++)
      expect(await enter(id, patient.token)).toMatchObject({ status: 503, body: { name: 'TRY_LATER' } });
    // Two failures were asked for and used up by the loop, so the third entry succeeds.
    expect((await enter(id, patient.token)).status).toBe(200);
    expect(
      (await api('POST', `/__control/sessions/${id}/entryFailure`, undefined, { count: 0 })).status,
    ).toBe(400);
  });
});
