import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import type { FiltersModel } from '../../../models/filters_model.ts';
import { OfferModel } from '../../../models/home_model.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { HomeProductsProvider } from '../../../providers/home_products_provider.ts';
import { kFailedPage, productPage } from '../../../test/catalog_answers.ts';
import { hold, renderScreen, setGlobals, type Answers, type Envelope, type Screen } from '../../../test/render_screen.tsx';
import { HomeOffers } from './home_offers.tsx';
import { ListHomeCollections } from './list_home_collections.tsx';

// The pages the offers open, as stand-ins that show what they were given.
vi.mock('../../pages.ts', () => {
  // Puts the four ids in a fixed order from department down to child sub-category, so a missing
  // department holds its place as null. The department is a single value, the other three are
  // lists.
  const path = (f: FiltersModel) => [f.departmentId ?? null, f.categoryId, f.subCategoryId, f.childSubCategoryId];
  return {
    Products: ({ filters }: { filters: FiltersModel }) => <div data-testid="opened">{JSON.stringify({ Products: path(filters) })}</div>,
    ListHomeCollections: ({ offers }: { offers: OfferModel[] }) => (
      <div data-testid="opened">{JSON.stringify({ ListHomeCollections: offers.map((o) => o.offerTitle) })}</div>
    ),
    // These pages are not opened by the tests, but a name the factory leaves out would throw when
    // a module reads it from the mock.
    ProductDetails: () => null,
    Search: () => null,
    Cart: () => null,
  };
});

const list = (data: unknown[]): Envelope => ({ statusCode: 200, message: 'ok', data });
/**
 * Offer numbers start at 1 and category ids at 10: the seventh record is 'Offer 7' with text
 * '700', department 7 and category 16.
 */
const offersJson = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ offerTitle: `Offer ${i + 1}`, offerText: `${(i + 1) * 100}`, imagePath: `o/${i + 1}.png`, departmentId: i + 1, categoryId: 10 + i }));

async function open(ui: React.ReactNode, answers: Answers) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  return renderScreen(<div data-testid="section">{ui}</div>, { answers });
}

/**
 * A root narrows the search to one page, for when several are mounted together.
 */
const offerCards = (root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>('[data-offer-card]')];
/**
 * Reads the latest opened page without closing it; a test that taps again has to pop it first.
 */
const opened = () => screen.queryAllByTestId('opened').map((e) => JSON.parse(e.textContent ?? '') as unknown).at(-1) ?? 'nothing';

describe('HomeOffers', () => {
  // Six and seven sit on either side of the limit: six offers fill the grid exactly, the seventh
  // brings the button and no further card.
  it.each([
    [6, 6, false],
    [7, 6, true],
  ])('%i offers: %i cards, See All %s, which opens every offer', async (count, shown, seeAll) => {
    const s = await open(<HomeOffers />, { 'GET /api/best-offers': list(offersJson(count)) });
    expect(await screen.findByRole('heading', { name: 'Collection With Best Offers' })).toBeInTheDocument();
    expect(offerCards()).toHaveLength(shown);
    const button = screen.queryByRole('button', { name: 'SEE ALL' });
    expect(button !== null).toBe(seeAll);
    // With six offers the test ends here, as there is no button to press.
    if (!button) return;
    fireEvent.click(button);
    await s.settle();
    // The opened page gets all seven offers, including the one the grid holds back.
    expect(opened()).toEqual({ ListHomeCollections: offersJson(count).map((o) => o.offerTitle) });
  });

  it('a card shows its title and "Starting at ₹" with its text; an offer without texts shows them empty', async () => {
    await open(<HomeOffers />, { 'GET /api/best-offers': list([{ offerTitle: 'Flat 35% off', offerText: '349' }, { imagePath: 'o/x.png' }]) });
    await waitFor(() => expect(offerCards()).toHaveLength(2));
    const [first, bare] = offerCards();
    // textContent joins neighbouring elements without a space, hence "offStarting".
    expect(first.textContent).toBe('Flat 35% offStarting at ₹349');
    expect(within(first).getByText('₹349').tagName).toBe('B');
    expect(bare.textContent).toBe('Starting at ₹');
  });

  it('each card routes, an id it lacks a one-element list of the empty text', async () => {
    const s = await open(<HomeOffers />, {
      'GET /api/best-offers': list([
        { offerTitle: 'Offer 1', departmentId: 1, categoryId: 11, subCategoryId: 111, childSubCategoryId: 1111 },
        { offerTitle: 'Offer 2', departmentId: 3 },
        { offerTitle: 'Offer 3' },
      ]),
    });
    await waitFor(() => expect(offerCards()).toHaveLength(3));
    const outcomes = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(offerCards()[i]);
      await s.settle();
      outcomes.push(opened());
      act(() => void s.navigator.pop());
      await s.settle();
    }
    // The second and third offers show the difference between the ids: a missing list id becomes
    // [''], a missing department stays null.
    expect(outcomes).toEqual([
      { Products: ['1', ['11'], ['111'], ['1111']] },
      { Products: ['3', [''], [''], ['']] },
      { Products: [null, [''], [''], ['']] },
    ]);
  });

  it.each([
    ['a failed answer', kFailedPage],
    ['an empty list', list([])],
  ])('%s leaves the grid out', async (_, answer) => {
    const s = await open(<HomeOffers />, { 'GET /api/best-offers': answer });
    await s.settle();
    expect(screen.getByTestId('section')).toBeEmptyDOMElement();
  });
});

