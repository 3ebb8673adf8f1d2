// The virtual clinic: strips of advisers of four categories, rows to their lists, the nearby searches and
// the educational packages, all loaded side by side. The back key leads to the home tab.
import { fetchAdvisers } from '@/actions/advisers';
import { type EducationalPackage, fetchPackages } from '@/actions/educational';
import { t } from '@/i18n';
import { BackKey, type Options, type Unsubscribe } from '@/platform/navigation';
import { BaseScreen } from '@/shell/BaseScreen';
import { selectHomeTab } from '@/shell/homeStack';
import {
  ADVISER_FILTER_SCREEN,
  ADVISER_PROFILE_SCREEN,
  EDUCATIONS_SCREEN,
  QUESTION_AND_ANSWER_SCREEN,
} from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import { LatestOnly } from '../latestOnly';
import { ClinicListFilters, goAdvisingScreen } from '../listFilters';
import { showNearbyAdvisers } from '../nearby';
import { type ClinicKey, STRIP_KEYS, type StripKey } from './types';
import { Clinic } from './View';

/**
 * `strips` holds adviser ids only; the cards obtain the records themselves. `fetched` records that
 * the first load was started, not that it succeeded.
 */
interface State {
  refreshing: boolean;
  strips: Record<StripKey, Id[]>;
  packages: EducationalPackage[];
  fetched: boolean;
}

/**
 * These limits go out with each strip and package request; the complete lists are opened through
 * `goList` and `goPackages`.
 */
const STRIP_LIMIT = 10;
const PACKAGES_LIMIT = 8;

/**
 * Gives every strip key its own empty array, so the view can read `strips[key].length` before an
 * answer has come. `Object.fromEntries` loses the literal keys, hence the cast.
 */
const emptyStrips = () =>
  Object.fromEntries(STRIP_KEYS.map((key) => [key, []])) as unknown as State['strips'];

export class ClinicScreen extends BaseScreen<{ componentId: string }, State> {
  /**
   * `refreshing` starts as true so that the first render already shows a load, before
   * `componentDidAppear` starts it.
   */
  state: State = { refreshing: true, strips: emptyStrips(), packages: [], fetched: false };

  // A pull-to-refresh replaces the load under way: the older answers are dropped.
  private readonly loads = new LatestOnly();
  private backHandler?: Unsubscribe;

  headerTitle(): string {
    return t('Virtual Clinic');
  }

  navigationOptions(): Options {
    return { topBar: { background: { color: theme.brandPrimary } } };
  }

  /**
   * Runs on each return to the screen. The old listener is removed first, so two appearances in a
   * row can't leave two of them registered. The `fetched` check then keeps a return from loading
   * again; after that only a pull-to-refresh does.
   */
  componentDidAppear(): void {
    this.backHandler?.();
    this.backHandler = BackKey.addEventListener('hardwareBackPress', this.onBackPress);
    if (this.state.fetched) return;
    this.setState({ fetched: true });
    void this.fetchData();
  }

  componentDidDisappear(): void {
    this.backHandler?.();
    this.backHandler = undefined;
  }

  /**
   * Releases the back listener here too, in case the screen is unmounted without having
   * disappeared, and ends `loads` along with the screen.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backHandler?.();
    this.loads.end();
  }

  /**
   * An arrow property, so it can be handed over as a bare listener; the boolean from
   * `selectHomeTab` goes back to whoever calls it.
   */
  onBackPress = (): boolean => selectHomeTab();

  /**
   * Starts seven strip requests and one for packages without waiting between them. The work stores
   * its own answers, which is why the result callback is empty; the last callback only takes the
   * refresh indicator down.
   */
  fetchData = (): Promise<void> =>
    this.loads.run(
      (current) => {
        this.setState({ refreshing: true });
        // Each answer is shown as it comes, also after another request of the same load has failed.
        const strips = STRIP_KEYS.map(async (key) => {
          // The query comes from the same table entry that `goList` opens, so a strip and its
          // "Show all" list share one filter.
          const ids = await fetchAdvisers(ClinicListFilters[key].query, 0, STRIP_LIMIT);
          // `current()` is asked after the await, since a newer load may have begun meanwhile. The
          // updater form merges one key into the latest strips; spreading `this.state.strips`
          // could lose another strip's answer waiting in the same batch.
          if (current()) this.setState(({ strips }) => ({ strips: { ...strips, [key]: ids } }));
        });
        const packages = fetchPackages(null, 0, PACKAGES_LIMIT).then((list) => {
          if (current()) this.setState({ packages: list });
        });
        const all = [...strips, packages];
        // The first failure ends the wait; the others must not go unhandled.
        for (const request of all) request.catch(() => undefined);
        return Promise.all(all);
      },
      () => undefined,
      () => this.setState({ refreshing: false }),
    );

  onRefresh = (): void => void this.fetchData();

  goList = (key: ClinicKey): void => goAdvisingScreen(this.props.componentId, ClinicListFilters, key);

  goFilter = (category: string): void => this.navigate(ADVISER_FILTER_SCREEN, { category });

  goNearby = (category: string): void => void showNearbyAdvisers(this.props.componentId, category);

  goQuestions = (): void => this.navigate(QUESTION_AND_ANSWER_SCREEN);

  /**
   * With a package, the next screen gets a list of just that one; without, it gets no props.
   */
  goPackages = (pkg?: EducationalPackage): void =>
    this.navigate(EDUCATIONS_SCREEN, pkg ? { packages: [pkg] } : undefined);

  onAdviserPress = (userId: Id): void => this.navigate(ADVISER_PROFILE_SCREEN, { userId });

  render() {
    return (
      <Clinic
        refreshing={this.state.refreshing}
        strips={this.state.strips}
        packages={this.state.packages}
        onRefresh={this.onRefresh}
        goList={this.goList}
        goFilter={this.goFilter}
        goNearby={this.goNearby}
        goQuestions={this.goQuestions}
        goPackages={this.goPackages}
        onAdviserPress={this.onAdviserPress}
      />
    );
  }
}
