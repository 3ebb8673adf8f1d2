// The patient's list of advisers for one filter, paged with online advisers first.
import { View } from 'react-native';
import { fetchAdvisers } from '@/actions/advisers';
import { BaseScreen } from '@/app/BaseScreen';
import { ADVISER_PROFILE_SCREEN } from '@/app/screenNames';
import { VpnAlertModal } from '@/screens/home/notices/VpnAlertModal';
import type { Id } from '@/store';
import { alertError, reportFailure } from '../failure';
import { type AdvisingScreenProps, filterOf, readyQuery, titleOf } from './filter';
import { appendIds, loadPage, type PagerState, START } from './pager';
import { Advising } from './View';

export type { AdvisingScreenProps } from './filter';

interface State {
  loading: boolean;
  adviserList: Id[];
  loadMoreEnabled: boolean;
}

export class AdvisingScreen extends BaseScreen<AdvisingScreenProps, State> {
  state: State = { loading: true, adviserList: [], loadMoreEnabled: true };

  private readonly title = titleOf(this.props);
  private running = false;
  private pager: PagerState = START;
  /** Bumped by a refresh: a load started before it drops its answer. */
  private generation = 0;
  private unmounted = false;

  headerTitle(): string {
    return this.title;
  }

  componentDidAppear(): void {
    if (this.state.adviserList.length === 0) void this.load();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
  }

  load = async (): Promise<void> => {
    if (this.running) return;
    this.running = true;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.unmounted;
    this.setState({ loading: true });
    const ready = readyQuery(this.props);
    try {
      const page = await loadPage(
        fetchAdvisers,
        ready ?? filterOf(this.props),
        ready !== undefined,
        this.pager,
      );
      if (!current()) return;
      this.pager = page.next;
      this.setState(({ adviserList }) => ({
        adviserList: appendIds(adviserList, page.ids),
        loadMoreEnabled: page.more,
      }));
    } catch (error) {
      if (!current()) return;
      alertError(reportFailure(error));
    } finally {
      if (current()) {
        this.running = false;
        this.setState({ loading: false });
      }
    }
  };

  onEndReached = (): void => {
    if (this.state.loadMoreEnabled && this.state.adviserList.length > 0) void this.load();
  };

  onRefresh = (): void => {
    this.generation += 1;
    this.running = false;
    this.pager = START;
    this.setState({ adviserList: [], loading: false, loadMoreEnabled: true }, () => void this.load());
  };

  onAdviserPress = (userId: Id): void => {
    this.navigate(ADVISER_PROFILE_SCREEN, { userId });
  };

  render() {
    return (
      <View style={{ flex: 1 }}>
        <VpnAlertModal />
        <Advising
          componentId={this.props.componentId}
          loading={this.state.loading}
          adviserList={this.state.adviserList}
          currentPosition={this.props.currentPosition}
          onEndReached={this.onEndReached}
          onRefresh={this.onRefresh}
          onAdviserPress={this.onAdviserPress}
        />
      </View>
    );
  }
}
