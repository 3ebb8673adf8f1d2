// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerApi, testUser } from '../../test/devserverClient';

const api = devServerApi();

/**
 * A string goes into the data part as it stands, so a case can send broken JSON; other values are
 * serialised first. Each pair in files is a name and a size in bytes, and ['a.pdf', 3] becomes a
 * part of three zero bytes.
 */
function upload(data: unknown, files: Array<[string, number]> = []): FormData {
  const form = new FormData();
  form.append('data', typeof data === 'string' ? data : JSON.stringify(data));
  for (const [name, size] of files) form.append('file', new Blob([new Uint8Array(size)]), name);
  return form;
}

describe('support tickets', () => {
  it('a ticket keeps its first text and files; replies, staff answers and a close move its status', async () => {
    const user = testUser();
    const made = await api(
      'POST',
      '/support/v1/tickets',
      user.token,
      upload({ departmentId: 1, title: 'ت', content: 'متن', userId: user.id }, [['a.pdf', 3]]),
    );
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({ title: 'ت', status: 'در انتظار پاسخ', department: { id: 1 } });
    const id = made.body.id;
    // The control route is called without a token. Sending no status leaves the ticket on the
    // answered label that the next list call expects.
    const staff = await api('POST', `/__control/support/tickets/${id}/reply`, undefined, {
      content: 'پاسخ',
      attachments: [{ filename: '../x"y.pdf' }],
    });
    const list = await api('GET', '/support/v1/ticketsFilter', user.token);
    expect(list.body.tickets.map((t: any) => [t.id, t.status])).toEqual([[id, 'پاسخ داده شده']]);
    expect(
      (await api('POST', '/support/v1/replies', user.token, upload({ content: 'باز', ticketId: id }))).status,
    ).toBe(200);
    const ticket = (await api('GET', `/support/v1/tickets/${id}`, user.token)).body.ticket;
    expect(ticket.status).toBe('در انتظار پاسخ');
    // The opening text is stored as the first reply, so three rows come back in the order written.
    // Only the staff row carries adminId, which Boolean turns into true.
    expect(ticket.replies.map((r: any) => [r.content, Boolean(r.adminId), r.attachments.length])).toEqual([
      ['متن', false, 1],
      ['پاسخ', true, 1],
      ['باز', false, 0],
    ]);
    // The record keeps the file name exactly as sent; quotes are dropped only when the download
    // header is built.
    expect(staff.body.attachments[0].filename).toBe('../x"y.pdf');
    expect((await api('POST', `/support/v1/tickets/${id}/close`, user.token)).status).toBe(200);
    expect(
      (await api('POST', '/support/v1/replies', user.token, upload({ content: 'x', ticketId: id }))).status,
    ).toBe(422);
  });

  // The 422 rows parse and then fail a field check, while the lone brace fails in JSON.parse and
  // gets 400 before the fields are looked at.
  it.each([
    ['no department', { title: 't', content: 'c' }, 422],
    ['an empty title', { departmentId: 1, title: ' ', content: 'c' }, 422],
    ['a data part that is not JSON', '{', 400],
  ])('a ticket with %s is refused', async (_case, data, status) => {
    expect((await api('POST', '/support/v1/tickets', testUser().token, upload(data))).status).toBe(status);
  });

  // A foreign id is answered 404, the same as an id that does not exist, so the answer does not
  // tell the two apart.
  it("another user's ticket and attachments are not found", async () => {
    const owner = testUser();
    const id = (
      await api(
        'POST',
        '/support/v1/tickets',
        owner.token,
        upload({ departmentId: 1, title: 't', content: 'c' }, [['a.pdf', 1]]),
      )
    ).body.id;
    const other = testUser();
    expect((await api('GET', `/support/v1/tickets/${id}`, other.token)).status).toBe(404);
    const attachment = (await api('GET', `/support/v1/tickets/${id}`, owner.token)).body.ticket.replies[0]
      .attachments[0];
    expect((await api('GET', `/support/v1/attachments/${attachment.id}`, other.token)).status).toBe(404);
    // The owner's request with the same attachment id succeeds, which shows that the 404 above
    // comes from ownership and not from a bad id.
    expect((await api('GET', `/support/v1/attachments/${attachment.id}`, owner.token)).status).toBe(200);
  });
});
