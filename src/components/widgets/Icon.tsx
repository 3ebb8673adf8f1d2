// Line icons drawn as small SVG pictures, so the kit needs no icon font. Each entry is the inner markup of a
// 24 × 24 picture; `C` stands for the icon's colour.
import { memo, useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/**
 * The braces keep the placeholder apart from SVG path data, where a bare `c` or `C` is a curve
 * command. Substituting a single letter would rewrite the shapes themselves.
 */
const C = '{c}';
/**
 * Returns an open, unfilled line with round ends and joints. `d` and `width` are in units of the
 * 24-unit picture, so line weight grows with the icon: a width of 2 comes out as 2 at size 24 and
 * as 4 at size 48. The colour is still the placeholder in the result, which lets an entry either
 * leave it for `iconUri` to fill or turn it white beforehand.
 */
const stroke = (d: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${C}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The closed outline of the body alone; the `camera` entry strokes it and adds the lens as a
 * separate circle.
 */
const CAMERA_BODY =
  'M4.5 8h2.8l1.6-2.5h6.2L16.7 8h2.8a1.5 1.5 0 0 1 1.5 1.5v8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-8A1.5 1.5 0 0 1 4.5 8z';

/**
 * Built once, when the module loads, with the placeholder left wherever the caller's colour
 * belongs. Within an entry, later shapes are painted over earlier ones, so a filled disc has to
 * come before the mark on it. Such a mark is made white with `replaceAll(C, '#fff')` on its own
 * stroke; left as the placeholder, it would take the disc's colour and disappear. The call binds
 * tighter than `+`, so in `medical-bag` it whitens only the cross and leaves the bag and its
 * handle in the icon's colour.
 */
const ICONS = {
  close: stroke('M6 6 18 18M18 6 6 18', 2.4),
  'close-circle': `<circle cx="12" cy="12" r="10" fill="${C}"/>${stroke('M8.5 8.5l7 7M15.5 8.5l-7 7', 2).replaceAll(C, '#fff')}`,
  'chevron-left': stroke('M14.5 6 8.5 12l6 6', 2),
  'chevron-double-left': stroke('M12.5 6 6.5 12l6 6M18 6l-6 6 6 6', 2),
  'chevron-left-circle': `<circle cx="12" cy="12" r="10" fill="${C}"/>${stroke('M13.5 8 9.5 12l4 4', 2.2).replaceAll(C, '#fff')}`,
  'eye-outline':
    stroke('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', 1.8) +
    `<circle cx="12" cy="12" r="3" fill="none" stroke="${C}" stroke-width="1.8"/>`,
  'message-text-outline': stroke('M4 5h16v11H9l-5 4zM8 9h8M8 12.5h5', 1.8),
  'trash-can-outline':
    stroke('M4 7h16M9.5 7V4.5h5V7M6.2 7l.9 12.3A1.5 1.5 0 0 0 8.6 20.7h6.8a1.5 1.5 0 0 0 1.5-1.4L17.8 7') +
    stroke('M10 11v6M14 11v6', 1.8),
  paperclip: stroke('M16.5 7v8.5a4.5 4.5 0 0 1-9 0V6a3 3 0 0 1 6 0v9.2a1.5 1.5 0 0 1-3 0V7.5', 1.8),
  lock: `<rect x="5" y="10.5" width="14" height="10" rx="2" fill="${C}"/>${stroke('M8 10.5V7.5a4 4 0 0 1 8 0v3', 2.2)}`,
  pencil:
    stroke('M4.5 19.5 5.4 15.6 15.6 5.4a2 2 0 0 1 2.9 0l.1.1a2 2 0 0 1 0 2.9L8.4 18.6z', 1.8) +
    stroke('M13.8 7.2l3 3', 1.8),
  'alert-circle': `<circle cx="12" cy="12" r="10" fill="${C}"/><path d="M12 7v6.2" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="16.6" r="1.3" fill="#fff"/>`,
  'check-circle': `<circle cx="12" cy="12" r="10" fill="${C}"/>${stroke('M7.5 12.3l3.1 3.1 5.9-6.4', 2.2).replaceAll(C, '#fff')}`,
  menu: stroke('M4 6.5h16M4 12h16M4 17.5h16', 2.2),
  car:
    stroke('M5 16.5h14v-4l-2-5H7l-2 5z', 1.8) +
    stroke('M5 12.5h14', 1.6) +
    `<circle cx="8" cy="17" r="1.8" fill="${C}"/><circle cx="16" cy="17" r="1.8" fill="${C}"/>`,
  'chevron-down': stroke('M6 9.5l6 6 6-6', 2),
  'chevron-up': stroke('M6 14.5l6-6 6 6', 2),
  star: `<path d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" fill="${C}"/>`,
  'clock-outline': `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${C}" stroke-width="2"/>${stroke('M12 7.5V12l3 2', 2)}`,
  'medical-bag':
    `<rect x="3.5" y="7" width="17" height="13" rx="2" fill="${C}"/>${stroke('M9 7V5h6v2', 2)}` +
    stroke('M12 10.5v6M9 13.5h6', 2).replaceAll(C, '#fff'),
  phone: `<path d="M6.6 3.5h2.6l1.4 4.2-2 1.4a11 11 0 0 0 6.3 6.3l1.4-2 4.2 1.4v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z" fill="${C}"/>`,
  calendar: `<rect x="4" y="5.5" width="16" height="14.5" rx="2" fill="none" stroke="${C}" stroke-width="2"/>${stroke('M4 10h16M8.5 3.5v4M15.5 3.5v4', 2)}`,
  magnify: `<circle cx="10.5" cy="10.5" r="6" fill="none" stroke="${C}" stroke-width="2.2"/>${stroke('M15 15l5 5', 2.4)}`,
  circle: `<circle cx="12" cy="12" r="6" fill="${C}"/>`,
  'package-variant-closed':
    stroke('M12 3 20 7.5v9L12 21l-8-4.5v-9z', 1.8) + stroke('M4 7.5 12 12l8-4.5M12 12v9M8 5.2l8 4.6', 1.6),
  microphone:
    `<rect x="9" y="3" width="6" height="11" rx="3" fill="${C}"/>` +
    stroke('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21', 2),
  'microphone-off':
    `<rect x="9" y="3" width="6" height="11" rx="3" fill="${C}"/>` +
    stroke('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M4 4l16 16', 2),
  'volume-high':
    `<path d="M4 9.5h3.5L12 5v14l-4.5-4.5H4z" fill="${C}"/>` +
    stroke('M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11', 2),
  'volume-off': `<path d="M4 9.5h3.5L12 5v14l-4.5-4.5H4z" fill="${C}"/>${stroke('M15.5 9.5l5 5M20.5 9.5l-5 5', 2)}`,
  'phone-hangup': `<path d="M3 13.5c4.8-4.4 13.2-4.4 18 0l-1.8 2.6-3.6-1.2v-2.4a12 12 0 0 0-7.2 0v2.4l-3.6 1.2z" fill="${C}"/>`,
  message: `<path d="M4 5h16v11H9l-5 4z" fill="${C}"/>`,
  camera: `${stroke(CAMERA_BODY, 1.8)}<circle cx="12" cy="13.3" r="3.3" fill="none" stroke="${C}" stroke-width="1.8"/>`,
  send: `<path d="M3.5 4.2 21 12 3.5 19.8 6 12z" fill="${C}"/>`,
  check: stroke('M5 12.5l4.5 4.5L19 7.5', 2.4),
  'check-all': stroke('M2 12.5l4.5 4.5L16 7.5', 2) + stroke('M11.2 16.8l.2.2L21 7.5', 2),
  account: `<circle cx="12" cy="8" r="4" fill="${C}"/><path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill="${C}"/>`,
  'account-multiple':
    `<circle cx="9" cy="8.5" r="3.5" fill="${C}"/><path d="M2.5 19.5c0-3.5 2.9-5.7 6.5-5.7s6.5 2.2 6.5 5.7z" fill="${C}"/>` +
    `<circle cx="16.5" cy="8" r="2.8" fill="${C}"/><path d="M16.5 12.6c2.9 0 5 1.8 5 4.9h-4.4c-.3-1.9-1.2-3.4-2.6-4.5z" fill="${C}"/>`,
  'compare-horizontal': stroke('M4 8.5h14M14.5 5 18 8.5 14.5 12M20 15.5H6M9.5 12 6 15.5 9.5 19', 2),
  'card-account-mail':
    `<rect x="2.5" y="5" width="19" height="14" rx="2" fill="none" stroke="${C}" stroke-width="1.8"/>` +
    `<circle cx="8.5" cy="10.5" r="2" fill="${C}"/>${stroke('M5.5 16c.6-1.6 1.6-2.3 3-2.3s2.4.7 3 2.3M14 9.5l2.5 1.8 2.5-1.8M14 9h5v5h-5z', 1.5)}`,
  'inbox-arrow-down': stroke(
    'M4 13.5V19h16v-5.5M4 13.5h4.5l1 2h5l1-2H20M12 3.5v8M8.8 8.5 12 11.5l3.2-3',
    1.8,
  ),
  'inbox-arrow-up': stroke('M4 13.5V19h16v-5.5M4 13.5h4.5l1 2h5l1-2H20M12 11.5v-8M8.8 6.5 12 3.5l3.2 3', 1.8),
  'credit-card-outline': `<rect x="3" y="5.5" width="18" height="13" rx="2" fill="none" stroke="${C}" stroke-width="1.8"/>${stroke('M3 10h18M6.5 15h4', 1.8)}`,
  information: `<circle cx="12" cy="12" r="10" fill="${C}"/><circle cx="12" cy="7.6" r="1.3" fill="#fff"/><path d="M12 11v6" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  'format-list-checkbox':
    stroke('M3.5 5.5l1.5 1.5 2.5-2.5M3.5 11.5 5 13l2.5-2.5M3.5 17.5 5 19l2.5-2.5', 1.6) +
    stroke('M11 6h9.5M11 12h9.5M11 18h9.5', 1.8),
  'block-helper': `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${C}" stroke-width="2.2"/>${stroke('M6 18 18 6', 2.2)}`,
  'exit-to-app': stroke('M13.5 4.5H5.5v15h8M10 12h10M16.5 8.5 20 12l-3.5 3.5', 2),
  'power-settings': stroke('M12 3.5v8M7.2 6.3a7 7 0 1 0 9.6 0', 2.2),
  ticket: `<path d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z" fill="${C}"/>`,
  donut: `<circle cx="12" cy="12" r="6.5" fill="none" stroke="${C}" stroke-width="4"/>`,
  heart: `<path d="M12 20.5 4.3 13a4.8 4.8 0 0 1 7.7-5.8A4.8 4.8 0 0 1 19.7 13z" fill="${C}"/>`,
  'heart-outline': stroke('M12 20.5 4.3 13a4.8 4.8 0 0 1 7.7-5.8A4.8 4.8 0 0 1 19.7 13z', 2),
  'comment-outline': stroke('M4 5h16v11H9l-5 4z', 2),
  'dots-vertical': `<circle cx="12" cy="5.5" r="2" fill="${C}"/><circle cx="12" cy="12" r="2" fill="${C}"/><circle cx="12" cy="18.5" r="2" fill="${C}"/>`,
  plus: stroke('M12 5v14M5 12h14', 2.6),
  sort: stroke('M4 7h16M7 12h10M10 17h4', 2.2),
  'share-variant':
    `<circle cx="18" cy="5.5" r="2.5" fill="${C}"/><circle cx="6" cy="12" r="2.5" fill="${C}"/><circle cx="18" cy="18.5" r="2.5" fill="${C}"/>` +
    stroke('M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1', 1.8),
  flag: `<path d="M5 3.5v17" stroke="${C}" stroke-width="2" stroke-linecap="round"/><path d="M5 4h12l-2.5 4.5L17 13H5z" fill="${C}"/>`,
  video: `<rect x="3" y="6.5" width="12.5" height="11" rx="2" fill="${C}"/><path d="M16.5 10.5 21 8v8l-4.5-2.5z" fill="${C}"/>`,
  play: `<path d="M8 5v14l11-7z" fill="${C}"/>`,
  pause: `<rect x="6.5" y="5" width="4" height="14" fill="${C}"/><rect x="13.5" y="5" width="4" height="14" fill="${C}"/>`,
} as const;

/**
 * Follows the keys of the table: a new entry becomes a valid name at once, and renaming one makes
 * its users fail to compile. A name that arrives as a plain string at run time needs checking
 * first, because an unknown key yields undefined and `replaceAll` on it throws.
 */
export type IconName = keyof typeof ICONS;

/**
 * Turns a table entry into a self-contained picture address: fill in the colour, wrap the shapes
 * in an `svg` element, then encode the whole as a data URI. The same name and colour give the same
 * string. `color` is put into the markup as it stands, so it must be a plain colour that SVG
 * understands, such as `#757575` or `white`.
 */
export function iconUri(name: IconName, color: string): string {
  // Must replace each occurrence, since many entries carry the placeholder several times, as in
  // `dots-vertical` with its three dots. Parts already made white no longer contain it and keep
  // their colour.
  const body = ICONS[name].replaceAll(C, color);
  // The namespace is required because the markup is loaded as a standalone image, not inline in a
  // page. With a `viewBox` and no width or height, the drawing scales to whatever box the image is
  // given.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
  // Encoding is needed above all for the `#` of hex colours: raw, it would start the URI's
  // fragment and cut the picture off at the first colour. `#757575` becomes `%23757575`.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface IconProps {
  name: IconName;
  /**
   * Side of the square box, used for both width and height. The default of 24 matches the grid the
   * shapes are drawn on, so one unit of path data is then one layout unit.
   */
  size?: number;
  /**
   * Replaces the placeholder only; the white marks inside filled discs stay white whatever is
   * passed.
   */
  color?: string;
  /**
   * Applied after the box made from `size`, so a width or height given here wins.
   */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Carries no accessibility label of its own, so the control around it has to supply the name.
 * `memo` skips the redraw while the props are shallowly equal, which an inline `style` object
 * defeats by being new on each render. The invert-colours flag keeps the chosen colour when iOS
 * inverts the screen.
 */
export const Icon = memo(function Icon({ name, size = 24, color = '#757575', style, testID }: IconProps) {
  // Keeps the same source object until the name or colour changes, so a parent's redraw or a new
  // `size` neither repeats the substitution and encoding nor hands the image a new source.
  const source = useMemo(() => ({ uri: iconUri(name, color) }), [name, color]);
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={source}
      style={[{ width: size, height: size }, style]}
    />
  );
});
