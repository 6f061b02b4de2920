/*
 * Runs both product list pages in jsdom against queued answers and checks what is drawn and what
 * was requested. The Products tests follow one query through paging, a failure, the filter sheet
 * and a second list stacked above, where both pages share one ProductsProvider. The ListProducts
 * tests cover the page that keeps its products in its own state. Answers given as an array are
 * used in request order, so their order in each test matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../config/router/navigate.ts';
import { FiltersModel } from '../../models/filters_model.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { ProductsProvider } from '../../providers/products_provider.ts';
import { kFailedPage, productPage } from '../../test/catalog_answers.ts';
import { hold, renderScreen, setGlobals, type Answers } from '../../test/render_screen.tsx';
import { HomeProductsType } from '../home/widgets/home_products.tsx';
import { ListProducts } from './list_products.tsx';
import { Products } from './products.tsx';

/**
 * Page n of a 30-a-page list, with ids that continue from the page before: page(2, 4) starts at (2
 * - 1) * 30 + 1 = 31. The default total of 95 fits 4 pages, the last with 5 products, though each
 * page built here carries 30.
 */
const page = (n: number, of: number, total = 95) =>
  productPage(30, { firstId: (n - 1) * 30 + 1, currentPage: n, totalPage: of, totalItemCount: total });

async function open(ui: React.ReactNode, answers: Answers) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  return renderScreen(ui, { answers });
}

const cards = (root: ParentNode = document) => root.querySelectorAll('[data-product-card]').length;

/** Scrolls the visible list's box to its very end (jsdom lays nothing out: the extents are given). */
function scrollToEnd(testId = 'product-list-scroll') {
  // A covered list page stays mounted, so several boxes can match; the last one belongs to the
  // page on top.
  const boxes = screen.getAllByTestId(testId);
  const box = boxes[boxes.length - 1];
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  // The furthest scroll position is 4000 - 600 = 3400. Stopping half a pixel short checks that the
  // end-of-list test accepts a fractional position.
  box.scrollTop = 3399.5;
  fireEvent.scroll(box);
}

/**
 * The page parameter of each request in order, null where the query had none, as in a first-page
 * request.
 */
const pagesAsked = (requests: { url: string }[]) => requests.map((r) => new URL(r.url).searchParams.get('page'));

