import type { Analytics, AnalyticsTracker } from './types';

const CLIENT_ID_KEY = 'corvalina.analytics.clientId';

export interface ScreenViewRecord {
  measurementId: string;
  name: string;
  at: number;
}

/**
 * Analytics on the web. Every screen view is recorded in memory; hits are sent in batches over the vendor's
 * measurement protocol only when the tracker has a measurement id and dry-run is off.
 */
export class WebAnalytics implements Analytics {
  /** Screen views recorded in this process, oldest first (also those never sent). */
  readonly recorded: ScreenViewRecord[] = [];
  private dryRun = false;
  private intervalMs = 120_000;
  private queue: { measurementId: string; name: string }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private clientId: string | undefined;
  /** Collection address of the measurement protocol (a setting); without one nothing is sent. */
  private collectUrl = '';

  constructor(private readonly send: (url: string, body: string) => Promise<unknown> = postHits) {}

  setCollectUrl(url: string): void {
    this.collectUrl = url.trim();
  }

  setDryRun(dryRun: boolean): void {
    this.dryRun = dryRun;
  }

  setDispatchInterval(seconds: number): void {
    this.intervalMs = Math.max(0, seconds * 1000);
  }

  createTracker(measurementId: string): AnalyticsTracker {
    const id = measurementId.trim();
    return {
      measurementId: id,
      trackScreenView: (name: string) => this.hit(id, name),
    };
  }

  private hit(measurementId: string, name: string): void {
    this.recorded.push({ measurementId, name, at: Date.now() });
    if (!measurementId || !this.collectUrl || this.dryRun) return;
    this.queue.push({ measurementId, name });
    this.timer ??= setTimeout(() => this.dispatch(), this.intervalMs);
  }

  private dispatch(): void {
    this.timer = undefined;
    const hits = this.queue.splice(0);
    const cid = this.ensureClientId();
    const byId = new Map<string, string[]>();
    for (const h of hits) {
      const events = byId.get(h.measurementId) ?? [];
      events.push(new URLSearchParams({ en: 'screen_view', 'ep.screen_name': h.name }).toString());
      byId.set(h.measurementId, events);
    }
    for (const [tid, events] of byId) {
      const url = `${this.collectUrl}?${new URLSearchParams({ v: '2', tid, cid })}`;
      // A lost hit is not worth a report: analytics never disturbs the app.
      this.send(url, events.join('\n')).catch(() => undefined);
    }
  }

  private ensureClientId(): string {
    if (this.clientId) return this.clientId;
    let id: string | null = null;
    try {
      id = localStorage.getItem(CLIENT_ID_KEY);
      if (!id) {
        id = newClientId();
        localStorage.setItem(CLIENT_ID_KEY, id);
      }
    } catch {
      id ??= newClientId();
    }
    this.clientId = id;
    return id;
  }
}

/** A random client id; `randomUUID` exists only on secure (https) pages, `getRandomValues` everywhere. */
function newClientId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

function postHits(url: string, body: string): Promise<unknown> {
  return fetch(url, { method: 'POST', body, keepalive: true, credentials: 'omit', mode: 'no-cors' });
}
