/*
 * Draws the veterinary hub as one list: link rows and a banner in the header, then a card per
 * adviser id. It keeps no state; the ids, the refreshing flag and every action come in through
 * props. Each id goes to AdviserContainer, whose render callback receives an adviser and draws the
 * card, and a press on it travels back through `onAdviserPress`.
 */
import { memo, useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';
import { AdviserCard } from '@/components/adviser/AdviserCard';
import { getBannerById } from '@/components/banner/BannerView';
import { PullToRefresh } from '@/components/refresh/PullToRefresh';
import { ListElement } from '@/components/rows/ListElement';
import { AdviserContainer } from '@/components/widgets/AdviserContainer';
import { t } from '@/i18n';
import type { Adviser, Id } from '@/store';
import { styles } from './styles';

export interface VeterinaryProps {
  componentId: string;
  refreshing: boolean;
  adviserList: Id[];
  onRefresh(): void;
  goHomeCare(): void;
  goSkills(): void;
  goNearby(): void;
  onAdviserPress(userId: Id): void;
}

/**
 * FlatList keys are strings, while an id may not be one. Ids must be unique within the list, since
 * a repeated one would give two rows the same key.
 */
const keyOf = (id: Id) => String(id);

export const Veterinary = memo(function Veterinary(props: VeterinaryProps) {
  const { componentId, refreshing, adviserList, onRefresh, onAdviserPress } = props;
  // Kept stable so `renderItem` below stays stable too; a new function on each render would make
  // the list draw its rows again.
  const renderCard = useCallback(
    (adviser: Adviser) => <AdviserCard adviser={adviser} onPress={onAdviserPress} />,
    [onAdviserPress],
  );
  const renderItem = useCallback(
    ({ item }: { item: Id }) => <AdviserContainer userId={item} render={renderCard} />,
    [renderCard],
  );
  // The empty notice is held back while refreshing. A refresh clears the ids first, so without
  // that check the notice would flash during every reload.
  return (
    <FlatList
      testID="veterinary.list"
      style={styles.list}
      data={adviserList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View>
          <ListElement
            type="router"
            testID="veterinary.homeCare"
            title={t('Home care vets')}
            onPress={props.goHomeCare}
          />
          <ListElement
            type="router"
            testID="veterinary.skills"
            title={t('List of vets based on expertise')}
            onPress={props.goSkills}
          />
          <ListElement
            type="router"
            testID="veterinary.nearby"
            title={t('Nearby vets')}
            onPress={props.goNearby}
          />
          {getBannerById('velkari', componentId)}
        </View>
      }
      ListEmptyComponent={
        refreshing ? null : (
          <View testID="veterinary.empty" style={styles.empty}>
            <Text style={styles.emptyText}>{t('Not found adviser')}</Text>
          </View>
        )
      }
    />
  );
});
