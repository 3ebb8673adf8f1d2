/*
 * Drives the picture viewer through `showImageModal` and simulated touches and back-key presses,
 * with saving to the gallery replaced by a mock. Each test starts with a freshly mounted viewer
 * beside a navigation harness that hosts the dialogs, so the hand-over between viewer and "saved"
 * notice can be followed. Time is faked, so long presses and closing delays pass only when a test
 * advances the clock.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalContainer } from '@/components/modal/ModalContainer';
import { BackKey } from '@/platform/navigation';
import { advance, mountNavigation, press, run, shownModalIds } from '../../../test/navigationHarness';
import { ImageViewModal, showImageModal } from './ImageViewModal';

/**
 * Hoisted above the imports for two reasons: the `matchMedia` stub is in place before the imported
 * modules load, and the mock function exists by the time the hoisted `vi.mock` factory below
 * refers to it.
 */
const saveToGallery = vi.hoisted(() => {
  // A phone set to reduce motion: windows open and close at once, without their fade.
  const reduce = (query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    onchange: null,
    dispatchEvent: () => false,
  });
  Object.defineProperty(window, 'matchMedia', { value: reduce, configurable: true });
  return vi.fn<(uri: string) => Promise<void>>();
});
vi.mock('@/platform/media', () => ({ saveToGallery }));

const URL = 'https://files.example.test/files/photo.jpg';
const viewer = () => screen.queryByTestId('imageViewer');

// The mock is reset as well as the clock, so a resolved or rejected result set by one test does
// not carry over into the next.
beforeEach(() => {
  vi.useFakeTimers();
  saveToGallery.mockReset();
  mountNavigation({ modal: ModalContainer });
  render(<ImageViewModal />);
});

// Unmounting clears the static instance and drops the viewer's back-key hold, so the next test
// registers its own.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Holds the picture down past the long-press delay. */
async function longPress() {
  const picture = screen.getByTestId('imageViewer.picture');
  await run(() => fireEvent.mouseDown(picture, { button: 0, buttons: 1 }));
  // Longer than the viewer's 450 ms `delayLongPress`; releasing before that would count as a tap.
  await advance(500);
  await run(() => fireEvent.mouseUp(picture, { button: 0 }));
}

describe('ImageViewModal', () => {
  it('the last one mounted is driven by showImageModal', async () => {
    // Mounting alone registers the instance, while the window stays hidden until a picture is
    // shown.
    expect(ImageViewModal.showImageModalInstance).not.toBeNull();
    expect(viewer()).toBeNull();
    await run(() => showImageModal(URL));
    expect(viewer()).not.toBeNull();
  });

  // Both ways out must end in the same state. The menu is closed here, so a single back press
  // reaches the viewer itself.
  it.each([
    ['the close icon', () => press('imageViewer.close')],
    ['the back key', () => run(() => BackKey.press())],
  ])('%s closes it', async (_name, close) => {
    await run(() => showImageModal(URL));
    await close();
    expect(viewer()).toBeNull();
  });

  it('a long press offers to save; a saved picture is announced through the dialog host', async () => {
    saveToGallery.mockResolvedValue();
    await run(() => showImageModal(URL));
    await longPress();
    expect(screen.getByTestId('imageViewer.save').textContent).toBe('ذخیره تصویر در گالری');
    expect(screen.getByTestId('imageViewer.cancel').textContent).toBe('لغو');
    await press('imageViewer.save');
    expect(saveToGallery).toHaveBeenCalledWith(URL);
    // Exactly one dialog: the notice. The viewer is not counted, as it is a window of its own and
    // not opened through navigation.
    expect(shownModalIds()).toHaveLength(1);
    expect(screen.getByTestId('modal.alert.message').textContent).toBe('تصویر در گالری ذخیره شد');
    expect(screen.queryByTestId('modal.alert.title')).toBeNull();
    // The viewer steps aside for the notice and comes back once it is closed.
    expect(viewer()).toBeNull();
    // While it has stepped aside, the viewer declines the back key, so this press closes the
    // notice and not the picture. The viewer returns on the notice's disappear event.
    await run(() => BackKey.press());
    await advance(150);
    expect(shownModalIds()).toEqual([]);
    expect(viewer()).not.toBeNull();
  });

  // The rejection is swallowed inside the viewer's save, which returns before it would open the
  // notice.
  it('a failed save shows nothing and the viewer stays open', async () => {
    saveToGallery.mockRejectedValue(new Error('denied'));
    await run(() => showImageModal(URL));
    await longPress();
    await press('imageViewer.save');
    expect(shownModalIds()).toEqual([]);
    expect(viewer()).not.toBeNull();
  });

  it('cancel closes the menu only', async () => {
    await run(() => showImageModal(URL));
    await longPress();
    await press('imageViewer.cancel');
    expect(screen.queryByTestId('imageViewer.save')).toBeNull();
    expect(viewer()).not.toBeNull();
    expect(saveToGallery).not.toHaveBeenCalled();
  });
});
