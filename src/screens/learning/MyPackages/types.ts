// Shared by the own-packages screen and its view.
import type { EducationalPackage } from '@/actions/educational';

export interface MyPackagesState {
  packages: EducationalPackage[];
  myResultsCount: number | null;
  loadMoreEnabled: boolean;
  refreshing: boolean;
  /** Grows after each saved file: every card looks for its file again. */
  filesVersion: number;
}
