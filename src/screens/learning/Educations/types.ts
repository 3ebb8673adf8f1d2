// Shared by the packages screen and its view.
import type { EducationalPackage } from '@/actions/educational';

export type Consumer = 'ADVISER' | 'USER';

export interface EducationsState {
  packages: EducationalPackage[];
  myPackagesCount: number | null;
  refreshing: boolean;
  loadMoreEnabled: boolean;
  educationOptionsVisible: boolean;
  type: Consumer | null;
  /** Grows after each saved file: every card looks for its file again. */
  filesVersion: number;
}

/** The filter entries in the order shown, with their text keys. */
export const FILTER_OPTIONS: ReadonlyArray<{ key: string; type: Consumer | null }> = [
  { key: 'all Packages', type: null },
  { key: 'adviser packages', type: 'ADVISER' },
  { key: 'user packages', type: 'USER' },
];
