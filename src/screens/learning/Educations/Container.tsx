// The educational packages: a paged list (or the one package the clinic handed over), bought from the
// wallet and followed until the server completes or fails the purchase, the package files, and the rows to
// the own packages and to a package's exams. Advisers can filter the list by the packages' consumers.
import { connect } from 'react-redux';
import {
  buyPackage,
  type EducationalPackage,
  fetchPackages,
  fetchUserPackagesCount,
} from '@/actions/educational';
import { walletProcess } from '@/actions/wallet';
import { API_ERROR, ClientError } from '@/api/ClientError';
import arrowRight from '@/assets/images/arrow-right.svg';
import sortVariant from '@/assets/images/sort-variant.svg';
import { t } from '@/i18n';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { Navigation, type Options } from '@/platform/navigation';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import { openModal } from '@/shell/openModal';
import { CHOOSE_EXAM_SCREEN, MY_PACKAGES_SCREEN } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import type { Id, RootState } from '@/store';
import { isId, sameId } from '@/store/records';
import { LoadGenerations } from '@/utils/loadGenerations';
import { reportAndAlert } from '../failures';
import { PackageFiles } from '../packageFiles';
import { PurchasePolls } from './purchasePolls';
import type { Consumer, EducationsState } from './types';
import { Educations } from './View';

export const PAGE_SIZE = 20;
/**
 * The ids tie the top bar's buttons to navigationButtonPressed, which compares against them.
 */
export const OPTION_BUTTON = 'optionButton';
export const GO_BACK_BUTTON = 'goBackButton';

export interface EducationsScreenProps extends BaseScreenProps {
  /** The one package the clinic handed over: shown alone, never fetched. */
  packages?: EducationalPackage[];
  userType?: string | null;
}

type State = EducationsState;

/**
 * Rows are found and changed by id, so entries without a usable one are dropped; a value that is
 * not a list gives no rows.
 */
const withIds = (list: unknown): EducationalPackage[] =>
  Array.isArray(list) ? list.filter((p) => typeof p === 'object' && p !== null && isId(p.id)) : [];

export class EducationsScreen extends BaseScreen<EducationsScreenProps, State> {
  /**
   * Must stand above state, which reads it: class fields are set from top to bottom. An empty list
   * handed over still counts as given, so nothing is fetched for it.
   */
  private readonly single = this.props.packages !== undefined;

  state: State = {
    packages: withIds(this.props.packages),
    myPackagesCount: null,
    refreshing: false,
    loadMoreEnabled: !this.single,
    educationOptionsVisible: false,
    type: null,
    filesVersion: 0,
  };

  private readonly loads = new LoadGenerations();
  /** Rows taken so far, counted as each page arrives, so a next page never asks for the same rows. */
  private taken = 0;
  /** Grows with every purchase that completes: a count asked for before it is out of date. */
  private countGeneration = 0;
  /** Packages from "Yes" until their payment has returned. */
  private readonly buying = new Set<string>();
  /**
   * Checked after the awaits of the count and the purchase, which do not run under loads.
   */
  private unmounted = false;
  /**
   * The handlers are wrapped because onPurchaseSuccess and onPurchaseFailed are fields assigned
   * further down; passed directly, they would still be undefined here.
   */
  private readonly polls = new PurchasePolls({
    completed: (packageId) => this.onPurchaseSuccess(packageId),
    failed: (packageId) => this.onPurchaseFailed(packageId),
  });
  /**
   * The state of the files is held outside React state, so a growing number makes the screen
   * render again.
   */
  private readonly files = new PackageFiles(() =>
    this.setState(({ filesVersion }) => ({ filesVersion: filesVersion + 1 })),
  );

  headerTitle(): string {
    return t('Educational packages');
  }

  private isAdviser(): boolean {
    return this.props.userType === 'ADVISER';
  }

