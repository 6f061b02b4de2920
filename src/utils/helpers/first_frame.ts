// Code and work the first frame does not need wait until that frame is on screen: started before
// it, they share the line (and the main thread) with what the frame does need. Only the app's entry
// holds the gate; without it (tests, a part drawn on its own) everything starts at once.

let gate: Promise<void> | null = null;
let openGate: (() => void) | null = null;

/** Runs `fn` (with the frame's time stamp) once the frame being committed now has been painted. */
export function afterPaint(fn: (frameTime: number) => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(() => fn(performance.now()), 0);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks run just before it is painted; the task queued from them runs after.
  const frame = requestAnimationFrame((frameTime) => {
    timer = setTimeout(() => fn(frameTime), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The entry calls this before its first render: from then on `whenFirstFrameShown` waits. */
export function holdUntilFirstFrame(): void {
  if (gate) return;
  gate = new Promise((resolve) => {
    openGate = () => {
      openGate = null;
      resolve();
    };
  });
}

let committed = false;

/** The app's first frame has been committed; the gate opens once it is painted. */
export function firstFrameCommitted(): void {
  const open = openGate;
  if (!open || committed) return;
  committed = true;
  // A hidden page paints nothing (and its animation frames wait) until it is shown.
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') open();
  else afterPaint(() => open());
}

/** Calls `start` at once when the first frame is on screen (or nothing holds it), else right after it. */
export function whenFirstFrameShown<T>(start: () => Promise<T>): Promise<T> {
  return gate && openGate ? gate.then(start) : start();
}

/** For the test set-up: nothing held. */
export function _resetFirstFrame(): void {
  openGate?.();
  gate = null;
  committed = false;
}
