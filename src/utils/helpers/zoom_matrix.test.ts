/*
 * Exercises the gallery's zoom arithmetic by running taps, pinches and pans from kIdentity and
 * comparing the resulting matrices and mapped points. Nothing is shared between cases: a matrix
 * returned by one call is passed on as the current zoom of the next, just as a gesture sequence
 * would do it. The last case pins the order in which the sixteen numbers are written out for CSS.
 */
import { describe, expect, it } from 'vitest';
import { apply, doubleTapZoom, gestureStep, isIdentity, kIdentity, multiply, scaleOf, scaling, toCssTransform, translation } from './zoom_matrix.ts';

describe('doubleTapZoom', () => {
  it('at rest zooms twice about the tap: the tapped point stays, p shows at 2p - t', () => {
    const m = doubleTapZoom(kIdentity, { x: 100, y: 200 });
    expect(m).toEqual(multiply(translation(-100, -200), scaling(2)));
    expect.soft(apply(m, { x: 100, y: 200 })).toEqual({ x: 100, y: 200 });
    expect.soft(apply(m, { x: 0, y: 0 })).toEqual({ x: -100, y: -200 });
    // With t = (100, 200), the point (30, 10) lands at 2 · 30 - 100 = -40 and 2 · 10 - 200 = -180.
    expect.soft(apply(m, { x: 30, y: 10 })).toEqual({ x: -40, y: -180 });
  });

  it.each([
    ['a double-tap zoom', doubleTapZoom(kIdentity, { x: 5, y: 5 })],
    ['a pinch', gestureStep(kIdentity, { x: 50, y: 50 }, { x: 50, y: 50 }, 1.5)],
    ['a pan after a pinch', gestureStep(gestureStep(kIdentity, { x: 0, y: 0 }, { x: 0, y: 0 }, 2), { x: 0, y: 0 }, { x: 10, y: 0 })],
  ])('after %s goes back to the identity', (_case, m) => {
    expect(isIdentity(m)).toBe(false);
    expect(doubleTapZoom(m, { x: 1, y: 1 })).toEqual(kIdentity);
  });
});

describe('gestureStep', () => {
  it('keeps the content under the pinch centre there and scales by the spread', () => {
    const m = gestureStep(kIdentity, { x: 40, y: 60 }, { x: 40, y: 60 }, 2);
    expect(scaleOf(m)).toBe(2);
    expect(apply(m, { x: 40, y: 60 })).toEqual({ x: 40, y: 60 });
  });

  it.each([
    ['never zooms beyond 4', 10, 4],
    ['a pinch back below 1 is the rest position', 0.2, 1],
  ])('%s', (_case, spread, scale) => {
    // The double tap brings the zoom to 2 first, so a spread of 10 asks for 20 and is cut to 4,
    // while 0.2 asks for 0.4, is raised to 1 and comes back as kIdentity.
    const m = gestureStep(doubleTapZoom(kIdentity, { x: 0, y: 0 }), { x: 0, y: 0 }, { x: 0, y: 0 }, spread);
    expect(scaleOf(m)).toBe(scale);
    if (scale === 1) expect(m).toEqual(kIdentity);
  });

  it('a one-finger pan at rest does nothing', () => {
    // With the spread left at 1 the scale stays 1, so gestureStep returns the rest position
    // without using the move of 30.
    expect(gestureStep(kIdentity, { x: 0, y: 0 }, { x: 30, y: 0 })).toEqual(kIdentity);
  });
});

it('draws as a CSS matrix3d in column order', () => {
  expect(toCssTransform(doubleTapZoom(kIdentity, { x: 100, y: 200 }))).toBe(
    'matrix3d(2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, -100, -200, 0, 1)',
  );
});