  /**
   * Runs on every appearance. Rows already loaded are kept, but a count of null or 0 is asked for
   * again, so packages gained elsewhere can show up on return.
   */
  componentDidAppear(): void {
    if (!this.single && this.state.packages.length === 0) void this.fetchPackages();
    if (!this.state.myPackagesCount) void this.fetchUserPackagesCount();
    if (this.isAdviser()) this.showAdviserTopBar();
  }

  private showAdviserTopBar(): void {
    const options: Options = {
      topBar: {
        background: { color: theme.brandPrimary },
        title: { color: theme.inverseTextColor },
        backButton: { visible: false },
        leftButtons: [
          {
            id: GO_BACK_BUTTON,
            icon: { uri: arrowRight },
            accessibilityLabel: t('Back'),
            testID: 'educations.back',
          },
        ],
        rightButtons: this.single
          ? []
          : [
              {
                id: OPTION_BUTTON,
                icon: { uri: sortVariant },
                accessibilityLabel: t('Education options'),
                testID: 'educations.filter',
              },
            ],
      },
    };
    Navigation.mergeOptions(this.props.componentId, options);
  }

  navigationButtonPressed(buttonId: string): void {
    if (buttonId === OPTION_BUTTON) this.setState({ educationOptionsVisible: true });
    else if (buttonId === GO_BACK_BUTTON) this.goBack();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.loads.stop();
    this.polls.stopAll();
    this.files.end();
  }

  /** Rows whose purchase is under way keep their spinner when a page brings them again. */
  private marked(rows: EducationalPackage[]): EducationalPackage[] {
    // The set covers order and payment, the polls the time after. Without the mark, a refresh in
    // the middle of a purchase would offer "Buy" again.
    return rows.map((row) =>
      this.buying.has(String(row.id)) || this.polls.following(row.id as Id)
        ? { ...row, processing: true }
        : row,
    );
  }

  fetchPackages = (type: Consumer | null = this.state.type): Promise<void> => {
    if (this.single) return Promise.resolve();
    // The offset is read inside the function handed to run, so it is the number of rows taken when
    // the load starts, not when it was requested.
    return this.loads.run(() => fetchPackages(type ? { consumer: type } : null, this.taken, PAGE_SIZE), {
      page: (rows) => {
        this.taken += rows.length;
        const page = this.marked(rows);
        // Adds to the current rows, so changes made while the page was out survive. Only an empty
        // page ends the paging: 45 packages come as 20, 20 and 5, and the request at offset 45
        // turns loadMoreEnabled off.
        this.setState(({ packages }) => ({
          packages: page.length > 0 ? [...packages, ...page] : packages,
          loadMoreEnabled: page.length > 0,
        }));
      },
      failed: reportAndAlert,
      settled: () => this.setState({ refreshing: false }),
    });
  };

  fetchUserPackagesCount = async (): Promise<void> => {
    // Remembered before the request. If a count of 2 is on its way when a purchase raises the
    // shown 2 to 3, the late answer is dropped instead of putting 2 back.
    const generation = this.countGeneration;
    try {
      const count = await fetchUserPackagesCount();
      if (!this.unmounted && generation === this.countGeneration) this.setState({ myPackagesCount: count });
    } catch (error) {
      if (!this.unmounted) reportAndAlert(error);
    }
  };

  /** Empties the list and loads the first page of `type`; the loads under way no longer count. */
  private reload(type: Consumer | null): void {
    this.loads.restart();
    // With 40 rows taken, the new list would otherwise begin at its 41st package. The fetch waits
    // for the setState callback, so its rows are added to the emptied list.
    this.taken = 0;
    this.setState(
      { refreshing: true, packages: [], type, loadMoreEnabled: true },
      () => void this.fetchPackages(type),
    );
  }

  onRefresh = (): void => {
    if (this.single) return;
    this.reload(this.state.type);
    void this.fetchUserPackagesCount();
  };

  onEndReached = (): void => {
    // An emptied list is already at its end, so without the refreshing check a reload could ask
    // for the first page twice.
    if (this.state.loadMoreEnabled && !this.state.refreshing) void this.fetchPackages();
  };

