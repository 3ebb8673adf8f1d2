// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parsePoll } from '@/actions/polls';
import { devServerApi } from '../devserverClient';

const api = devServerApi();
const poll = (id: number) => api('GET', `/poll/wp-json/totalpoll/v4/poll/${id}`);

describe('the poll site', () => {
  it.each([568, 570, 39])('answers a definition the app can read for poll %i', async (id) => {
    const answer = await poll(id);
    expect(answer.status).toBe(200);
    // When parsePoll gives nothing, the optional chain yields undefined and the comparison fails,
    // so an unreadable definition cannot pass.
    expect(parsePoll(answer.body)?.questions.length).toBeGreaterThan(0);
  });

  it('the adviser’s poll asks for one to two choices', async () => {
    expect(parsePoll((await poll(568)).body)?.questions[0]).toMatchObject({ minimum: 1, maximum: 2 });
  });

  it('a control replaces a definition, makes the site fail for it, and restores it', async () => {
    // A numeric title shows that the control stores a definition unchecked and the site hands it
    // back unchanged.
    const broken = { title: 7 };
    expect((await api('POST', '/__control/poll/570', undefined, { poll: broken })).status).toBe(200);
    expect((await poll(570)).body).toEqual({ data: { poll: broken } });
    expect((await api('POST', '/__control/poll/570', undefined, { status: 503 })).status).toBe(200);
    expect((await poll(570)).status).toBe(503);
    // Only a failing status can be simulated: 200 is refused with 400, and bringing the poll back
    // takes the reset below.
    expect((await api('POST', '/__control/poll/570', undefined, { status: 200 })).status).toBe(400);
    expect((await api('POST', '/__control/poll/570', undefined, { reset: true })).status).toBe(200);
    // The first title is back, so the reset has undone both the replaced definition and the 503.
    expect(parsePoll((await poll(570)).body)?.title).toBe('نظرسنجی لغو مشاوره');
    expect((await poll(4242)).status).toBe(404);
  });
});
