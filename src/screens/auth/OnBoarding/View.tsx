import { Animated, Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { t } from '@/i18n';
import { LAST_PAGE, ONBOARDING_PAGES } from './pages';
import { pictureLayout, styles } from './styles';
import { usePageSwipe } from './swipe';

export interface OnboardingViewProps {
  currentIndex: number;
  onNext: () => void;
  onPrevious: () => void;
  onStart: () => void;
  onSkip: () => void;
}

export function OnboardingView({ currentIndex, onNext, onPrevious, onStart, onSkip }: OnboardingViewProps) {
  const { width, height } = useWindowDimensions();
  const layout = pictureLayout(height);
  const isLast = currentIndex === LAST_PAGE;
  const { offset, handlers: swipe } = usePageSwipe(
    width,
    { next: !isLast, previous: currentIndex > 0 },
    onNext,
    onPrevious,
  );
  const page = ONBOARDING_PAGES[currentIndex];
  const slide = { transform: [{ translateX: offset }] };

  return (
    <View style={styles.container} testID="onboarding" dataSet={{ page: String(currentIndex) }}>
      <View
        style={[styles.pictureArea, styles.swipeArea, { height: layout.pictureHeight + 16 }]}
        {...swipe}
        testID="onboarding.picture"
      >
        <View style={[styles.band, { height: layout.bandHeight }]} />
        <Animated.View style={slide} testID="onboarding.picture.slide">
          <Image
            source={{ uri: page.picture }}
            resizeMode="contain"
            style={{ width: layout.pictureWidth, height: layout.pictureHeight }}
            accessibilityLabel={page.title}
          />
        </Animated.View>
      </View>
      <View style={styles.dots} testID="onboarding.dots">
        {ONBOARDING_PAGES.map((p, i) => (
          <View key={p.picture} style={[styles.dot, i === currentIndex && styles.dotCurrent]} />
        ))}
      </View>
      <View style={[styles.textBlock, styles.swipeArea]} {...swipe} testID="onboarding.text">
        <Animated.View style={[styles.textSlide, slide]} testID="onboarding.text.slide">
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
        </Animated.View>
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
