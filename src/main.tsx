// The entry of the web app: the loader's look at once, then settings, the app's code, its load steps and the
// window.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import './app/fonts.css';
import { loadSettings } from '@/shell/settings';

const ROOT_ELEMENT = 'root';
const SPLASH_ELEMENT = 'splash';

interface Splash {
  /** Draws the loader's look again, with `notice` under its texts (or none). */
  show(notice?: string): void;
  /** Takes the look away; the app's own loader screen is on screen by then. */
  close(): void;
}

/**
 * The loader's look, drawn over the page as soon as this entry runs, from its view's code alone (React, the UI
 * layer's view, text and picture): the page looks like the loader while settings.json and the app's code
 * load, as a phone shows its launch screen. The app's own loader screen starts under it as before, and the
 * look is taken away once that screen has painted. While settings.json cannot be read it carries the
 * connection text, under the loader's test ids, since it is the only loader on the page then.
 */
async function showSplash(): Promise<Splash> {
  const [{ createElement }, { createRoot }, { Splash }] = await Promise.all([
    import('react'),
    import('react-dom/client'),
    import('@/screens/auth/Loader/View'),
  ]);
  const element = document.getElementById(SPLASH_ELEMENT);
  if (!element) return { show() {}, close() {} };
  const root = createRoot(element);
  const show = (notice?: string) =>
    root.render(createElement(Splash, { notice, testID: notice ? 'loader' : SPLASH_ELEMENT }));
  show();
  return {
    show,
    close() {
      root.unmount();
      element.remove();
    },
  };
}

/** Longest wait for the look's paint: a page out of sight draws no frames. */
const PAINT_WAIT_MS = 100;

/**
 * Resolves once the next frame has been painted (a task posted from its callback runs after the paint). The
 * navigation layer's `whenPainted` does the same, but it is part of the start-up code this entry must not load
 * before the look is drawn.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}

async function main(): Promise<void> {
  const splash = showSplash().catch(() => null);
  // The start-up code is run only after the look has been painted: run at once, it would hold that paint back.
  const painted = splash.then(afterNextPaint);
  let settled = false;
  await loadSettings(undefined, () => {
    void splash.then(async (view) => {
      const { LOADER_TEXTS } = await import('@/screens/auth/Loader/texts');
      if (!settled) view?.show(LOADER_TEXTS['Check your internet connection and try again']);
    });
  });
  settled = true;
  await painted;
  // The app's modules load only now, so none of them can read a setting before settings.json is in.
  const [{ startAtLoad }, { preloadScreens }, { Navigation, whenPainted }] = await Promise.all([
    import('@/app/startup'),
    import('@/app/preload'),
    import('@/platform/navigation'),
  ]);
  const view = await splash;
  view?.show();
  // The look stays over the page until the app's first screen is painted under it, so nothing blinks.
  document.getElementById(SPLASH_ELEMENT)?.setAttribute('aria-hidden', 'true');
  startAtLoad();
  // Code for what follows the loader is fetched once the loader is on screen, not before it.
  const off = Navigation.events().registerComponentDidAppearListener(() => {
    off();
    whenPainted(() => {
      view?.close();
      preloadScreens();
    });
  });
  Navigation.start(ROOT_ELEMENT);
}

void main();
