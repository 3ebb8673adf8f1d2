// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

/**
 * The arguments are method, path, token and body; a control call needs no token and passes
 * undefined, so that the body stays in fourth place.
 */
const api = devServerApi();

describe('the educational packages list', () => {
  // The offset counts rows, not pages: offset=1 with limit=1 gives the second package, and
  // offset=40 with limit=20 gives the 5 that are left of 45.
  it('pages the packages with offset and limit', async () => {
    const u = testUser();
    const all = await api('GET', '/educational/v1/packagesList?offset=0&limit=8', u.token);
    expect(all.status).toBe(200);
    expect(all.body.packagesList.length).toBe(8);
    const second = await api('GET', '/educational/v1/packagesList?offset=1&limit=1', u.token);
    expect(second.body.packagesList).toEqual([all.body.packagesList[1]]);
    const last = await api('GET', '/educational/v1/packagesList?offset=40&limit=20', u.token);
    expect(last.body.packagesList.length).toBe(5);
  });

  // A package has exactly one consumer, so the two filtered lists must add up to the 45 packages
  // of the seed. Adding or removing a seed package changes this sum and the short last page in the
  // test above.
  it('filters by consumer and answers bad paging with 400 and no token with 401', async () => {
    const u = testUser();
    const users = await api('GET', '/educational/v1/packagesList?consumer=USER&limit=100', u.token);
    const advisers = await api('GET', '/educational/v1/packagesList?consumer=ADVISER&limit=100', u.token);
    expect(users.body.packagesList.length + advisers.body.packagesList.length).toBe(45);
    expect(users.body.packagesList.map((p: { id: number }) => p.id)).toContain(1);
    expect((await api('GET', '/educational/v1/packagesList?consumer=x', u.token)).status).toBe(400);
    expect((await api('GET', '/educational/v1/packagesList?limit=0', u.token)).status).toBe(400);
    expect((await api('GET', '/educational/v1/packagesList')).status).toBe(401);
  });
});

describe('a purchase', () => {
  it('is paid as a wallet order, answers PENDING as planned, then COMPLETED and owns the package', async () => {
    // Package 1 costs 1,250,000, so this balance covers it and the wallet order goes through.
    const u = testUser({ balance: 2_000_000 });
    // The plan has to be set before the purchase is created, because the purchase copies it at
    // that moment.
    await api('POST', '/__control/educational/purchasePlan', undefined, { userId: u.id, pending: 2 });
    const created = await api('POST', '/educational/v1/purchases', u.token, { packageId: 1 });
    // Reading the status is what moves a paid purchase on: the route counts `pending` down and
    // then settles. One more call between the checks below would shift the whole sequence.
    const status = () => api('GET', `/educational/v1/purchases/status/${created.body.id}`, u.token);
    expect((await status()).body.status).toBe('WAITING_PAYMENT');
    expect(
      (
        await api('POST', '/wallet/v1/order/process', u.token, {
          walletProcessToken: created.body.walletProcessToken,
        })
      ).status,
    ).toBe(200);
    expect((await status()).body.status).toBe('PENDING');
    expect((await status()).body.status).toBe('PENDING');
    expect((await status()).body.status).toBe('COMPLETED');
    // Once settled, the purchase keeps giving its outcome, however often it is read.
    expect((await status()).body.status).toBe('COMPLETED');
    expect((await api('GET', '/educational/v1/myPackages/count', u.token)).body.myPackagesCount).toBe(1);
    const mine = await api('GET', '/educational/v1/myPackages', u.token);
    expect(mine.body.packagesList).toMatchObject([{ id: 1, isPurchased: true, filename: 'guide.part1.pdf' }]);
    // This 422 depends on the COMPLETED read above, since that read, not the payment, made the
    // user an owner.
    expect((await api('POST', '/educational/v1/purchases', u.token, { packageId: 1 })).status).toBe(422);
  });

  it('a short wallet is refused; a FAILED purchase gives the money back', async () => {
    const u = testUser({ balance: 1000 });
    const created = await api('POST', '/educational/v1/purchases', u.token, { packageId: 1 });
    const paid = await api('POST', '/wallet/v1/order/process', u.token, {
      walletProcessToken: created.body.walletProcessToken,
    });
    expect(paid.body.name).toBe('NOT_ENOUGH_BALANCE');
    // The balance equals the price, so paying takes it down to 0 and the final check can only pass
    // if the full 1,250,000 came back.
    const rich = testUser({ balance: 1_250_000 });
    // Without `pending` the plan has 0 waiting answers, so the first status read after the payment
    // already settles the purchase.
    await api('POST', '/__control/educational/purchasePlan', undefined, {
      userId: rich.id,
      outcome: 'FAILED',
    });
    const other = await api('POST', '/educational/v1/purchases', rich.token, { packageId: 1 });
    await api('POST', '/wallet/v1/order/process', rich.token, {
      walletProcessToken: other.body.walletProcessToken,
    });
    // This read also triggers the refund, so it must come before the balance check.
    expect(
      (await api('GET', `/educational/v1/purchases/status/${other.body.id}`, rich.token)).body.status,
    ).toBe('FAILED');
    expect((await api('GET', '/wallet/v1/balance', rich.token)).body.currentBalance).toBe(1_250_000);
    // Another user's purchase is answered like one that doesn't exist.
    expect((await api('GET', `/educational/v1/purchases/status/${other.body.id}`, u.token)).status).toBe(404);
  });
});

