// Sets a kit page up as the app sets up its screens: settings, the bundled fonts, the text set-up, the screen
// registry with its wrapping, the layer's default options and a stack root holding the page as a registered
// screen. The page then opens modals, pushes screens and reads the store exactly as a screen of the app does.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import '@/app/fonts.css';
import { type ComponentType, useEffect, useState } from 'react';
import { loadSettings } from '@/shell/settings';

export interface KitScreenProps {
  componentId: string;
}

/** A page component for kit.html: `Page` becomes the root screen `name`, titled `title`. */
export function kitPage(name: string, title: string, Page: ComponentType<KitScreenProps>): ComponentType {
  let started: Promise<ComponentType> | null = null;
  const start = () => {
    started ??= (async () => {
      await loadSettings();
      const [
        { registerScreens, wrapScreen },
        { defaultNavigationOptions },
        nav,
        { setTextDefaults },
        { theme },
      ] = await Promise.all([
        import('@/app/registry'),
        import('@/app/startup'),
        import('@/platform/navigation'),
        import('@/platform/textDefaults'),
        import('@/shell/theme'),
      ]);
      registerScreens();
      nav.Navigation.registerComponent(name, () => wrapScreen(name, Page));
      setTextDefaults({ fontFamily: theme.fontFamily, allowFontScaling: false });
      nav.Navigation.setDefaultOptions(defaultNavigationOptions());
      await nav.Navigation.setRoot({
        root: {
          stack: { children: [{ component: { name, options: { topBar: { title: { text: title } } } } }] },
        },
      });
      nav.BackKey.attach();
      return nav.NavigationWindow;
    })();
    return started;
  };
  return function KitPage() {
    const [Window, setWindow] = useState<ComponentType | null>(null);
    useEffect(() => {
      void start().then((w) => setWindow(() => w));
    }, []);
    return Window ? <Window /> : null;
  };
}
