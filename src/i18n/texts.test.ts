/*
 * Checks what is available at each stage of loading, importing the modules one by one inside each
 * test.
 */
import { beforeEach, expect, it, vi } from 'vitest';

beforeEach(() => {
  // The bound lookup and date library live in module variables, so each test needs fresh modules
  // to start unbound.
  vi.resetModules();
});

it("gives keys until the table has loaded, and the table's texts, placeholders filled, from then on", async () => {
  const early = await import('./texts');
  expect(early.t('Error')).toBe('Error');
  expect(early.t('')).toBe('');
  await import('./index');
  expect(early.t('Error')).toBe('خطا');
  expect(early.t('minute {{duration}}', { duration: 20 })).toBe('20 دقیقه ای');
});

it('the texts load without the date library; dates and durations are written once a module that shows them loaded it', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { t } = await import('./index');
  const date = new Date(2023, 4, 26, 9, 5);
  expect(t('appointment time', { date })).toBe('');
  expect(error).toHaveBeenCalledTimes(1);
  await import('./moment');
  // The same `t` now works, because the formatter reads the bound library at each call.
  expect(t('appointment time', { date })).toBe('۰۹:۰۵');
  expect(t('{{d,duration}}', { d: 1200 })).toBe('۲۰ دقیقه');
  error.mockRestore();
});
