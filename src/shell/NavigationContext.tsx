// Gives nested components the component id of the registered screen they sit in.
import { type ComponentType, createContext, type ReactNode, useCallback, useContext } from 'react';
import type { Options, PassProps } from '@/platform/navigation';
import { navigate } from './navigation';

const NavigationContext = createContext<string | undefined>(undefined);

export function NavigationProvider({ componentId, children }: { componentId: string; children?: ReactNode }) {
  return <NavigationContext.Provider value={componentId}>{children}</NavigationContext.Provider>;
}

/** The id of the enclosing registered screen (undefined outside one). */
export function useComponentId(): string | undefined {
  return useContext(NavigationContext);
}

export type NavigateFromHere = (screenName: string, passProps?: PassProps, options?: Options) => void;

export interface WithNavigationProps {
  componentId: string;
  navigate: NavigateFromHere;
}

/**
 * Hands a component `componentId` (of the enclosing screen) and `navigate` from that id; props the parent
 * passes win over both.
 */
export function withNavigation<P extends WithNavigationProps>(Component: ComponentType<P>) {
  type Outer = Omit<P, keyof WithNavigationProps> & Partial<WithNavigationProps>;
  function WithNavigation(props: Outer) {
    const componentId = useContext(NavigationContext) ?? '';
    const navigateHere = useCallback<NavigateFromHere>(
      (screenName, passProps, options) => navigate(componentId, screenName, passProps, options),
      [componentId],
    );
    const all = { componentId, navigate: navigateHere, ...props } as unknown as P;
    return <Component {...all} />;
  }
  WithNavigation.displayName = `withNavigation(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithNavigation;
}
