import type { Attribution, AttributionCallback, AttributionConfig, AttributionService } from './types';

/**
 * The web has no attribution SDK: nothing here learns about installs or sends events. It keeps what the app
 * asked for so that tests can read it, and `deliverAttribution` plays the SDK's report of an attribution.
 */
export class WebAttribution implements AttributionService {
  config: AttributionConfig | undefined;
  starts = 0;
  readonly events: string[] = [];
  private callback: AttributionCallback | undefined;

  configure(config: AttributionConfig): void {
    this.config = { ...config };
  }

  setAttributionCallback(callback: AttributionCallback): void {
    this.callback = callback;
  }

  start(): void {
    this.starts += 1;
  }

  trackEvent(eventToken: string): void {
    this.events.push(eventToken);
  }

  /** Reports an attribution as the SDK would, once the service has been started. */
  deliverAttribution(attribution: Attribution | null | undefined): void {
    if (this.starts > 0) this.callback?.(attribution);
  }
}
