// Three short sections of the latest news (product news, health news, articles), five items each, each
// with its way to the full list. Each list shows as soon as its own answer comes; a refresh drops the
// answers of the load it replaced.
import { fetchNews, type NewsItem } from '@/actions/news';
import { t } from '@/i18n';
import { BaseScreen } from '@/shell/BaseScreen';
import { navigate } from '@/shell/navigation';
import { NEWS_SCREEN } from '@/shell/screenNames';
import { openNewsItem } from '../openNews';
import { NewsSections } from './View';

export const SECTION_SIZE = 5;

interface State {
  articles: NewsItem[];
  corvalinaNews: NewsItem[];
  healthNews: NewsItem[];
  refreshing: boolean;
}

type ListField = 'articles' | 'corvalinaNews' | 'healthNews';

const SECTIONS: Array<[ListField, number]> = [
  ['articles', 3],
  ['corvalinaNews', 1],
  ['healthNews', 2],
];

export class NewsSectionsScreen extends BaseScreen<{ componentId: string }, State> {
  state: State = { articles: [], corvalinaNews: [], healthNews: [], refreshing: true };

  private generation = 0;
  private mounted = false;

  headerTitle(): string {
    return t('News & articles');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.fetchData();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  fetchData = async (): Promise<void> => {
    const generation = ++this.generation;
    const current = () => this.mounted && generation === this.generation;
    this.setState({ refreshing: true });
    try {
      await Promise.all(
        SECTIONS.map(async ([field, category]) => {
          const items = await fetchNews({ category, homePage: true }, 0, SECTION_SIZE);
          if (current()) this.setState({ [field]: items } as Pick<State, ListField>);
        }),
      );
    } catch {
      // A section that failed keeps what it showed; the others are in place already.
    } finally {
      if (current()) this.setState({ refreshing: false });
    }
  };

  showAllNews = (category: number): void => {
    navigate(this.props.componentId, NEWS_SCREEN, { category });
  };

  showNewsDetails = (item: NewsItem): void => {
    openNewsItem(this.props.componentId, item);
  };

  render() {
    return (
      <NewsSections
        articles={this.state.articles}
        corvalinaNews={this.state.corvalinaNews}
        healthNews={this.state.healthNews}
        refreshing={this.state.refreshing}
        onRefresh={() => void this.fetchData()}
        showAllNews={this.showAllNews}
        showNewsDetails={this.showNewsDetails}
      />
    );
  }
}
