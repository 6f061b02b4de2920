/*
 * Drives the department page through its rendered controls and checks the requests it sends, using
 * prepared answers in place of a backend. open() renders the page for the first department,
 * choose() switches departments through the sheet, and productQueries and categoryQueries turn the
 * recorded requests into short lists to compare. Those lists run from the first request of a test,
 * so their indexes and lengths also prove that nothing extra was sent. Answers wrapped in hold()
 * stay pending until s.release(), which lets a test fix the order in which they arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigate } from '../../../config/router/navigate.ts';
import { DepartmentModel } from '../../../models/department_model.ts';
import { BranchProvider } from '../../../providers/branch_provider.ts';
import { ProductsProvider } from '../../../providers/products_provider.ts';
import { kFailedPage, productPage, queryPairs } from '../../../test/catalog_answers.ts';
import { hold, renderScreen, setGlobals, type Answers, type Envelope } from '../../../test/render_screen.tsx';
import { DepartmentProducts } from './department_page.tsx';

/**
 * The ids return as departmentId in the expected queries, and the names as button labels in the
 * sheet.
 */
const departments = [
  ['1', 'Men'],
  ['2', 'Women'],
  ['3', 'Kids'],
  ['5', 'Accessories'],
].map(([id, name]) => new DepartmentModel({ id, name, imagePath: `d/${id}.png` }));
const [men] = departments;

/**
 * Builds a successful category answer. The department id is the category id without its last
 * digit: 11 gives 1, 32 gives 3. Called without pairs it stands for a department that has no
 * categories.
 */
const categories = (...pairs: [number, string][]): Envelope => ({
  statusCode: 200,
  message: 'Categories fetched successfully',
  data: pairs.map(([id, name]) => ({ id, departmentId: Math.floor(id / 10), name })),
});
const menCategories = categories([11, 'T-Shirts'], [12, 'Shirts']);
const womenCategories = categories([21, 'Kurtis']);
const kidsCategories = categories([32, 'Frocks']);

/**
 * Serves every product request unless a test overrides it, whatever the query or page. Two pages
 * are announced, so the list has a reason to ask for a second one.
 */
const products = productPage(30, { totalPage: 2, totalItemCount: 31 });

/**
 * The branch provider is set before rendering and is new for each call, so no branch state passes
 * between tests. The test's answers are spread last and may replace the product page.
 */
async function open(answers: Answers) {
  setGlobals({ kBranchProvider: new BranchProvider() });
  return renderScreen(<DepartmentProducts department={men} departments={departments} />, {
    answers: { 'GET /api/products': products, ...answers },
  });
}

type S = Awaited<ReturnType<typeof open>>;

/** The keys each product request set (a bare key reads as null), newest last. */
const productQueries = (s: S) =>
  s.requests('/api/products').map((r) => Object.fromEntries(queryPairs(r.url).filter(([k, v]) => v !== null && k !== 'itemPerPage' && k !== 'branchId')));
/**
 * The departments asked for, in request order, as strings.
 */
const categoryQueries = (s: S) => s.requests('/api/categories').map((r) => new URL(r.url).searchParams.get('departmentId'));
/**
 * Searches only inside the category row, so a button of the same name elsewhere does not match.
 * The department button sits in that row too.
 */
const chip = (name: string) => within(screen.getByTestId('department-categories')).getByRole('button', { name });
/**
 * Gives the labels of the selected chips; an empty list means that no category filter is shown.
 */
const pressed = () =>
  within(screen.getByTestId('department-categories'))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/** Opens the departments sheet from the department button and taps a row, or its close button. */
async function choose(s: S, current: string, row: string | 'Close') {
  // The department button carries the current department's name, so the caller must pass the one
  // chosen last.
  fireEvent.click(within(screen.getByTestId('department-categories')).getByRole('button', { name: current }));
  const sheet = await screen.findByTestId('departments-sheet');
  fireEvent.click(within(sheet).getByRole('button', { name: row }));
  // Waits for the sheet to go before settling, so that the next step does not act on a sheet still
  // closing.
  await waitFor(() => expect(screen.queryByTestId('departments-sheet')).not.toBeInTheDocument());
  await s.settle();
}

