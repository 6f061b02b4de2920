/*
 * Taps the stars of `RatingBuilder` and checks two things after each run: the ratings reported to
 * the callback and the stars left lit. Both are read from outside, through button names and
 * `aria-pressed`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RatingBuilder } from './rating_builder.tsx';

/**
 * A string name must match in full, so the first star needs its singular form.
 */
const star = (n: number) => screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });
const lit = () => [1, 2, 3, 4, 5].map((n) => star(n).getAttribute('aria-pressed') === 'true');

describe('RatingBuilder taps', () => {
  // Each row holds a title, the taps in order, the rating reported for each tap, and the final
  // lights. Taps 4 then 1 report 4 then 0, as the first star was already lit.
  it.each<[string, number[], number[], boolean[]]>([
    ['the third star gives 3 and lights one to three', [3], [3], [true, true, true, false, false]],
    ['the unlit first star gives 1', [1], [1], [true, false, false, false, false]],
    ['the lit first star gives 0 and clears all', [4, 1], [4, 0], [false, false, false, false, false]],
    ['the first star lit by itself, tapped again, clears', [1, 1], [1, 0], [false, false, false, false, false]],
    ['a lit star other than the first reports the same rating again', [3, 3], [3, 3], [true, true, true, false, false]],
    ['a lower star after a higher one', [5, 2], [5, 2], [true, true, false, false, false]],
  ])('%s', async (_, taps, reported, expectedLit) => {
    const onRatingChanged = vi.fn();
    render(<RatingBuilder onRatingChanged={onRatingChanged} />);
    // Awaited one by one, so each tap meets the lights left by the one before.
    for (const n of taps) await userEvent.click(star(n));
    expect(onRatingChanged.mock.calls.map(([rating]) => rating)).toEqual(reported);
    expect(lit()).toEqual(expectedLit);
  });

  it('keeps its stars across builds and reports to the latest action', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<RatingBuilder onRatingChanged={first} />);
    await userEvent.click(star(4));
    // Same component in the same place, so React keeps its state and only the callback changes.
    rerender(<RatingBuilder onRatingChanged={second} />);
    expect(lit()).toEqual([true, true, true, true, false]);
    await userEvent.click(star(2));
    expect(first.mock.calls).toEqual([[4]]);
    expect(second.mock.calls).toEqual([[2]]);
  });
});
