/*
 * Holds the sizes, colours and style sheet that the chat history's bubbles, log lines, info cards
 * and seek bar are drawn with. Brand colours, fonts and base sizes come from the theme, while the
 * greys and most spacing are fixed here. Outgoing and incoming variants are separate entries,
 * meant to be laid over the shared row, box and text styles.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { theme } from '@/shell/theme';

/**
 * With an avatar this wide, a row at its widest takes 16 of padding + 32 + a gap of 6 + a box of
 * 264 = 318 px.
 */
export const BUBBLE_AVATAR = 32;
/** A photo's largest drawn size; the store has already bounded it by the bubble (see actions/chat). */
export const PHOTO_MAX_WIDTH = 240;
/**
 * Twice the maximum width, so a photo that reaches both limits is 1:2.
 */
export const PHOTO_MAX_HEIGHT = 480;
export const PHOTO_MIN_SIDE = 100;
/**
 * The seekTrack style sets no width, so the bar's width has to be given where it is drawn. Touch
 * fractions are divided by the bar's width, so both must use the same value.
 */
export const SEEK_BAR_WIDTH = 175;
/**
 * For marks on the outgoing bubble: its background is brandPrimary, on which SEEN_COLOR, the same
 * colour, would vanish.
 */
export const SEEN_COLOR_ON_BRAND = '#ffffff';
export const SEEN_COLOR = theme.brandPrimary;
// 4.5:1 on the incoming bubble.
export const GREY = '#596573';

/**
 * Some numbers depend on each other. The box is 240 + 24 = 264 wide at most, and its padding of 10
 * a side leaves 244, enough for the widest photo. The seek knob is 12 on a track of 6: top -3
 * centres it vertically, and marginLeft -6 puts its middle, not its edge, at the played position.
 */
export const historyStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, marginVertical: 4, gap: 6 },
  rowOut: { justifyContent: 'flex-start' },
  rowIn: { justifyContent: 'flex-end' },
  box: {
    maxWidth: PHOTO_MAX_WIDTH + 24,
    borderRadius: theme.borderRadiusBase,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  boxOut: { backgroundColor: theme.brandPrimary },
  boxIn: { backgroundColor: '#eceff3' },
  textOut: { color: theme.inverseTextColor, fontFamily: theme.fontFamily, fontSize: theme.fontSizeBase },
  textIn: { color: '#4a5563', fontFamily: theme.fontFamily, fontSize: theme.fontSizeBase },
  // A word longer than the bubble breaks instead of stretching the row past the screen.
  text: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
  time: { fontFamily: theme.fontFamily, fontSize: 10 },
  photo: {
    borderRadius: 8,
    backgroundColor: '#d5dbe2',
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { fontFamily: theme.fontFamilyBold, fontSize: theme.fontSizeBase },
  fileButton: {
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: '#ffffff',
    minWidth: 64,
    alignItems: 'center',
  },
  fileButtonText: { color: theme.brandPrimary, fontFamily: theme.fontFamily, fontSize: theme.fontSizeSmall },
  voiceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  voiceButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  voiceButtonText: { fontSize: 22 },
  logRow: { alignItems: 'center', marginVertical: 4 },
  logPill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, maxWidth: '85%' },
  logPillDark: { backgroundColor: '#4b5563' },
  logPillInfo: { backgroundColor: theme.brandPrimaryDark },
  logText: {
    color: '#ffffff',
    fontFamily: theme.fontFamily,
    fontSize: theme.fontSizeSmall,
    textAlign: 'center',
  },
  info: { padding: 12, gap: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  infoText: { fontFamily: theme.fontFamily, fontSize: theme.fontSizeBase, color: theme.textColor },
  infoTitle: { fontFamily: theme.fontFamilyBold, fontSize: theme.fontSizeBase, color: theme.textColor },
  infoBold: { fontFamily: theme.fontFamilyBold, fontSize: theme.fontSizeBase, color: theme.textColor },
  map: { width: '100%', height: 100 },
  spinner: { paddingVertical: 8 },
  seekTrack: { height: 6, borderRadius: 3, backgroundColor: '#c7ced6', justifyContent: 'center' },
  seekFill: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 6,
    borderRadius: 3,
    backgroundColor: theme.brandInfo,
  },
  seekKnob: {
    position: 'absolute',
    top: -3,
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: theme.brandPrimary,
  },
});
