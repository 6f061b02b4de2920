// Animated scrolling of a scroll box by our own frames, so the duration and curve are exactly
// ours (the browser's smooth scrolling picks both itself).

/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the two control points. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x (monotone for control x in [0, 1]); 30 steps reach well below a pixel.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease-in-out: slow start, slow end. */
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

export const kScrollToTopDurationMs = 1000;

export interface ScrollAnimationOptions {
  durationMs?: number;
  curve?: (t: number) => number;
  /** The frame scheduler (tests give their own); its callback gets the frame time in ms. */
  requestFrame?: (callback: (time: number) => void) => unknown;
}

/** Running animations by scroll box: a new one replaces the old. */
const running = new WeakMap<HTMLElement, () => void>();

/** A finger, wheel or key takes over the scroll from the animation, as a user expects. */
const kTakeOverEvents = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls `element` to `top` over the duration along the curve. Completes when it arrives, or
 * when the user takes over or another animation of the same box starts.
 */
export function animateScrollTo(element: HTMLElement, top: number, options: ScrollAnimationOptions = {}): Promise<void> {
  const { durationMs = kScrollToTopDurationMs, curve = easeInOut } = options;
  const requestFrame = options.requestFrame ?? ((cb: (time: number) => void) => requestAnimationFrame(cb));
  running.get(element)?.();
  return new Promise<void>((resolve) => {
    const from = element.scrollTop;
    let startTime: number | undefined;
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      for (const type of kTakeOverEvents) element.removeEventListener(type, stop);
      if (running.get(element) === stop) running.delete(element);
      resolve();
    };
    running.set(element, stop);
    for (const type of kTakeOverEvents) element.addEventListener(type, stop, { passive: true });
    if (from === top || durationMs <= 0) {
      element.scrollTop = top;
      stop();
      return;
    }
    const step = (time: number) => {
      if (stopped) return;
      startTime ??= time;
      const t = Math.min(1, (time - startTime) / durationMs);
      element.scrollTop = from + (top - from) * curve(t);
      if (t >= 1) stop();
      else requestFrame(step);
    };
    requestFrame(step);
  });
}

/** Back to the top of the box in one second, easing in and out. */
export function animateToTop(element: HTMLElement, options: Omit<ScrollAnimationOptions, 'durationMs' | 'curve'> = {}): Promise<void> {
  return animateScrollTo(element, 0, { ...options, durationMs: kScrollToTopDurationMs, curve: easeInOut });
}
