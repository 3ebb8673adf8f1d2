/*
 * Runs the web share against stubbed globals: `navigator` with or without a share sheet, and
 * `fetch` with a chosen answer. Cases check both the result string and what reached the sheet or
 * the clipboard. Stubs and call records are undone after each test, since the mocks are shared
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { share } from './share.web';

const writeText = vi.fn(async (_text: string) => {});

/**
 * Replaces the whole navigator, so a field left out of `fields` is truly absent and `hasSheet`
 * sees no `share` function.
 */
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
    // With no sheet, the share goes straight to the clipboard, and its failure there is left to
    // reach the caller.
    vi.stubGlobal('navigator', {});
    await expect(share.share({ message: 'hello' })).rejects.toThrow();
  });
});

describe('sharing a file on the web', () => {
  const content = { url: 'https://cdn.example/qr/77', filename: 'myQRCode' };
  const shareSheet = vi.fn(async (_data: ShareData) => {});

  // The outer cleanup does not touch this mock, and `calls[0]` below must be the current test's
  // call.
  afterEach(() => shareSheet.mockClear());

  // An Error makes `fetch` reject; a Response is its answer. A body can be read only once, so each
  // case brings its own.
  function answering(body: Response | Error) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        if (body instanceof Error) throw body;
        return body;
      }),
    );
  }

  // The extension comes from the blob's type: `image/svg+xml` is cut at the plus sign to `.svg`,
  // `jpeg` becomes `.jpg`, and an empty type adds nothing.
  it.each([
    ['a PNG', 'image/png', 'myQRCode.png'],
    ['a JPEG', 'image/jpeg', 'myQRCode.jpg'],
    ['an SVG', 'image/svg+xml', 'myQRCode.svg'],
    ['no type', '', 'myQRCode'],
  ])('%s goes to the sheet under the given name: %s', async (_case, type, name) => {
    answering(new Response(new Blob(['x'], { type })));
    withNavigator({ share: shareSheet, canShare: () => true });
    expect(await share.share(content)).toBe('shared');
    const [data] = shareSheet.mock.calls[0];
    expect(data.files?.map((file) => file.name)).toEqual([name]);
    expect(data.url).toBeUndefined();
  });

  // Three ways to end without a file: `canShare` says no, `fetch` rejects, or the answer is a 404,
  // which resolves but is not `ok`.
  it.each([
    ['the sheet takes no files', new Response('x'), false],
    ['the file cannot be read', new TypeError('Failed to fetch'), true],
    ['the file is not there', new Response('gone', { status: 404 }), true],
  ])('%s: its address is shared instead', async (_case, body, canShare) => {
    answering(body);
    withNavigator({ share: shareSheet, canShare: () => canShare });
    expect(await share.share(content)).toBe('shared');
    expect(shareSheet).toHaveBeenCalledWith({ url: content.url });
  });

  it('copies the address where there is no sheet', async () => {
    withNavigator({});
    expect(await share.share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });
});
