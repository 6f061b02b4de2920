/*
 * Drives Debouncer with time that moves only when a test advances it, so delays are checked to the
 * millisecond without waiting. The default timers are covered through vitest's fake ones; one case
 * passes in a FakeClock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock.ts';
import { Debouncer } from './debouncer.ts';

describe('Debouncer', () => {
  beforeEach(() => {
    // The default timers look up globalThis.setTimeout at each call, so the fakes installed here
    // reach them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a single call after the delay', () => {
    const action = vi.fn();
    new Debouncer(800).run(action);
    vi.advanceTimersByTime(799);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });

  it('runs only the last of a burst, one delay after the last call', () => {
    const debouncer = new Debouncer(800);
    const actions = [vi.fn(), vi.fn(), vi.fn()];
    actions.forEach((action, i) => {
      // The calls fall at 0, 300 and 600 ms. Each comes before the 800 ms are over and restarts
      // the wait, so the third action is due at 1400 ms.
      if (i > 0) vi.advanceTimersByTime(300);
      debouncer.run(action);
    });
    vi.advanceTimersByTime(799);
    expect(actions[2]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).not.toHaveBeenCalled();
    expect(actions[2]).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10_000);
    expect(actions[2]).toHaveBeenCalledOnce();
    expect(debouncer.isPending).toBe(false);
  });

  it('starts afresh after a timer fired', () => {
    const debouncer = new Debouncer(100);
    const first = vi.fn();
    const second = vi.fn();
    debouncer.run(first);
    vi.advanceTimersByTime(100);
    debouncer.run(second);
    vi.advanceTimersByTime(100);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each(['cancel', 'dispose'] as const)('%s drops the waiting action', (method) => {
    const debouncer = new Debouncer(800);
    const action = vi.fn();
    debouncer.run(action);
    expect(debouncer.isPending).toBe(true);
    debouncer[method]();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.isPending).toBe(false);
  });

  it('works on an injected clock', () => {
    const clock = new FakeClock();
    const debouncer = new Debouncer(800, clock);
    const actions = [vi.fn(), vi.fn()];
    debouncer.run(actions[0]);
    clock.advance(500);
    debouncer.run(actions[1]);
    // The second run clears the first timer before it sets its own; without that two would be
    // pending.
    expect(clock.pendingTimers).toBe(1);
    clock.advance(800);
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).toHaveBeenCalledOnce();
  });

  // NaN < 0 is false, so the sign check alone would let NaN through; Number.isFinite stops it and
  // Infinity.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('rejects the delay %d', (ms) => {
    expect(() => new Debouncer(ms)).toThrow(RangeError);
  });
});
