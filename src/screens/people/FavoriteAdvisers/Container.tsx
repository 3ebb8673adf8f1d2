// The advisers the signed-in user marked as favourites; a tap opens the profile, a swipe removes one.
import { fetchFavorites, removeFromFavorites } from '@/actions/advisers';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { SwipeRow } from '@/components/rows/SwipeRow';
import { AdviserContainer } from '@/components/widgets/AdviserContainer';
import { t } from '@/i18n';
import { navigate } from '@/shell/navigation';
import { ADVISER_PROFILE_SCREEN } from '@/shell/screenNames';
import { theme } from '@/shell/theme';
import type { Id } from '@/store';
import { PeopleListView } from '../PeopleListView';
import { PeopleListScreen } from '../peopleList';

export class FavoriteAdvisersScreen extends PeopleListScreen<{ componentId: string }> {
  headerTitle(): string {
    return t('Favorite advisers');
  }

  protected source(offset: number, limit: number): Promise<Id[]> {
    return fetchFavorites(offset, limit);
  }

  /**
   * `removeRow` counts an answer of exactly false as a refusal, just like a rejection. With [101,
   * 106] listed, `remove(101, 0)` shows [106] at once, and an answer of false brings [101, 106]
   * back.
   */
  remove = (userId: Id, index: number): void => {
    void this.removeRow(index, () => removeFromFavorites(userId));
  };

  /**
   * Takes the id as an argument, so one function serves every card and no closure per row is
   * needed.
   */
  openProfile = (userId: Id): void => navigate(this.props.componentId, ADVISER_PROFILE_SCREEN, { userId });

  /**
   * The row holds only the id; `AdviserContainer` hands the adviser to `render`. The swipe needs
   * the position as well, because removal works by index.
   */
  renderRow = (userId: Id, index: number) => (
    <SwipeRow
      actionLabel={t('Delete')}
      actionColor={theme.brandDanger}
      onAction={() => this.remove(userId, index)}
      testID="favorites.row"
    >
      <AdviserContainer
        userId={userId}
        render={(adviser) => <AdviserCard adviser={adviser} onPress={this.openProfile} />}
      />
    </SwipeRow>
  );

  render() {
    return (
      <PeopleListView
        {...this.state}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        renderRow={this.renderRow}
        emptyText={t('Not found Favorite adviser!')}
        testID="favorites"
      />
    );
  }
}
