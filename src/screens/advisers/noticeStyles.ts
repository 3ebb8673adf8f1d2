// The warning box the adviser screens show for an empty answer, and the counted rows' shared pieces.

import { kitFonts } from '@/components/widgets/colors';
import { theme } from '@/shell/theme';

/**
 * Styles for the box shown in place of an empty list. The `as const` keeps values such as 'center'
 * as literal types, which the style types demand; without it they would widen to plain strings.
 */
export const noticeStyles = {
  empty: {
    margin: 16,
    padding: 14,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: '#fff4e0',
    alignItems: 'center',
  },
  emptyText: { ...kitFonts.bold, color: theme.brandWarning, fontSize: theme.fontSizeBase },
} as const;

/**
 * Styles for a row with a picture, a title and a count. The title's `flex: 1` takes the free width
 * and pushes the badge to the row's end, and a radius of 18 on a 36 by 36 thumbnail makes a
 * circle.
 */
export const countedRowStyles = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 3,
    padding: 10,
    borderRadius: theme.borderRadiusBase,
    backgroundColor: '#fff',
    gap: 10,
  },
  thumbnail: { width: 36, height: 36, borderRadius: 18, backgroundColor: theme.brandLight },
  title: { ...kitFonts.regular, flex: 1, fontSize: theme.fontSizeBase },
  badge: {
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: theme.brandPrimary,
  },
  badgeText: { ...kitFonts.bold, color: '#fff', textAlign: 'center' },
  list: { flex: 1, backgroundColor: theme.backgroundColor },
  fullSpinner: { flex: 1, alignSelf: 'center' },
} as const;
