// A progress notice of the dialog host held until its work ends.

import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import type { ModalHandle } from '@/shell/modalTypes';
import { dismissModalByComponentId } from './navigation';
import { openModal } from './openModal';

export interface Progress {
  close(): Promise<void>;
}

/** Opens a progress notice ("Sending / Please wait" unless told otherwise); resolves once it is on screen. */
export async function openProgress(
  texts: { title?: string; message?: string } = { title: t('Sending'), message: t('Please wait') },
): Promise<Progress> {
  let handle: ModalHandle | undefined;
  const componentId = await openModal({
    _: 'progress',
    ...texts,
    customRef: (h) => {
      handle = h;
    },
  });
  return {
    close: async () => {
      try {
        // The dialog host draws itself a little after it is shown (its code may still be loading); work that
        // ends before then removes the notice by its id, or it would stay over the screen for good.
        if (handle) await handle.closeDialog(true);
        else await dismissModalByComponentId(componentId);
      } catch (e) {
        captureExeption(e);
      }
    },
  };
}