describe('ListHomeCollections', () => {
  // Three pages of 30 make up the 90 products. Page 2 starts at id (2 - 1) * 30 + 1 = 31, so its
  // ids do not overlap those of page 1.
  const feedPage = (n: number) => productPage(30, { firstId: (n - 1) * 30 + 1, currentPage: n, totalPage: 3, totalItemCount: 90 });

  function scrollToEnd() {
    // The test DOM does no layout and would report zero sizes, so they are set by hand. The
    // furthest scroll position is 5000 - 600 = 4400; stopping at 4399.5 checks that a fractional
    // offset still counts as the end.
    const box = screen.getByTestId('list-home-collections-scroll');
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 5000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
    box.scrollTop = 4399.5;
    fireEvent.scroll(box);
  }

  // The first page is asked for without a page parameter, which reads as null here; later pages
  // give their number as a string.
  const pagesAsked = (s: Screen) => s.requests('/api/products').map((r) => new URL(r.url).searchParams.get('page'));

  it('shows every offer handed to it, then the feed: an empty feed starts from page 1, the end asks the next page into the one holder', async () => {
    // The two answers are served in the order of the requests, page 1 and then page 2.
    const s = await open(<ListHomeCollections offers={offersJson(7).map((o) => OfferModel.fromJson(o))} />, { 'GET /api/products': [feedPage(1), feedPage(2)] });
    const page = screen.getByTestId('list-home-collections');
    expect(offerCards(page)).toHaveLength(7);
    await waitFor(() => expect(page.querySelectorAll('[data-product-card]')).toHaveLength(30));
    act(() => scrollToEnd());
    await s.settle();
    expect(pagesAsked(s)).toEqual([null, '2']);
    const feed = s.registry.get(HomeProductsProvider);
    expect(feed.products).toHaveLength(60);

    // Another visit over the loaded feed asks for no first page again, and shows what is loaded.
    act(() => void Navigate.to(<ListHomeCollections offers={[new OfferModel({ offerTitle: 'Offer 1' })]} />));
    await s.settle();
    const pages = screen.getAllByTestId('list-home-collections');
    // The first visit stays mounted beneath the second, so the last match is the page on top.
    expect(pages.at(-1)!.querySelectorAll('[data-product-card]')).toHaveLength(60);
    expect(pagesAsked(s)).toEqual([null, '2']);
    act(() => void s.navigator.pop());
    await s.settle();
    // Closing a page must not empty the feed, because the holder belongs to the registry and
    // outlives the page.
    expect(feed.products).toHaveLength(60);
  });

  it('opened again while the first feed page is still on its way: the later first page alone fills the feed', async () => {
    // The first request's answer is held back until release, so the feed is still empty when the
    // second visit opens.
    const early = hold(feedPage(1));
    const s = await open(<ListHomeCollections offers={[]} />, { 'GET /api/products': [early, feedPage(1)] });
    act(() => void Navigate.to(<ListHomeCollections offers={[]} />));
    await s.settle();
    // Both visits found an empty feed, so each asked for the first page.
    expect(pagesAsked(s)).toEqual([null, null]);
    await s.release();
    const feed = s.registry.get(HomeProductsProvider);
    // Two full first pages were answered, yet the feed holds 30 products and not 60: the held
    // answer, arriving last, adds nothing.
    expect(feed.products).toHaveLength(30);
    expect(screen.getAllByTestId('list-home-collections').at(-1)!.querySelectorAll('[data-product-card]')).toHaveLength(30);
  });
});
