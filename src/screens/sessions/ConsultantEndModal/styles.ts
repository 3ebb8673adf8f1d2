/*
 * Holds the static styles of a modal: a bottom sheet, its texts, and its rows of stars, switches,
 * radios and file buttons. Colours and fonts come from the shared kit and the theme, so only sizes
 * and spacing are set here.
 */
import { StyleSheet } from 'react-native';
import { kitColors, kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * `bottom` pushes its child to the lower edge, where `sheet` takes 90% of the height. `radioDot`
 * is a circle because its radius of 9 is half of 18. `radioDotOn` carries colours only, so it must
 * be applied after `radioDot` to win.
 */
export const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center', gap: 10 },
  sheet: {
    height: '90%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: kitColors.light,
  },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheetContent: { padding: 20, gap: 10 },
  title: { ...kitFonts.bold, color: kitColors.text, fontSize: 18, textAlign: 'center' },
  name: { ...kitFonts.bold, color: kitColors.text, fontSize: 16 },
  text: { ...kitFonts.regular, color: kitColors.text, fontSize: 14, flexShrink: 1 },
  small: { ...kitFonts.regular, color: kitColors.grey, fontSize: 13 },
  info: {
    ...kitFonts.regular,
    color: kitColors.text,
    fontSize: 13,
    backgroundColor: theme.brandLight,
    borderRadius: 8,
    padding: 10,
  },
  stars: { flexDirection: 'row', gap: 4 },
  star: { fontSize: 50, lineHeight: 56 },
  buttonBusy: { opacity: 0.7 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  radios: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  radioDot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: kitColors.grey },
  radioDotOn: { borderColor: theme.brandPrimary, backgroundColor: theme.brandPrimary },
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
  linkText: { ...kitFonts.regular, color: theme.brandPrimary, fontSize: 14 },
  fileButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
});
