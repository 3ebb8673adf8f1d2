// The packages the signed-in user owns, paged, with the card's file and exam actions and a row to the
// user's exam results. A page and the results count are taken together: both, or neither.
import { type EducationalPackage, fetchMyPackages, fetchResultsCount } from '@/actions/educational';
import { t } from '@/i18n';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { CHOOSE_EXAM_SCREEN, EXAM_RESULTS_SCREEN } from '@/shell/screenNames';
import { LoadGenerations } from '@/utils/loadGenerations';
import { reportAndAlert } from '../failures';
import { PackageFiles } from '../packageFiles';
import type { MyPackagesState } from './types';
import { MyPackages } from './View';

/**
 * Rows asked for per load. The offset is the number of rows received, not a multiple of this.
 */
export const PAGE_SIZE = 20;

export class MyPackagesScreen extends BaseScreen<BaseScreenProps, MyPackagesState> {
  state: MyPackagesState = {
    packages: [],
    myResultsCount: null,
    loadMoreEnabled: true,
    refreshing: true,
    filesVersion: 0,
  };

  private readonly loads = new LoadGenerations();
  /** Rows taken so far, counted as each page arrives. */
  private taken = 0;
  /**
   * Counts up from the previous state, so two notices in quick succession still raise the version
   * by two.
   */
  private readonly files = new PackageFiles(() =>
    this.setState(({ filesVersion }) => ({ filesVersion: filesVersion + 1 })),
  );

  headerTitle(): string {
    return t('My packages');
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchPackages();
  }

  /**
   * Both helpers hold callbacks that set this screen's state, so both are ended with it.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.stop();
    this.files.end();
  }

  /**
   * Promise.all rejects when either request fails, so the page callback never sees rows without a
   * count.
   */
  fetchPackages = (): Promise<void> =>
    this.loads.run(() => Promise.all([fetchMyPackages(null, this.taken, PAGE_SIZE), fetchResultsCount()]), {
      page: ([rows, count]) => {
        // Advanced at once, outside setState, whose update may be applied later. With 50 packages
        // it goes 20, 40, 50; the next page is empty, and only that turns loadMoreEnabled off.
        this.taken += rows.length;
        this.setState(({ packages }) => ({
          packages: rows.length > 0 ? [...packages, ...rows] : packages,
          myResultsCount: count,
          loadMoreEnabled: rows.length > 0,
        }));
      },
      failed: reportAndAlert,
      settled: () => this.setState({ refreshing: false }),
    });

  onRefresh = (): void => {
    // The old load is replaced and the offset zeroed before fetching. The fetch waits for the
    // setState callback, so the first page is appended to a list already emptied.
    this.loads.restart();
    this.taken = 0;
    this.setState({ refreshing: true, packages: [], loadMoreEnabled: true }, () => void this.fetchPackages());
  };

  onEndReached = (): void => {
    // The refreshing flag starts out true, so reaching the end of the still empty list does not
    // start a second load beside the first.
    if (this.state.loadMoreEnabled && !this.state.refreshing) void this.fetchPackages();
  };

  goExams = (pkg: EducationalPackage): void => this.navigate(CHOOSE_EXAM_SCREEN, { id: pkg.id });

  showMyResults = (): void => this.navigate(EXAM_RESULTS_SCREEN);

  render() {
    return (
      <MyPackages
        {...this.state}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        downloadFile={this.files.downloadFile}
        openFile={this.files.openFile}
        isFileDownloaded={this.files.isFileDownloaded}
        goExams={this.goExams}
        showMyResults={this.showMyResults}
      />
    );
  }
}
