import { beforeEach, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

it("gives keys until the table has loaded, and the table's texts, placeholders filled, from then on", async () => {
  const early = await import('./texts');
  expect(early.t('Error')).toBe('Error');
  expect(early.t('')).toBe('');
  await import('./index');
  expect(early.t('Error')).toBe('خطا');
  expect(early.t('appointment time', { date: new Date(2023, 4, 26, 9, 5) })).toBe('۰۹:۰۵');
});
