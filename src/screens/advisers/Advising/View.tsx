/*
 * Draws the list of advisers from ids alone, with the signboard and banner above and a spinner
 * below. Each row hands its id to `AdviserContainer` together with `renderCard`, which turns an
 * adviser into a card with its distance. `loading` drives the refresh indicator and the footer
 * spinner, and holds back the empty notice. Paging, refreshing and presses go back to the owner
 * through callbacks.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { getBannerById } from '@/components/banner/BannerView';
import { RecycledList } from '@/components/list/RecycledList';
import { Signboard3 } from '@/components/signboard/Signboard3';
import { AdviserContainer } from '@/components/widgets/AdviserContainer';
import { t } from '@/i18n';
import { kitLabels } from '@/i18n/labels';
import { theme } from '@/shell/theme';
import type { Adviser, Id } from '@/store';
import { distanceText } from './distance';
import { styles } from './styles';

export interface AdvisingProps {
  componentId: string;
  loading: boolean;
  adviserList: Id[];
  /**
   * Without it `distanceText` returns null for every card.
   */
  currentPosition?: { latitude: number; longitude: number };
  onEndReached(): void;
  onRefresh(): void;
  onAdviserPress(userId: Id): void;
}

/**
 * The key is the id without an index, so `adviserList` must hold each id once; `appendIds` sees to
 * that.
 */
const keyOf = (id: Id) => String(id);

export const Advising = memo(function Advising({
  componentId,
  loading,
  adviserList,
  currentPosition,
  onEndReached,
  onRefresh,
  onAdviserPress,
}: AdvisingProps) {
  // Changes only with the press handler or the position. An owner that passes a new function on
  // each render would renew this callback and every row with it.
  const renderCard = useCallback(
    (adviser: Adviser) => (
      <AdviserCard
        adviser={adviser}
        onPress={onAdviserPress}
        homeCareDistance={distanceText(adviser, currentPosition)}
      />
    ),
    [onAdviserPress, currentPosition],
  );
  // Follows `renderCard`, so a new position reaches the rows through a new `renderItem`.
  const renderItem = useCallback(
    ({ item }: { item: Id }) => <AdviserContainer userId={item} render={renderCard} />,
    [renderCard],
  );
  return (
    <RecycledList
      testID="advising.list"
      style={styles.list}
      data={adviserList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      refreshing={loading}
      onRefresh={onRefresh}
      ListHeaderComponent={
        <View>
          <Signboard3 componentId={componentId} />
          {getBannerById('advisers', componentId)}
        </View>
      }
      ListEmptyComponent={
        loading ? null : (
          <View testID="advising.empty" style={styles.empty}>
            <Text style={styles.emptyText}>{t('Not found adviser')}</Text>
          </View>
        )
      }
      ListFooterComponent={
        loading ? (
          <ActivityIndicator
            accessibilityLabel={kitLabels.loading}
            testID="advising.loading"
            color={theme.brandPrimary}
            style={styles.loading}
          />
        ) : null
      }
    />
  );
});
