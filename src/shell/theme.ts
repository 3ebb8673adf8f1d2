// The app's theme variables: colours, fonts and sizes shared by the screens and the UI kit.

export const theme = {
  /** Medical blue: top bars, the tab bar, the loader's background. */
  // Dark enough that white (7.1:1) and `brandInfo` (4.7:1) read on it.
  brandPrimary: '#085a9c',
  brandPrimaryDark: '#064a80',
  /** Status bar behind transparent modals. */
  brandPrimaryDarkest: '#05406f',
  /** Light brand tint: selected tab on the brand colour, light top bars of the sign-in screens. */
  brandLight: '#e6f2fc',
  /** Unselected tabs on the brand colour, informative accents. */
  brandInfo: '#b3d6f2',
  // Text colours below are dark enough for 4.5:1 on white.
  brandSuccess: '#198459',
  brandWarning: '#f0a202',
  brandDanger: '#cf4242',
  inverseTextColor: '#ffffff',
  textColor: '#1f2a37',
  subtitleColor: '#5b6b7c',
  /** Placeholders, faint icons and tracks: 3:1 on white. */
  placeholderColor: '#8593a3',
  backgroundColor: '#f4f7fb',
  cardBackgroundColor: '#ffffff',
  borderColor: '#dde5ee',
  /** Bundled Persian font. */
  fontFamily: 'Vazirmatn',
  /** The bold cut of the same font, under a family name of its own. */
  fontFamilyBold: 'Vazirmatn-Bold',
  iconFamily: 'MaterialIcons',
  fontSizeBase: 14,
  fontSizeSmall: 12,
  titleFontSize: 18,
  borderRadiusBase: 10,
} as const;

export type Theme = typeof theme;

/** Defaults of the kit's own components, set when the app launches. */
export const kitDefaults: { allowFontScaling: boolean; iconFamily: string } = {
  allowFontScaling: true,
  iconFamily: theme.iconFamily,
};
