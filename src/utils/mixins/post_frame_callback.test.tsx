/*
 * Checks when and how often the hook fires by driving a small component on a fake clock. Each test
 * renders it, then advances frames and timers by hand inside act, so the moment before paint and
 * the moment after it can be asserted separately. The mocks must be in place before rendering,
 * since mounting is what schedules the work.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePostFrameCallback, type PostFrameCallBack } from './post_frame_callback.ts';

/**
 * Holds its own counter so that a click re-renders it from inside, while a new label re-renders it
 * from the parent.
 */
function Screen({ hook, label }: { hook: PostFrameCallBack; label: string }) {
  const [count, setCount] = useState(0);
  usePostFrameCallback(hook);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

describe('usePostFrameCallback', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('runs once after the first frame is painted, not on re-render (%s)', (_name, strict) => {
    const hook = vi.fn();
    const ui = (label: string) => <Screen hook={hook} label={label} />;
    // Strict mode mounts, cleans up and mounts effects again in development, so a first request
    // left uncancelled would show up as a second call.
    const wrap = (label: string) => (strict ? <StrictMode>{ui(label)}</StrictMode> : ui(label));
    const { rerender, getByRole } = render(wrap('first'));
    expect(hook).not.toHaveBeenCalled();
    // The frame's own callbacks run before it is painted: still too early.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(hook).not.toHaveBeenCalled();
    act(() => {
      // One more millisecond lets a timer queued during the frame come due.
      vi.advanceTimersByTime(1);
    });
    expect(hook).toHaveBeenCalledOnce();
    expect(typeof hook.mock.calls[0][0]).toBe('number');

    rerender(wrap('second'));
    act(() => getByRole('button').click());
    act(() => {
      // Spans several frames of about 16 ms, enough for a callback wrongly scheduled by either
      // re-render to surface.
      vi.advanceTimersByTime(100);
    });
    expect(hook).toHaveBeenCalledOnce();
  });

  it('uses the latest callback when the frame comes', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Screen hook={first} label="a" />);
    // Swapped before the clock moves, while the request made at mount is still pending.
    rerender(<Screen hook={latest} label="b" />);
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });

  it('does not run for a screen gone before its first frame', () => {
    const hook = vi.fn();
    const { unmount } = render(<Screen hook={hook} label="a" />);
    // Only the effect's cleanup can stop the pending request here.
    unmount();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(hook).not.toHaveBeenCalled();
  });
});
