// The delayed steps of one part of the timesheet controller, dropped together when the app goes.
export class DelayedSteps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs the step after `ms` milliseconds, unless the steps are dropped before. */
  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  /** Drops every step still waiting. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
