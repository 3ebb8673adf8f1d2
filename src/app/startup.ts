// From the moment the app's code is loaded to the moment the loader takes over.

import { Platform } from 'react-native';
import { kitLabels } from '@/i18n/labels';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { registerPlaybackService } from '@/platform/audio';
import { showFocusRing } from '@/platform/focusRing';
import { Navigation, type Options } from '@/platform/navigation';
import { setBackgroundMessageHandler } from '@/platform/push';
import { setTextDefaults } from '@/platform/textDefaults';
import { ScreenErrorView } from '@/screens/common/PlaceholderScreen';
import {
  initCrashAnalytics,
  recordSplashScreenView,
  setupCrashReporter,
  startAttribution,
} from '@/shell/reporting';
import { appLoaderRoute } from '@/shell/routes';
import { kitDefaults, theme } from '@/shell/theme';
import { wireRestClient } from './apiWiring';
import { wireEngines } from './engineWiring';
import { playbackService } from './playbackService';
import { registerScreens } from './registry';

/** The layer's defaults for every screen shown after launch. */
export function defaultNavigationOptions(): Options {
  return {
    popGesture: false,
    layout: { direction: 'rtl', orientation: ['portrait'], componentBackgroundColor: 'transparent' },
    topBar: {
      elevation: 0,
      background: { color: theme.brandPrimary },
      title: {
        alignment: 'center',
        color: theme.inverseTextColor,
        fontFamily: theme.fontFamilyBold,
        fontSize: theme.titleFontSize - 2,
      },
      backButton: { color: theme.inverseTextColor, showTitle: false, accessibilityLabel: kitLabels.back },
    },
    statusBar: { visible: true, style: 'light', backgroundColor: theme.brandPrimary, drawBehind: false },
    // iOS draws tab icons a little high and tab texts small.
    ...Platform.select<Options>({
      ios: { bottomTab: { iconInsets: { bottom: -4 }, fontSize: 13 } },
      default: {},
    }),
    animations: {
      setRoot: { waitForRender: true, alpha: { from: 0, to: 1, duration: 200 } },
      push: {
        waitForRender: true,
        content: { alpha: { from: 0, to: 1, duration: 150, interpolation: { type: 'decelerate' } } },
      },
      pop: {
        topBar: { alpha: { from: 1, to: 0, duration: 150 } },
        content: { alpha: { from: 1, to: 0, duration: 150, interpolation: { type: 'accelerate' } } },
      },
    },
  };
}

/** Each time the navigation layer reports that the app has launched. */
export function onAppLaunched(): void {
  setTextDefaults({ fontFamily: theme.fontFamily, allowFontScaling: false });
  kitDefaults.allowFontScaling = false;
  kitDefaults.iconFamily = theme.iconFamily;
  Navigation.setDefaultOptions(defaultNavigationOptions());
  recordSplashScreenView();
  appLoaderRoute();
  startAttribution();
}

/** At load, before any screen exists. */
export function startAtLoad(): void {
  setupCrashReporter();
  showFocusRing(theme.brandPrimary);
  // Before anything can make a request: the client reads the settings and ends sessions through these.
  wireRestClient();
  wireEngines();
  Navigation.setScreenErrorHandling({ report: (error) => captureExeption(error), view: ScreenErrorView });
  registerScreens();
  registerPlaybackService(() => playbackService);
  Navigation.events().registerAppLaunchedListener(onAppLaunched);
  // The handler's code (and the push handlers behind it) loads with the first background message, not at
  // start: the first screen does not need it.
  setBackgroundMessageHandler(async (message) => {
    const { backgroundPushHandler } = await import('@/engines/backgroundPushHandler');
    await backgroundPushHandler(message);
  });
  initCrashAnalytics();
}