describe('Products', () => {
  it('shows the spinner, then 30 of 95; the end of the list brings 60 of 95 with the loader meanwhile', async () => {
    // Held back until s.release(), so that the loader can be seen while the second page is still
    // on its way.
    const second = hold(page(2, 4));
    const s = await open(<Products filters={new FiltersModel({ brandId: ['4'] })} />, { 'GET /api/products': [page(1, 4), second] });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Showing 30 of 95')).toBeInTheDocument();
    expect(cards()).toBe(30);
    expect(new URL(s.requests('/api/products')[0].url).searchParams.get('brandId')).toBe('4');

    act(() => scrollToEnd());
    expect(screen.getByText('Hold on, Loading content')).toBeInTheDocument();
    await s.release();
    expect(screen.getByText('Showing 60 of 95')).toBeInTheDocument();
    expect(screen.queryByText('Hold on, Loading content')).not.toBeInTheDocument();
    expect(cards()).toBe(60);
    expect(pagesAsked(s.requests('/api/products'))).toEqual([null, '2']);
  });

  it('a failed first page shows 0 of 0 and "Data Not Found!!!", and no message', async () => {
    const s = await open(<Products filters={new FiltersModel()} />, { 'GET /api/products': kFailedPage });
    expect(await screen.findByText('Showing 0 of 0')).toBeInTheDocument();
    expect(screen.getByText('Data Not Found!!!')).toBeInTheDocument();
    expect(s.fakes.toast.texts).toEqual([]);
  });

  it('the filter sheet: a dismissal changes nothing, a result becomes the query and loads it from page 1', async () => {
    const s = await open(<Products filters={new FiltersModel({ departmentId: '2', categoryId: ['5'] })} />, {
      'GET /api/products': [page(1, 4), productPage(3, { firstId: 300, totalItemCount: 3 })],
      'GET /api/product/filter-options': {
        statusCode: 200,
        message: 'ok',
        data: { subCategory: [], brand: [{ id: 9, name: 'ACME' }], color: [], size: [], price: [], ageGroup: [], fabric: [], sole: [] },
      },
    });
    await screen.findByText('Showing 30 of 95');
    await s.user.click(screen.getByRole('button', { name: 'Filter | Sort' }));
    await s.user.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument());
    // The sheet closed without a model, so _filter returned before getProducts and the first
    // request is still the only one.
    expect(s.requests('/api/products')).toHaveLength(1);
    expect(screen.getByText('Showing 30 of 95')).toBeInTheDocument();

    await s.user.click(screen.getByRole('button', { name: 'Filter | Sort' }));
    await s.user.click(await screen.findByRole('button', { name: 'Brand (1)' }));
    await s.user.click(screen.getByRole('checkbox', { name: 'ACME' }));
    await s.user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByText('Showing 3 of 3')).toBeInTheDocument();
    const query = new URL(s.requests('/api/products')[1].url).searchParams;
    // The sheet starts from the page's current query: department 2 and category 5 survive, and
    // brand 9 is added. No page parameter means the list starts again from its first page.
    expect([query.get('departmentId'), query.get('categoryId'), query.get('brandId'), query.get('page')]).toEqual(['2', '5', '9', null]);
  });

  it('a list pushed above another: the lower one loads its own query again when on top, and the holder is reset when the last goes', async () => {
    const lower = new FiltersModel({ brandId: ['1'] });
    // Answers in order: the lower list, the list pushed above it, then the lower list again once
    // it is uncovered.
    const s = await open(<Products filters={lower} />, {
      'GET /api/products': [page(1, 4), productPage(2, { firstId: 800, totalItemCount: 2 }), page(1, 4)],
    });
    await screen.findByText('Showing 30 of 95');
    act(() => void Navigate.to(<Products filters={new FiltersModel({ brandId: ['2'] })} />));
    // Both pages draw the one holder; the covered one is hidden under the new page.
    expect(await screen.findAllByText('Showing 2 of 2')).toHaveLength(2);
    await act(async () => Navigate.close());
    await waitFor(() => expect(s.requests('/api/products')).toHaveLength(3));
    const holder = s.registry.get(ProductsProvider);
    await waitFor(() => expect(holder.products).toHaveLength(30));
    // The same object, not an equal one: _ProductsState compares filters by identity to decide
    // whether the holder still has its own query.
    expect(holder.filters).toBe(lower);
    expect(new URL(s.requests('/api/products')[2].url).searchParams.get('brandId')).toBe('1');
    await waitFor(() => expect(screen.getAllByText('Showing 30 of 95')).toHaveLength(1));

    s.unmount();
    await s.settle();
    // Disposing the last page resets the holder, because its filters are still that page's own.
    // The reset state is loading with no products, so a page opened later starts with the spinner.
    expect([holder.isLoading, holder.products.length]).toEqual([true, 0]);
  });
});

describe('ListProducts', () => {
  it.each([
    [HomeProductsType.topProducts, '/api/top-products'],
    [HomeProductsType.latestProducts, '/api/latest-products'],
  ])('%s pages 20 at a time from the first answer\'s page number', async (type, path) => {
    // The first answer calls itself page 2 of 3, so the next request must ask for page 3. A state
    // that counted from its own initial 1 would ask for page 2 and fail here.
    const first = productPage(20, { currentPage: 2, totalPage: 3, totalItemCount: 60 });
    const s = await open(<ListProducts type={type} />, { [`GET ${path}`]: [first, productPage(20, { firstId: 41 })] });
    await waitFor(() => expect(cards()).toBe(20));
    act(() => scrollToEnd());
    await s.settle();
    // A second arrival at the end, now with page 3 of 3 loaded: there is no next page number, so
    // nothing may be sent.
    act(() => scrollToEnd());
    await s.settle();
    // Page 3 was the last: one further request only.
    expect(s.requests(path).map((r) => [new URL(r.url).searchParams.get('itemPerPage'), new URL(r.url).searchParams.get('page')])).toEqual([
      ['20', null],
      ['20', '3'],
    ]);
    expect(cards()).toBe(40);
    // This list draws no item count row, unlike Products.
    expect(within(screen.getByTestId('list-products')).queryByText(/Showing/)).not.toBeInTheDocument();
  });

  it('a failed first page shows "Data Not Found!!!"', async () => {
    await open(<ListProducts type={HomeProductsType.topProducts} />, { 'GET /api/top-products': kFailedPage });
    expect(await screen.findByText('Data Not Found!!!')).toBeInTheDocument();
  });
});
