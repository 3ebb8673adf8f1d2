// The two picture-button icons of the profile's pictures, drawn as the kit draws its icons.
import { Image } from 'react-native';

/**
 * Each {c} is a placeholder that PictureIcon replaces with the colour. The camera's lens ring is
 * fixed white and ignores that colour.
 */
const ICONS = {
  camera:
    '<path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.3l1.5-2h5.4l1.5 2h2.3A1.5 1.5 0 0 1 20 8.5v9A1.5 1.5 0 0 1 18.5 19h-13A1.5 1.5 0 0 1 4 17.5z" fill="{c}"/><circle cx="12" cy="12.8" r="3.3" fill="none" stroke="#fff" stroke-width="1.8"/>',
  image:
    '<rect x="3.5" y="5" width="17" height="14" rx="2" fill="none" stroke="{c}" stroke-width="1.8"/><circle cx="9" cy="10" r="1.8" fill="{c}"/><path d="M4.5 17.5l5-5 3.5 3.5 2.5-2.5 4 4" fill="none" stroke="{c}" stroke-width="1.8" stroke-linejoin="round"/>',
} as const;

export function PictureIcon({
  name,
  size,
  color,
}: {
  name: keyof typeof ICONS;
  /**
   * Used for both width and height, which fits the square 24 by 24 view box without distortion.
   */
  size: number;
  color: string;
}) {
  // A drawing can hold several placeholders, hence replaceAll. The encoding below is needed
  // because a raw # in a colour would start a fragment and cut the data URI short.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${ICONS[name].replaceAll('{c}', color)}</svg>`;
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
      style={{ width: size, height: size }}
    />
  );
}
