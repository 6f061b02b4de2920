/*
 * Supplies time and timers in two forms: one passes through to the runtime, the other stands still
 * until a test moves it. The fake keeps pending timers in a list, and both ways of moving forward
 * end in one loop that runs whatever falls due.
 */
import type { Clock } from './types.ts';

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

interface Timer {
  id: number;
  due: number;
  fn: () => void;
}

/** A clock for tests: time moves only through `advance` / `set`, which also run the timers that fall due. */
export class FakeClock implements Clock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start: Date | number = Date.UTC(2026, 0, 1, 9, 0, 0)) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  setTimeout(fn: () => void, ms: number): unknown {
    // A negative delay counts as 0, yet even then the callback waits for the next `advance` or
    // `set`.
    const timer = { id: this.nextId++, due: this.time + Math.max(0, ms), fn };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  /** Moves time forward, running due timers in order of their due time. */
  advance(ms: number): void {
    this.runUntil(this.time + ms);
  }

  set(date: Date | number): void {
    const target = typeof date === 'number' ? date : date.getTime();
    // Going back runs nothing, and pending timers keep their absolute due times.
    if (target < this.time) {
      this.time = target;
      return;
    }
    this.runUntil(target);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  private runUntil(target: number): void {
    for (;;) {
      // Chosen afresh each round because a callback may add or cancel timers; equal due times run
      // in creation order.
      const next = this.timers
        .filter((t) => t.due <= target)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      // Set before the callback, so timers it starts count from this due time, not from the
      // target.
      this.time = next.due;
      next.fn();
    }
    this.time = target;
  }
}
