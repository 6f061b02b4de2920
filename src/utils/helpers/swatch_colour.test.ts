/*
 * Pins which colour codes become a fill: six hexadecimal digits come back behind a "#" with their
 * letter case kept, and anything else gives the neutral grey.
 */
import { describe, expect, it } from 'vitest';
import { kNeutralSwatch, swatchColour } from './swatch_colour.ts';

describe('swatchColour', () => {
  it.each([
    ['FF0000', '#FF0000'],
    ['d32f2f', '#d32f2f'],
    [undefined, kNeutralSwatch],
    [null, kNeutralSwatch],
    ['', kNeutralSwatch],
    ['#FF0000', kNeutralSwatch],
    ['FFF', kNeutralSwatch],
    ['FF00001', kNeutralSwatch],
    ['GG0000', kNeutralSwatch],
    ['red);background:url(x)', kNeutralSwatch],
  ])('%j fills %s', (code, fill) => {
    expect(swatchColour(code)).toBe(fill);
  });
});
