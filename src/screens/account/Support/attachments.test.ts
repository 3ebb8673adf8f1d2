/*
 * Exercises the attachment download flow with its network, file viewer, dialogs and progress
 * replaced by fakes, so only the order and timing of its steps are under test. Each case settles
 * the fake download, awaits downloadAttachment and then moves a fake clock to the moment a dialog
 * or the viewer is due. The fakes are shared by all cases, so their recorded calls are cleared
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the fakes they use must be created by
 * vi.hoisted to exist in time.
 */
const fake = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  open: vi.fn(),
  openModal: vi.fn(async (_options: any) => 'alert-1'),
  dismissModal: vi.fn(async () => {}),
  close: vi.fn(async () => {}),
}));

vi.mock('@/actions/support', () => ({
  downloadFile: fake.downloadFile,
  // Takes the extension after the last dot: id 12 with "report.final.pdf" gives
  // "/documents/12.pdf", the path expected below.
  attachmentPath: (id: unknown, name: string) => `/documents/${id}.${name.split('.').pop()}`,
}));
vi.mock('@/platform/files', () => ({ files: { open: fake.open } }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/navigation', () => ({ dismissModal: fake.dismissModal }));
vi.mock('@/shell/progress', () => ({ openProgress: async () => ({ close: fake.close }) }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

import { downloadAttachment, FAILURE_ALERT_MS, OPEN_MS, SAVED_ALERT_MS, SHOW_FILE_MS } from './attachments';

// Clearing drops recorded calls, so shown() starts empty in each case; every case sets its own
// download outcome.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

/**
 * Options of all dialogs opened so far, in opening order.
 */
const shown = () => fake.openModal.mock.calls.map(([options]) => options);

describe('attachment downloads', () => {
  it('saved: the progress closes at once, the saved alert follows 400 ms later, and "Show file" opens it', async () => {
    fake.downloadFile.mockResolvedValue(undefined);
    fake.open.mockResolvedValue(undefined);
    // Resolves without moving the clock, because the saved alert is scheduled and not awaited.
    await downloadAttachment(12, 'report.final.pdf');
    expect(fake.close).toHaveBeenCalledTimes(1);
    // At 399 ms no dialog may be open; the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(SAVED_ALERT_MS - 1);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [saved] = shown();
    expect(saved).toMatchObject({
      title: 'پیغام',
      message: 'فایل با موفقیت ذخیره شد.',
      confirmText: 'نمایش فایل',
    });
    saved.onConfirm();
    expect(fake.dismissModal).toHaveBeenCalled();
    // Two timers run in a row, 400 ms after the confirm and 200 ms inside openFile, so the viewer
    // is due after 600 ms.
    await vi.advanceTimersByTimeAsync(SHOW_FILE_MS + OPEN_MS);
    expect(fake.open).toHaveBeenCalledWith('/documents/12.pdf');
  });

  it('a failure closes the progress and shows its message 200 ms later', async () => {
    fake.downloadFile.mockRejectedValue(new Error('نوشتن فایل نشد'));
    await downloadAttachment(12, 'a.pdf');
    expect(fake.close).toHaveBeenCalledTimes(1);
    // The failure alert comes through the real failure helper and still lands in the faked
    // openModal.
    await vi.advanceTimersByTimeAsync(FAILURE_ALERT_MS);
    expect(shown()).toEqual([{ _: 'alert', title: 'خطا', message: 'نوشتن فایل نشد' }]);
  });

  it('a file the viewer cannot open names its extension', async () => {
    fake.downloadFile.mockResolvedValue(undefined);
    fake.open.mockRejectedValue(new Error('no viewer'));
    await downloadAttachment(3, 'scan.tiff');
    await vi.advanceTimersByTimeAsync(SAVED_ALERT_MS);
    // Entry 0 is the saved alert; confirming it leads to the rejected open, whose alert becomes
    // entry 1.
    shown()[0].onConfirm();
    await vi.advanceTimersByTimeAsync(SHOW_FILE_MS + OPEN_MS);
    expect(shown()[1]).toEqual({
      _: 'alert',
      title: 'خطا',
      message: 'موبایل شما فرمت tiff را پشتیبانی نمی کند!',
    });
  });
});
