/*
 * Drives a ProductsProvider over scripted answers and checks the query pairs it sends, the list it
 * builds from successive pages, and what becomes of late answers. Each case takes its own holder
 * from `start`, triggers a load and awaits `settle`, because answers land asynchronously; state
 * read before `settle` is that of a pending request. An answer wrapped in `hold` stays back until
 * `release`, so a case can place an old answer after newer ones.
 */
import { describe, expect, it } from 'vitest';
import { FiltersModel } from '../models/filters_model.ts';
import { kFailedPage, productPage, queryPairs } from '../test/catalog_answers.ts';
import { fakePlatform, hold, setGlobals, settle, type Answer } from '../test/render_screen.tsx';
import { BranchProvider } from './branch_provider.ts';
import { ProductsProvider } from './products_provider.ts';

/**
 * Listed in the order the request carries them, since the arrays are compared position by
 * position.
 */
const kFilterKeys = [
  'departmentId',
  'categoryId',
  'subCategoryId',
  'childSubCategoryId',
  'brandId',
  'color',
  'size',
  'maxPrice',
  'minPrice',
  'ageGroup',
  'fabric',
  'sole',
  'minDiscount',
  'maxDiscount',
];

function start(answers: Answer | Answer[]) {
  const fakes = fakePlatform({ answers: { 'GET /api/products': answers } });
  setGlobals({ kBranchProvider: new BranchProvider() });
  const holder = new ProductsProvider();
  const ids = () => holder.products.map((p) => Number(p.id));
  // A null entry is a request without `page`, which is how a first page is asked for.
  const pagesAsked = () => fakes.transport.requests.map((r) => new URL(r.url).searchParams.get('page'));
  return { fakes, holder, ids, pagesAsked };
}

/**
 * Ids run on from page to page: page 1 holds 1 to 30 and page 3 starts at (3 - 1) * 30 + 1 = 61,
 * so an id tells which page a product came from.
 */
const page = (n: number, of: number, total = 95) => productPage(30, { firstId: (n - 1) * 30 + 1, currentPage: n, totalPage: of, totalItemCount: total });

describe('ProductsProvider: queries and pages', () => {
  it('asks with all fourteen filter keys and the page size, then the same with "page" before the size', async () => {
    const { fakes, holder } = start([page(1, 4), page(2, 4)]);
    const filters = new FiltersModel({ departmentId: '2', categoryId: ['5', '6'], brandId: ['9'], minPrice: '100' });
    holder.getProducts(filters);
    await settle();
    holder.nextPage();
    await settle();
    const [first, second] = fakes.transport.requests.map((r) => queryPairs(r.url));
    // The filter keys lead because the holder spreads `toJson()` ahead of its own keys; `branchId`
    // is not among the keys the holder passes and follows them.
    expect(first.map(([k]) => k)).toEqual([...kFilterKeys, 'itemPerPage', 'branchId']);
    expect(second.map(([k]) => k)).toEqual([...kFilterKeys, 'page', 'itemPerPage', 'branchId']);
    expect(Object.fromEntries(second)).toMatchObject({
      departmentId: '2',
      categoryId: '5,6',
      brandId: '9',
      minPrice: '100',
      maxPrice: null,
      color: null,
      page: '2',
      itemPerPage: '30',
    });
    // Identity, not equality: each further page is built from this same object, so a copy would
    // cut the holder off from the caller's filters.
    expect(holder.filters).toBe(filters);
  });

  it('counts 30 of 95, then 60 of 95, and asks nothing past the last page', async () => {
    // At 30 a page, 95 products would fill four pages, yet the answers claim two: the holder must
    // stop by the page count, not by the item count.
    const { holder, ids, pagesAsked } = start([page(1, 2), page(2, 2)]);
    let notified = 0;
    holder.addListener(() => notified++);
    holder.getProducts(new FiltersModel());
    expect([holder.isLoading, notified]).toEqual([true, 1]);
    await settle();
    expect([holder.isLoading, holder.products.length, holder.totalItemCount, holder.totalPage]).toEqual([false, 30, 95, 2]);

    holder.nextPage();
    expect([holder.isLoadingMore, holder.page]).toEqual([true, 2]);
    await settle();
    expect([holder.isLoadingMore, holder.products.length, holder.totalItemCount]).toEqual([false, 60, 95]);
    // The slice spans the seam: 29 and 30 close the first page, 31 and 32 open the second.
    expect(ids().slice(28, 32)).toEqual([29, 30, 31, 32]);

    holder.nextPage();
    expect(holder.isLoadingMore).toBe(false);
    expect(pagesAsked()).toEqual([null, '2']);
  });

  // The first row claims 12 matches for 30 products, so a total taken from the list length would
  // show.
  it.each([
    ['a page count of 1', page(1, 1, 12), 30, 12],
    ['no page record: one page, its total what it holds', productPage(17, { pagination: null }), 17, 17],
  ])('%s asks for no further page', async (_name, answer, count, total) => {
    const { holder, pagesAsked } = start([answer]);
    holder.getProducts(new FiltersModel());
    await settle();
    holder.nextPage();
    await settle();
    expect([holder.products.length, holder.totalItemCount, holder.totalPage]).toEqual([count, total, 1]);
    expect(pagesAsked()).toEqual([null]);
  });

  it('a failed first page leaves 0 of 0; a failed further page is skipped, not retried', async () => {
    const failedFirst = start([kFailedPage]);
    failedFirst.holder.getProducts(new FiltersModel());
    await settle();
    expect([failedFirst.holder.isLoading, failedFirst.holder.products.length, failedFirst.holder.totalItemCount]).toEqual([false, 0, 0]);

    const skipped = start([page(1, 4), kFailedPage, page(3, 4)]);
    skipped.holder.getProducts(new FiltersModel());
    await settle();
    skipped.holder.nextPage();
    await settle();
    expect([skipped.holder.page, skipped.holder.products.length, skipped.holder.isLoadingMore]).toEqual([2, 30, false]);
    skipped.holder.nextPage();
    await settle();
    expect(skipped.pagesAsked()).toEqual([null, '2', '3']);
    // Id 30 is followed by 61 because 31 to 60 belonged to the failed page 2.
    expect(skipped.ids().slice(29, 31)).toEqual([30, 61]);
  });
});

