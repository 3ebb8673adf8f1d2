// The users the signed-in adviser has blocked; a swipe frees one.
import { fetchBlockedUsers, unBlockUser } from '@/actions/advisers';
import { SwipeRow } from '@/components/rows/SwipeRow';
import { UserContainer } from '@/components/user/UserContainer';
import { t } from '@/i18n';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import { PeopleListView } from '../PeopleListView';
import { PeopleListScreen } from '../peopleList';

export class BlockedUsersScreen extends PeopleListScreen<{ componentId: string }> {
  headerTitle(): string {
    return t('Blocked users');
  }

  protected source(offset: number, limit: number): Promise<Id[]> {
    return fetchBlockedUsers(offset, limit);
  }

  /**
   * `index` and `userId` must belong to the same row: the list drops the row by position, while
   * the request goes out by id. `removeRow` catches a rejection itself, so the promise can be
   * discarded with `void`.
   */
  unBlock = (userId: Id, index: number): void => {
    void this.removeRow(index, () => unBlockUser(userId));
  };

  /**
   * The action closes over the index of this rendering. A removal shifts the rows below it, and
   * they are rendered again with their new positions.
   */
  renderRow = (userId: Id, index: number) => (
    <SwipeRow
      actionLabel={t('unBlock')}
      actionColor={theme.brandPrimary}
      onAction={() => this.unBlock(userId, index)}
      testID="blockedUsers.row"
    >
      <UserContainer userId={userId} />
    </SwipeRow>
  );

  render() {
    return (
      <PeopleListView
        {...this.state}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        renderRow={this.renderRow}
        emptyText={t('Not found blocked user!')}
        testID="blockedUsers"
      />
    );
  }
}
