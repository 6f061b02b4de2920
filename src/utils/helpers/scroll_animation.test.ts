/*
 * Tests the eased scroll to the top without real time passing. A hand-driven frame queue is passed
 * in as requestFrame, each run call supplies the clock time, and the box's scrollTop is read
 * between frames. The promises are awaited as well, because an animation has to settle whether it
 * finishes, is interrupted or is replaced.
 */
import { describe, expect, it } from 'vitest';
import { animateToTop, easeInOut } from './scroll_animation.ts';

/** Frames run only when the test says so, at the times it gives. */
function manualFrames() {
  let pending: ((time: number) => void)[] = [];
  return {
    requestFrame: (cb: (time: number) => void) => pending.push(cb),
    run(time: number) {
      // The queue is swapped out before the callbacks run, so a frame requested by a callback
      // waits for the next run call instead of extending this loop.
      const now = pending;
      pending = [];
      for (const cb of now) cb(time);
    },
    // A getter is needed because pending is reassigned on each run; a plain property would keep
    // the count from creation.
    get waiting() {
      return pending.length;
    },
  };
}

function scrollBox(top: number): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  el.scrollTop = top;
  // jsdom keeps whatever is written; a real box clamps the same way for these offsets.
  return el;
}

describe('easeInOut', () => {
  it('starts and ends slowly, is symmetric and never runs backwards', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // The standard curve's known values (CSS ease-in-out).
    expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const t = i / 100;
      expect(easeInOut(t)).toBeGreaterThanOrEqual(last);
      // Symmetry means that the progress at t and at 1 - t add up to 1, for example about 0.129 at
      // 0.25 and 0.871 at 0.75.
      expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 6);
      last = easeInOut(t);
    }
  });
});

describe('animateToTop', () => {
  // The first frame only sets the start time, so 5000 leaves the box at 1000. At 5250 a quarter of
  // the second has passed and the box stands near 871; at 5999 it is still above 0, and 6000 ends
  // the run.
  it('takes one second along the curve and then stops asking for frames', async () => {
    const frames = manualFrames();
    const el = scrollBox(1000);
    const done = animateToTop(el, { requestFrame: frames.requestFrame });
    frames.run(5000);
    expect(el.scrollTop).toBe(1000);
    frames.run(5250);
    expect(el.scrollTop).toBeCloseTo(1000 * (1 - easeInOut(0.25)), 3);
    frames.run(5500);
    expect(el.scrollTop).toBeCloseTo(500, 3);
    frames.run(5999);
    expect(el.scrollTop).toBeGreaterThan(0);
    frames.run(6000);
    expect(el.scrollTop).toBe(0);
    expect(frames.waiting).toBe(0);
    await done;
  });

  // The touch settles the first promise with the box at 400, and the later frame at 600 must not
  // move it. The next two calls start before any frame runs, so awaiting the second would hang if
  // a replaced animation never settled.
  it('gives way to a finger on the list, and a second tap restarts it from where it stands', async () => {
    const frames = manualFrames();
    const el = scrollBox(800);
    const first = animateToTop(el, { requestFrame: frames.requestFrame });
    frames.run(0);
    frames.run(500);
    expect(el.scrollTop).toBeCloseTo(400, 3);
    el.dispatchEvent(new Event('touchstart'));
    await first;
    frames.run(600);
    expect(el.scrollTop).toBeCloseTo(400, 3);

    const second = animateToTop(el, { requestFrame: frames.requestFrame });
    const third = animateToTop(el, { requestFrame: frames.requestFrame });
    // The second was replaced at once; only the third moves the box.
    await second;
    frames.run(0);
    frames.run(1000);
    expect(el.scrollTop).toBe(0);
    await third;
  });

  // No frame is ever run here, so the await returns only if the call settles without needing one.
  it('a box already at the top completes at once', async () => {
    const frames = manualFrames();
    await animateToTop(scrollBox(0), { requestFrame: frames.requestFrame });
    expect(frames.waiting).toBe(0);
  });
});
