// A registered screen whose module is fetched when first needed.
import { type ComponentType, createElement, type JSX, lazy } from 'react';
import { Navigation } from '@/platform/navigation';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the module ahead of the first showing; a failed fetch is left to that showing. */
  preload(): void;
};

/**
 * A screen whose module is fetched the first time it is shown (or preloaded). Once the module is in, the
 * screen renders at once, without the loading frame a first showing would otherwise draw. After a failed
 * fetch (no network) the screen shows the error view; the module is fetched again once a person asks to try
 * again.
 */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let failedAtRetry: number | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const make = () =>
    lazy(() =>
      fetch().then(
        (component) => ({ default: component as ComponentType<any> }),
        (error: unknown) => {
          failedAtRetry = Navigation.screenRetries;
          throw error;
        },
      ),
    );
  let current = make();
  const render = (props: P & JSX.IntrinsicAttributes) => {
    if (loaded) return createElement(loaded as ComponentType<any>, props);
    if (failedAtRetry !== undefined && Navigation.screenRetries > failedAtRetry) {
      failedAtRetry = undefined;
      current = make();
    }
    return createElement(current, props as any);
  };
  const preload = () => void fetch().catch(() => undefined);
  return Object.assign(render, { displayName: 'LazyScreen', preload }) as unknown as LazyScreen<P>;
}
