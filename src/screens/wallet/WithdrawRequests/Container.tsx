// The user's withdraw requests with their review status and the notes of the user and the operator, paged.
import { fetchWithdrawList } from '@/actions/wallet';
import { t } from '@/i18n';
import { PagedListScreen } from '../pagedList';
import { type WithdrawRequest, WithdrawRequests } from './View';

export class WithdrawRequestsScreen extends PagedListScreen<WithdrawRequest> {
  protected reportsFailures = true;

  headerTitle(): string {
    return t('Withdraw list');
  }

  protected loadPage(offset: number, limit: number) {
    return fetchWithdrawList(null, offset, limit);
  }

  render() {
    return (
      <WithdrawRequests
        withdrawList={this.state.list}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        loadMore={this.loadMore}
      />
    );
  }
}

export default WithdrawRequestsScreen;
