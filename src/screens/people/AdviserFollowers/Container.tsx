// The users who follow one adviser on the social feed; read-only.
import { fetchFollowers } from '@/actions/social';
import { UserContainer } from '@/components/user/UserContainer';
import { t } from '@/i18n';
import type { Id } from '@/store';
import { PeopleListView } from '../PeopleListView';
import { PeopleListScreen } from '../peopleList';

/**
 * The inherited class does the paging, the refresh and the mount tracking; this one adds only a
 * title, a page source and a row, and offers no row action.
 */
export class AdviserFollowersScreen extends PeopleListScreen<{ componentId: string; userId: Id }> {
  headerTitle(): string {
    return t('Adviser followers list');
  }

  protected source(offset: number, limit: number): Promise<Id[]> {
    // `offset` is the count of ids already listed: 0 at first, then 20 after a full first page.
    return fetchFollowers(this.props.userId, offset, limit);
  }

  renderRow = (userId: Id) => <UserContainer userId={userId} />;

  render() {
    return (
      <PeopleListView
        {...this.state}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        renderRow={this.renderRow}
        testID="followers"
      />
    );
  }
}
