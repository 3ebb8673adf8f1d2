// The patient's list of advisers for one filter, paged with online advisers first.
import { View } from 'react-native';
import { fetchAdvisers } from '@/actions/advisers';
import { VpnAlertModal } from '@/screens/home/notices/VpnAlertModal';
import { BaseScreen } from '@/shell/BaseScreen';
import { ADVISER_PROFILE_SCREEN } from '@/shell/screenNames';
import type { Id } from '@/store';
import { PageLoads } from '../pageLoads';
import { type AdvisingScreenProps, filterOf, readyQuery, titleOf } from './filter';
import { appendIds, loadPage, type PagerState, START } from './pager';
import { Advising } from './View';

export type { AdvisingScreenProps } from './filter';

/**
 * What the list draws; the paging position is kept outside it, in `pager`.
 */
interface State {
  loading: boolean;
  adviserList: Id[];
  loadMoreEnabled: boolean;
}

export class AdvisingScreen extends BaseScreen<AdvisingScreenProps, State> {
  /**
   * `loading` starts true so that the view does not draw its "not found" notice before the first
   * answer.
   */
  state: State = { loading: true, adviserList: [], loadMoreEnabled: true };

  /**
   * Worked out once, when the screen is constructed; props changed later leave the header as it
   * is.
   */
  private readonly title = titleOf(this.props);
  /**
   * Replaced only when a page is accepted or on a refresh, so a failed load leaves it alone and
   * the next one asks from the same offsets.
   */
  private pager: PagerState = START;
  private readonly loads = new PageLoads();

  headerTitle(): string {
    return this.title;
  }

  /**
   * Coming back to a screen that holds rows keeps them. With no rows it loads again, but once an
   * empty answer has ended the cursors that load sends no request; a refresh does.
   */
  componentDidAppear(): void {
    if (this.state.adviserList.length === 0) void this.load();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loads.end();
  }

  load = (): Promise<void> => {
    const ready = readyQuery(this.props);
    // A ready query is sent as it stands; its presence also turns off the separate online request
    // in `loadPage`.
    const filter = ready ?? filterOf(this.props);
    return this.loads.run(
      () => {
        this.setState({ loading: true });
        return loadPage(fetchAdvisers, filter, ready !== undefined, this.pager);
      },
      (page) => {
        this.pager = page.next;
        // Merges into the latest list and drops ids already shown: [2, 4, 1] with a page of [4, 6]
        // becomes [2, 4, 1, 6].
        this.setState(({ adviserList }) => ({
          adviserList: appendIds(adviserList, page.ids),
          loadMoreEnabled: page.more,
        }));
      },
      () => this.setState({ loading: false }),
    );
  };

  onEndReached = (): void => {
    // The length test keeps the end event of a still empty list from starting a load of its own.
    if (this.state.loadMoreEnabled && this.state.adviserList.length > 0) void this.load();
  };

  /**
   * The pager must be back at `START` before `load` runs, since `load` reads it for its offsets;
   * otherwise the emptied list would begin in the middle of the answer.
   */
  onRefresh = (): void => {
    this.loads.refresh();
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
