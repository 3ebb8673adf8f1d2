// Attaching a file: the action sheet offers the camera, the photo library and the documents, and the pick
// resolves with what came. Every failure and cancellation ends as the one rejection "Action cancelled!".

import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import {
  documentTypes,
  media,
  type PickedDocument,
  type PickedImage,
  showActionSheet,
} from '@/platform/media';
import { theme } from '@/shell/theme';
import { ATTACHMENT_CAMERA_OPTIONS, ATTACHMENT_GALLERY_OPTIONS } from './imagePickerOptions';

export const ACTION_CANCELLED = 'Action cancelled!';

const CANCEL_INDEX = 3;

class AttachmentPickerService {
  // Looked up once, when the picker is first loaded.
  private readonly title = t('Choose File');
  private readonly options = [t('Take photo'), t('Choose from library'), t('Choose from iCloud'), t('Close')];

  async pick(types?: string[]): Promise<PickedImage | PickedDocument> {
    const choice = await showActionSheet({
      title: this.title,
      options: this.options,
      cancelButtonIndex: CANCEL_INDEX,
      fontFamily: theme.fontFamily,
      tintColor: theme.brandPrimary,
    });
    if (choice < 0 || choice >= CANCEL_INDEX) throw new Error(ACTION_CANCELLED);
    try {
      if (choice === 0) return await media.openCamera(ATTACHMENT_CAMERA_OPTIONS);
      if (choice === 1) return await media.openPicker(ATTACHMENT_GALLERY_OPTIONS);
      return await media.pickDocument({ type: types?.length ? types : [documentTypes.allFiles] });
    } catch (error) {
      captureExeption(new Error(String((error as Error | null)?.message ?? error)));
      throw new Error(ACTION_CANCELLED);
    }
  }
}

/** One for the process; it holds nothing between calls. */
export const AttachmentPicker = new AttachmentPickerService();
