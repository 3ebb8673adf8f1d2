import { StyleSheet } from 'react-native';
import { theme } from '@/shell/theme';

const PICTURE_ASPECT = 0.956;

/** The picture and the band behind it; short screens (half the height under 300) get smaller ones. */
export function pictureLayout(screenHeight: number) {
  const half = screenHeight / 2;
  const short = half < 300;
  const pictureHeight = Math.max(0, half - (short ? 60 : 40));
  return {
    pictureHeight,
    pictureWidth: pictureHeight * PICTURE_ASPECT,
    bandHeight: short ? screenHeight / 5 : (screenHeight * 2) / 7,
  };
}

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.cardBackgroundColor },
  pictureArea: { alignItems: 'center', justifyContent: 'flex-end' },
  // Sideways moves are the swipe's own; the page keeps the finger's vertical moves for its scrolling text.
  swipeArea: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  textSlide: { flex: 1 },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.brandPrimary,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 4, backgroundColor: '#d5dbe1' },
  dotCurrent: { width: 22, backgroundColor: theme.brandPrimary },
  textBlock: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  title: {
    color: theme.brandPrimary,
    fontFamily: theme.fontFamilyBold,
    fontSize: 19,
    textAlign: 'center',
    marginBottom: 8,
  },
  paragraphs: { flex: 1 },
  paragraphsContent: { paddingBottom: 8 },
  paragraph: {
    color: theme.subtitleColor,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    lineHeight: 25,
    textAlign: 'center',
    marginTop: 6,
  },
  actions: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 44, alignItems: 'center' },
  action: {
    minWidth: 190,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  actionOutlined: { borderWidth: 1.5, borderColor: theme.brandPrimary },
  actionFilled: { backgroundColor: theme.brandPrimary },
  actionText: { color: theme.brandPrimary, fontFamily: theme.fontFamilyBold, fontSize: 16 },
  actionTextFilled: { color: theme.inverseTextColor },
  skip: { position: 'absolute', left: 24, bottom: 12, paddingVertical: 4, paddingHorizontal: 6 },
  skipText: { color: theme.subtitleColor, fontFamily: theme.fontFamily, fontSize: 14 },
});
