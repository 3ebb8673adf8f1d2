import { attribution } from '@/platform/analytics';

/** Sends one event of the attribution service; a failure stays invisible to the user. */
export async function trackEvent(eventToken: string): Promise<void> {
  try {
    if (eventToken) attribution.trackEvent(eventToken);
  } catch {
    // Attribution is best effort.
  }
}
