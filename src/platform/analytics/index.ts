// Crash reporter, crash analytics, analytics screen views and attribution. App code (and tests, which replace
// these through this module) use the four instances below.
import { WebAnalytics } from './analytics';
import { WebAttribution } from './attribution';
import { WebCrashAnalytics } from './crashAnalytics';
import { SentryCrashReporter } from './crashReporter';

export { scrubEvent } from './scrubEvent';
export type {
  Analytics,
  AnalyticsTracker,
  Attribution,
  AttributionCallback,
  AttributionConfig,
  AttributionEnvironment,
  AttributionService,
  CrashAnalytics,
  CrashReporter,
  CrashReporterOptions,
} from './types';
export { SentryCrashReporter, WebAnalytics, WebAttribution, WebCrashAnalytics };

export const crashReporter = new SentryCrashReporter();
export const crashAnalytics = new WebCrashAnalytics();
export const analytics = new WebAnalytics();
export const attribution = new WebAttribution();
