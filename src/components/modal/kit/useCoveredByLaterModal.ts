import { useEffect, useState } from 'react';
import { Navigation } from '@/platform/navigation';

const modalIds = () => Navigation.inspect().modals.map((modal) => modal.id);

/**
 * Whether a modal screen opened after this window became `active` is still on screen. A dialog in a window of
 * its own is drawn over the app's screens, so a dialog of the dialog host opened from it (a permission's
 * settings notice, a confirmation) would land underneath: the window steps aside while such a screen is up,
 * as a phone stacks the later window on top.
 */
export function useCoveredByLaterModal(active: boolean): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!active) {
      setCovered(false);
      return;
    }
    const below = new Set(modalIds());
    const check = () => setCovered(modalIds().some((id) => !below.has(id)));
    check();
    const stop = Navigation.subscribe(check);
    return () => {
      stop();
    };
  }, [active]);
  return covered;
}
