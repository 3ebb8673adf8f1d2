// The package file's notices: the progress closed as soon as the file is written, the saved notice 200 ms
// later whose "Show file" opens the written file 200 ms after its press, a failure's message 200 ms after
// the progress closed, and nothing once the screen has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from '@/api/ClientError';

/**
 * Built with vi.hoisted because vi.mock factories are lifted above the imports: plain constants
 * would not be set yet when the factories read them.
 */
const fake = vi.hoisted(() => ({
  invoke: vi.fn(),
  openModal: vi.fn(async (_options: any) => 'm1'),
  close: vi.fn(async () => undefined),
  open: vi.fn(async (_path: string) => undefined),
  captureExeption: vi.fn(),
}));

vi.mock('@/api/Api', () => ({ Api: { invoke: fake.invoke } }));
vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/progress', () => ({ openProgress: vi.fn(async () => ({ close: fake.close })) }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));
// The paths expected below start with this downloadDirectory, and `open` is the shared fake so
// that a test can make a single opening fail.
vi.mock('@/platform/files', () => ({
  files: {
    downloadDirectory: '/documents',
    writeFile: vi.fn(async () => undefined),
    exists: vi.fn(async () => false),
    open: fake.open,
  },
}));

import { PackageFiles } from './packageFiles';

/**
 * Answers the next downloads with four bytes and a file name in the header. That name matters when
 * the package has none of its own: id 3 with filename '' and the answer "notes.docx" ends up as
 * /documents/3.docx.
 */
const answered = (name: string) =>
  fake.invoke.mockResolvedValue({
    data: new ArrayBuffer(4),
    headers: { 'content-disposition': `attachment; filename="${name}"` },
  });

// The fake clock has to be in place before a test creates its PackageFiles, so that the 200 ms
// waits are counted by hand.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('a package file', () => {
  it('is saved, its notice follows 200 ms later, and "Show file" opens it 200 ms after the press', async () => {
    answered('notes.docx');
    const saved = vi.fn();
    const packageFiles = new PackageFiles(saved);
    await packageFiles.downloadFile({ id: 3, filename: '' });
    // downloadFile does not wait for the progress to close. Advancing by 0 lets that promise chain
    // run while the clock stands still, so the 200 ms notice is still to come.
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toHaveBeenCalledOnce();
    expect(fake.close).toHaveBeenCalledOnce();
    expect(fake.openModal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    const notice = fake.openModal.mock.calls[0][0];
    expect(notice).toMatchObject({
      _: 'alert',
      title: 'پیغام',
      message: 'فایل با موفقیت ذخیره شد.',
      confirmText: 'نمایش فایل',
    });
    notice.onConfirm();
    // 199 ms and then 1 ms pin the delay from both sides: nothing opens early, and the file opens
    // exactly at 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(fake.open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.open).toHaveBeenCalledWith('/documents/3.docx');
  });

  it('a failed download closes the progress and shows the message 200 ms later', async () => {
    fake.invoke.mockRejectedValue(new ClientError('API_ERROR', 'این بسته را نخریده اید'));
    const packageFiles = new PackageFiles(vi.fn());
    await packageFiles.downloadFile({ id: 3, filename: 'a.pdf' });
    expect(fake.captureExeption).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.close).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'خطا',
      message: 'این بسته را نخریده اید',
    });
  });

  it('a file the viewer cannot open is reported and named by its extension', async () => {
    // Rejects a single time, so the other tests keep a viewer that works.
    fake.open.mockRejectedValueOnce(new Error('no viewer'));
    // openFile goes straight to the viewer with no look-up first. Of the two dots in the name the
    // last one decides, hence 3.pdf and "pdf" in the message.
    new PackageFiles(vi.fn()).openFile({ id: 3, filename: 'guide.part1.pdf' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.open).toHaveBeenCalledWith('/documents/3.pdf');
    expect(fake.captureExeption).toHaveBeenCalledOnce();
    expect(fake.openModal).toHaveBeenCalledWith({
      _: 'alert',
      title: 'خطا',
      message: 'موبایل شما فرمت pdf را پشتیبانی نمی کند!',
    });
  });

  it('opens no notice once the screen has gone, but still closes its progress', async () => {
    answered('a.pdf');
    const packageFiles = new PackageFiles(vi.fn());
    // Left unawaited on purpose: the call has stopped at its request when end() runs, so the rest
    // of the download happens on a screen already gone.
    const download = packageFiles.downloadFile({ id: 3, filename: 'a.pdf' });
    packageFiles.end();
    await download;
    // Well beyond the 200 ms delay, so a notice that was merely late would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.close).toHaveBeenCalledOnce();
    expect(fake.openModal).not.toHaveBeenCalled();
  });
});
