// The one entry to the dialog host: every subsystem shows its alerts, questions, progress and request
// cards through it.
import type { ModalOptions } from '@/shell/modalTypes';
import { showModal } from './navigation';

export const MODAL_HOST_NAME = 'modal';

/** Shows the dialog host with the options as its props; resolves with the host's component id. */
export function openModal(options: ModalOptions): Promise<string> {
  return showModal(MODAL_HOST_NAME, options as unknown as Record<string, unknown>);
}
