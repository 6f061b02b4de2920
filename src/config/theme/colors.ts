// Colour tokens. Colours are written as ARGB numbers, as the design gives them.

export const kPrimaryArgb = 0xffeb3434;
export const kDarkArgb = 0xff2a2a2a;

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Swatch = Record<Shade, string>;

/** The alpha of each shade: the same colour with rising opacity. */
export const kShadeAlpha: Record<Shade, number> = {
  50: 0x19,
  100: 0x33,
  200: 0x4c,
  300: 0x66,
  400: 0x7f,
  500: 0x99,
  600: 0xb2,
  700: 0xcc,
  800: 0xe5,
  900: 0xff,
};

/** A CSS colour for an ARGB number: `#rrggbb` when opaque, else `rgba(r, g, b, a)`. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function swatch(argb: number): Swatch {
  const rgb = argb & 0xffffff;
  const out = {} as Swatch;
  for (const [shade, alpha] of Object.entries(kShadeAlpha)) {
    out[Number(shade) as Shade] = argbToCss(alpha * 0x1000000 + rgb);
  }
  return out;
}

export const kPrimary = argbToCss(kPrimaryArgb); // #eb3434
export const kDark = argbToCss(kDarkArgb); // #2a2a2a
export const primarySwatch: Swatch = swatch(kPrimaryArgb);
export const darkSwatch: Swatch = swatch(kDarkArgb);
