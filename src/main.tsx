// The entry of the web app: settings first, then the app's code, its load steps and the window.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import './app/fonts.css';
import { loadSettings } from '@/app/settings';

async function main(): Promise<void> {
  await loadSettings();
  // The app's modules load only now, so none of them can read a setting before settings.json is in.
  const [{ startAtLoad }, { preloadScreens }, { Navigation, whenPainted }] = await Promise.all([
    import('@/app/startup'),
    import('@/app/preload'),
    import('@/platform/navigation'),
  ]);
  startAtLoad();
  // Code for what follows the loader is fetched once the loader is on screen, not before it.
  const off = Navigation.events().registerComponentDidAppearListener(() => {
    off();
    whenPainted(preloadScreens);
  });
  Navigation.start('root');
}

void main();
