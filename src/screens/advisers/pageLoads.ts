// The loads of a paged list: one at a time, and a refresh that makes every load started before it stale, so
// that a late answer of a replaced load never reaches the list. A failure is reported and shown.
import { alertError, reportFailure } from './failure';

export class PageLoads {
  private generation = 0;
  private running = false;
  private ended = false;

  /**
   * Runs `load` unless a load is running (or held); `apply` gets its answer and `settle` runs at its end, both
   * only while no refresh (and no `end`) came since it started. An `apply` that answers true (an empty page)
   * holds every later run back until a refresh.
   */
  async run<T>(load: () => Promise<T>, apply: (answer: T) => unknown, settle: () => void): Promise<void> {
    if (this.running || this.ended) return;
    this.running = true;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.ended;
    let hold = false;
    try {
      const answer = await load();
      if (current()) hold = apply(answer) === true;
    } catch (error) {
      if (current()) alertError(reportFailure(error));
    } finally {
      if (current()) {
        this.running = hold;
        settle();
      }
    }
  }

  /** Drops the loads under way: the next `run` starts at once. */
  refresh(): void {
    this.generation += 1;
    this.running = false;
  }

  /** The screen has gone: nothing more runs or applies. */
  end(): void {
    this.ended = true;
  }
}
