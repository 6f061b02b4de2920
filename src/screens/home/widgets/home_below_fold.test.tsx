/*
 * Checks the order in which the home body reveals its parts when their answers arrive in any
 * order, fail, come back empty or are held back. One table gives each part's request, test id and
 * good answer, and both the fake answers and the page order are derived from it. The tests render
 * the body with every answer held, release them one at a time and compare the parts found in the
 * document with the expected list. The last test moves the fake clock instead, to reach the limit
 * on waiting for a silent section.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { HomeProductsProvider } from '../../../providers/home_products_provider.ts';
import { kFailedPage, productPage, productsJson } from '../../../test/catalog_answers.ts';
import { hold, renderScreen, setGlobals, type Answers, type Envelope } from '../../../test/render_screen.tsx';
import { HomeBelowFold } from './home_below_fold.tsx';
import { kLongestWaitMs } from './home_body_order.ts';

const list = (data: unknown[]): Envelope => ({ statusCode: 200, message: 'ok', data });

// Each part of the body, top to bottom: its request, what it draws, and a good answer.
const kParts = {
  offerBanners: ['GET /api/offer-banners', 'home-offer-banners', list([{ imagePath: 'ob/1.png' }])],
  topCategories: ['GET /api/top-categories', 'home-top-categories', list([{ title: 'Shirts', imagePath: 'tc/1.png' }])],
  banners: ['GET /api/banners', 'home-banners', list([{ imagePath: 'b/1.png' }])],
  topProducts: ['GET /api/top-products', 'home-strip-topProducts', list(productsJson(3))],
  latestProducts: ['GET /api/latest-products', 'home-strip-latestProducts', list(productsJson(3, 10))],
  sections: ['GET /api/home-section', 'home-sections', list([{ sectionTitle: 'S', list_home_collections: [{ collectionTitle: 'Tees' }] }])],
  bestOffers: ['GET /api/best-offers', 'home-offers', list([{ offerTitle: 'Offer', offerText: '100', imagePath: 'o/1.png' }])],
  feed: ['GET /api/products', 'home-feed', productPage(30)],
} as const;
type Part = keyof typeof kParts;
/**
 * Object.keys keeps the written order of these names, so the order of entries in kParts is the
 * expected page order. Moving an entry changes what the tests demand.
 */
const kOrder = Object.keys(kParts) as Part[];

/** The answer a part gets instead of its good one. */
const kBad = { failed: kFailedPage, empty: list([]), 'no-answer': 'no-answer' } as const;

/** The parts drawn, in page order. */
function drawn(): Part[] {
  // Maps test id back to part, for example 'home-offers' to bestOffers.
  const ids = new Map(kOrder.map((p) => [kParts[p][1] as string, p]));
  // querySelectorAll returns elements in document order, so the result shows where parts really
  // stand, not the order of kOrder. Test ids that belong to no part yield an empty array, which
  // flatMap drops.
  return [...document.querySelectorAll<HTMLElement>('[data-testid]')].flatMap((e) => ids.get(e.dataset.testid ?? '') ?? []);
}

/**
 * Renders the body with a held answer for each part, the bad one where `bad` names the part and
 * the good one otherwise. Nothing can be drawn from an answer until the test releases it.
 */
async function openBody(bad: Partial<Record<Part, keyof typeof kBad>>) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  const answers: Answers = {};
  for (const p of kOrder) answers[kParts[p][0]] = hold(bad[p] ? kBad[bad[p]] : kParts[p][2]);
  const s = await renderScreen(<HomeBelowFold />, { answers });
  // The home tab starts the feed as it is created.
  act(() => s.registry.get(HomeProductsProvider).getProducts());
  await s.settle();
  return s;
}

