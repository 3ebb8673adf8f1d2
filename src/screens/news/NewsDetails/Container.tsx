// One item: its picture across the window, its title, its article and its date. A refresh drops the answer
// of the fetch it replaced; the picture's measurement counts only for the picture still shown.
import { Image } from 'react-native';
import { fetchNewsDetails, type NewsItem } from '@/actions/news';
import { t } from '@/i18n';
import { browser } from '@/platform/browser';
import { BaseScreen } from '@/shell/BaseScreen';
import { alertError, reportFailure } from '../../advisers/failure';
import { NewsDetails } from './View';

interface Props {
  componentId: string;
  /**
   * Only its id is used, for the request; the screen shows nothing of it while the details load.
   */
  news?: NewsItem;
}

interface State {
  details: NewsItem | null;
  refreshing: boolean;
  /** Height over width of the picture shown; 0 until measured. */
  ratio: number;
}

export class NewsDetailsScreen extends BaseScreen<Props, State> {
  state: State = { details: null, refreshing: false, ratio: 0 };

  /**
   * Number of the latest fetch; an earlier one sees that it no longer matches and writes nothing.
   */
  private generation = 0;
  private mounted = false;
  /**
   * Address last handed to the measurement. Kept out of the state, so that recording it causes no
   * further update.
   */
  private measured?: string;

  headerTitle(): string {
    return t('News & articles');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.fetchNewsDetails();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  /**
   * Runs after the updates that measure() itself causes too; they stop there because the address
   * is then already recorded.
   */
  componentDidUpdate(): void {
    this.measure(this.state.details?.imageUrl);
  }

  private measure(url: unknown): void {
    if (url === this.measured) return;
    // Recorded before the ratio is reset, since that reset brings another update and another call
    // to this method.
    this.measured = typeof url === 'string' ? url : undefined;
    // The old picture's proportions must not stretch the new one, which has no height until its
    // own size arrives.
    if (this.state.ratio !== 0) this.setState({ ratio: 0 });
    if (typeof url !== 'string' || !url) return;
    Image.getSize(
      url,
      (width, height) => {
        // An 800 by 400 picture gives 0.5. The width check keeps a division by zero out of the
        // state.
        if (this.mounted && this.measured === url && width > 0) this.setState({ ratio: height / width });
      },
      () => undefined,
    );
  }

  fetchNewsDetails = async (): Promise<void> => {
    const generation = ++this.generation;
    // If a refresh starts fetch 2 while fetch 1 is pending, fetch 1 finds 1 against 2: its answer,
    // its alert and its switching off of the spinner are all dropped, and the spinner waits for
    // fetch 2.
    const current = () => this.mounted && generation === this.generation;
    this.setState({ refreshing: true });
    try {
      const details = await fetchNewsDetails(this.props.news?.id);
      if (current()) this.setState({ details });
    } catch (error) {
      // The details already shown stay in place after a failure.
      if (current()) alertError(reportFailure(error));
    } finally {
      if (current()) this.setState({ refreshing: false });
    }
  };

  onLinkPress = (href: string): void => {
    void browser.openURL(href);
  };

  render() {
    return (
      <NewsDetails
        details={this.state.details}
        ratio={this.state.ratio}
        refreshing={this.state.refreshing}
        onRefresh={() => void this.fetchNewsDetails()}
        onLinkPress={this.onLinkPress}
      />
    );
  }
}
