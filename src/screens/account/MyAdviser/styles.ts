/*
 * Styles the my-adviser page and its code dialog, with one shared base for the filled buttons.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Without `as const` the alignment values would widen to string here, outside StyleSheet.create,
 * and no longer fit the style types.
 */
const rounded = {
  borderRadius: 24,
  minHeight: 46,
  paddingHorizontal: 20,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/**
 * `submit` and `cancel` add flex 1 to split their row evenly. `list` hides overflow so that its
 * rows are clipped to the rounded corners.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 16, gap: 16 },
  text: { ...kitFonts.regular, fontSize: 15, lineHeight: 26, color: theme.textColor, textAlign: 'center' },
  list: { backgroundColor: theme.cardBackgroundColor, borderRadius: 8, overflow: 'hidden' },
  enter: { ...rounded, backgroundColor: theme.brandPrimary },
  buttonText: { ...kitFonts.bold, fontSize: 15, color: theme.inverseTextColor },
  input: {
    ...kitFonts.regular,
    fontSize: 18,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: kitColors.line,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    color: theme.textColor,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18 },
  submit: { ...rounded, flex: 1, backgroundColor: theme.brandPrimary },
  cancel: { ...rounded, flex: 1, backgroundColor: '#5f6b76' },
  off: { opacity: 0.5 },
});
