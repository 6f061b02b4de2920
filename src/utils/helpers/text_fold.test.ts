/*
 * Checks where a long text is cut so that its start and the link after it stay within the line
 * limit. Layout is replaced by character counting, so the expected cuts can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { cutPoint, foldText, kReadLess, kReadMore, type FitsLines } from './text_fold.ts';

/** A monospace stand-in: `perLine` characters a line, wrapping anywhere, `lines` lines. */
const mono =
  (perLine: number, lines: number): FitsLines =>
  (text) =>
    Math.ceil([...text].length / perLine) <= lines;

describe('foldText', () => {
  // Two lines of 20 hold 40 characters. At 41 the text folds, and the 13 characters of the link
  // leave 27 for the text.
  it.each([
    ['fits in two lines: no link', 'a'.repeat(40), true, { text: 'a'.repeat(40) }],
    ['just over: folded with the link filling the rest of line two', 'b'.repeat(41), true, { text: 'b'.repeat(27), link: kReadMore }],
    ['unfolded: the whole text and the fold link', 'c'.repeat(41), false, { text: 'c'.repeat(41), link: kReadLess }],
    ['empty text', '', true, { text: '' }],
  ])('%s', (_case, text, folded, fold) => {
    expect(foldText(text, folded, mono(20, 2))).toEqual(fold);
  });

  it('the cut start and the link together fit, one more character does not', () => {
    const text = 'The quick brown fox jumps over the lazy dog again and again.';
    const fits = mono(18, 2);
    const { text: shown, link } = foldText(text, true, fits);
    expect(fits(shown + link!)).toBe(true);
    expect(fits(text.slice(0, shown.length + 1) + link!)).toBe(false);
  });

  it('a link wider than the block leaves no text', () => {
    expect(cutPoint('x'.repeat(50), mono(5, 2))).toBe(0);
  });

  it('never splits a surrogate pair', () => {
    // Four code units a line: "ab😀" is 4 units; measured in code units here.
    const units: FitsLines = (t) => Math.ceil(t.length / 16) <= 1;
    // Of 16 units the link takes 13, leaving 3. A cut at 3 would fall inside the first emoji, so
    // it steps back to 2.
    const text = 'ab😀'.repeat(6);
    const cut = cutPoint(text, units);
    expect(cut).toBe(2);
    expect(text.slice(0, cut)).toBe('ab');
  });
});
