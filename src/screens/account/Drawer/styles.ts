/*
 * Lays out the side drawer: a brand-coloured profile card, a notice strip of fixed height, the
 * menu rows and a share link. Most colours come from the theme; the notice ground and the pill's
 * background are fixed values here.
 */
import { StyleSheet } from 'react-native';
import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/** The notice row's ground: a dark red that keeps white text above AA contrast. */
export const VIOLATION_COLOR = '#a4161a';

/**
 * Text styles spread the kit font first, so the size, colour and alignment written after it win
 * over any equal key in the font. `row` centres its children, which would shrink a press area to
 * its content; `rowPress` therefore repeats the minHeight of 50 to fill the row when nested in
 * one. `lastRow` holds only a margin and is meant to be added to another style.
 */
export const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: theme.cardBackgroundColor },
  scroll: { paddingBottom: 24 },
  card: { backgroundColor: theme.brandPrimary },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  profileText: { flex: 1, gap: 4 },
  name: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 16, textAlign: 'right' },
  balance: { ...kitFonts.regular, color: theme.inverseTextColor, fontSize: 13, textAlign: 'right' },
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: '#e8edf2',
  },
  pillText: { ...kitFonts.regular, color: theme.textColor, fontSize: 12 },
  violation: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: VIOLATION_COLOR,
  },
  violationText: { ...kitFonts.bold, color: theme.inverseTextColor, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColor,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 50 },
  rowText: { ...kitFonts.regular, flex: 1, color: theme.textColor, fontSize: 15, textAlign: 'right' },
  lastRow: { marginBottom: 40 },
  share: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  shareText: { ...kitFonts.bold, color: theme.brandPrimaryDark, fontSize: 15 },
});
