import { crashReporter } from './index';
import { scrubSecrets } from './scrub';

/**
 * Hands an error or a message text to the crash reporter, with every credential masked first.
 * Called from failure paths, so it never throws itself.
 */
export function captureExeption(error: unknown): void {
  try {
    crashReporter.captureException(scrubSecrets(error));
  } catch {
    // A broken reporter must not turn a handled failure into a crash.
  }
}
