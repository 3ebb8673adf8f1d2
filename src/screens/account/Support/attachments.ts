// Reply attachments on the device: a download with its progress and result dialogs, and opening a stored
// file in the viewer.
import { attachmentPath, downloadFile } from '@/actions/support';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { files } from '@/platform/files';
import { alertFailure, showAlert } from '@/screens/wallet/failures';
import { dismissModal } from '@/shell/navigation';
import { openModal } from '@/shell/openModal';
import { openProgress } from '@/shell/progress';
import type { Id } from '@/store';
import { extensionOf } from '@/utils/fileNames';

export const SAVED_ALERT_MS = 400;
export const FAILURE_ALERT_MS = 200;
export const SHOW_FILE_MS = 400;
export const OPEN_MS = 200;

/** Opens a stored attachment; a file the device cannot show gets the unsupported-format alert. */
export function openFile(attachmentId: Id, filename: unknown): void {
  setTimeout(() => {
    files.open(attachmentPath(attachmentId, filename)).catch((error) => {
      captureExeption(error);
      showAlert(
        t('Error'),
        t('your phone dosnt support {{mimetype}} format!', { mimetype: extensionOf(filename) }),
      );
    });
  }, OPEN_MS);
}

/** Downloads an attachment with a progress dialog; resolves when the download has ended either way. */
export async function downloadAttachment(attachmentId: Id, filename: unknown): Promise<void> {
  const progress = await openProgress({ title: t('Downloading'), message: t('Please wait') });
  try {
    await downloadFile(attachmentId);
  } catch (error) {
    captureExeption(error);
    void progress.close();
    alertFailure(error, FAILURE_ALERT_MS);
    return;
  }
  void progress.close();
  setTimeout(() => {
    openModal({
      _: 'alert',
      title: t('Message'),
      message: t('File saved successfully'),
      confirmText: t('Show file'),
      onConfirm: () => {
        dismissModal().catch(captureExeption);
        setTimeout(() => openFile(attachmentId, filename), SHOW_FILE_MS);
      },
    }).catch(captureExeption);
  }, SAVED_ALERT_MS);
}
