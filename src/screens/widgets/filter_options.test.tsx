/*
 * Drives the filter sheet through its real route and a fake transport, from the request it sends
 * to the filter it closes with. Each test sets the server's answer first, opens the sheet, waits
 * for a button or text that appears after loading, and only then clicks. The promise from opening
 * the sheet is awaited last, since it settles when the sheet closes. Results are compared through
 * `toJson`, mostly as differences from the cleared filter.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { materialNavKey, NavigatorHost } from '../../config/router/navigator.tsx';
import { BranchModel } from '../../models/branch_model.ts';
import { FiltersModel } from '../../models/filters_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { textResponse } from '../../platform/http_transport.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { api, envelope } from '../../utils/services/contract_support.ts';
import { showFilterOptions } from './filter_options.tsx';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

let fakes: FakePlatform;

/**
 * Ids and prices are numbers here while the filters hold strings, so a match such as 22 with "22"
 * also depends on the models turning them into text. The empty `fabric` and `sole` lists are there
 * to prove that kinds without options stay out of the menu.
 */
const fullOptions = {
  subCategory: [
    { id: 21, name: 'Shirts' },
    { id: 22, name: 'Jeans' },
  ],
  brand: [
    { id: 1, name: 'ACME' },
    { id: 2, name: 'Zed' },
  ],
  color: ['Red', 'Blue'],
  size: ['M', 'L'],
  price: [
    { min: 0, max: 500 },
    { min: 500, max: 1000 },
  ],
  ageGroup: ['Kids'],
  fabric: [],
  sole: [],
};

/** What a product list would hand over: its own department, categories and discounts plus earlier choices. */
function listFilter(overrides: ConstructorParameters<typeof FiltersModel>[0] = {}): FiltersModel {
  // Mixes values the options offer with ones they do not: "22" and "Blue" can be ticked, "99" and
  // "Green" cannot. The range 500 to 1000 equals the second price option.
  return new FiltersModel({
    departmentId: '3',
    categoryId: ['7', '8'],
    subCategoryId: ['22', '99'],
    childSubCategoryId: ['5'],
    brandId: ['1'],
    color: ['Blue', 'Green'],
    minPrice: '500',
    maxPrice: '1000',
    ageGroup: ['Kids'],
    minDiscount: '10',
    maxDiscount: '50',
    ...overrides,
  });
}

/**
 * The JSON form of what "Clear" leaves: lists become comma-joined texts, empty ones an empty text,
 * and missing prices null. Other expectations spread this and override only what they add.
 */
const cleared = {
  departmentId: '3',
  categoryId: '7,8',
  subCategoryId: '',
  childSubCategoryId: '',
  brandId: '',
  color: '',
  size: '',
  maxPrice: null,
  minPrice: null,
  ageGroup: '',
  fabric: '',
  sole: '',
  minDiscount: '10',
  maxDiscount: '50',
};

/**
 * The same status goes into the HTTP response and the envelope, so 400 here fails on both levels.
 */
function answerWith(data: unknown, status = 200) {
  fakes.transport.respondWith(() => textResponse(status, envelope(status, data)));
}

/**
 * Not an async function: awaiting the returned promise before a button is clicked would hang,
 * because it stays pending while the sheet is open.
 */
function openSheet(filters: FiltersModel): Promise<FiltersModel | undefined> {
  render(<NavigatorHost initialPage={<main>Products</main>} />);
  let result!: Promise<FiltersModel | undefined>;
  act(() => {
    result = showFilterOptions(filters);
  });
  return result;
}

/**
 * Limited to the list named "Filter", so the sheet's Clear, Filter and Close buttons are not
 * counted as kinds.
 */
const kinds = () => within(screen.getByRole('list', { name: 'Filter' })).queryAllByRole('button').map((b) => b.textContent);
const checked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.closest('label')?.textContent);

beforeEach(() => {
  // Fresh fakes for each test keep recorded requests and toasts from leaking into the next one.
  fakes = fakePlatform({ credentials: { user_token: 'tok-1' } });
  const branch = new BranchProvider();
  branch.branch = new BranchModel({ id: '12', name: 'Korvala Central' });
  // The `branchId=12` in the expected request addresses comes from this branch; the sheet itself
  // passes only department and categories.
  setGlobals({ kBranchProvider: branch });
});

