/*
 * Checks that a progress notice can be closed whether or not its dialog has handed over a handle
 * by the time the work ends. The faked openModal creates either case, and the assertions tell the
 * two ways of closing apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalHandle } from '@/shell/modalTypes';

/**
 * Mock factories are lifted above the imports, so the functions they use have to be created in a
 * hoisted block.
 */
const fake = vi.hoisted(() => ({
  openModal: vi.fn(),
  dismissModalByComponentId: vi.fn(async (id: string) => id),
  closeDialog: vi.fn(async () => {}),
}));

vi.mock('@/shell/openModal', () => ({ openModal: fake.openModal }));
vi.mock('@/shell/navigation', () => ({ dismissModalByComponentId: fake.dismissModalByComponentId }));

import { openProgress } from './failures';

beforeEach(() => vi.clearAllMocks());

describe('the progress notice', () => {
  it.each([
    ['drawn by the dialog host', true],
    ['not drawn yet when the work ends', false],
  ])('%s is closed when its work ends', async (_name, drawn) => {
    // Without the customRef call the returned id is all that close() has to go by.
    fake.openModal.mockImplementationOnce(async (options: { customRef: (h: ModalHandle) => void }) => {
      if (drawn) options.customRef({ componentId: 'progress-1', closeDialog: fake.closeDialog });
      return 'progress-1';
    });
    const progress = await openProgress();
    expect(fake.openModal).toHaveBeenCalledWith(
      expect.objectContaining({ _: 'progress', title: 'در حال ارسال', message: 'لطفا کمی صبر کنید...' }),
    );
    await progress.close();
    if (drawn) {
      expect(fake.closeDialog).toHaveBeenCalledWith(true);
      expect(fake.dismissModalByComponentId).not.toHaveBeenCalled();
    } else {
      expect(fake.dismissModalByComponentId).toHaveBeenCalledWith('progress-1');
    }
  });
});
