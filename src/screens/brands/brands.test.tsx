/*
 * Draws the brands page over scripted answers and checks what the grid shows and which requests
 * went out. Each test goes through open(), waits until the expected labels stand in the grid, then
 * plays a scroll to the end with scrollToEnd() to ask for a further page. Where no request is
 * expected, the test settles first and counts afterwards, since a count taken at once could miss a
 * late one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { kFailedPage, productPage } from '../../test/catalog_answers.ts';
import { renderScreen, setGlobals, type Answers, type Envelope } from '../../test/render_screen.tsx';
import { Brands } from './brands.tsx';

/**
 * Ids follow the position and start at 1 for each page, so two pages hold brands with the same
 * ids. A null name stays null in the answer, and without `pagination` the answer has no such key
 * at all.
 */
const brandPage = (names: (string | null)[], pagination?: { currentPage: number; totalPage: number }): Envelope => ({
  statusCode: 200,
  message: 'Brands fetched successfully',
  data: names.map((name, i) => ({ id: i + 1, name, logo: `uploads/brands/${i}.png` })),
  ...(pagination ? { pagination: { ...pagination, totalItemCount: 30 } } : {}),
});

async function open(answers: Answers) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  return renderScreen(<Brands brands={[]} />, { answers });
}

/**
 * The labels in document order, which is the grid's order. A brand without a name appears as '',
 * and the "Back" button is left out because it is no brand.
 */
const shown = () => within(screen.getByTestId('brands')).queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((n) => n !== 'Back');

function scrollToEnd() {
  const box = screen.getByTestId('product-list-scroll');
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  // 2000 - 600 = 1400 is the furthest scroll position, so the end of the list is reached. The
  // event is fired by hand, which makes a second call count as a new scroll although the position
  // is the same.
  box.scrollTop = 1400;
  fireEvent.scroll(box);
}

describe('Brands', () => {
  it('sorts the first page by name without regard to case; page 2 carries "page" and is appended as it comes', async () => {
    const s = await open({
      'GET /api/brands': [
        brandPage(['Zari', 'Banana', null, 'apple', 'Äpfel'], { currentPage: 1, totalPage: 2 }),
        brandPage(['Yatra', 'Amber'], { currentPage: 2, totalPage: 2 }),
      ],
    });
    // Names compare lower-cased by code unit: the missing name is '' and comes first, and "ä"
    // comes after "z", which puts "Äpfel" behind "Zari".
    await waitFor(() => expect(shown()).toEqual(['', 'apple', 'Banana', 'Zari', 'Äpfel']));
    expect(s.requests('/api/brands').map((r) => new URL(r.url).search)).toEqual(['?branchId']);

    act(() => scrollToEnd());
    await waitFor(() => expect(shown()).toEqual(['', 'apple', 'Banana', 'Zari', 'Äpfel', 'Yatra', 'Amber']));
    // "Yatra" before "Amber" above shows that page 2 is not sorted in. The first request has no
    // "page" at all, not "page=1".
    expect(s.requests('/api/brands').map((r) => new URL(r.url).search)).toEqual(['?branchId', '?page=2&branchId']);
    // The last page: nothing more.
    act(() => scrollToEnd());
    await s.settle();
    expect(s.requests('/api/brands')).toHaveLength(2);
  });

  it.each([
    ['a page count of 1', { currentPage: 1, totalPage: 1 }],
    ['no page record', undefined],
  ])('%s asks for no more at the end of the grid', async (_name, pagination) => {
    // Both names fit one page, and scrolling to the end must neither send a second request nor
    // leave the loading text behind.
    const s = await open({ 'GET /api/brands': brandPage(['Urban Loom', 'Indigo Bay'], pagination) });
    await waitFor(() => expect(shown()).toEqual(['Indigo Bay', 'Urban Loom']));
    act(() => scrollToEnd());
    await s.settle();
    expect(s.requests('/api/brands')).toHaveLength(1);
    expect(screen.queryByText('Hold on, Loading content')).not.toBeInTheDocument();
  });

  it('a failed first page shows "Data Not Found!!!"', async () => {
    // The list stays empty and loading ends, so the empty-list text takes the grid's place. The
    // heading is drawn outside that part and remains.
    await open({ 'GET /api/brands': kFailedPage });
    expect(await screen.findByText('Data Not Found!!!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Brands' })).toBeInTheDocument();
  });

  it('a failed further page appends nothing and is skipped', async () => {
    const s = await open({
      'GET /api/brands': [brandPage(['A', 'B'], { currentPage: 1, totalPage: 3 }), kFailedPage, brandPage(['C'], { currentPage: 3, totalPage: 3 })],
    });
    await waitFor(() => expect(shown()).toEqual(['A', 'B']));
    act(() => scrollToEnd());
    // The grid looks the same before and after the failure, so the test waits for the request
    // itself and then settles before it compares the names.
    await waitFor(() => expect(s.requests('/api/brands')).toHaveLength(2));
    await s.settle();
    expect(shown()).toEqual(['A', 'B']);
    act(() => scrollToEnd());
    await waitFor(() => expect(shown()).toEqual(['A', 'B', 'C']));
    // The page number moved to 2 before the failed request, so the next scroll asks for 3 and the
    // brands of page 2 are never shown.
    expect(new URL(s.requests('/api/brands')[2].url).searchParams.get('page')).toBe('3');
  });

  it('a logo opens the product list of that brand', async () => {
    const s = await open({ 'GET /api/brands': brandPage(['Urban Loom', 'Indigo Bay']), 'GET /api/products': productPage(2) });
    fireEvent.click(await screen.findByRole('button', { name: 'Urban Loom' }));
    await waitFor(() => expect(s.requests('/api/products')).toHaveLength(1));
    const query = new URL(s.requests('/api/products')[0].url).searchParams;
    // "Urban Loom" is second in the sorted grid but was first in the answer, so its id is 1: the
    // brand's id is sent, not its place in the grid.
    expect([query.get('brandId'), query.get('departmentId')]).toEqual(['1', '']);
  });
});