  /**
   * Null stands for no filter: the request then carries no consumer.
   */
  onSelectOption = (type: Consumer | null): void => {
    this.setState({ educationOptionsVisible: false });
    this.reload(type);
  };

  closeEducationOptions = (): void => this.setState({ educationOptionsVisible: false });

  /**
   * When no row has the id, as after a change of filter, the list keeps its content and nothing
   * fails.
   */
  private updateRow(packageId: Id, changes: Partial<EducationalPackage>): void {
    this.setState(({ packages }) => ({
      packages: packages.map((row) => (sameId(row.id, packageId) ? { ...row, ...changes } : row)),
    }));
  }

  onPressBuyPackage = (pkg: EducationalPackage): void => {
    openModal({
      _: 'confirm',
      title: t('Are you sure you want to purchase this package?'),
      onConfirm: () => this.buyPackage(pkg.id as Id),
    }).catch(captureExeption);
  };

  /**
   * From "Yes" the card spins and no second purchase of the package starts until the order is created and
   * paid; then the purchase is followed until it settles.
   */
  buyPackage = async (packageId: Id): Promise<void> => {
    const key = String(packageId);
    // The check and the add below run before the first await, so a second "Yes" straight after the
    // first already finds the key.
    if (this.unmounted || this.buying.has(key) || this.polls.following(packageId)) return;
    this.buying.add(key);
    this.updateRow(packageId, { processing: true });
    try {
      const purchase = await buyPackage(packageId);
      // A reply without a usable id or token is thrown into the catch below, so it ends like a
      // failed request, with the spinner off and an alert.
      if (!isId(purchase.id) || typeof purchase.walletProcessToken !== 'string')
        throw new ClientError(API_ERROR, t('An error occurred'));
      await walletProcess(purchase.walletProcessToken);
      // No await separates this from the start of the polls, so no other code sees the package
      // between the two stages.
      this.buying.delete(key);
      this.polls.start(purchase.id, packageId);
    } catch (error) {
      this.buying.delete(key);
      // The screen is gone, so neither a row change nor an alert follows the failure.
      if (this.unmounted) return;
      this.updateRow(packageId, { processing: false });
      reportAndAlert(error);
    }
  };

  /**
   * The generation grows first, so a count still on its way cannot overwrite the one added here. A
   * count not yet known is taken as 0.
   */
  onPurchaseSuccess = (packageId: Id): void => {
    this.countGeneration += 1;
    this.updateRow(packageId, { isPurchased: true, processing: false });
    this.setState(({ myPackagesCount }) => ({ myPackagesCount: (myPackagesCount ?? 0) + 1 }));
  };

  /**
   * Takes the spinner off without a message, which brings "Buy" back; the count stays as it was.
   */
  onPurchaseFailed = (packageId: Id): void => this.updateRow(packageId, { processing: false });

  showMyPackages = (): void => this.navigate(MY_PACKAGES_SCREEN);

  goExams = (pkg: EducationalPackage): void => this.navigate(CHOOSE_EXAM_SCREEN, { id: pkg.id });

  render() {
    return (
      <Educations
        {...this.state}
        visibleMyPackages={!this.single}
        onRefresh={this.single ? undefined : this.onRefresh}
        onEndReached={this.onEndReached}
        onSelectOption={this.onSelectOption}
        closeEducationOptions={this.closeEducationOptions}
        onPressBuyPackage={this.onPressBuyPackage}
        downloadFile={this.files.downloadFile}
        openFile={this.files.openFile}
        isFileDownloaded={this.files.isFileDownloaded}
        showMyPackages={this.showMyPackages}
        goExams={this.goExams}
      />
    );
  }
}

/**
 * Without a profile userType is null, and the screen then shows no adviser top bar.
 */
const mapStateToProps = (state: RootState) => ({ userType: state.profile?.userType ?? null });

export const ConnectedEducationsScreen = connect(mapStateToProps)(EducationsScreen);
