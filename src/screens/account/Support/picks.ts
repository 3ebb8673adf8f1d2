// Files picked for a ticket or a reply (images and PDF documents, at most three, each of at most 2,000,000
// bytes) and the content rule of both forms. The picked list lives in the support slice, newest first.
import { Platform } from 'react-native';
import type { PickedFile } from '@/actions/multipart';
import { ACTION_CANCELLED, AttachmentPicker } from '@/components/pickers/AttachmentPicker';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { documentTypes, isPickerCancelled, media } from '@/platform/media';
import { showAlert } from '@/screens/wallet/failures';
import { SupportActions, store } from '@/store';

export const MAX_FILE_BYTES = 2_000_000;
export const MAX_FILES = 3;
export const MAX_CONTENT = 1024;

const FILE_TYPES = [documentTypes.images, documentTypes.pdf];

export type SupportFile = PickedFile & { size?: number };

/** A file is taken only when its size is known and at most 2,000,000 bytes. */
export function isAllowedSize(file: { size?: unknown } | null | undefined): boolean {
  const size = file?.size;
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 && size <= MAX_FILE_BYTES;
}

/** The content after a change: the new text when it keeps to 1024 UTF-16 units, else the previous one. */
export function acceptContent(previous: string, next: string): string {
  return next.length <= MAX_CONTENT ? next : previous;
}

export function canPickMore(picked: readonly unknown[]): boolean {
  return picked.length < MAX_FILES;
}

/** The shown name of a picked file: its name, else the end of its path. */
export function fileNameOf(file: SupportFile): string {
  const name =
    file.name ||
    String(file.path ?? '')
      .split('/')
      .pop();
  return name || '';
}

function pick(): Promise<SupportFile> {
  // iOS has no system document picker for pictures; its sheet offers the camera, the library and documents.
  return Platform.OS === 'ios' ? AttachmentPicker.pick(FILE_TYPES) : media.pickDocument({ type: FILE_TYPES });
}

const isCancel = (error: unknown) =>
  isPickerCancelled(error) || (error as { message?: unknown } | null)?.message === ACTION_CANCELLED;

/** Picks one file and puts it in front of the picked list; a file too large is refused with an alert. */
export async function selectFile(): Promise<void> {
  if (!canPickMore(store.getState().support.files)) return;
  let file: SupportFile;
  try {
    file = await pick();
  } catch (error) {
    if (!isCancel(error)) captureExeption(error);
    return;
  }
  if (!isAllowedSize(file)) {
    showAlert(t('Error'), t('The size of one of the files is not allowed'));
    return;
  }
  store.dispatch(SupportActions.addFiles([file]));
}

export function removeFile(index: number): void {
  store.dispatch(SupportActions.removeFile(index));
}
