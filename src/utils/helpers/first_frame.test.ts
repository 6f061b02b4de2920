/*
 * Checks the first-frame gate in its three states: never held, held until the committed frame is
 * painted, and opened at the commit on a hidden page. The gate is module state shared by the
 * tests, so each one ends by resetting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _resetFirstFrame, firstFrameCommitted, holdUntilFirstFrame, whenFirstFrameShown } from './first_frame.ts';

describe('the first-frame gate', () => {
  beforeEach(() => {
    // Frames and timeouts are both faked because the gate opens through an animation frame and
    // then a timer.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    _resetFirstFrame();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const started = () => {
    const start = vi.fn(() => Promise.resolve('done'));
    return { start, result: whenFirstFrameShown(start) };
  };

  it('starts at once when nothing holds it', async () => {
    const { start, result } = started();
    expect(start).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe('done');
  });

  it('held by the entry, starts only once the committed frame has been painted', async () => {
    holdUntilFirstFrame();
    const { start, result } = started();
    await vi.advanceTimersByTimeAsync(50);
    expect(start).not.toHaveBeenCalled();
    firstFrameCommitted();
    // The frame callback only queues a timer, so `start` must still be waiting here.
    vi.advanceTimersToNextFrame();
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe('done');
    // Later work is not held again.
    expect(started().start).toHaveBeenCalledOnce();
  });

  it('a hidden page opens it at the commit: its frames would wait until it is shown', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    holdUntilFirstFrame();
    const { start } = started();
    firstFrameCommitted();
    // No timer is advanced, so only an opening made directly at the commit can pass.
    await Promise.resolve();
    await Promise.resolve();
    expect(start).toHaveBeenCalledOnce();
  });
});
