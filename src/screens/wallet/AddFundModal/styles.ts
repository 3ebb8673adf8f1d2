/*
 * Lays out the add-credit sheet: its error line, chip strips and amount row.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The amount box takes the width the step buttons leave, and stays left-to-right in a
 * right-to-left layout.
 */
export const styles = StyleSheet.create({
  errorLine: { ...kitFonts.regular, color: theme.brandDanger, fontSize: 13, textAlign: 'center' },
  strip: { gap: 8, paddingVertical: 4 },
  gateway: { alignItems: 'center', gap: 6, width: 110 },
  logo: { width: 44, height: 44 },
  form: { gap: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { flex: 1, textAlign: 'center', ...kitFonts.bold, writingDirection: 'ltr' },
});
