import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerCancelledError } from '@/platform/media';

const fake = vi.hoisted(() => ({
  choice: 0,
  showActionSheet: vi.fn(),
  openCamera: vi.fn(),
  openPicker: vi.fn(),
  pickDocument: vi.fn(),
  captureExeption: vi.fn(),
}));

vi.mock('@/platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/media')>();
  return {
    ...real,
    showActionSheet: fake.showActionSheet,
    media: {
      ...real.media,
      openCamera: fake.openCamera,
      openPicker: fake.openPicker,
      pickDocument: fake.pickDocument,
    },
  };
});
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { ACTION_CANCELLED, AttachmentPicker } from './AttachmentPicker';

const picture = { path: 'blob:1', mime: 'image/jpeg', size: 10, width: 1, height: 1 };
const doc = { uri: 'blob:2', type: 'application/pdf', name: 'a.pdf', size: 20 };

beforeEach(() => {
  vi.clearAllMocks();
  fake.showActionSheet.mockImplementation(async () => fake.choice);
});

describe('AttachmentPicker.pick', () => {
  it('offers the four options under "Choose File", the last one cancelling', async () => {
    fake.choice = 3;
    await expect(AttachmentPicker.pick()).rejects.toThrow(ACTION_CANCELLED);
    expect(fake.showActionSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'انتخاب فایل',
        options: ['گرفتن عکس با دوربین', 'انتخاب عکس از گالری', 'انتخاب فایل از آیکلود', 'بستن'],
        cancelButtonIndex: 3,
      }),
    );
    // Closing the sheet is no failure: nothing is reported.
    expect(fake.captureExeption).not.toHaveBeenCalled();
  });

  it.each([
    [
      0,
      'openCamera',
      picture,
      { compressImageMaxWidth: 1280, compressImageMaxHeight: 1280, compressImageQuality: 0.8 },
    ],
    [1, 'openPicker', picture, { compressImageMaxWidth: 1280, mediaType: 'photo' }],
    [2, 'pickDocument', doc, { type: ['image/*', 'application/pdf'] }],
  ] as const)('option %i resolves with what %s picked', async (choice, source, result, options) => {
    fake.choice = choice;
    fake[source].mockResolvedValue(result);
    await expect(AttachmentPicker.pick(['image/*', 'application/pdf'])).resolves.toBe(result);
    expect(fake[source].mock.calls[0][0]).toMatchObject(options);
  });

  it('without types offers every file', async () => {
    fake.choice = 2;
    fake.pickDocument.mockResolvedValue(doc);
    await AttachmentPicker.pick();
    expect(fake.pickDocument).toHaveBeenCalledWith({ type: ['*/*'] });
  });

  it.each([
    [0, 'openCamera'],
    [2, 'pickDocument'],
  ] as const)('a cancelled source %i is reported and rejects as cancelled', async (choice, source) => {
    fake.choice = choice;
    fake[source].mockRejectedValue(new PickerCancelledError('User cancelled'));
    await expect(AttachmentPicker.pick()).rejects.toThrow(ACTION_CANCELLED);
    expect(fake.captureExeption).toHaveBeenCalledTimes(1);
    expect((fake.captureExeption.mock.calls[0][0] as Error).message).toBe('User cancelled');
  });
});
