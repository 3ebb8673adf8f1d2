/*
 * Styles for the rows of the filter dialog. A radius of 9 on an 18 by 18 box makes the ring round,
 * and radioChecked only fills it, so a tick moves nothing.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

export const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, paddingHorizontal: 4 },
  optionText: { ...kitFonts.regular, color: theme.textColor, fontSize: theme.fontSizeBase },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: theme.brandPrimary },
  radioChecked: { backgroundColor: theme.brandPrimary },
});
