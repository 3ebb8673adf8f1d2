// The two outline pictures of the bell widget, drawn as 24 x 24 SVG in the colour asked for.
const PICTURES = {
  'bell-outline':
    '<path d="M12 3.2a5.6 5.6 0 0 0-5.6 5.6v3.6c0 1-.4 2-1.1 2.7L4.2 16.2h15.6l-1.1-1.1a3.8 3.8 0 0 1-1.1-2.7V8.8A5.6 5.6 0 0 0 12 3.2z" fill="none" stroke="{c}" stroke-width="1.9" stroke-linejoin="round"/><path d="M9.6 18.6a2.5 2.5 0 0 0 4.8 0" fill="none" stroke="{c}" stroke-width="1.9" stroke-linecap="round"/>',
  'message-outline':
    '<path d="M5 4.5h14a1.8 1.8 0 0 1 1.8 1.8v9.4a1.8 1.8 0 0 1-1.8 1.8H9l-4.2 3.3v-3.3H5a1.8 1.8 0 0 1-1.8-1.8V6.3A1.8 1.8 0 0 1 5 4.5z" fill="none" stroke="{c}" stroke-width="1.9" stroke-linejoin="round"/><path d="M7.5 9.5h9M7.5 12.8h6" stroke="{c}" stroke-width="1.8" stroke-linecap="round"/>',
} as const;

/**
 * Derived from the table's keys, so a new picture extends both this type and isBellIcon.
 */
export type BellIconName = keyof typeof PICTURES;

export function isBellIcon(name: unknown): name is BellIconName {
  // Own keys only: an inherited name such as 'toString' is refused, as is undefined.
  return typeof name === 'string' && Object.hasOwn(PICTURES, name);
}

export function bellIconUri(name: BellIconName, color: string): string {
  // Each picture holds the colour mark twice, so a single replace would leave one stroke
  // uncoloured.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${PICTURES[name].replaceAll('{c}', color)}</svg>`;
  // Encoding is needed because a raw # from a hex colour would begin a URI fragment and cut the
  // picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
