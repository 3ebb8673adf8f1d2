import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './share.web';

const writeText = vi.fn(async (_text: string) => {});

function withNavigator(fields: Record<string, unknown>) {
  vi.stubGlobal('navigator', { ...fields, clipboard: { writeText } });
}

afterEach(() => {
  vi.unstubAllGlobals();
  writeText.mockClear();
});

describe('share on the web', () => {
  it.each([
    ['the share sheet takes it', async () => {}, 'shared', 0],
    [
      'the user closes the sheet',
      async () => Promise.reject(new DOMException('x', 'AbortError')),
      'dismissed',
      0,
    ],
    [
      'the sheet refuses it',
      async () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'copied',
      1,
    ],
    ['there is no share sheet', undefined, 'copied', 1],
  ])('%s: %s', async (_case, sheet, result, copies) => {
    withNavigator(sheet ? { share: vi.fn(sheet) } : {});
    expect(await share.share({ message: 'hello' })).toBe(result);
    expect(writeText).toHaveBeenCalledTimes(copies);
    if (copies) expect(writeText).toHaveBeenCalledWith('hello');
  });

  it('rejects when neither the sheet nor the clipboard is there', async () => {
    vi.stubGlobal('navigator', {});
    await expect(share.share({ message: 'hello' })).rejects.toThrow();
  });
});
