/*
 * Lays out a panel at the foot of a full-screen layer with a half-transparent black backdrop
 * behind it. Most colours and sizes come from the theme, so the panel follows the app's look.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Both columns have `flex: 1` and so share the row's width equally. `inputError` sets just the
 * border colour and has to follow `input` in a style array to override it. The minimum height of
 * `send` keeps the button from shrinking when the spinner takes the place of its label.
 */
export const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: theme.cardBackgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
  },
  title: { ...kitFonts.bold, color: theme.textColor, fontSize: theme.fontSizeBase + 2, textAlign: 'center' },
  message: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeBase, lineHeight: 22 },
  columns: { flexDirection: 'row', gap: 12 },
  column: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: theme.borderRadiusBase,
    borderWidth: 1,
    borderColor: kitColors.line,
    gap: 4,
  },
  label: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeSmall },
  value: { ...kitFonts.bold, color: theme.textColor, fontSize: theme.fontSizeBase + 2 },
  input: {
    ...kitFonts.regular,
    minHeight: 76,
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: theme.borderRadiusBase,
    padding: 10,
    textAlign: 'right',
    textAlignVertical: 'top',
    color: theme.textColor,
    fontSize: theme.fontSizeBase,
  },
  inputError: { borderColor: theme.brandDanger },
  error: { ...kitFonts.regular, color: theme.brandDanger, fontSize: theme.fontSizeSmall, marginTop: 4 },
  send: {
    minHeight: 46,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: theme.fontSizeBase + 1 },
});
