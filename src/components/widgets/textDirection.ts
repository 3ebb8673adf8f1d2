// react-native-web gives a text field the direction of what it holds, so an empty field runs left to right
// and its Persian placeholder reads with the full stop at the wrong end. A field that takes Persian text is
// right to left from the start; a field of digits keeps its own direction, left to right.

/** Spread into the props of a text field that takes Persian text. */
export const PERSIAN_TEXT_FIELD = { dir: 'rtl' } as const;
