/*
 * One style sheet serves both the booking card and the waiting view, with fonts taken from the
 * widget kit and main colours from the theme. Greys, the red thumb and the answer tints are
 * literals here, so a theme change does not reach them. The swipe rail depends on numbers shared
 * with the view's drag arithmetic.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/** The green of the check that says the request has gone. */
export const CHECK_COLOR = '#2e7d32';

/**
 * The thumb's width of 110 has to change together with `THUMB_WIDTH` in the view, or the drag
 * range no longer fits the rail. The rail's radius is half its height of 50, which rounds its
 * ends, and its hidden overflow clips the thumb. `white`, `green` and `red` set just a background,
 * so they can be layered over `answer`.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor, padding: 24, justifyContent: 'center' },
  title: { ...kitFonts.bold, fontSize: 16, color: theme.textColor, textAlign: 'center' },
  check: { alignSelf: 'center', marginBottom: 12 },
  details: { flexDirection: 'row', marginVertical: 16, gap: 16 },
  column: { flex: 1 },
  label: { ...kitFonts.regular, fontSize: 12, color: theme.subtitleColor },
  value: { ...kitFonts.bold, fontSize: 14, color: theme.textColor, marginBottom: 8 },
  line: { ...kitFonts.regular, fontSize: 13, color: theme.textColor, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8, backgroundColor: '#eee' },
  buttonText: { ...kitFonts.bold, fontSize: 14, color: theme.textColor },
  waiting: { flex: 1, backgroundColor: theme.backgroundColor, padding: 16 },
  support: {
    ...kitFonts.regular,
    fontSize: 13,
    color: theme.textColor,
    textAlign: 'center',
    marginVertical: 12,
  },
  rail: {
    height: 50,
    borderRadius: 25,
    backgroundColor: '#eee',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  railTitle: { ...kitFonts.regular, fontSize: 13, color: '#666', textAlign: 'center' },
  thumb: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 110,
    borderRadius: 25,
    backgroundColor: '#d32f2f',
    justifyContent: 'center',
    alignItems: 'center',
  },
  thumbText: { ...kitFonts.bold, fontSize: 13, color: '#fff' },
  question: {
    ...kitFonts.bold,
    fontSize: 14,
    color: theme.textColor,
    textAlign: 'center',
    marginVertical: 12,
  },
  answerRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  answer: {
    flex: 1,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
  },
  answerText: { ...kitFonts.regular, fontSize: 13, color: theme.textColor },
  white: { backgroundColor: '#fff' },
  green: { backgroundColor: '#a5d6a7' },
  red: { backgroundColor: '#ef9a9a' },
});