describe('the home body draws its parts top-down', () => {
  it.each<[string, Partial<Record<Part, keyof typeof kBad>>, [Part, Part[]][]]>([
    [
      'answers from the bottom up: each part waits for the ones above, then they appear together',
      {},
      [
        ['feed', []],
        ['bestOffers', []],
        ['topCategories', []],
        ['offerBanners', ['offerBanners', 'topCategories']],
        ['latestProducts', ['offerBanners', 'topCategories']],
        ['banners', ['offerBanners', 'topCategories', 'banners']],
        ['topProducts', ['offerBanners', 'topCategories', 'banners', 'topProducts', 'latestProducts']],
        ['sections', kOrder],
      ],
    ],
    [
      'a failed, empty or unanswered part above stays out and lets the parts below it draw',
      { offerBanners: 'failed', topCategories: 'empty', banners: 'no-answer', sections: 'failed' },
      [
        ['latestProducts', []],
        ['offerBanners', []],
        ['banners', []],
        ['topCategories', []],
        ['topProducts', ['topProducts', 'latestProducts']],
        ['bestOffers', ['topProducts', 'latestProducts']],
        ['sections', ['topProducts', 'latestProducts', 'bestOffers']],
        ['feed', ['topProducts', 'latestProducts', 'bestOffers', 'feed']],
      ],
    ],
    [
      'the feed waits for every section, the last one left out too',
      { bestOffers: 'empty' },
      [
        ['feed', []],
        ['offerBanners', ['offerBanners']],
        ['topCategories', ['offerBanners', 'topCategories']],
        ['banners', ['offerBanners', 'topCategories', 'banners']],
        ['topProducts', ['offerBanners', 'topCategories', 'banners', 'topProducts']],
        ['latestProducts', ['offerBanners', 'topCategories', 'banners', 'topProducts', 'latestProducts']],
        ['sections', ['offerBanners', 'topCategories', 'banners', 'topProducts', 'latestProducts', 'sections']],
        ['bestOffers', ['offerBanners', 'topCategories', 'banners', 'topProducts', 'latestProducts', 'sections', 'feed']],
      ],
    ],
  ])('%s', async (_, bad, steps) => {
    const s = await openBody(bad);
    // Every request goes out (after the first frame) before any answer, once each.
    const sent = () => kOrder.map((p) => s.requests(kParts[p][0]).length);
    // Waiting for exactly one request each matters before the first release: the steps below are
    // about the order of answers, so no request may still be on its way.
    await waitFor(() => expect(sent()).toEqual(kOrder.map(() => 1)));
    expect(drawn()).toEqual([]);
    let before: Part[] = [];
    // Each expected list is everything drawn so far, not just what the step added. In the second
    // case topProducts adds two parts at once, because latestProducts was answered first and was
    // only waiting for it.
    for (const [answered, expected] of steps) {
      await s.release(kParts[answered][0]);
      await s.settle();
      const now = drawn();
      expect(now, `after the ${answered} answer`).toEqual(expected);
      // Nothing new above what was already drawn.
      expect(now.slice(0, before.length)).toEqual(before);
      before = now;
    }
    // The feed's holder has its 30 products in every case, since no case gives the feed a bad
    // answer.
    expect(s.registry.get(HomeProductsProvider).products).toHaveLength(30);
    // Counted again at the end: waiting, failing and being revealed must not make a part ask
    // twice.
    expect(sent()).toEqual(kOrder.map(() => 1));
  });

  it('a section that never answers holds the parts below it only so long', async () => {
    const s = await openBody({});
    // Best offers is the last section above the feed, so its request is awaited before the answers
    // are released.
    await waitFor(() => expect(s.requests('GET /api/best-offers')).toHaveLength(1));
    for (const p of kOrder.filter((p) => p !== 'topCategories')) await s.release(kParts[p][0]);
    await s.settle();
    // Only the part above the unanswered topCategories shows, although the six below it have their
    // answers.
    expect(drawn()).toEqual(['offerBanners']);
    // One millisecond short of the limit nothing may change; the next single step reaches it
    // exactly, which pins the boundary from both sides.
    act(() => s.fakes.clock.advance(kLongestWaitMs - 1));
    expect(drawn()).toEqual(['offerBanners']);
    act(() => s.fakes.clock.advance(1));
    // The wait ends for the parts below, while topCategories itself stays out because it still has
    // no records.
    expect(drawn()).toEqual(kOrder.filter((p) => p !== 'topCategories'));
  });
});