describe('DepartmentProducts', () => {
  it('asks for the products once the categories have answered; a chip filters in place; the end of the list brings page 2', async () => {
    // The categories are held back to prove the order: while they are pending there is a progress
    // bar and no product request.
    const s = await open({ 'GET /api/categories': hold(menCategories) });
    await waitFor(() => expect(s.requests('/api/categories')).toHaveLength(1));
    expect(categoryQueries(s)).toEqual(['1']);
    expect(s.requests('/api/products')).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await s.release();
    expect(await screen.findByText('Showing 30 of 31')).toBeInTheDocument();
    expect(productQueries(s)).toEqual([{ departmentId: '1' }]);
    const holder = s.registry.get(ProductsProvider);
    // Kept to compare identity later: a chip must change this same filters object, not put a new
    // one in its place.
    const query = holder.filters;

    fireEvent.click(chip('Shirts'));
    await screen.findByText('Showing 30 of 31');
    expect(pressed()).toEqual(['Shirts']);
    // The category alone: the department id goes out bare.
    expect(productQueries(s)[1]).toEqual({ categoryId: '12' });
    // The first pair is the department key with no value. productQueries drops such keys, so the
    // raw URL is read here.
    expect(queryPairs(s.requests('/api/products')[1].url)[0]).toEqual(['departmentId', null]);
    expect(holder.filters).toBe(query);
    // Tapping the selected chip again must neither clear it nor send a third request.
    fireEvent.click(chip('Shirts'));
    await s.settle();
    expect(s.requests('/api/products')).toHaveLength(2);

    const box = screen.getByTestId('product-list-scroll');
    // The test DOM has no layout, so the sizes are set by hand. A scrollTop of 3400 plus a height
    // of 600 reaches 4000, the very end of the list.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 4000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
    box.scrollTop = 3400;
    fireEvent.scroll(box);
    // The same 30 products are served for page 2 and appended, hence 60 shown against a stated
    // total of 31.
    expect(await screen.findByText('Showing 60 of 31')).toBeInTheDocument();
    // The next page keeps the chosen category.
    expect(productQueries(s)[2]).toEqual({ categoryId: '12', page: '2' });
  });

  it('a filter-sheet result replaces the query; a chip then filters by its category alone', async () => {
    // Only the brand group has an option, so the sheet can be driven with one checkbox.
    const s = await open({
      'GET /api/categories': menCategories,
      'GET /api/product/filter-options': {
        statusCode: 200,
        message: 'ok',
        data: { subCategory: [], brand: [{ id: 9, name: 'ACME' }], color: [], size: [], price: [], ageGroup: [], fabric: [], sole: [] },
      },
    });
    await screen.findByText('Showing 30 of 31');
    await s.user.click(screen.getByRole('button', { name: 'Filter | Sort' }));
    await s.user.click(await screen.findByRole('button', { name: 'Brand (1)' }));
    await s.user.click(screen.getByRole('checkbox', { name: 'ACME' }));
    await s.user.click(screen.getByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(s.requests('/api/products')).toHaveLength(2));
    // The sheet adds the brand to the department the page was opened with.
    expect(productQueries(s)[1]).toEqual({ departmentId: '1', brandId: '9' });
    // Taken after the sheet's result has been applied, to be compared with the object in use after
    // the chip.
    const sheetResult = s.registry.get(ProductsProvider).filters;

    fireEvent.click(chip('T-Shirts'));
    await waitFor(() => expect(s.requests('/api/products')).toHaveLength(3));
    // Both the brand and the department are gone from the query; just the tapped category remains.
    expect(productQueries(s)[2]).toEqual({ categoryId: '11' });
    // The chip changed the sheet's model in place.
    expect(s.registry.get(ProductsProvider).filters).toBe(sheetResult);
  });

  it('switches department from the sheet: its categories, then its products, no chip selected; the same one or a dismissal changes nothing', async () => {
    const s = await open({
      'GET /api/categories': (request) => {
        // Answers by the department asked for: 1 and 2 have categories, any other id gets an empty
        // list.
        const id = new URL(request.url).searchParams.get('departmentId');
        return id === '1' ? menCategories : id === '2' ? womenCategories : categories();
      },
    });
    await screen.findByText('Showing 30 of 31');
    fireEvent.click(chip('Shirts'));
    await choose(s, 'Men', 'Close');
    await choose(s, 'Men', 'Men');
    // One category request and two product requests, the opening one and the one for Shirts:
    // closing the sheet or choosing Men again sent nothing and kept the chip.
    expect([categoryQueries(s), s.requests('/api/products').length, pressed()]).toEqual([['1'], 2, ['Shirts']]);

    await choose(s, 'Men', 'Women');
    await waitFor(() => expect(chip('Kurtis')).toBeInTheDocument());
    expect(categoryQueries(s)).toEqual(['1', '2']);
    // Index 2 is the first product request after the switch. It asks for the whole department, so
    // the category chosen under Men is not carried over.
    expect(productQueries(s)[2]).toEqual({ departmentId: '2' });
    expect(pressed()).toEqual([]);
    fireEvent.click(chip('Kurtis'));
    await waitFor(() => expect(productQueries(s)[3]).toEqual({ categoryId: '21' }));

    // A department without categories: no button and no chips; its products still load.
    await choose(s, 'Women', 'Accessories');
    await waitFor(() => expect(screen.queryByTestId('department-categories')).not.toBeInTheDocument());
    await waitFor(() => expect(productQueries(s)[4]).toEqual({ departmentId: '5' }));
  });

  it('a failed category request shows no chips and still loads the products', async () => {
    // The failure concerns the categories alone; the products keep their normal answer.
    const s = await open({ 'GET /api/categories': kFailedPage });
    await screen.findByText('Showing 30 of 31');
    expect(screen.queryByTestId('department-categories')).not.toBeInTheDocument();
    expect(productQueries(s)).toEqual([{ departmentId: '1' }]);
  });

  it('after two quick switches only the latest category answer shows, and it alone loads products', async () => {
    // One answer per category request, in order: Men at once, Women held, Kids at once.
    const s = await open({ 'GET /api/categories': [menCategories, hold(womenCategories), kidsCategories] });
    await screen.findByText('Showing 30 of 31');
    await choose(s, 'Men', 'Women');
    // The button already reads Women although its categories are still pending, so a second switch
    // is possible.
    await choose(s, 'Women', 'Kids');
    await waitFor(() => expect(chip('Frocks')).toBeInTheDocument());
    // Women's answer now arrives after that of Kids and must be dropped: no Kurtis chip, and no
    // product request for department 2.
    await s.release();
    expect(chip('Frocks')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kurtis' })).not.toBeInTheDocument();
    expect(categoryQueries(s)).toEqual(['1', '2', '3']);
    expect(productQueries(s)).toEqual([{ departmentId: '1' }, { departmentId: '3' }]);
  });

  it('a category answer after the page has gone changes nothing and loads nothing', async () => {
    setGlobals({ kBranchProvider: new BranchProvider() });
    // Starts from an empty screen, so that the department page can be opened on top of it and
    // closed again.
    const s = await renderScreen(<div />, { answers: { 'GET /api/categories': hold(menCategories) } });
    act(() => void Navigate.to(<DepartmentProducts department={men} departments={departments} />));
    await waitFor(() => expect(s.requests('/api/categories')).toHaveLength(1));
    // Closes the page while its category request is still pending.
    await act(async () => Navigate.close());
    await waitFor(() => expect(screen.queryByTestId('department-products')).not.toBeInTheDocument());
    await s.release();
    expect(s.requests('/api/products')).toHaveLength(0);
    // The product holder is still in its loading state, as no product request was sent to end it.
    expect(s.registry.get(ProductsProvider).isLoading).toBe(true);
  });
});
