/*
 * Tests the gallery's page counter, its shared zoom and its empty form by sending scroll and
 * pointer events to the rendered page. The test DOM does no layout, so page width is supplied by
 * hand and box offsets are zero, which makes client coordinates equal to local ones. Zoom is read
 * as the CSS matrix text in a data attribute.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/render_screen.tsx';
import { GalleryView } from './gallery_view.tsx';

/**
 * Gives undefined, not an empty text, when no counter is drawn; the last test relies on that.
 */
const counter = () => document.querySelector('[data-gallery-counter]')?.textContent;
const zoomOf = (page: Element) => page.querySelector('[data-gallery-zoom]')!.getAttribute('data-gallery-zoom');
/**
 * The matrix at rest, spelled exactly as the component writes it, since the comparison is between
 * strings.
 */
const kIdentityCss = 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)';

/**
 * Two quick presses at one point by the same pointer. Each is released before the next, or the
 * second would not count as a lone finger.
 */
function doubleTap(page: Element, x: number, y: number) {
  for (let i = 0; i < 2; i++) {
    fireEvent.pointerDown(page, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: x, clientY: y });
  }
}

describe('GalleryView', () => {
  it('counts pages as they are scrolled to: 1 of 4, then 3 of 4', async () => {
    await renderScreen(<GalleryView images={['a.png', 'b.png', 'c.png', 'd.png']} />);
    expect(counter()).toBe('1 of 4');
    const pages = document.querySelector('[data-gallery-pages]')!;
    // Without a width the scroll handler ignores the event. With 360, an offset of 720 is page
    // index 2, shown as "3 of 4".
    Object.defineProperty(pages, 'clientWidth', { value: 360 });
    pages.scrollLeft = 720;
    fireEvent.scroll(pages);
    expect(counter()).toBe('3 of 4');
  });

  it('a double tap zooms twice about the tap, another goes back; all pages share the zoom', async () => {
    await renderScreen(<GalleryView images={['a.png', 'b.png']} />);
    const [first, second] = document.querySelectorAll('[data-gallery-page]');
    expect(first).toHaveStyle({ touchAction: 'pan-x' });
    doubleTap(first, 100, 200);
    // Doubling about (100, 200) needs a shift of -100 and -200: x = 100 maps to 2 * 100 - 100 =
    // 100, so the tapped point stays put.
    expect(zoomOf(first)).toBe('matrix3d(2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 2, 0, -100, -200, 0, 1)');
    expect(zoomOf(second)).toBe(zoomOf(first));
    expect(first).toHaveStyle({ touchAction: 'none' });
    doubleTap(first, 10, 10);
    expect(zoomOf(first)).toBe(kIdentityCss);
  });

  it('after a pinch a double tap goes back to rest rather than zooming further', async () => {
    await renderScreen(<GalleryView images={['a.png']} />);
    const page = document.querySelector('[data-gallery-page]')!;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers go from 100 to 200 apart, a scale of 2, and their centre moves from x = 150 to x
    // = 200.
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(page, { pointerId: 2 });
    fireEvent.pointerUp(page, { pointerId: 1 });
    expect(page.getAttribute('data-zoomed')).toBe('true');
    // Well after the pinch: a fresh double tap.
    await new Promise((r) => setTimeout(r, 350));
    doubleTap(page, 50, 50);
    expect(zoomOf(page)).toBe(kIdentityCss);
  });

  it('with no images shows the placeholder and no counter', async () => {
    await renderScreen(<GalleryView images={[]} />);
    expect(counter()).toBeUndefined();
    expect(screen.getByTestId('gallery-view').querySelector('img')).not.toBeNull();
  });
});
