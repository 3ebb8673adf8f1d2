import { StyleSheet, type TextStyle } from 'react-native';
import { theme } from '@/shell/theme';

const BOX_GAP = 4;

const MIN_BOX = 28;
/** Wide windows (a desktop browser) would otherwise get boxes wider than any phone's. */
const MAX_BOX = 72;

/** Each box takes an equal share of the screen width less the margins, less twice the code length. */
export function codeBoxSize(screenWidth: number, codeLength: number): number {
  return Math.min(MAX_BOX, Math.max(MIN_BOX, Math.floor((screenWidth - 40) / codeLength - 2 * codeLength)));
}

export const styles = StyleSheet.create({
  codeRow: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: BOX_GAP,
  },
  codeBox: {
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.55)',
    backgroundColor: 'rgba(0,0,0,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeBoxFilled: { borderColor: theme.inverseTextColor, backgroundColor: 'rgba(255,255,255,0.16)' },
  codeBoxCurrent: { borderColor: '#ffe082', borderWidth: 2 },
  codeDigit: { color: theme.inverseTextColor, fontFamily: theme.fontFamilyBold },
  codeField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    outlineStyle: 'none',
  } as TextStyle,
  resendRow: {
    marginTop: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  resendLabel: { color: theme.inverseTextColor, fontFamily: theme.fontFamily, fontSize: 14 },
  // On a dark chip: no light colour reaches 4.5:1 on the card's own colour at this size.
  resendButton: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: theme.brandPrimaryDarkest,
  },
  resendText: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontFamilyBold,
    fontSize: 14,
    textDecorationLine: 'underline',
  } as TextStyle,
});
