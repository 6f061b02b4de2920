/*
 * Checks the carousel's dot sizes, auto-play and page taps. The size rule is tested as a plain
 * function at the design size and again on rendered dots. The timing tests use fake timers and
 * follow the current page through the dot marked as current, with a navigator around the carousel
 * where another page has to cover it. The last test covers image stretching and the tap action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { NavigatorHost } from '../../config/router/navigator.tsx';
import { ScreenUtil, w } from '../../config/theme/screen_util.ts';
import { _calculateIndicatorSize, Carousel, CarouselItems, kAutoPlayIntervalMs, MediaType } from './carousel.tsx';
import { EdgeInsets } from './edge_insets.ts';
import { fakePlatform } from '../../test/fakes.ts';

/**
 * All items share the one action; without it the pages are drawn as groups instead of buttons.
 */
const items = (n: number, onTap?: () => void) =>
  Array.from({ length: n }, (_, i) => new CarouselItems({ imagePath: `banner/${i}.jpg`, mediaType: MediaType.image, onTap }));
const dots = (container: HTMLElement) => Array.from(container.querySelectorAll<HTMLElement>('[data-dot]'));
/**
 * Gives -1 when no dot is marked current, so a missing marker fails the page checks instead of
 * passing as page 0.
 */
const currentDot = (container: HTMLElement) => dots(container).findIndex((d) => d.dataset.dot === 'current');

describe('dot size', () => {
  // At the design size one w and one r are one pixel.
  const design = new ScreenUtil(360, 690);
  // The switch lies between 35 and 36 dots: 35 x 10 = 350 is below 360 and keeps the fixed size,
  // while 36 x 10 = 360 is not and shrinks. For 40 dots, 360 - (10 + 120) = 230 is shared out as
  // 5.75 each, with half of that as height.
  it.each([
    [1, 8, 5],
    [35, 8, 5],
    [36, (360 - (10 + 36 * 3)) / 36, (360 - (10 + 36 * 3)) / 72],
    [40, 5.75, 2.875],
    [116, 1, 0.5], // the rule would give 0.017
    [500, 1, 0.5], // the rule would give a negative width
  ])('%i items: %f x %f', (n, width, height) => {
    const size = _calculateIndicatorSize(n, design);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });

  it('the rendered dots keep the floor, one per item, the first without a left margin', () => {
    const { container } = render(<Carousel padding={EdgeInsets.zero} items={items(150)} />);
    const all = dots(container);
    expect(all).toHaveLength(150);
    // The last dot is measured because the first has no left margin and could not show the gap.
    const style = getComputedStyle(all[149]);
    expect(parseFloat(style.width)).toBeCloseTo(w(1), 6);
    expect(parseFloat(style.height)).toBeCloseTo(w(1) / 2, 6);
    expect(getComputedStyle(all[0]).marginLeft).toBe('0px');
    expect(parseFloat(style.marginLeft)).toBeCloseTo(w(3), 6);
  });
});

describe('Carousel', () => {
  beforeEach(() => {
    fakePlatform();
  });
  afterEach(() => {
    // Some tests install fake timers; without this they would stay in force for the tests that
    // follow.
    vi.useRealTimers();
  });

  it('shows nothing without items', () => {
    const { container } = render(<Carousel padding={EdgeInsets.all(8)} items={[]} />);
    expect(container.querySelector('img')).toBeNull();
    expect(dots(container)).toHaveLength(0);
  });

  // The async form of act also lets promises and the resulting redraws settle before the dots are
  // read.
  const advance = async (ms: number) => {
    await act(async () => vi.advanceTimersByTime(ms));
  };

  it('advances every 4 seconds and wraps around after the last page', async () => {
    vi.useFakeTimers();
    const { container } = render(<NavigatorHost initialPage={<Carousel padding={EdgeInsets.zero} items={items(3)} />} />);
    // Runs pending work without moving the clock, so the whole first interval is still ahead.
    await advance(0);
    expect(currentDot(container)).toBe(0);
    // Stops one millisecond short, so that the next single millisecond has to be the one that
    // turns the page.
    await advance(kAutoPlayIntervalMs - 1);
    expect(currentDot(container)).toBe(0);
    await advance(1);
    expect(currentDot(container)).toBe(1);
    // Two more intervals go from page 1 to page 2 and then back to page 0.
    await advance(2 * kAutoPlayIntervalMs);
    expect(currentDot(container)).toBe(0);
  });

  it('does not advance while another page covers it, and goes on once it is back on top', async () => {
    vi.useFakeTimers();
    const { container } = render(<NavigatorHost initialPage={<Carousel padding={EdgeInsets.zero} items={items(5)} />} />);
    await advance(kAutoPlayIntervalMs);
    expect(currentDot(container)).toBe(1);

    // Covering the page ends the carousel's interval, so three intervals pass without a move. The
    // void keeps act's callback from returning a value, which act could otherwise take for a
    // promise.
    act(() => void Navigate.to(<h1>Product</h1>));
    await advance(3 * kAutoPlayIntervalMs);
    expect(currentDot(container)).toBe(1);

    act(() => void Navigate.close());
    // Returning starts a new interval from zero, so a full one is needed to reach page 2; the time
    // spent covered is not made up.
    await advance(kAutoPlayIntervalMs);
    expect(currentDot(container)).toBe(2);
  });

  it('pauses while a finger is on it', async () => {
    vi.useFakeTimers();
    // The carousel only listens for drags on a laid-out box, which jsdom does not have.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const { container } = render(<Carousel padding={EdgeInsets.zero} items={items(5)} />);
    // The drag listeners sit on the inner clipping box, not on the element carrying the data
    // attribute.
    const viewport = container.querySelector('[data-carousel] > div')!;
    await advance(0);
    fireEvent.mouseDown(viewport, { button: 0, clientX: 10, clientY: 10 });
    await advance(3 * kAutoPlayIntervalMs);
    expect(currentDot(container)).toBe(0);
    // Embla listens for the mouse release on the document. The position is unchanged, so this is a
    // press without a drag, and the release starts a fresh full interval.
    fireEvent.mouseUp(document, { button: 0, clientX: 10, clientY: 10 });
    await advance(kAutoPlayIntervalMs);
    expect(currentDot(container)).toBe(1);
  });

  it('with one item: one dot and no auto-play', async () => {
    vi.useFakeTimers();
    // Auto-play needs at least two items, so the attribute reads off even though nothing covers
    // the page.
    const { container } = render(<Carousel padding={EdgeInsets.zero} items={items(1)} />);
    await advance(0);
    expect(container.querySelector('[data-carousel]')).toHaveAttribute('data-autoplay', 'off');
    expect(dots(container)).toHaveLength(1);
  });

  it('stretches each page and runs its tap action; a page without one ignores taps', () => {
    const onTap = vi.fn();
    const { container, unmount } = render(<Carousel padding={EdgeInsets.zero} height={120} items={items(2, onTap)} />);
    const first = screen.getAllByRole('button')[0];
    fireEvent.click(first);
    expect(onTap).toHaveBeenCalledTimes(1);
    const img = container.querySelector('img')!;
    expect(img.style.objectFit).toBe('fill');
    // The numeric height of 120 reaches the image in pixels, while the width stays relative to the
    // page.
    expect([img.style.width, img.style.height]).toEqual(['100%', '120px']);
    // Removes the first carousel, whose pages are buttons, so that the count of none below is
    // about the second one alone.
    unmount();

    render(<Carousel padding={EdgeInsets.zero} items={items(2)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
