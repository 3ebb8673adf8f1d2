// Hooks for end-to-end tests of the home tab: what the signed-in session holds that no screen of the tab
// draws (the wallet balance is shown by the side drawer, not by the home tab).
import { exposeTestHooks } from '@/platform/testHooks';
import { AppActions, store } from '@/store';

export function installHomeTestHooks(): void {
  exposeTestHooks({
    storedBalance: () => store.getState().profile?.balance,
    // Nothing in the app sets the bell's count from the server: the specs set and read it here.
    announcementCount: () => store.getState().app.announcementCount,
    setAnnouncementCount: (announcementCount: number) =>
      store.dispatch(AppActions.updateAnnouncementCount(announcementCount)),
  });
}
