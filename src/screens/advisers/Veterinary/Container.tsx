// The veterinary hub: the vets with those online first, the rows to the home-visit vets, the vets by
// specialty and the vets nearby, and the veterinary partner's banner. It loads once; pull-to-refresh reloads.
import { fetchAdvisers } from '@/actions/advisers';
import { t } from '@/i18n';
import type { Options } from '@/platform/navigation';
import { BaseScreen } from '@/shell/BaseScreen';
import { ADVISER_FILTER_SCREEN, ADVISER_PROFILE_SCREEN } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import { LatestOnly } from '../latestOnly';
import { goAdvisingScreen, VetListFilters } from '../listFilters';
import { showNearbyAdvisers } from '../nearby';
import { Veterinary } from './View';

interface State {
  refreshing: boolean;
  adviserList: Id[];
  /**
   * Set when the first load starts, not when it succeeds.
   */
  fetched: boolean;
}

const VET_LIMIT = 30;

export class VeterinaryScreen extends BaseScreen<{ componentId: string }, State> {
  /**
   * `refreshing` starts true so the view doesn't show its "not found" notice before the first load
   * has begun.
   */
  state: State = { refreshing: true, adviserList: [], fetched: false };

  // A pull-to-refresh replaces a load under way.
  private readonly loads = new LatestOnly();

  headerTitle(): string {
    return t('Veterinary Services');
  }

  navigationOptions(): Options {
    return { topBar: { background: { color: theme.brandPrimary } } };
  }

  /**
   * Appearing again, for example on return from a profile, doesn't reload. The flag is set before
   * the request, so a failed first load isn't retried here either; pulling to refresh is the way
   * to try again.
   */
  componentDidAppear(): void {
    if (this.state.fetched) return;
    this.setState({ fetched: true });
    void this.fetchData();
  }

  /**
   * Ending the loads keeps a late answer from setting state on a screen that has gone.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.end();
  }

  /**
   * The list is applied and the spinner stopped only if this load is still the newest. A replaced
   * load skips both, so `refreshing` stays true until its successor ends. On failure the alert is
   * shown and the spinner still stops.
   */
  fetchData = (): Promise<void> =>
    this.loads.run(
      () => {
        this.setState({ refreshing: true });
        return fetchAdvisers(VetListFilters.adviserList.query, 0, VET_LIMIT);
      },
      (adviserList) => this.setState({ adviserList }),
      () => this.setState({ refreshing: false }),
    );

  onRefresh = (): void => {
    // The fetch waits for the setState callback, so the old cards are cleared before the new load
    // starts.
    this.setState({ adviserList: [] }, () => void this.fetchData());
  };

  goHomeCare = (): void => goAdvisingScreen(this.props.componentId, VetListFilters, 'homeCareVetAdvisers');

  goSkills = (): void => this.navigate(ADVISER_FILTER_SCREEN, { category: 'VET' });

  goNearby = (): void => void showNearbyAdvisers(this.props.componentId, 'VET');

  onAdviserPress = (userId: Id): void => this.navigate(ADVISER_PROFILE_SCREEN, { userId });

  render() {
    return (
      <Veterinary
        componentId={this.props.componentId}
        refreshing={this.state.refreshing}
        adviserList={this.state.adviserList}
        onRefresh={this.onRefresh}
        goHomeCare={this.goHomeCare}
        goSkills={this.goSkills}
        goNearby={this.goNearby}
        onAdviserPress={this.onAdviserPress}
      />
    );
  }
}
