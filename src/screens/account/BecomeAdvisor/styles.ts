/*
 * Holds the look shared by the application page and the pieces it is built from: page,
 * introduction, note boxes, section labels and wide button. Colours come from the theme and the
 * widget kit, except the two pale note grounds.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Some entries are meant to be layered, not used alone. A note combines box with warning or
 * success, which add only colours, and buttonDisabled changes nothing but the background, so the
 * button keeps its size when it is switched off.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingBottom: 24 },
  introduction: { ...kitFonts.regular, fontSize: 14, lineHeight: 24, color: theme.textColor, padding: 16 },
  box: { margin: 12, padding: 12, borderRadius: 8, borderWidth: 1 },
  // The note's colour is the theme's; dark text on a pale ground keeps it readable.
  warning: { borderColor: theme.brandWarning, backgroundColor: '#fff6e0' },
  success: { borderColor: theme.brandSuccess, backgroundColor: '#e6f6ef' },
  boxText: { ...kitFonts.regular, fontSize: 14, lineHeight: 22, color: kitColors.dark },
  separator: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: theme.backgroundColor,
  },
  separatorText: { ...kitFonts.bold, fontSize: 14, color: theme.brandPrimary },
  button: {
    marginHorizontal: 16,
    marginTop: 14,
    minHeight: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  buttonDisabled: { backgroundColor: kitColors.lightGrey },
  buttonText: { ...kitFonts.bold, fontSize: 15, color: theme.inverseTextColor },
});
