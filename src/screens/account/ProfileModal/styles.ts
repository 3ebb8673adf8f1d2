/*
 * Lays out the editor as a full-screen layer with a sheet at its bottom edge, and styles the
 * inputs and buttons inside it. Several entries are overrides that work only when listed after
 * their base in a style array, where the later one wins.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The backdrop's flex takes all the height the sheet leaves, which pushes the sheet down and makes
 * the area above it tappable. As overrides, multi raises the input's minHeight from 42 to 96, and
 * latin replaces the font family and direction. The submit radius of 24 is half its height of 48,
 * giving round ends.
 */
export const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(11,22,32,0.5)' },
  sheet: {
    backgroundColor: theme.cardBackgroundColor,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 20,
    gap: 14,
  },
  title: { ...kitFonts.bold, fontSize: 16, color: theme.textColor, textAlign: 'center' },
  form: { gap: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: theme.borderRadiusBase,
    paddingHorizontal: 10,
    minHeight: 46,
  },
  boxError: { borderColor: theme.brandDanger },
  boxMulti: { alignItems: 'flex-start', paddingVertical: 6 },
  input: { ...kitFonts.regular, flex: 1, minHeight: 42, fontSize: 15, color: theme.textColor },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  latin: { fontFamily: 'Roboto, Arial, sans-serif', writingDirection: 'ltr', textAlign: 'left' },
  clear: { padding: 4 },
  sendCode: {
    borderRadius: 8,
    backgroundColor: theme.brandLight,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginStart: 6,
  },
  sendCodeText: { ...kitFonts.bold, color: theme.brandPrimary, fontSize: 13 },
  error: { ...kitFonts.regular, color: theme.brandDanger, fontSize: 12, marginTop: 4 },
  submit: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  submitOff: { backgroundColor: kitColors.lightGrey },
  submitText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 15 },
});
