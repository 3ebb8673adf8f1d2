// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppBanner, GENERAL_CONFIG_PATH } from '@/shell/AppBanner';
import { devServerApi } from '../devserverClient';

const api = devServerApi();

describe('general configuration', () => {
  it('serves trivia whose true answer is the text of one of its four answers, as the app reads it', async () => {
    const { body } = await api('GET', GENERAL_CONFIG_PATH);
    AppBanner.apply(body);
    const questions = AppBanner.get().questions ?? [];
    // A missing or empty list must fail here, because the loop below would then check nothing and
    // pass.
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) {
      expect(q.answers).toHaveLength(4);
      // trueAnswer is compared as text, so an index into the answers would fail.
      expect(q.answers).toContain(q.trueAnswer);
    }
  });
});
