// The package file of a card, shared by the packages and the own-packages screens: the download under a
// progress notice and the saved notice that offers to show it, the look-up on the device, and the opening
// with the file viewer. The notices that follow a step open 200 ms after it; a screen that has gone opens
// none of them.

import { downloadFile, type EducationalPackage, packageFilePath } from '@/actions/educational';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { openModal } from '@/shell/openModal';
import { openProgress } from '@/shell/progress';
import { extensionOf } from '@/utils/fileNames';
import { ScreenTimers } from '@/utils/screenTimers';
import { messageOf, showAlert } from './failures';

export const NOTICE_DELAY_MS = 200;

export class PackageFiles {
  private readonly timers = new ScreenTimers();
  /** Packages whose download is under way: a second press waits for it. */
  private readonly downloading = new Set<string>();

  /** `saved` runs once a file has been written, so that every card looks for its file again. */
  constructor(private readonly saved: () => void) {}

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  isFileDownloaded = (pkg: EducationalPackage): Promise<boolean> =>
    pkg.id === undefined
      ? Promise.resolve(false)
      : files.exists(packageFilePath(pkg.id, pkg.filename)).catch(() => false);

  downloadFile = async (pkg: EducationalPackage): Promise<void> => {
    const id = pkg.id;
    if (id === undefined || this.downloading.has(String(id))) return;
    this.downloading.add(String(id));
    // The request does not wait for the notice to be drawn; the notice closes as soon as the file is written.
    const progress = openProgress({ title: t('Downloading'), message: t('Please wait') }).catch((error) => {
      captureExeption(error);
      return undefined;
    });
    const closeProgress = () => void progress.then((notice) => notice?.close());
    try {
      const path = await downloadFile(id, pkg.filename);
      if (!this.timers.ended) this.saved();
      closeProgress();
      this.later(NOTICE_DELAY_MS, () =>
        openModal({
          _: 'alert',
          title: t('Message'),
          message: t('File saved successfully'),
          confirmText: t('Show file'),
          // The file as written: a package without a file name is saved under the answer's name.
          onConfirm: () => this.later(NOTICE_DELAY_MS, () => this.openPath(path)),
        }).catch(captureExeption),
      );
    } catch (error) {
      captureExeption(error);
      closeProgress();
      const message = messageOf(error);
      if (message) this.later(NOTICE_DELAY_MS, () => showAlert(t('Error'), message));
    } finally {
      this.downloading.delete(String(id));
    }
  };

  openFile = (pkg: EducationalPackage): void => {
    if (pkg.id !== undefined) this.openPath(packageFilePath(pkg.id, pkg.filename));
  };

  private openPath(path: string): void {
    files.open(path).catch((error) => {
      captureExeption(error);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const extension = name.includes('.') ? extensionOf(name) : '';
      showAlert(t('Error'), t('your phone dosnt support {{mimetype}} format!', { mimetype: extension }));
    });
  }

  /** The screen has gone: no notice opens any more. */
  end(): void {
    this.timers.end();
  }
}