describe('FilterOptions', () => {
  it.each([
    ['the list department and categories', listFilter(), 'product/filter-options?departmentId=3&categoryId=7%2C8&branchId=12'],
    [
      'no department and no categories as bare keys',
      new FiltersModel(),
      'product/filter-options?departmentId&categoryId&branchId=12',
    ],
  ])('asks for the options of %s', async (_name, filters, url) => {
    answerWith(fullOptions);
    void openSheet(filters);
    // This button is drawn only once the options have arrived, so finding it means that the
    // request is over.
    await screen.findByRole('button', { name: 'Filter' });
    expect(fakes.transport.requests.map((r) => r.url)).toEqual([api(url)]);
  });

  it('lists the kinds that have options and marks what the list already filters by', async () => {
    answerWith(fullOptions);
    void openSheet(listFilter());
    expect(await screen.findByRole('button', { name: 'Category (2)' })).toBeInTheDocument();
    expect(kinds()).toEqual(['Category (2)', 'Brand (2)', 'Color (2)', 'Size (2)', 'Price (2)', 'Age Group (1)']);
    // Only the open kind's checkboxes are drawn, so the ticked brand does not show up here, and
    // "99" has no checkbox at all.
    expect(checked()).toEqual(['Jeans']);

    await userEvent.click(screen.getByRole('button', { name: 'Color (2)' }));
    expect(checked()).toEqual(['Blue']);

    await userEvent.click(screen.getByRole('button', { name: 'Price (2)' }));
    expect(screen.getByRole('radio', { name: '500 - 1000' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '0 - 500' })).not.toBeChecked();
  });

  it('"Filter" untouched keeps the matching choices and the range, drops the unknown ones, and leaves the given filter alone', async () => {
    answerWith(fullOptions);
    const given = listFilter();
    const before = given.toJson();
    const result = openSheet(given);
    await userEvent.click(await screen.findByRole('button', { name: 'Filter' }));
    const filter = await result;

    // "99" and "Green" are gone because only offered choices can be ticked, and the child
    // sub-category "5" is not carried over either.
    expect(filter?.toJson()).toEqual({
      ...cleared,
      subCategoryId: '22',
      brandId: '1',
      color: 'Blue',
      maxPrice: '1000',
      minPrice: '500',
      ageGroup: 'Kids',
    });
    // `toBe` checks that the very same array is handed on, not an equal copy.
    expect(filter?.categoryId).toBe(given.categoryId);
    expect(given.toJson()).toEqual(before);
    // One route left means the sheet was popped and the page below it was not.
    expect(materialNavKey.currentState.routes).toHaveLength(1);
  });

  it('"Filter" gives the ticked choices in the order of the options and the chosen range', async () => {
    answerWith(fullOptions);
    const result = openSheet(listFilter({ subCategoryId: [], brandId: [], color: [], ageGroup: [] }));
    // Jeans (22) is ticked before Shirts (21), yet the result must read "21,22". M is clicked
    // twice and so ends unticked, leaving only L.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Jeans' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Shirts' }));
    await userEvent.click(screen.getByRole('button', { name: 'Size (2)' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'L' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'M' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'M' }));
    await userEvent.click(screen.getByRole('button', { name: 'Price (2)' }));
    await userEvent.click(screen.getByRole('radio', { name: '0 - 500' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));

    // The minimum "0" must survive as a real bound and not be dropped as if it were empty.
    expect((await result)?.toJson()).toEqual({
      ...cleared,
      subCategoryId: '21,22',
      size: 'L',
      minPrice: '0',
      maxPrice: '500',
    });
  });

  it('"Clear" keeps only the department, the categories and the discounts', async () => {
    answerWith(fullOptions);
    const given = listFilter();
    const result = openSheet(given);
    await userEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    const filter = await result;
    expect(filter?.toJson()).toEqual(cleared);
    expect(filter?.categoryId).toBe(given.categoryId);
  });

  it('without options to show, "Filter" yields what "Clear" does, and the start kind shows nothing', async () => {
    // `ageGroup`, `fabric` and `sole` are absent rather than empty, and must count as having no
    // options too. The given range 500 to 1000 finds no match, so even the prices are lost on
    // "Filter".
    answerWith({ subCategory: [], brand: [], color: [], size: [], price: [] });
    const result = openSheet(listFilter());
    await screen.findByRole('button', { name: 'Filter' });
    expect(kinds()).toEqual([]);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect((await result)?.toJson()).toEqual(cleared);
  });

  it('the close button yields nothing', async () => {
    answerWith(fullOptions);
    const result = openSheet(listFilter());
    await screen.findByRole('button', { name: 'Filter' });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
    expect(materialNavKey.currentState.routes).toHaveLength(1);
  });

  // The table holds functions because `fakes` is assigned in `beforeEach`, after the table has
  // been built.
  it.each([
    ['an envelope status other than 200', () => answerWith(null, 400)],
    ['a server error', () => fakes.transport.respondWith(() => textResponse(500, 'oops', 'text/plain'))],
    ['no answer at all', () => fakes.transport.respondWith(() => 'no-answer')],
  ])('shows "Data Not Found!!!" with no panes or buttons after %s', async (_name, arrange) => {
    arrange();
    const result = openSheet(listFilter());
    expect(await screen.findByText('Data Not Found!!!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The failure is reported inside the sheet only; no toast may appear on top of it.
    expect(fakes.toast.texts).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
  });
});
