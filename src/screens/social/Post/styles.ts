/*
 * Lays out the post card: author row, photo, actions with counters, and caption. Colours and the
 * corner radius come mostly from the theme and fonts from kitFonts, while the two exported sizes
 * are also used inside the sheet, so a change to either reaches both.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The caption style takes its lineHeight from here, so a caption of 3 lines is 66 high.
 */
export const CAPTION_LINE_HEIGHT = 22;
export const PHOTO_HEIGHT = 350;

/**
 * The measure style lays a text out at full width but takes it out of the flow and makes it
 * invisible, so it moves nothing else.
 */
export const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: theme.cardBackgroundColor,
    overflow: 'hidden',
  },
  author: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  authorPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  nickname: { ...kitFonts.bold, fontSize: 14, color: theme.textColor },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: PHOTO_HEIGHT, backgroundColor: '#eef2f6' },
  image: { width: '100%', height: '100%' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 12, paddingHorizontal: 6 },
  counter: { ...kitFonts.regular, fontSize: 12, color: theme.subtitleColor },
  caption: {
    ...kitFonts.bold,
    fontSize: 13,
    lineHeight: CAPTION_LINE_HEIGHT,
    color: theme.textColor,
    paddingHorizontal: 12,
  },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  link: {
    ...kitFonts.bold,
    fontSize: 12,
    color: theme.brandPrimary,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
