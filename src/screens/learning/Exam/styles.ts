/*
 * Styles for the exam page and its question card. The title and the option texts take the free
 * width with flex 1, so long ones wrap instead of pushing the counter or the box aside. The chosen
 * styles change colours only, so ticking an option does not shift its row.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * The border of a chosen box and its text share this green. The check icon in the view repeats the
 * value as a literal, so a change here has to be made there too.
 */
const SUCCESS = '#16794f';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { padding: 12, flexGrow: 1 },
  card: {
    backgroundColor: theme.cardBackgroundColor,
    borderRadius: theme.borderRadiusBase,
    borderWidth: 1,
    borderColor: theme.borderColor,
    padding: 14,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { ...kitFonts.bold, flex: 1, color: theme.textColor, fontSize: theme.fontSizeBase + 1 },
  counter: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
  count: { ...kitFonts.regular, color: theme.subtitleColor, fontSize: theme.fontSizeBase },
  current: { ...kitFonts.bold, color: theme.brandPrimary, fontSize: theme.titleFontSize },
  options: { gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.subtitleColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChosen: { borderColor: SUCCESS },
  optionText: { ...kitFonts.regular, flex: 1, color: theme.textColor, fontSize: theme.fontSizeBase },
  chosenText: { color: SUCCESS },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 6 },
});