describe('ProductsProvider: late answers', () => {
  it('an earlier query answered after a new one changes nothing', async () => {
    // Its ids, 9 pages and 270 items all differ from the newer answer's, so anything that leaked
    // in would show.
    const late = hold(productPage(30, { firstId: 500, totalPage: 9, totalItemCount: 270 }));
    const { holder, ids } = start([late, page(1, 4)]);
    holder.getProducts(new FiltersModel({ brandId: ['1'] }));
    const second = new FiltersModel({ brandId: ['2'] });
    holder.getProducts(second);
    await settle();
    // This answer carries generation 1 while the holder is at 2; the `settle` after it gives it
    // time to arrive and be refused.
    late.release();
    await settle();
    expect(ids()[0]).toBe(1);
    expect([holder.products.length, holder.totalPage, holder.totalItemCount, holder.filters]).toEqual([30, 4, 95, second]);
  });

  it('a further page pending when a new first load starts: the loader goes at once and the page never lands', async () => {
    const late = hold(page(2, 4));
    const { holder, ids } = start([page(1, 4), late, productPage(5, { firstId: 900 })]);
    holder.getProducts(new FiltersModel());
    await settle();
    holder.nextPage();
    holder.getProducts(new FiltersModel({ color: ['RED'] }));
    // Checked before the new answer: a dropped page never runs its callback, so the new load has
    // to lower the flag itself.
    expect(holder.isLoadingMore).toBe(false);
    await settle();
    late.release();
    await settle();
    expect(ids()).toEqual([900, 901, 902, 903, 904]);
    expect(holder.isLoadingMore).toBe(false);
  });

  it('after a reset nothing pending lands, and the holder is empty and loading again without a notification', async () => {
    const first = hold(page(1, 4));
    const more = hold(page(2, 4));
    const { holder } = start([first, more]);
    holder.getProducts(new FiltersModel({ departmentId: '3' }));
    let notified = 0;
    // Added after the load's own start notification, so the expected 0 covers just the reset and
    // the late answer.
    holder.addListener(() => notified++);
    await holder.reset();
    first.release();
    await settle();
    expect([holder.isLoading, holder.products.length, holder.page, holder.totalPage, notified]).toEqual([true, 0, 1, 1, 0]);
    expect(holder.filters.departmentId).toBeUndefined();
    expect(holder.subscription).toBeUndefined();

    // A further page pending at the reset is dropped too.
    const again = start([page(1, 4), more]);
    again.holder.getProducts(new FiltersModel());
    await settle();
    again.holder.nextPage();
    await again.holder.reset();
    more.release();
    await settle();
    expect([again.holder.products.length, again.holder.isLoadingMore]).toEqual([0, false]);
  });
});
