// What the picture pickers ask of the camera and the gallery.
import { Platform } from 'react-native';
import { t } from '@/i18n';
import type { ImagePickerOptions } from '@/platform/media';

/** The avatar picker's camera: a square of 720 from the front camera. */
export const CAMERA_OPTIONS: ImagePickerOptions = {
  cropping: true,
  width: 720,
  height: 720,
  multiple: false,
  useFrontCamera: true,
  mediaType: 'photo',
  compressImageQuality: 0.8,
  compressImageMaxWidth: 720,
  compressImageMaxHeight: 720,
};

export const GALLERY_OPTIONS: ImagePickerOptions = {
  cropping: true,
  width: 720,
  height: 720,
  multiple: false,
  mediaType: 'photo',
  compressImageQuality: 0.8,
  compressImageMaxWidth: 720,
  compressImageMaxHeight: 720,
};

/** The attachment picker's camera and gallery: no fixed cut, at most 1280 a side. */
export const ATTACHMENT_CAMERA_OPTIONS: ImagePickerOptions = {
  cropping: true,
  multiple: false,
  compressImageQuality: 0.8,
  compressImageMaxWidth: 1280,
  compressImageMaxHeight: 1280,
};

export const ATTACHMENT_GALLERY_OPTIONS: ImagePickerOptions = {
  ...ATTACHMENT_CAMERA_OPTIONS,
  mediaType: 'photo',
};

/** The photo-library request names the gallery on iOS and the files everywhere else. */
export function photoLibraryTexts(): { title: string; message: string } {
  return Platform.OS === 'ios'
    ? { title: t('Gallery Permission'), message: t('Permission to access your gallery') }
    : { title: t('Storage Permission'), message: t('Permission to access your files') };
}
