// The loads of a paged list: one counts at a time, and a restart (a refresh, a new query) drops the answers
// and failures of every load begun before it, so nothing of an emptied list or an old query comes back.

export interface LoadOutcome<T> {
  page(value: T): void;
  failed(error: unknown): void;
  /** After the page or the failure of a load that still counts. */
  settled(): void;
}

export class LoadGenerations {
  private generation = 0;
  /** The generation whose load is in flight, if any. */
  private inFlight: number | undefined;
  private stopped = false;

  /** Whether a load of the current generation is running. */
  get busy(): boolean {
    return this.inFlight !== undefined;
  }

  /** Runs `fetch` unless a load of this generation runs; its outcome is handed on only while it counts. */
  async run<T>(fetch: () => Promise<T>, outcome: LoadOutcome<T>): Promise<void> {
    if (this.stopped || this.inFlight === this.generation) return;
    const generation = this.generation;
    this.inFlight = generation;
    const counts = () => !this.stopped && generation === this.generation;
    try {
      const value = await fetch();
      if (counts()) outcome.page(value);
    } catch (error) {
      if (counts()) outcome.failed(error);
    } finally {
      if (counts()) {
        this.inFlight = undefined;
        outcome.settled();
      }
    }
  }

  /** Every load begun so far stops counting. */
  restart(): void {
    this.generation += 1;
    this.inFlight = undefined;
  }

  /** No load counts any more (the list has gone). */
  stop(): void {
    this.stopped = true;
  }
}
