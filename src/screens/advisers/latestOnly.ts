// Loads where a newer one replaces the one under way: each start makes the ones before it stale, so a slow
// older answer (or its failure) never overwrites what the newer request brings.
import { alertError, reportFailure } from './failure';

export class LatestOnly {
  private generation = 0;
  private ended = false;

  /**
   * Runs `load` (which may ask `current` between its steps); `apply` gets its answer and `settle` runs at its end, both only while no later `run` (and
   * no `end`) came since it started. A failure of the newest load is reported and shown.
   */
  async run<T>(
    load: (current: () => boolean) => Promise<T>,
    apply: (answer: T) => void,
    settle?: () => void,
  ): Promise<void> {
    if (this.ended) return;
    this.generation += 1;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.ended;
    try {
      const answer = await load(current);
      if (current()) apply(answer);
    } catch (error) {
      if (current()) alertError(reportFailure(error));
    } finally {
      if (current()) settle?.();
    }
  }

  /** The screen has gone: nothing more runs or applies. */
  end(): void {
    this.ended = true;
  }
}
