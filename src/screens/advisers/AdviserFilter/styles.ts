/*
 * Builds one style sheet from two shared style sets plus `initial`, which comes last and so wins
 * over a spread key of that name.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { countedRowStyles, noticeStyles } from '../noticeStyles';

export const styles = StyleSheet.create({
  ...countedRowStyles,
  ...noticeStyles,
  initial: { ...kitFonts.bold, width: 36, fontSize: 18, textAlign: 'center' },
});
