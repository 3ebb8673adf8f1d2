import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './index';

afterEach(() => vi.unstubAllGlobals());

function stubNavigator(fields: Record<string, unknown>) {
  vi.stubGlobal('navigator', { ...fields });
}

describe('sharing on the web', () => {
  it('uses the share sheet where the browser has one', async () => {
    const sheet = vi.fn(async () => undefined);
    stubNavigator({ share: sheet, clipboard: { writeText: vi.fn() } });
    expect(await share.open({ message: 'https://s.example/post/7', title: 'پست' })).toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ title: 'پست', text: 'https://s.example/post/7', url: undefined });
  });

  it.each([
    ['no share sheet', undefined, 'copied'],
    [
      'a sheet that refuses',
      vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
      'copied',
    ],
  ])('copies the text with %s', async (_name, sheet, result) => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ share: sheet, clipboard: { writeText } });
    expect(await share.open({ message: 'نگاه کنید', url: 'https://s.example/post/7' })).toBe(result);
    expect(writeText).toHaveBeenCalledWith('نگاه کنید https://s.example/post/7');
  });

  it('a sheet the person closed copies nothing', async () => {
    const writeText = vi.fn();
    stubNavigator({
      share: vi.fn(async () => Promise.reject(new DOMException('x', 'AbortError'))),
      clipboard: { writeText },
    });
    expect(await share.open({ message: 'm' })).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });
});
