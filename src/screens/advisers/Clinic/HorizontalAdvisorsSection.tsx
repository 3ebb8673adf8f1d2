// A strip of small adviser cards; shown only while it has advisers.
import { memo, useCallback } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/components/adviser/adviserFacts';
import { AdviserContainer } from '@/components/widgets/AdviserContainer';
import { Avatar } from '@/components/widgets/Avatar';
import { Icon } from '@/components/widgets/Icon';
import { theme } from '@/shell/theme';
import type { Adviser, Id } from '@/store';
import { HorizontalSection } from './HorizontalSection';
import { styles } from './styles';

/**
 * The section receives ids; `AdviserContainer` turns each one into the `Adviser` record that
 * `renderCard` draws.
 */
export interface HorizontalAdvisorsSectionProps {
  title: string;
  advisers: Id[];
  onAdviserPress(userId: Id): void;
  showAllAdvisers(): void;
  testID?: string;
}

export const HorizontalAdvisorsSection = memo(function HorizontalAdvisorsSection({
  title,
  advisers,
  onAdviserPress,
  showAllAdvisers,
  testID,
}: HorizontalAdvisorsSectionProps) {
  // The callback stays the same while `onAdviserPress` does, so the containers aren't handed a new
  // `render` prop at each redraw. A card without a `userId` ignores the press. The online and
  // home-care icons need exactly `true`, so a missing flag shows nothing.
  const renderCard = useCallback(
    (adviser: Adviser) => (
      <TouchableOpacity
        testID="clinic.card"
        style={styles.card}
        onPress={() => adviser.userId !== undefined && onAdviserPress(adviser.userId)}
      >
        <View style={styles.avatarColumn}>
          {adviser.online === true ? <Icon name="circle" size={12} color={theme.brandSuccess} /> : null}
          {adviser.acceptHomeCare === true ? <Icon name="car" size={16} color={theme.brandPrimary} /> : null}
          <Avatar avatar={adviser.avatar} size={48} />
        </View>
        <View style={styles.textColumn}>
          <Text style={styles.cardName} numberOfLines={1}>
            {`${textOf(adviser.firstName)} ${textOf(adviser.lastName)}`}
          </Text>
          <Text style={styles.cardEducation} numberOfLines={2}>
            {`${textOf(adviser.educationLevel?.title)} - ${textOf(adviser.educationField)}`}
          </Text>
        </View>
      </TouchableOpacity>
    ),
    [onAdviserPress],
  );
  // An empty strip drops its title and "Show all" action as well. This return has to stay below
  // `useCallback`: hooks must run in the same order on each render, also when a strip goes from
  // empty to filled.
  if (advisers.length === 0) return null;
  // The id serves as the React key, so a card follows its adviser when the order changes.
  return (
    <HorizontalSection title={title} showAll={showAllAdvisers} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripBody}>
        {advisers.map((id) => (
          <AdviserContainer key={String(id)} userId={id} render={renderCard} />
        ))}
      </ScrollView>
    </HorizontalSection>
  );
});
