import type { ReactNode } from 'react';
import type { UserAvatarRecord } from '@/store';

/** The request card's content; every line after the first is drawn only when its field is present and non-zero. */
export interface AdviseData {
  user?: { nickname?: string; avatar?: UserAvatarRecord } | null;
  userDescription?: string;
  userLatitude?: number;
  userLongitude?: number;
  userAddress?: string;
  userTel?: string;
  /** A display label of the consultation kind, or "FAMILY_DOCTOR". */
  type?: string;
  /** Minutes, or months when `type` is "FAMILY_DOCTOR". */
  duration?: number;
  price?: number;
  transportationCost?: number;
  /** Epoch seconds. */
  startAt?: number;
}

/** Given once to `customRef`: lets the opener close the dialog when its work ends. */
export interface ModalHandle {
  componentId: string;
  closeDialog: (confirmed?: boolean, skipOnClose?: boolean) => Promise<void>;
}

export type ModalKind = 'alert' | 'confirm' | 'progress' | 'advise' | 'customConfirm' | 'instantSession';

/** The host's saved types: a push can dismiss exactly the dialog open under one of them. */
export const SAVED_MODAL_TYPES = ['incomingAdviseSession', 'adviseSessionSignalingOffer'] as const;
export type SavedModalType = (typeof SAVED_MODAL_TYPES)[number];

export interface ModalOptions {
  _: ModalKind | (string & {});
  title?: string;
  message?: string;
  onConfirm?: () => unknown;
  onClose?: () => unknown;
  confirmText?: string;
  customRef?: (handle: ModalHandle) => void;
  type?: string;
  /** Seconds; 0 or absent means never. */
  dismissAfter?: number;
  showProgressBar?: boolean;
  adviseData?: AdviseData;
  onTouchOutsideNotReject?: boolean;
  /** "customConfirm": label of its only button. */
  positiveButtonLabel?: string;
  /** "instantSession": the created instant session and what its discount check needs. */
  instantSessionData?: { id?: string | number; price?: number; [field: string]: any };
  discountParams?: { category?: string; duration?: number; [field: string]: any };
  /** Any other kind: the caller's element, drawn in a plain dialog. */
  actions?: ReactNode;
}
