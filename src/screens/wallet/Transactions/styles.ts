/*
 * Text styles for the history cards.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The taller line height of 22 spaces out a long reason that wraps over several lines.
 */
export const styles = StyleSheet.create({
  word: { ...kitFonts.regular, color: theme.inverseTextColor, fontSize: 13 },
  amount: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 13 },
  reason: { ...kitFonts.regular, color: theme.textColor, fontSize: 13, lineHeight: 22 },
});