describe('the package file', () => {
  it('is sent to its owner with its name in content-disposition', async () => {
    const u = testUser();
    expect((await api('GET', '/educational/v1/downloadPackageFile/1', u.token)).status).toBe(403);
    await api('POST', '/__control/educational/owned', undefined, { userId: u.id, packageId: 1 });
    // Package 3 has no file. It must be owned here, or the last check would meet the 403 for
    // packages not bought instead of the 404 for a missing file.
    await api('POST', '/__control/educational/owned', undefined, { userId: u.id, packageId: 3 });
    const res = await fetch(`${api.origin()}/educational/v1/downloadPackageFile/1`, {
      headers: { authorization: `Bearer ${u.token}` },
    });
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="guide.part1.pdf"');
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
    expect((await api('GET', '/educational/v1/downloadPackageFile/3', u.token)).status).toBe(404);
  });
});

describe('exams and attempts', () => {
  it('lists post, pre, post; every start opens a new attempt; answers, resume and finish', async () => {
    const u = testUser();
    expect((await api('GET', '/educational/v1/examsList?packageId=1', u.token)).status).toBe(403);
    await api('POST', '/__control/educational/owned', undefined, { userId: u.id, packageId: 1 });
    const list = await api('GET', '/educational/v1/examsList?packageId=1', u.token);
    expect(list.body.examsList.map((e: { type: string }) => e.type)).toEqual(['POST', 'PRE', 'POST']);
    // The first exam is the post-exam with three questions; the other two have one each, too few
    // for the two questions picked below.
    const examId = list.body.examsList[0].id;
    const first = await api('POST', '/educational/v1/exam/start', u.token, { id: examId });
    const again = await api('POST', '/educational/v1/exam/start', u.token, { id: examId });
    expect(again.body.resultId).not.toBe(first.body.resultId);
    const [q1, q2] = first.body.questionsList;
    // Writes into the first attempt whichever question is given; the second attempt stays
    // untouched and is still STARTED at the end.
    const answer = (question: typeof q1, option: number) =>
      api('PUT', '/educational/v1/answers', u.token, {
        questionId: question.id,
        optionId: question.Options[option].id,
        resultId: first.body.resultId,
      });
    // Answering the second question first leaves a gap at position 0, which the resume check below
    // expects as null. The unanswered third question adds no entry, so the list has length 2, not
    // 3.
    expect((await answer(q2, 1)).status).toBe(200);
    // Option ids are built from the question id, such as 11011, so a plain 1 belongs to no
    // question.
    expect(
      (
        await api('PUT', '/educational/v1/answers', u.token, {
          questionId: q1.id,
          optionId: 1,
          resultId: first.body.resultId,
        })
      ).status,
    ).toBe(400);
    const resumed = await api('POST', '/educational/v1/exam/resume', u.token, {
      resultId: first.body.resultId,
    });
    expect(resumed.body.answersList).toEqual([
      null,
      { questionId: q2.id, optionId: q2.Options[1].id, resultId: first.body.resultId },
    ]);
    // The first option of question 1 counts as right and the second option of question 2 does not,
    // which gives the total score of 10 below.
    await answer(q1, 0);
    expect(
      (await api('POST', '/educational/v1/exam/finish', u.token, { resultId: first.body.resultId })).status,
    ).toBe(200);
    expect(
      (await api('POST', '/educational/v1/exam/finish', u.token, { resultId: first.body.resultId })).status,
    ).toBe(422);
    const results = await api('GET', '/educational/v1/myResults', u.token);
    // Attempts are listed in the order they were opened, so the finished one comes first.
    expect(results.body.resultsList).toMatchObject([
      { id: first.body.resultId, status: 'FINISHED', totalScore: 10 },
      { id: again.body.resultId, status: 'STARTED' },
    ]);
    expect((await api('GET', '/educational/v1/myResults/count', u.token)).body.myResultsCount).toBe(2);
    const stranger = testUser();
    expect(
      (await api('POST', '/educational/v1/exam/resume', stranger.token, { resultId: first.body.resultId }))
        .status,
    ).toBe(404);
  });

  it('has an empty exam, and attempts of any status can be made', async () => {
    const u = testUser();
    await api('POST', '/__control/educational/owned', undefined, { userId: u.id, packageId: 5 });
    const list = await api('GET', '/educational/v1/examsList?packageId=5', u.token);
    const started = await api('POST', '/educational/v1/exam/start', u.token, {
      id: list.body.examsList[0].id,
    });
    expect(started.body.questionsList).toEqual([]);
    // The control route doesn't ask for ownership: exam 11 belongs to package 1, which this user
    // never got.
    const made = await api('POST', '/__control/educational/attempts', undefined, {
      userId: u.id,
      examId: 11,
      status: 'EXPIRED',
      totalScore: 5,
    });
    expect(made.status).toBe(200);
    const results = await api('GET', '/educational/v1/myResults', u.token);
    expect(results.body.resultsList.map((r: { status: string }) => r.status)).toEqual(['STARTED', 'EXPIRED']);
  });
});
