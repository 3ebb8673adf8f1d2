// The locate button's mark ("crosshairs-gps"): a ring with a dot and four ticks.
import { useMemo } from 'react';
import { Image } from 'react-native';

/**
 * The one colour goes into the ring's stroke, the dot's fill and the ticks' stroke.
 */
function crosshairsUri(color: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<circle cx="12" cy="12" r="7" fill="none" stroke="${color}" stroke-width="2"/>` +
    `<circle cx="12" cy="12" r="3" fill="${color}"/>` +
    `<path d="M12 1.5v3.5M12 19v3.5M1.5 12h3.5M19 12h3.5" stroke="${color}" stroke-width="2" stroke-linecap="round"/>` +
    '</svg>';
  // Encoding is required: a raw # from a colour such as #fff would start a URI fragment and cut
  // the image short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function CrosshairsIcon({ size = 24, color = '#fff' }: { size?: number; color?: string }) {
  // Keyed on colour alone, so a new size restyles the image without building the URI again.
  const source = useMemo(() => ({ uri: crosshairsUri(color) }), [color]);
  return <Image source={source} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />;
}
