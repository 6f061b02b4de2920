/*
 * Checks which texts toStudlyCase recases and which it hands back as they are. Only a blank parts
 * words, so the letter after a line break or tab stays small.
 */
import { describe, expect, it } from 'vitest';
import { toStudlyCase } from './string_extension.ts';

describe('toStudlyCase', () => {
  it.each([
    ['CASH ON DELIVERY', 'Cash On Delivery'],
    ['pending', 'Pending'],
    ['a', 'A'],
    ['x y', 'X Y'],
    ['mIxEd cAsE', 'Mixed Case'],
    ['123 main ROAD', '123 Main Road'],
    ['line\none two', 'Line\none Two'],
    ['tab\tsep', 'Tab\tsep'],
    ['éCOLE ünited', 'École Ünited'],
  ])('%j gives %j', (input, expected) => {
    expect(toStudlyCase(input)).toBe(expected);
  });

  it.each([[''], [' leading'], ['trailing '], ['two  BLANKS'], [' '], ['ONLY ']])(
    '%j has an empty word and comes back unchanged',
    (input) => {
      // "ONLY " splits into "ONLY" and an empty word, so its capitals stay.
      expect(toStudlyCase(input)).toBe(input);
    },
  );

  it.each([null, undefined])('%j stays absent', (input) => {
    expect(toStudlyCase(input)).toBe(input);
  });
});
