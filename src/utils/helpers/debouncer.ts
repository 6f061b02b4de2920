import type { Clock } from '../../platform/types.ts';

type Timers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

const globalTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** Runs only the last action of a burst, `milliseconds` after the last call. */
export class Debouncer {
  private pending: unknown = undefined;
  private hasPending = false;

  constructor(
    readonly milliseconds: number,
    private readonly timers: Timers = globalTimers,
  ) {
    if (!Number.isFinite(milliseconds) || milliseconds < 0) {
      throw new RangeError(`Debouncer delay must be a non-negative number of milliseconds, got ${milliseconds}`);
    }
  }

  run(action: () => void): void {
    this.cancel();
    this.hasPending = true;
    this.pending = this.timers.setTimeout(() => {
      this.hasPending = false;
      this.pending = undefined;
      action();
    }, this.milliseconds);
  }

  /** True while an action waits for its timer. */
  get isPending(): boolean {
    return this.hasPending;
  }

  /** Drops the waiting action, if any; the debouncer stays usable. */
  cancel(): void {
    if (!this.hasPending) return;
    this.timers.clearTimeout(this.pending);
    this.hasPending = false;
    this.pending = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}
