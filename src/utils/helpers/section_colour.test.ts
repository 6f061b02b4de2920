import { describe, expect, it } from 'vitest';
import { sectionColour, sectionColourArgb } from './section_colour.ts';

describe('sectionColourArgb', () => {
  it.each([
    ['ff0000', 0xffff0000, '#ff0000'],
    ['FFF3E0', 0xfffff3e0, '#fff3e0'],
    // Eight digits carry their own alpha: the "ff" in front falls outside the low 32 bits.
    ['80ff0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    // Fewer than six digits leave the alpha byte 0.
    ['abc', 0x000ffabc, 'rgba(15, 250, 188, 0)'],
    ['', 0x000000ff, 'rgba(0, 0, 255, 0)'],
    ['#ff0000', undefined, undefined],
    ['ff 000', undefined, undefined],
    ['0xff0000', undefined, undefined],
    ['red', undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
  ])('%j gives %s (%s)', (text, argb, css) => {
    expect(sectionColourArgb(text)).toBe(argb);
    expect(sectionColour(text)).toBe(css);
  });
});
