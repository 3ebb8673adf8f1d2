/*
 * Checks trackEvent with the analytics module replaced, so that the tokens it passes on reach the
 * `sent` spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sent = vi.fn();
vi.mock('@/platform/analytics', () => ({ attribution: { trackEvent: (token: string) => sent(token) } }));

const { trackEvent } = await import('./trackEvent');

describe('trackEvent', () => {
  beforeEach(() => {
    // Drops the throwing implementation as well as the recorded calls; clearing only the calls
    // would leave it for the next case.
    sent.mockReset();
  });

  it('sends the event with its token', async () => {
    await trackEvent('ab12cd');
    expect(sent).toHaveBeenCalledWith('ab12cd');
  });

  it('sends nothing for a token that is not configured, and never throws', async () => {
    await trackEvent('');
    expect(sent).not.toHaveBeenCalled();
    sent.mockImplementation(() => {
      throw new Error('sdk down');
    });
    await expect(trackEvent('ab12cd')).resolves.toBeUndefined();
  });
});
