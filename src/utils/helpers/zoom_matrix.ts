// The gallery's zoom as a 4 x 4 matrix (column-major, as CSS matrix3d takes it). Points are
// mapped as column vectors: p' = M p.

export type Matrix4 = readonly number[];
export interface Point {
  x: number;
  y: number;
}

export const kIdentity: Matrix4 = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

/** a · b: b applies first, then a. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

export function translation(x: number, y: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, 0, 1];
}

export function scaling(s: number): Matrix4 {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1];
}

export function equals(a: Matrix4, b: Matrix4): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function isIdentity(m: Matrix4): boolean {
  return equals(m, kIdentity);
}

export function apply(m: Matrix4, p: Point): Point {
  return { x: m[0] * p.x + m[4] * p.y + m[12], y: m[1] * p.x + m[5] * p.y + m[13] };
}

/** The scale along x (the zoom level; pinch and double tap scale both axes alike). */
export function scaleOf(m: Matrix4): number {
  return Math.hypot(m[0], m[1]);
}

/**
 * The double tap: at rest it zooms in twice about the tapped point t (the identity translated by
 * -t, then scaled by 2, so p shows at 2p - t); any other zoom goes back to rest.
 */
export function doubleTapZoom(current: Matrix4, tap: Point): Matrix4 {
  if (!isIdentity(current)) return kIdentity;
  return multiply(translation(-tap.x, -tap.y), scaling(2));
}

export const kMinScale = 1;
export const kMaxScale = 4;

/**
 * One step of a pinch or pan: the content point under the fingers' old centre moves to the new
 * centre, scaled by how far the fingers spread (1 for a one-finger pan). The zoom stays between
 * 1 and 4 times; at 1 it is the rest position again.
 */
export function gestureStep(current: Matrix4, from: Point, to: Point, spread = 1): Matrix4 {
  const scale = scaleOf(current);
  const next = Math.min(kMaxScale, Math.max(kMinScale, scale * spread));
  if (next === kMinScale) return kIdentity;
  const ratio = next / scale;
  // Move `from` to the origin, scale, then place it at `to`.
  return multiply(translation(to.x, to.y), multiply(scaling(ratio), multiply(translation(-from.x, -from.y), current)));
}

/** The CSS transform of the matrix (drawn with transform-origin 0 0). */
export function toCssTransform(m: Matrix4): string {
  return `matrix3d(${m.join(', ')})`;
}
