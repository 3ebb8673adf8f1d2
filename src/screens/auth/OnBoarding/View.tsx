import { useMemo } from 'react';
import { Image, PanResponder, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { t } from '@/i18n';
import { LAST_PAGE, ONBOARDING_PAGES } from './pages';
import { pictureLayout, styles } from './styles';

export interface OnboardingViewProps {
  currentIndex: number;
  onNext: () => void;
  onPrevious: () => void;
  onStart: () => void;
  onSkip: () => void;
}

const SWIPE_DISTANCE = 40;

/** A horizontal swipe: to the right shows the previous page, to the left the next one. */
function useSwipe(onNext: () => void, onPrevious: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_e, g) => {
          if (g.dx > SWIPE_DISTANCE) onPrevious();
          else if (g.dx < -SWIPE_DISTANCE) onNext();
        },
      }).panHandlers,
    [onNext, onPrevious],
  );
}

export function OnboardingView({ currentIndex, onNext, onPrevious, onStart, onSkip }: OnboardingViewProps) {
  const { height } = useWindowDimensions();
  const layout = pictureLayout(height);
  const swipe = useSwipe(onNext, onPrevious);
  const page = ONBOARDING_PAGES[currentIndex];
  const isLast = currentIndex === LAST_PAGE;

  return (
    <View style={styles.container} testID="onboarding" dataSet={{ page: String(currentIndex) }}>
      <View
        style={[styles.pictureArea, { height: layout.pictureHeight + 16 }]}
        {...swipe}
        testID="onboarding.picture"
      >
        <View style={[styles.band, { height: layout.bandHeight }]} />
        <Image
          source={{ uri: page.picture }}
          resizeMode="contain"
          style={{ width: layout.pictureWidth, height: layout.pictureHeight }}
          accessibilityLabel={page.title}
        />
      </View>
      <View style={styles.dots} testID="onboarding.dots">
        {ONBOARDING_PAGES.map((p, i) => (
          <View key={p.picture} style={[styles.dot, i === currentIndex && styles.dotCurrent]} />
        ))}
      </View>
      <View style={styles.textBlock} {...swipe} testID="onboarding.text">
        <Text style={styles.title} testID="onboarding.title">
          {page.title}
        </Text>
        <ScrollView style={styles.paragraphs} contentContainerStyle={styles.paragraphsContent}>
          {page.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
      </View>
      <View style={styles.actions}>
        {isLast ? (
          <Pressable
            style={[styles.action, styles.actionFilled]}
            onPress={onStart}
            accessibilityRole="button"
            testID="onboarding.start"
          >
            <Text style={[styles.actionText, styles.actionTextFilled]}>{t('Start registration')}</Text>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.action, styles.actionOutlined]}
            onPress={onNext}
            accessibilityRole="button"
            testID="onboarding.next"
          >
            <Text style={styles.actionText}>{t('Next')}</Text>
          </Pressable>
        )}
        {!isLast && (
          <Pressable
            style={styles.skip}
            onPress={onSkip}
            hitSlop={10}
            accessibilityRole="button"
            testID="onboarding.skip"
          >
            <Text style={styles.skipText}>{t('Skip')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}
