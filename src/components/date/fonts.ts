// Font sizes and names of the wheel date picker, scaled to the screen's pixels.
import { PixelRatio, Platform, type TextStyle } from 'react-native';

/** Rounded to a physical pixel and a whole number; two smaller everywhere but on iOS. */
export function normalize(size: number): number {
  const rounded = Math.round(PixelRatio.roundToNearestPixel(size));
  return Platform.OS === 'ios' ? rounded : rounded - 2;
}

export const veryVerySmallFont = normalize(10);
export const verySmallFont = normalize(12);
export const smallFont = normalize(14);
export const mediumFont = normalize(16);
export const largFont = normalize(18);
export const xlargFont = normalize(22);
export const xxlargFont = normalize(25);
export const xxxlargFont = normalize(28);
export const veryLargFont = normalize(30);
export const ultraLarge = normalize(32);
export const xUltraLarge = normalize(35);
export const xxUltraLarge = normalize(40);
export const xxxUltraLarge = normalize(48);

export const primaryFontFamily = 'IRANSans';
export const secondaryFontFamily = 'IRANSans';
export const weightUltraLight = 'UltraLight';
export const weightLight = 'Light';
export const weightMedium = 'Medium';
export const weightBold = 'Bold';

const NUMERIC_WEIGHTS: Record<string, TextStyle['fontWeight']> = {
  Black: '900',
  Bold: '700',
  Medium: '400',
  Light: '300',
  UltraLight: '100',
};

/** Android names a font by its file; elsewhere the family carries a numeric weight. */
export function fontMaker(family: string, weight: string): TextStyle {
  if (Platform.OS === 'android') {
    return { fontFamily: weight === weightMedium ? family : `${family}_${weight}` };
  }
  const fontWeight = NUMERIC_WEIGHTS[weight];
  return fontWeight ? { fontFamily: family, fontWeight } : { fontFamily: family };
}
