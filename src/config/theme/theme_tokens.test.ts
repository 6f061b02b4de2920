/*
 * Checks colour and font tokens against literal values and each other, then the font face list and
 * the CSS generated from it. The colour cases go from the ARGB conversion to the swatches and
 * theme built on it. The font cases work out which Poppins faces cover a given character at each
 * weight.
 */
import { describe, expect, it } from 'vitest';
import { fontFaceCss, kFontFaces } from '../../fonts.ts';
import { baseTheme } from './base_theme.ts';
import { argbToCss, darkSwatch, kDark, kPrimary, primarySwatch } from './colors.ts';
import { kFontFamily } from './fonts.ts';

describe('colour tokens', () => {
  it('turns ARGB numbers into CSS colours', () => {
    expect(argbToCss(0xffeb3434)).toBe('#eb3434');
    // Alpha 0x99 is 153, and 153 / 255 gives 0.6; in the next case 12 / 255 is 0.04706, rounded to
    // three decimals.
    expect(argbToCss(0x992a2a2a)).toBe('rgba(42, 42, 42, 0.6)');
    expect(argbToCss(0x0c000000)).toBe('rgba(0, 0, 0, 0.047)');
  });

  it('swatches are the colour with rising opacity, shade 900 opaque', () => {
    expect(primarySwatch[50]).toBe('rgba(235, 52, 52, 0.098)');
    // Alpha 0xff yields the hex form, so the two strings can match exactly.
    expect(primarySwatch[900]).toBe(kPrimary);
    expect(darkSwatch[500]).toBe(argbToCss(0x992a2a2a));
    expect(darkSwatch[600]).toBe(argbToCss(0xb22a2a2a));
    expect(darkSwatch[900]).toBe(kDark);
  });

  it('the base theme uses the brand colour and font', () => {
    expect(baseTheme.palette.primary.main).toBe('#eb3434');
    expect(baseTheme.typography.fontFamily).toBe(kFontFamily);
  });
});

describe('font faces', () => {
  const covers = (range: string, code: number) =>
    range.split(',').some((part) => {
      // A single code point has no dash, so `to` falls back to `from`: U+20B9 spans 0x20b9 to
      // 0x20b9. parseInt skips any space left after a comma.
      const [from, to = from] = part.replace('U+', '').split('-').map((h) => parseInt(h, 16));
      return code >= from! && code <= to!;
    });

  it('ship only latin and devanagari Poppins, its rupee sign and Gurmukhi Noto, each limited to its range', () => {
    const css = fontFaceCss();
    expect(kFontFaces).toHaveLength(12);
    expect(css.match(/@font-face/g)).toHaveLength(12);
    expect(css.match(/unicode-range:U\+/g)).toHaveLength(12);
    for (const f of kFontFaces) expect(f.url).toMatch(/(latin|devanagari|gurmukhi|rupee)-(400|500|600)(-normal)?(-[\w-]+)?\.woff2/);
    expect(kFontFaces.some((f) => f.url.includes('latin-ext'))).toBe(false);
  });

  it.each([400, 500, 600])('a price at weight %i takes its rupee sign from the small face, not from Devanagari', (weight) => {
    const poppins = kFontFaces.filter((f) => f.family === 'Poppins' && f.weight === weight);
    const withRupee = poppins.filter((f) => covers(f.range, 0x20b9));
    // Comparing with a one-element array also fails when a second face claims the sign, not only
    // when none does.
    expect(withRupee.map((f) => f.url)).toEqual([expect.stringMatching(/rupee/)]);
    // Digits and Devanagari letters stay with their own faces.
    expect(poppins.filter((f) => covers(f.range, 0x30)).map((f) => f.url)).toEqual([expect.stringMatching(/latin/)]);
    expect(poppins.filter((f) => covers(f.range, 0x915)).map((f) => f.url)).toEqual([expect.stringMatching(/devanagari/)]);
  });
});
