/*
 * Tests the picking of files and pictures without a real chooser or a canvas. The geometry cases
 * are plain calculations; the chooser cases start a pick, find the hidden input it has put into
 * the document, and play the user by dispatching change or cancel on it. The input is there as
 * soon as the call returns, so the event is sent before the promise is awaited. The processImage
 * cases use files that are not pictures, which are settled before any decoding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chooseFile,
  forgetPickedFiles,
  imageGeometry,
  isPickerCancelled,
  media,
  NotAPictureError,
  pickedBlob,
  processImage,
} from './index';

describe('imageGeometry', () => {
  it.each([
    // The avatar: a centred square, 720 a side.
    [
      'landscape to square',
      1600,
      1200,
      { cropping: true, width: 720, height: 720 },
      { sx: 200, sy: 0, sw: 1200, sh: 1200, width: 720, height: 720 },
    ],
    [
      'portrait to square',
      1000,
      3000,
      { cropping: true, width: 720, height: 720 },
      { sx: 0, sy: 1000, sw: 1000, sh: 1000, width: 720, height: 720 },
    ],
    // The header photo: cropping off, so the whole picture, at most 720 a side.
    [
      'uncropped, fitted',
      4000,
      3000,
      { cropping: false, width: 720, height: 720, compressImageMaxWidth: 720, compressImageMaxHeight: 720 },
      { sx: 0, sy: 0, sw: 4000, sh: 3000, width: 720, height: 540 },
    ],
    [
      'small stays small',
      300,
      200,
      { compressImageMaxWidth: 720, compressImageMaxHeight: 720 },
      { sx: 0, sy: 0, sw: 300, sh: 200, width: 300, height: 200 },
    ],
    // An attachment: no fixed cut, at most 1280 a side.
    [
      'attachment',
      3000,
      4000,
      { cropping: true, compressImageMaxWidth: 1280, compressImageMaxHeight: 1280 },
      { sx: 0, sy: 0, sw: 3000, sh: 4000, width: 960, height: 1280 },
    ],
    [
      'wide cut',
      1000,
      1000,
      { cropping: true, width: 400, height: 200 },
      { sx: 0, sy: 250, sw: 1000, sh: 500, width: 400, height: 200 },
    ],
    [
      'cut under a smaller limit',
      2000,
      2000,
      { cropping: true, width: 720, height: 720, compressImageMaxWidth: 360 },
      { sx: 0, sy: 0, sw: 2000, sh: 2000, width: 360, height: 360 },
    ],
  ])('%s', (_name, w, h, options, geometry) => {
    // In the portrait case 1000 / 3000 is below the aspect of 1, so the height is cut to 1000 and
    // sy is (3000 - 1000) / 2 = 1000. The attachment asks for cropping but gives no size, so
    // nothing is cut; the scale is the smaller of 1280 / 3000 and 1280 / 4000, 0.32, which gives
    // 960 by 1280.
    expect(imageGeometry(w, h, options)).toEqual(geometry);
  });
});

describe('chooseFile', () => {
  afterEach(() => {
    // An input left by a test that failed midway would be the first one the next test finds.
    for (const el of document.querySelectorAll('input[type=file]')) el.remove();
  });

  // Looked up anew on each call, since each pick creates its own input and removes it once
  // settled.
  const input = () => document.querySelector('input[type=file]') as HTMLInputElement;

  it('a closed chooser rejects as cancelled and leaves nothing behind', async () => {
    const picked = chooseFile('image/*', 'user');
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe('user');
    input().dispatchEvent(new Event('cancel'));
    const error = await picked.catch((e: unknown) => e);
    expect(isPickerCancelled(error)).toBe(true);
    expect(input()).toBeNull();
  });

  it('resolves with the chosen file', async () => {
    const picked = chooseFile(undefined);
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    // Shadows the element's own files property, which script cannot fill with a plain array. It
    // has to be in place before the change event, whose listener reads the first entry.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
  });

  it('a document pick offers the given types, or every file', async () => {
    const pdf = media.pickDocument({ type: ['image/*', 'application/pdf'] });
    expect(input().accept).toBe('image/*,application/pdf');
    input().dispatchEvent(new Event('cancel'));
    await expect(pdf).rejects.toSatisfy(isPickerCancelled);
    const any = media.pickDocument({ type: ['*/*'] });
    // The all-files type is filtered out of the list, and an empty list sets no accept attribute.
    expect(input().hasAttribute('accept')).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    await expect(any).rejects.toSatisfy(isPickerCancelled);
  });
});

describe('picked documents', () => {
  it('an upload takes a pick by its address until the session lets the picks go', async () => {
    const input = () => document.querySelector('input[type=file]') as HTMLInputElement;
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const picked = media.pickDocument({ type: ['application/pdf'] });
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    const { uri } = await picked;
    // The very same File object comes back, not a copy read from the address.
    expect(pickedBlob(uri)).toBe(file);
    expect(pickedBlob('blob:other')).toBeUndefined();
    forgetPickedFiles();
    expect(pickedBlob(uri)).toBeUndefined();
    // The spy still calls the real function, so the address is truly revoked as well as dropped
    // from the map.
    expect(revoke).toHaveBeenCalledWith(uri);
  });
});

describe('processImage', () => {
  const pdf = new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });

  it.each([undefined, 'photo'] as const)(
    'a photo pick (mediaType %s) refuses a file that is not a picture',
    async (mediaType) => {
      // A missing mediaType counts as a photo pick, so both cases throw before the crop options
      // are looked at.
      await expect(processImage(pdf, { mediaType, cropping: true, width: 720, height: 720 })).rejects.toThrow(
        NotAPictureError,
      );
    },
  );

  it('a pick of any media hands a video on as it came', async () => {
    const video = new File(['....'], 'clip.mp4', { type: 'video/mp4' });
    // The size of 4 is the four bytes of the made-up content: the file is passed on without being
    // encoded again.
    await expect(processImage(video, { mediaType: 'any' })).resolves.toMatchObject({
      mime: 'video/mp4',
      size: 4,
      filename: 'clip.mp4',
    });
  });
});
