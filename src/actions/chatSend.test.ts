/*
 * Checks the helpers that prepare a chat attachment: the size limit, the upload progress figure
 * and the message content for each kind of upload.
 */
import { describe, expect, it } from 'vitest';
import { attachmentContent, isFileTooLarge, uploadPercent } from './chatSend';

describe('chat attachments', () => {
  // The limit itself still passes, as does a file of unknown size.
  it.each([
    [20_000_000, false],
    [20_000_001, true],
    [0, false],
    [undefined, false],
  ])('a file of %s bytes is too large: %s', (size, tooLarge) => {
    expect(isFileTooLarge(size)).toBe(tooLarge);
  });

  // 1 of 3 is rounded to 33; a missing or zero total gives 0.
  it.each([
    [{ loaded: 1, total: 3 }, 33],
    [{ loaded: 3, total: 3 }, 100],
    [{ loaded: 5, total: undefined }, 0],
    [{ loaded: 5, total: 0 }, 0],
  ])('progress %j is %i %', (event, percent) => {
    expect(uploadPercent(event)).toBe(percent);
  });

  it.each([
    ['PHOTO', 'InputMediaPhoto'],
    ['VOICE', 'InputMediaVoice'],
    ['FILE', 'InputMediaFile'],
  ] as const)('a %s upload is sent as %s', (kind, name) => {
    expect(attachmentContent(kind, 'f')).toEqual({ _: name, file: { _: 'InputFile', id: 'f' } });
  });
});
