/*
 * Lays out the withdrawal form as themed cards and rows, adding to the shared kit styles that the
 * view lists before these in its style arrays, so a property set here wins.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Hidden overflow clips the card's rows to its rounded corners. The ltr entry keeps account codes
 * in left-to-right order among Persian text, and textAlignVertical makes the multiline note start
 * at the top on Android.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 12, paddingBottom: 32 },
  form: { gap: 14 },
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    overflow: 'hidden',
  },
  picker: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    borderWidth: 1,
    borderColor: theme.borderColor,
  },
  pickerHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 12,
  },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: theme.borderColor,
  },
  ltr: { writingDirection: 'ltr' },
  subtle: { color: theme.subtitleColor },
  bold: { ...kitFonts.bold },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  amount: { flex: 1, ...kitFonts.bold, textAlign: 'center' },
  note: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
  rules: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  underline: { textDecorationLine: 'underline', flex: 1 },
});
