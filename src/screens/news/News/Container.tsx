// The paged list of one category (40 a page), or of the health advice for any other category. Opening an
// unread announcement marks it read and lowers the bell's count once.
import { fetchNews, fetchNewsDetails, type NewsItem } from '@/actions/news';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { AppActions, store } from '@/store';
import { PageLoads } from '../../advisers/pageLoads';
import { ANNOUNCEMENT_CATEGORY, listFilterOf, listTitleKey, markedRead } from '../newsItems';
import { openNewsItem } from '../openNews';
import { News } from './View';

/**
 * Sent as the limit of each request; the offset is counted from the rows held, not from page
 * numbers.
 */
export const NEWS_PAGE = 40;

interface Props {
  componentId: string;
  category?: number;
}

interface State {
  news: NewsItem[];
  refreshing: boolean;
  loadMoreEnabled: boolean;
}

export class NewsScreen extends BaseScreen<Props, State> {
  state: State = { news: [], refreshing: true, loadMoreEnabled: true };

  private readonly loads = new PageLoads();

  headerTitle(): string {
    return t(listTitleKey(this.props.category));
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchNews();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Ends the loads with the screen, as their callbacks set state on it.
    this.loads.end();
  }

  /**
   * The offset is the number of rows held, so pages of 40 and 1 rows lead to offsets 0, 40 and 41.
   * A short page leaves the paging on; only an empty one turns it off, and it keeps the same
   * array.
   */
  fetchNews = (): Promise<void> =>
    this.loads.run(
      () => fetchNews(listFilterOf(this.props.category), this.state.news.length, NEWS_PAGE),
      (page) =>
        this.setState(({ news }) => ({
          news: page.length ? [...news, ...page] : news,
          loadMoreEnabled: page.length > 0,
        })),
      () => this.setState({ refreshing: false }),
    );

  onEndReached = (): void => {
    // With no rows held, the first page is still to come or the list is empty, so an end reached
    // then asks nothing.
    if (this.state.loadMoreEnabled && this.state.news.length > 0) void this.fetchNews();
  };

  onRefresh = (): void => {
    this.loads.refresh();
    // The fetch waits for the state to apply because it reads its offset from the list: called at
    // once, it would ask from the old length instead of 0.
    this.setState({ news: [], refreshing: true, loadMoreEnabled: true }, () => void this.fetchNews());
  };

  showNewsDetails = (item: NewsItem): void => {
    // The details are requested for the request's own sake: neither the answer nor a failure
    // reaches the screen.
    if (openNewsItem(this.props.componentId, item)) fetchNewsDetails(item.id).catch(() => undefined);
    if (this.props.category !== ANNOUNCEMENT_CATEGORY || item.unread !== true) return;
    // The mark is set in the state update itself, so two taps before it applies still count once.
    let flipped = false;
    // Returning null leaves the list as it is, yet the callback below still runs, so `flipped` is
    // what keeps a repeated tap from dispatching.
    this.setState(
      ({ news }) => {
        const next = markedRead(news, item.id);
        flipped = next.flipped;
        return next.flipped ? { news: next.list } : null;
      },
      () => {
        // This action lowers the count: 3 becomes 2, and 0 stays 0.
        if (flipped) store.dispatch(AppActions.increaseAnnouncementCount());
      },
    );
  };

  render() {
    return (
      <News
        news={this.state.news}
        refreshing={this.state.refreshing}
        onEndReached={this.onEndReached}
        onRefresh={this.onRefresh}
        showNewsDetails={this.showNewsDetails}
      />
    );
  }
}
