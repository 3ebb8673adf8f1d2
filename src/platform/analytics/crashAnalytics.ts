import type { CrashAnalytics } from './types';

/** The web has no native crash analytics; this stands in as a phone without the service would. */
export class WebCrashAnalytics implements CrashAnalytics {
  initialised = false;

  init(): void {
    this.initialised = true;
  }
}
