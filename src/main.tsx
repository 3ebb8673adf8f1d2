// The entry of the web app: settings first, then the app's code, its load steps and the window.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import './app/fonts.css';
import { loadSettings } from '@/shell/settings';

const ROOT_ELEMENT = 'root';

/**
 * While settings.json cannot be read the app does not start (it would know neither its server nor its client
 * id); the page shows the loader's look with the connection text until the settings are in. Only the view's
 * own code is loaded for it, none of the app's.
 */
async function showSettingsWait(): Promise<() => void> {
  const [{ createElement }, { createRoot }, { Splash }, { LOADER_TEXTS }] = await Promise.all([
    import('react'),
    import('react-dom/client'),
    import('@/screens/auth/Loader/View'),
    import('@/screens/auth/Loader/texts'),
  ]);
  const element = document.getElementById(ROOT_ELEMENT);
  if (!element) return () => {};
  const root = createRoot(element);
  root.render(
    createElement(Splash, { notice: LOADER_TEXTS['Check your internet connection and try again'] }),
  );
  return () => root.unmount();
}

async function main(): Promise<void> {
  let waiting: Promise<() => void> | undefined;
  await loadSettings(undefined, () => {
    waiting ??= showSettingsWait();
  });
  // The app's modules load only now, so none of them can read a setting before settings.json is in.
  const [{ startAtLoad }, { preloadScreens }, { Navigation, whenPainted }] = await Promise.all([
    import('@/app/startup'),
    import('@/app/preload'),
    import('@/platform/navigation'),
  ]);
  if (waiting) (await waiting.catch(() => () => {}))();
  startAtLoad();
  // Code for what follows the loader is fetched once the loader is on screen, not before it.
  const off = Navigation.events().registerComponentDidAppearListener(() => {
    off();
    whenPainted(preloadScreens);
  });
  Navigation.start(ROOT_ELEMENT);
}

void main();
