import { scrubEvent, scrubSpan } from './scrubEvent';
import type * as SentrySdk from './sentrySdk';
import type { CrashReporter, CrashReporterOptions } from './types';

export type Sdk = typeof SentrySdk;

/** Reports held while the SDK loads; a start-up that fails in a loop must not pile them up. */
const MAX_HELD = 30;

/**
 * Crash reporter over the Sentry browser SDK. The SDK is a large part of the app's code and nothing of it is
 * needed to show the first screen, so it loads once the page is idle after start-up; what is reported before
 * that (uncaught errors included) is held and sent when it is ready. Without a DSN nothing is ever sent, so
 * the SDK is not loaded at all.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: Sdk | undefined;
  private held: ((sdk: Sdk) => void)[] = [];
  private off = false;
  private initialised = false;
  private settle: ((on: boolean) => void) | undefined;
  private readonly whenReady = new Promise<boolean>((resolve) => {
    this.settle = resolve;
  });

  constructor(
    private readonly loadSdk: () => Promise<Sdk> = () => import('./sentrySdk'),
    private readonly defer: (run: () => void) => void = whenIdle,
  ) {}

  init(options: CrashReporterOptions): void {
    if (this.initialised) return;
    this.initialised = true;
    if (!options.dsn) {
      this.turnOff();
      return;
    }
    const stopHolding = holdUncaughtErrors((error) => this.captureException(error));
    this.defer(() => {
      this.loadSdk().then(
        (sdk) => {
          stopHolding();
          sdk.init({
            dsn: options.dsn,
            release: options.release,
            environment: options.environment,
            tracesSampleRate: options.tracesSampleRate,
            integrations: [sdk.browserTracingIntegration()],
            // Everything that leaves the device goes through the same scrubbing: events (with their request,
            // breadcrumbs and extra data), breadcrumbs as they are recorded, and spans.
            beforeSend: (event) => scrubEvent(event),
            beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
            beforeSendSpan: (span) => scrubSpan(span),
          });
          this.sdk = sdk;
          for (const report of this.held.splice(0)) report(sdk);
          this.settle?.(true);
        },
        () => {
          // Without its code (offline at start, say) the reporter stays off for this run.
          stopHolding();
          this.turnOff();
        },
      );
    });
  }

  captureException(error: unknown): void {
    this.report((sdk) => sdk.captureException(error));
  }

  captureMessage(message: string): void {
    this.report((sdk) => sdk.captureMessage(message));
  }

  /** Resolves with true once reports go out, or with false when the reporter is off. */
  ready(): Promise<boolean> {
    return this.whenReady;
  }

  private report(send: (sdk: Sdk) => void): void {
    if (this.sdk) send(this.sdk);
    else if (!this.off && this.held.length < MAX_HELD) this.held.push(send);
  }

  private turnOff(): void {
    this.off = true;
    this.held = [];
    this.settle?.(false);
  }
}

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}

/** Until the SDK installs its own handlers, uncaught errors and rejections are handed to `capture`. */
function holdUncaughtErrors(capture: (error: unknown) => void): () => void {
  if (typeof addEventListener !== 'function') return () => {};
  const onError = (e: ErrorEvent) => {
    const error = e.error ?? e.message;
    if (error) capture(error);
  };
  const onRejection = (e: PromiseRejectionEvent) => capture(e.reason);
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  return () => {
    removeEventListener('error', onError);
    removeEventListener('unhandledrejection', onRejection);
  };
}
