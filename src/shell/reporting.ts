// Set-up of the crash reporter, crash analytics, analytics and attribution at their fixed points of the load
// and launch sequences, and the attribution report to our own server.

import {
  type AnalyticsTracker,
  type Attribution,
  analytics,
  attribution,
  crashAnalytics,
  crashReporter,
} from '@/platform/analytics';
import { application, getVersion } from '@/shell/config';
import { settings } from '@/shell/settings';

export const SPLASH_SCREEN_VIEW = 'splashscreen';
export const SET_ATTRIBUTION_PATH = '/core/v1/settings/setAttribution';

/** Body of PUT "/core/v1/settings/setAttribution". */
export interface AttributionReport {
  type: 'ADTRACE';
  /** The eight fields the attribution service reported, copied one by one. */
  adtrace: Record<keyof Attribution, string | undefined>;
}

let crashReporterReady = false;
let tracker: AnalyticsTracker | undefined;

/** At load, first of all: the crash reporter, then the app's one analytics tracker. Once per process. */
export function setupCrashReporter(): void {
  if (!crashReporterReady) {
    crashReporterReady = true;
    crashReporter.init({
      dsn: settings.sentryDsn ?? '',
      release: `com.corvalina@${getVersion()}`,
      environment: 'production',
      tracesSampleRate: 1,
    });
  }
  setupAnalytics();
}

/** The analytics tracker for the measurement id of the settings; created once. */
export function setupAnalytics(): AnalyticsTracker {
  if (!tracker) {
    analytics.setDryRun(false);
    analytics.setCollectUrl(settings.analyticsCollectUrl ?? '');
    analytics.setDispatchInterval(1);
    tracker = analytics.createTracker(settings.analyticsMeasurementId ?? '');
  }
  return tracker;
}

/** At load, after the screen registry and the background push handler. */
export function initCrashAnalytics(): void {
  crashAnalytics.init();
}

export function trackScreenView(name: string): void {
  setupAnalytics().trackScreenView(name);
}

/** At every launch, before the loader becomes the root. */
export function recordSplashScreenView(): void {
  trackScreenView(SPLASH_SCREEN_VIEW);
}

/** At every launch, after the loader has become the root. */
export function startAttribution(): void {
  attribution.configure({ appToken: application.adTraceToken, environment: 'production' });
  attribution.setAttributionCallback((reported) => {
    void reportAttribution(reported);
  });
  attribution.start();
}

export function attributionReport(reported: Attribution): AttributionReport {
  return {
    type: 'ADTRACE',
    adtrace: {
      trackerToken: reported.trackerToken,
      trackerName: reported.trackerName,
      network: reported.network,
      campaign: reported.campaign,
      adgroup: reported.adgroup,
      creative: reported.creative,
      clickLabel: reported.clickLabel,
      adid: reported.adid,
    },
  };
}

/**
 * Sends the attribution once a user is signed in. A session that ends first rejects the login promise and
 * nothing is sent. A failed report is not retried; the client has already handed it to the crash reporter.
 */
export async function reportAttribution(reported: Attribution | null | undefined): Promise<void> {
  if (!reported || typeof reported !== 'object') return;
  // The REST client is loaded here rather than at start-up: the attribution waits for a signed-in user anyway.
  const { Api } = await import('@/api/Api');
  try {
    await Api.loginPromise;
  } catch {
    return;
  }
  try {
    await Api.invoke('PUT', SET_ATTRIBUTION_PATH, attributionReport(reported), {
      api: { authenticate: true, emitAlert: false },
    });
  } catch {
    // Reported by the client; the user is not told.
  }
}
