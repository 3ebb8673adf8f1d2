// One-shot timers that end with their owner (a screen, a helper of one): once ended, none runs and none
// can be started.
export class ScreenTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private over = false;

  get ended(): boolean {
    return this.over;
  }

  later(ms: number, run: () => void): void {
    if (this.over) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.over) run();
    }, ms);
    this.timers.add(timer);
  }

  end(): void {
    this.over = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
