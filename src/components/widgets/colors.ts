// Colours of the UI kit, named as the kit's widgets use them, taken from the app's theme where it has them.
import { theme } from '@/shell/theme';

export const kitColors = {
  brand: theme.brandPrimary,
  success: theme.brandSuccess,
  danger: theme.brandDanger,
  info: theme.brandPrimary,
  /** Secondary text and the kit's grey icons. */
  grey: theme.subtitleColor,
  /** Faint icons and tracks. */
  lightGrey: theme.placeholderColor,
  /** Bottom lines of list rows. */
  line: theme.borderColor,
  light: theme.cardBackgroundColor,
  dark: '#0b1620',
  /** Under a pressed list row. */
  listUnderlay: '#e3ecf5',
  upcoming: '#8a2be2',
  inverseText: theme.inverseTextColor,
  text: theme.textColor,
} as const;

/** Regular and bold text of the kit in the app's Persian font. */
export const kitFonts = {
  regular: { fontFamily: theme.fontFamily },
  bold: { fontFamily: theme.fontFamilyBold, fontWeight: 'bold' as const },
};
