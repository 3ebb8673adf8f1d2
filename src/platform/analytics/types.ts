// The four outside services the app reports to. The phone has native SDKs behind these; the web has the
// implementations beside this file.

export interface CrashReporterOptions {
  /** Reporting address; an empty one turns the reporter off (nothing is sent). */
  dsn: string;
  release: string;
  environment: string;
  tracesSampleRate: number;
}

/** Sentry-protocol crash reporter. Every event is scrubbed of tokens and credentials before it leaves. */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}

/** Native crash analytics: initialised once, nothing else is ever called on it. */
export interface CrashAnalytics {
  init(): void;
}

export interface AnalyticsTracker {
  readonly measurementId: string;
  trackScreenView(name: string): void;
}

/** Analytics service: screen views go through one tracker per measurement id. */
export interface Analytics {
  /** In dry-run mode hits are recorded but never sent. */
  setDryRun(dryRun: boolean): void;
  /** Where hits go (the measurement protocol's collection address); empty: nothing is sent. */
  setCollectUrl(url: string): void;
  /** Hits are batched and sent at most once per this many seconds. */
  setDispatchInterval(seconds: number): void;
  createTracker(measurementId: string): AnalyticsTracker;
}

/** What the attribution service learnt about the install (all fields optional: the SDK may leave any out). */
export interface Attribution {
  trackerToken?: string;
  trackerName?: string;
  network?: string;
  campaign?: string;
  adgroup?: string;
  creative?: string;
  clickLabel?: string;
  adid?: string;
}

export type AttributionEnvironment = 'production' | 'sandbox';

export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
}

/** Called whenever the service reports an attribution; it may report none. */
export type AttributionCallback = (attribution: Attribution | null | undefined) => void;

export interface AttributionService {
  configure(config: AttributionConfig): void;
  /** Replaces the callback installed before, so a repeated launch never reports twice. */
  setAttributionCallback(callback: AttributionCallback): void;
  start(): void;
  /** Creates one event with the given event token and sends it; nothing comes back. */
  trackEvent(eventToken: string): void;
}
