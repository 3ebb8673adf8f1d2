import { useCallback } from 'react';
import { type StyleProp, unstable_createElement, type ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** Clean markup: nothing in it may run. */
  html: string;
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The address of the link a click landed in, if any. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target as Element | null;
  return typeof element?.closest === 'function' ? element.closest('a[href]') : null;
}

export function HtmlView({ html, onLinkPress, style, testID }: HtmlViewProps) {
  const onClick = useCallback(
    (event: MouseEvent) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      onLinkPress?.(link.getAttribute('href') ?? '');
    },
    [onLinkPress],
  );
  // react-native-web draws a plain element through this; a build without it draws nothing.
  if (!unstable_createElement) return null;
  return unstable_createElement('div', {
    dangerouslySetInnerHTML: { __html: html },
    onClick,
    style,
    testID,
  });
}
