/*
 * Holds the look of a session row and the values its drawing code shares with it. The holder clips
 * its content, so a row that slides sideways stays within its own bounds, and the button behind it
 * is exactly as wide as the distance the row opens. Changing that distance therefore has to go
 * through the one constant that both rely on.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/** How far a swiped row opens to uncover its button. */
export const SWIPE_WIDTH = 105;

/**
 * Keyed by any string, so a status not listed here, such as CLOSED, gives undefined although the
 * type promises a string.
 */
export const statusColors: Record<string, string> = {
  PENDING: theme.brandPrimary,
  ACCEPTED: theme.brandSuccess,
  CANCELED: theme.brandDanger,
  REJECTED: theme.brandDanger,
};

export const CLOCK_UNSEEN = '#009688';
export const CLOCK_SEEN = kitColors.lightGrey;

/**
 * `swipeButton` sets no left or right edge; whoever uses it adds the side from which the row
 * opens.
 */
export const styles = StyleSheet.create({
  holder: { overflow: 'hidden', backgroundColor: theme.backgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 84,
    backgroundColor: theme.cardBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColors.line,
  },
  front: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, marginHorizontal: 10 },
  name: { ...kitFonts.bold, color: theme.textColor, fontSize: theme.fontSizeBase, textAlign: 'left' },
  line: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeSmall, textAlign: 'left' },
  side: { alignItems: 'center', justifyContent: 'center', minWidth: 72 },
  status: { ...kitFonts.bold, fontSize: theme.fontSizeSmall },
  button: {
    marginTop: 6,
    paddingHorizontal: 10,
    minHeight: 30,
    borderRadius: theme.borderRadiusBase,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: theme.fontSizeSmall },
  clock: { marginBottom: 4, padding: 2 },
  swipeButton: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SWIPE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swipeText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: theme.fontSizeBase },
});
