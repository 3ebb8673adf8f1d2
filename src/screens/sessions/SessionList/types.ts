// What tells one session list from the others, shared by the lists and their view.
import type { RowSwipe } from '../AdviseSession/Container';

/** What tells one list from the others. */
export interface ListLook {
  title: string;
  tabs: [string, string];
  emptyText: string;
  swipe: RowSwipe;
  /** The label of the consultations list's foot, which opens the archive of the side shown. */
  footText?: string;
  testID: string;
}
