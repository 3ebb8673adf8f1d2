// The wallet history: every credit and debit with its reason, paged.
import { fetchTnxList } from '@/actions/wallet';
import { t } from '@/i18n';
import { PagedListScreen } from '../pagedList';
import { type Transaction, Transactions } from './View';

/**
 * The base class owns the list, the refreshing flag and the paging; this class supplies the
 * request and the view.
 */
export class TransactionsScreen extends PagedListScreen<Transaction> {
  headerTitle(): string {
    return t('Transactions list');
  }

  /**
   * Called with the position and size of the page wanted; both go to the request unchanged.
   */
  protected loadPage(offset: number, limit: number) {
    return fetchTnxList(null, offset, limit);
  }

  render() {
    return (
      <Transactions
        tnxList={this.state.list}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        loadMore={this.loadMore}
      />
    );
  }
}

export default TransactionsScreen;
