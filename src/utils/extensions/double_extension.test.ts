/*
 * Pins how amounts of money are shown, rounded to whole paise, compared and written plainly. The
 * paise cases are also held against toINR, so that the number used in comparisons and the text on
 * screen cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { comparePaise, plainDecimalText, toINR, toPaise } from './double_extension.ts';

describe('toINR', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [1, '1.00'],
    [999.999, '1,000.00'],
    [1234.5, '1,234.50'],
    [-50, '-50.00'],
    [-1234567.891, '-1,234,567.89'],
    [1_000_000, '1,000,000.00'],
    [12_345_678.9, '12,345,678.90'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
  ])('%d gives %s', (value, expected) => {
    expect(toINR(value)).toBe(expected);
  });
});

describe('toPaise and comparePaise', () => {
  it.each([
    [1.005, 101],
    [2.675, 268],
    [3 * 33.3, 9990],
    [0.125, 13],
    [-0.125, -13],
    [-0.004, 0],
    [329.9, 32990],
    [0, 0],
  ])('%d is %d paise, as toINR shows it', (value, paise) => {
    // toBe tells -0 from 0, so the -0.004 case also shows that a negative amount rounding to
    // nothing comes back as plain 0.
    expect(toPaise(value)).toBe(paise);
    // Zero is left out because its texts differ: toINR(0) is "0", but toINR(-0.004) is "0.00".
    if (paise !== 0) expect(toINR(paise / 100)).toBe(toINR(value));
  });

  it('gives the paise of the shown text for sums and products of prices', () => {
    // Drops commas and point, so "1,234.50" becomes 123450.
    const shown = (v: number) => Number(toINR(v).replace(/[,.]/g, ''));
    for (let i = 1; i < 3000; i++) {
      for (const v of [i * 0.01, i * 0.1 * 3, (i * 33.3 * 5) / 100, i / 1000, i * 1.005]) expect(toPaise(v)).toBe(shown(v));
    }
  });

  it.each([
    [3 * 33.3, 99.9, 0],
    [0.1 + 0.2, 0.3, 0],
    [499.99, 500, -1],
    [500.01, 500, 1],
    [500.004, 500, 0],
    [NaN, 500, NaN],
    [500, NaN, NaN],
    [Infinity, 500, 1],
  ])('%d against %d gives %d', (a, b, expected) => {
    // toBe matches NaN with NaN.
    expect(comparePaise(a, b)).toBe(expected);
  });
});

describe('plainDecimalText', () => {
  it.each([
    [500, '500.0'],
    [12.5, '12.5'],
    [190, '190.0'],
    [329.9, '329.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('%d reads %s', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
  });
});
