// The common road of the three people lists: pages of 20 user ids by offset, one load at a time, an empty
// page ending the paging, and pull-to-refresh replacing the load under way (its late answer is dropped).
// The source actions show their own error alert; a failure is only reported here. A row action removes the
// row at once and puts the remembered list back when the server refuses.
import { captureExeption } from '@/platform/analytics/captureExeption';
import { BaseScreen, type BaseScreenProps } from '@/shell/BaseScreen';
import type { Id } from '@/store';

export const PEOPLE_PAGE = 20;

export interface PeopleListState {
  ids: Id[];
  refreshing: boolean;
  loadMoreEnabled: boolean;
}

/**
 * Row keys: the id. A key of id and position would change for every row after a removed one, and the
 * web list then keeps a stale cell of the old key beside the new one; each id is listed once instead.
 */
export const peopleKey = (id: Id): string => String(id);

/** The ids with the page's ids not listed yet. */
export function withIds(ids: Id[], page: Id[]): Id[] {
  const seen = new Set(ids.map(String));
  const added = page.filter((id) => !seen.has(String(id)) && seen.add(String(id)));
  return added.length ? [...ids, ...added] : ids;
}

export abstract class PeopleListScreen<P extends BaseScreenProps> extends BaseScreen<P, PeopleListState> {
  state: PeopleListState = { ids: [], refreshing: true, loadMoreEnabled: true };

  private loading = false;
  private generation = 0;
  private mounted = false;

  /** One page of ids from `offset`. */
  protected abstract source(offset: number, limit: number): Promise<Id[]>;

  componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    void this.fetchPage();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  fetchPage = async (): Promise<void> => {
    if (this.loading) return;
    this.loading = true;
    const generation = this.generation;
    const current = () => this.mounted && generation === this.generation;
    try {
      const page = await this.source(this.state.ids.length, PEOPLE_PAGE);
      if (current())
        this.setState(({ ids }) => ({
          ids: withIds(ids, page),
          loadMoreEnabled: page.length > 0,
        }));
    } catch (error) {
      captureExeption((error as Error)?.message ?? error);
    } finally {
      if (current()) {
        this.loading = false;
        this.setState({ refreshing: false });
      }
    }
  };

  onEndReached = (): void => {
    if (this.state.loadMoreEnabled && this.state.ids.length > 0) void this.fetchPage();
  };

  onRefresh = (): void => {
    this.generation += 1;
    this.loading = false;
    this.setState({ ids: [], refreshing: true, loadMoreEnabled: true }, () => void this.fetchPage());
  };

  /** Takes row `index` out at once; `send` resolving false or rejecting puts the list as it was back. */
  protected async removeRow(index: number, send: () => Promise<unknown>): Promise<void> {
    const remembered = this.state.ids;
    this.setState({ ids: remembered.filter((_, i) => i !== index) });
    let taken = false;
    try {
      taken = (await send()) !== false;
    } catch (error) {
      captureExeption((error as Error)?.message ?? error);
    }
    if (!taken && this.mounted) this.setState({ ids: remembered });
  }
}
