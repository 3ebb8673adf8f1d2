export type { AdviseData, ModalHandle, ModalKind, ModalOptions, SavedModalType } from '@/shell/modalTypes';
export { SAVED_MODAL_TYPES } from '@/shell/modalTypes';
export { AdviseCard } from './AdviseCard';
export {
  ComponentModal,
  ComponentModalContainer,
  type ComponentModalProps,
  type Dismiss,
} from './ComponentModal';
export { ConfirmModal, ConfirmModalContainer, type ConfirmModalProps } from './ConfirmModal';
export { CustomConfirmDialog, type CustomConfirmDialogProps } from './CustomConfirmDialog';
export { ModalContainer, type ModalContainerProps } from './ModalContainer';
