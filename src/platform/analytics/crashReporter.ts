import * as Sentry from '@sentry/react';
import { scrubEvent, scrubSpan } from './scrubEvent';
import type { CrashReporter, CrashReporterOptions } from './types';

/** Crash reporter over the Sentry browser SDK. Without a DSN the SDK keeps no transport and sends nothing. */
export class SentryCrashReporter implements CrashReporter {
  init(options: CrashReporterOptions): void {
    Sentry.init({
      dsn: options.dsn || undefined,
      release: options.release,
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      integrations: [Sentry.browserTracingIntegration()],
      // Everything that leaves the device goes through the same scrubbing: events (with their request,
      // breadcrumbs and extra data), breadcrumbs as they are recorded, and spans.
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb),
      beforeSendSpan: (span) => scrubSpan(span),
    });
  }

  captureException(error: unknown): void {
    Sentry.captureException(error);
  }

  captureMessage(message: string): void {
    Sentry.captureMessage(message);
  }
}
