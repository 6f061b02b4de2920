/*
 * Drives the home feed against scripted answers and checks which pages it asks for and which
 * products end up in the list. A call to getProducts or nextPage starts a request and returns at
 * once, so tests read the loader flag straight after the call and the products only after settle.
 * Product ids are numbered by page, which lets an id list show whether a page was skipped, doubled
 * or dropped. Held answers put a restart in the middle of a request.
 */
import { describe, expect, it } from 'vitest';
import { kFailedPage, productPage, queryPairs } from '../test/catalog_answers.ts';
import { fakePlatform, hold, setGlobals, settle, type Answer } from '../test/render_screen.tsx';
import { BranchProvider } from './branch_provider.ts';
import { HomeProductsProvider } from './home_products_provider.ts';

function start(answers: Answer[]) {
  const fakes = fakePlatform({ answers: { 'GET /api/products': answers } });
  setGlobals({ kBranchProvider: new BranchProvider() });
  const feed = new HomeProductsProvider();
  const queries = () => fakes.transport.requests.map((r) => queryPairs(r.url).map(([k, v]) => `${k}=${v}`).join('&'));
  return { feed, queries, ids: () => feed.products.map((p) => Number(p.id)) };
}

/**
 * Ids run on from page to page: page(2, 4) starts at (2 - 1) * 30 + 1 = 31 and ends at 60, with
 * 120 items in total.
 */
const page = (n: number, of: number) => productPage(30, { firstId: (n - 1) * 30 + 1, currentPage: n, totalPage: of, totalItemCount: of * 30 });

describe('HomeProductsProvider', () => {
  it('asks page after page up to the page count, then nothing; a failed page is skipped', async () => {
    const { feed, queries, ids } = start([page(1, 4), page(2, 4), kFailedPage, page(4, 4)]);
    feed.getProducts();
    await settle();
    expect([feed.products.length, feed.totalPage]).toEqual([30, 4]);
    feed.nextPage();
    expect(feed.isLoadingMore).toBe(true);
    await settle();
    feed.nextPage();
    await settle();
    // The third page failed, so the list stays at 60 products, but page has already advanced to 3.
    // The next call therefore asks for page 4.
    expect([feed.page, feed.products.length, feed.isLoadingMore]).toEqual([3, 60, false]);
    feed.nextPage();
    await settle();
    feed.nextPage();
    await settle();
    // Page 4 of 4 was the last one asked for, so this call returns before it sets the loader or
    // sends a request.
    feed.nextPage();
    expect(feed.isLoadingMore).toBe(false);
    expect(queries()).toEqual([
      'itemPerPage=30&branchId=null',
      'page=2&itemPerPage=30&branchId=null',
      'page=3&itemPerPage=30&branchId=null',
      'page=4&itemPerPage=30&branchId=null',
    ]);
    // Positions 58 to 61 span the gap: page 2 ends with 59 and 60, and page 4 follows with 91. The
    // ids 61 to 90 of the failed page are absent.
    expect(ids().slice(58, 62)).toEqual([59, 60, 91, 92]);
  });

  it.each([
    ['a page count of 1', page(1, 1)],
    ['no page record', productPage(30, { pagination: null })],
    ['a failed first page', kFailedPage],
  ])('%s asks for no second page', async (_name, answer) => {
    const { feed, queries } = start([answer]);
    feed.getProducts();
    await settle();
    feed.nextPage();
    await settle();
    expect(queries()).toHaveLength(1);
    expect(feed.isLoadingMore).toBe(false);
  });

  it('a restart while the first page is under way appends one first page, not two', async () => {
    const early = hold(page(1, 3));
    const { feed, ids } = start([early, page(1, 3)]);
    feed.getProducts();
    feed.getProducts();
    await settle();
    // The first call's answer arrives under generation 1 while the feed is at 2, so it is dropped.
    // Were it appended, the ids 1 to 30 would appear twice.
    early.release();
    await settle();
    expect(ids()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('a restart drops a further page under way and clears its loader', async () => {
    const more = hold(page(2, 3));
    const { feed, ids } = start([page(1, 3), more, productPage(4, { firstId: 700, totalPage: 3 })]);
    feed.getProducts();
    await settle();
    feed.nextPage();
    let notified = 0;
    // Added after nextPage has sent its own notification, so the count of 1 below belongs to the
    // restart alone.
    feed.addListener(() => notified++);
    feed.getProducts();
    expect([feed.isLoadingMore, feed.products.length, feed.page, notified]).toEqual([false, 0, 1, 1]);
    await settle();
    more.release();
    await settle();
    expect(ids()).toEqual([700, 701, 702, 703]);
  });
});
