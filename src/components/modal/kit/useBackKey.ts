import { useEffect, useRef } from 'react';
import { BackKey, Navigation } from '@/platform/navigation';
import { useComponentId } from '@/shell/NavigationContext';

/**
 * Holds the back key while `active`: a press runs `onBack` (when given) and goes no further, as a phone dialog
 * swallows the key. A dialog drawn inside a modal screen answers only while that screen is the top one, so a
 * screen opened over it gets its own back step.
 */
export function useBackKey(active: boolean, onBack: (() => void) | undefined, inline: boolean): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const componentId = useComponentId();
  useEffect(() => {
    if (!active) return;
    const subscription = BackKey.addEventListener('hardwareBackPress', () => {
      if (inline && componentId && Navigation.inspect().top?.id !== componentId) return false;
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active, inline, componentId]);
}
