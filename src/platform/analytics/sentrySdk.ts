// The part of the Sentry SDK the crash reporter uses. Loaded on its own, after start-up; naming the calls
// here keeps the rest of the SDK (replay, feedback...) out of the app.
export { browserTracingIntegration, captureException, captureMessage, init } from '@sentry/react';
