// @vitest-environment node
// The catalog and outside-service stand-ins, asked through the app's own operations, so the
// fixtures are checked against the app's decoders as well as the server's filters.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setKBranchProvider } from '../../src/constants/app_constants.ts';
import type { BrandModel } from '../../src/models/brand_model.ts';
import { FiltersModel, type FilterOptionsModel } from '../../src/models/filters_model.ts';
import type { SectionModel } from '../../src/models/home_model.ts';
import { ProductModel } from '../../src/models/product_model.ts';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake_platform.ts';
import { resetPlatform } from '../../src/platform/index.ts';
import { BranchProvider } from '../../src/providers/branch_provider.ts';
import { Services } from '../../src/utils/services/rest_api.ts';
import type { PageQuery } from '../../src/utils/services/request_runner.ts';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { routes as catalogRoutes } from './catalog.ts';
import { routes as outsideRoutes } from './outside.ts';

/**
 * One server is shared by the tests of this file. It starts once and is reset before each test, so
 * a test must not count on data that an earlier one has written.
 */
let backend: DevBackend;
let base: string;
let fakes: FakePlatform;

beforeAll(async () => {
  backend = createDevBackend({ routes: [...catalogRoutes, ...outsideRoutes] });
  // Port 0 lets the system pick a free port, so a run does not clash with another server. The
  // address is known only once listen has resolved, which is why it is built here and not where
  // the variable is declared.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  // The platform is installed afresh for each test, with a stored token that counts as a signed-in
  // user. The sign-in test below can therefore delete the token without affecting the tests after
  // it.
  fakes = installFakePlatform({ credentials: { user_token: 'demo-customer-token' } });
  // Every host the app knows is sent to the dev backend.
  fakes.transport.respondWith(async (request) => {
    // Only the path and the query are kept from the app's address. The catalog and the outside
    // services are thus told apart by path alone, and a path used by both route lists would be
    // ambiguous here.
    const url = new URL(request.url);
    // This is a real HTTP request to the local server, so routing, headers and JSON text are
    // exercised too. A body that is not a string is left out of the forwarded request.
    const res = await fetch(`${base}${url.pathname}${url.search}`, {
      method: request.method,
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : undefined,
    });
    // The body is handed over as bytes and the status unchanged, so the app's own code does the
    // decoding and the error handling. Of the response headers only the content type is passed on.
    return { status: res.status, headers: { 'content-type': res.headers.get('content-type') ?? '' }, body: new Uint8Array(await res.arrayBuffer()) };
  });
  setKBranchProvider(new BranchProvider());
});
afterEach(() => {
  resetPlatform();
  setKBranchProvider(undefined);
});

/**
 * The extra keys are spread last, so a page or page size given by a test wins over the same key
 * coming from the filters.
 */
const page = (filters: FiltersModel, extra: PageQuery) => ({ ...filters.toJson(), ...extra });
/**
 * A missing list becomes an empty one, so a failed request shows up as a plain difference in ids
 * instead of an exception.
 */
const ids = (list: ProductModel[] | undefined) => (list ?? []).map((p) => p.id);

describe('home and navigation reads', () => {
  it.each([
    ['topCategories', () => Services.topCategories()],
    ['homeDepartments', () => Services.homeDepartments()],
    ['brands', () => Services.brands()],
    ['banner', () => Services.banner()],
    ['sections', () => Services.sections()],
    ['bestOffers', () => Services.bestOffers()],
    ['offerBanners', () => Services.offerBanners()],
  ])('%s decodes a non-empty list', async (_name, call) => {
    // The table holds functions, not promises. It is built while the tests are being collected,
    // before the platform and the server exist, so the request may start only here.
    const d = await call();
    expect(d.status).toBe(200);
    expect((d.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('serves sections with and without banner lists', async () => {
    const sections = (await Services.sections()).data as SectionModel[];
    // The three sections cover a filled banner list, an empty one and an absent key. The decoder
    // has to keep the last two apart, as 0 and undefined.
    expect(sections.map((s) => s.banners?.length)).toEqual([2, 0, undefined]);
    expect(sections[0].listHomeCollections?.[0].categoryId).toBe('11');
  });

  it('gives a department its own categories', async () => {
    const d = await Services.category({ departmentId: '2' });
    expect((d.data ?? []).map((c) => c.name)).toEqual(['Kurtis', 'Tops', 'Sarees']);
  });

  it('serves the brands in two pages of 24, every brand the products name on the first', async () => {
    const first = await Services.brands();
    const second = await Services.brands({ page: '2' });
    const brands = first.data as BrandModel[];
    // 28 brands in pages of 24 make two pages, with 24 on the first and the remaining 4 on the
    // second.
    expect([first.pagination, brands.length]).toEqual([{ currentPage: 1, totalPage: 2, totalItemCount: 28 }, 24]);
    expect(brands.map((b) => b.name)).toEqual(expect.arrayContaining(['apple', 'Banana']));
    expect((second.data ?? []).map((b) => b.name)).toEqual(['Yatra', 'Ekta', 'Wander', 'Amber']);
    const all = (await Services.products({ itemPerPage: '100' })).data ?? [];
    // Products and brands hold their ids in different types once decoded, so the product's brand
    // id is turned into text before the two are compared.
    const named = new Set(all.map((p) => p.brandId?.toString()));
    expect(brands.filter((b) => named.has(b.id)).map((b) => b.id)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('has a department of over 30 products and one without categories', async () => {
    const men = await Services.products({ ...new FiltersModel({ departmentId: '1' }).toJson(), itemPerPage: '30' });
    // 31 products are one more than a page of 30 holds, which is the smallest number that gives a
    // second page.
    expect(men.pagination).toEqual({ currentPage: 1, totalPage: 2, totalItemCount: 31 });
    const accessories = await Services.products({ ...new FiltersModel({ departmentId: '5' }).toJson(), itemPerPage: '30' });
    expect(ids(accessories.data)).toEqual(['174', '175']);
    expect((await Services.category({ departmentId: '5' })).data).toEqual([]);
  });
});

describe('product lists', () => {
  it('filters by department and category and pages with "pagination"', async () => {
    const filters = new FiltersModel({ departmentId: '1', categoryId: ['11', '12'] });
    const first = await Services.products(page(filters, { itemPerPage: '4' }));
    // 22 matches in pages of 4 fill five pages with 20 products, so the sixth holds the last 2,
    // ids 169 and 170.
    expect(first.pagination).toEqual({ currentPage: 1, totalPage: 6, totalItemCount: 22 });
    const last = await Services.products(page(filters, { page: '6', itemPerPage: '4' }));
    expect(ids(last.data)).toEqual(['169', '170']);
    expect(last.data?.every((p) => p.departmentId === 1 && [11, 12].includes(p.categoryId!))).toBe(true);
  });

  // The ids are expected in the order of products.json, because filtering keeps that order. Adding
  // or moving a product in the fixture can change these lists. The discount row sends its bounds
  // as "50.0" and "90.0", so decimals in text form are covered as well.
  it.each([
    ['a brand', new FiltersModel({ brandId: ['3'] }), ['123', '124', '125', '126', '127', '151', '152', '153', '154', '155', '156']],
    ['a sub-category', new FiltersModel({ categoryId: ['21'], subCategoryId: ['212'] }), ['114']],
    ['a colour held by a product or only by a variation', new FiltersModel({ categoryId: ['13'], color: ['Black'] }), ['110', '140', '172']],
    ['a price range on the selling price', new FiltersModel({ departmentId: '4', minPrice: '0', maxPrice: '1000' }), ['129', '131', '133', '160', '161']],
    ['an offer banner\'s discount range', new FiltersModel({ minDiscount: '50.0', maxDiscount: '90.0' }), ['128']],
    ['a sole', new FiltersModel({ sole: ['Leather'] }), ['132']],
  ])('filters by %s', async (_what, filters, expected) => {
    const d = await Services.products(page(filters, { itemPerPage: '30' }));
    expect(d.status).toBe(200);
    expect(ids(d.data)).toEqual(expected);
  });

  it('lists the newest and the best deals first', async () => {
    expect(ids((await Services.latestProducts({ itemPerPage: '3' })).data)).toEqual(['175', '174', '173']);
    expect(ids((await Services.topProducts({ itemPerPage: '1' })).data)).toEqual(['128']);
  });

  it('searches every word in the name, brand and group, and suggests from two letters on', async () => {
    const d = await Services.search({ q: 'Saree', itemPerPage: '30', user: null, mobile: null });
    expect(ids(d.data)).toEqual(['120', '121', '122', '148', '149', '150', '163']);
    // The two spaces must not produce an empty search word. Both remaining words have to match,
    // which narrows the seven sarees found above to three.
    expect(ids((await Services.search({ q: 'silk  saree', itemPerPage: '30' })).data)).toEqual(['120', '148', '163']);
    expect((await Services.search({ q: 'zzz', itemPerPage: '30' })).data).toEqual([]);
    const s = await Services.searchSuggestion({ q: 'Sh', itemPerPage: '20' });
    expect(s.data).toContain('running shoes');
    // The query is typed with a capital, yet the hits contain it in small letters, so this also
    // checks that letter case is ignored. The match may be anywhere in the suggestion, not just at
    // its start.
    expect(s.data?.every((t) => t?.includes('sh'))).toBe(true);
  });

  it('the suggestion "shirt" finds more than 30 products: two result pages', async () => {
    expect((await Services.searchSuggestion({ q: 'shi', itemPerPage: '20' })).data).toContain('shirt');
    const first = await Services.search({ q: 'shirt', itemPerPage: '30', user: null, mobile: null });
    expect([first.data?.length, first.pagination?.totalPage]).toEqual([30, 2]);
    expect((await Services.search({ q: 'shirt', itemPerPage: '30', page: '2' })).data?.length).toBeGreaterThan(0);
  });

  it('answers the product page for a product, a variation and an unknown id', async () => {
    const listed = await Services.productDetail({ id: '101' });
    expect(listed.data).toBeInstanceOf(ProductModel);
    expect(listed.data?.variations?.length).toBe(12);
    const variation = await Services.productDetail({ id: '1001' });
    expect(variation.data?.sku).toBe('KV-TSH-001-RED-M');
    // A variation is sent with the whole variation list of its parent, itself included, so the
    // count is the same 12 as for the listed product.
    expect(variation.data?.variations?.length).toBe(12);
    expect(await Services.productDetail({ id: '9999' })).toMatchObject({ status: 404, message: 'Product not found', data: undefined });
  });
});

describe('filter options', () => {
  it('offers cleaned, de-duplicated choices of the chosen categories', async () => {
    const d = await Services.filterOptions({ departmentId: '1', categoryId: '11' });
    const o = d.data as FilterOptionsModel;
    // The server sends repeated and "N/A" entries as they are, so these exact lists check the
    // cleaning done by the app's decoder as much as the server's choice of products.
    expect(o.subCategory.map((c) => [c.id, c.name])).toEqual([
      ['111', 'Round Neck'],
      ['112', 'Polo & V-Neck'],
    ]);
    expect(o.brand.map((b) => b.name)).toEqual(['Urban Loom', 'Indigo Bay']);
    expect(o.sole).toEqual([]);
    expect(o.fabric.map((f) => f.name)).toEqual(['Cotton']);
    expect(o.price.map((p) => [p.min, p.max])).toEqual([
      ['0', '500'],
      ['500', '1000'],
      ['1000', '2000'],
    ]);
  });

  it('answers without a category for the whole department', async () => {
    // An empty category id counts as no category at all. If the server took it as a value to
    // match, no product would be left and the soles would be empty.
    const o = (await Services.filterOptions({ departmentId: '4', categoryId: '' })).data as FilterOptionsModel;
    expect(o.sole.map((s) => s.name)).toEqual(['EVA', 'Rubber', 'PU', 'Leather']);
  });
});

describe('ratings', () => {
  it('takes a rating from a signed-in user', async () => {
    const d = await Services.addRating({ productId: '101', rating: 4, review: 'Soft and true to size' });
    expect(d).toMatchObject({ status: 200, message: 'Thank you for rating this product' });
  });

  // Each row breaks one rule: a rating above 5, a review that is empty once trimmed, and an
  // unknown product whose other fields are valid. The last must be valid because the fields are
  // checked before the product is looked up.
  it.each([
    [{ productId: '101', rating: 6, review: 'x y z' }, 422, 'The rating must be a whole number from 1 to 5.'],
    [{ productId: '101', rating: 3, review: '  ' }, 422, 'The review field is required.'],
    [{ productId: '9999', rating: 3, review: 'Nice' }, 404, 'Product not found'],
  ])('refuses %o', async (body, status, message) => {
    expect(await Services.addRating(body)).toMatchObject({ status, message });
  });

  it('asks for a sign-in first', async () => {
    // The request itself is valid, so the 401 can only come from the missing token.
    await fakes.credentials.delete('user_token');
    expect(await Services.addRating({ productId: '101', rating: 4, review: 'Nice' })).toMatchObject({ status: 401 });
  });
});

/**
 * The given fields are assigned last, so a row may replace the default branch code.
 */
const item = (fields: Partial<ProductModel>) => Object.assign(new ProductModel(), { branchCode: 'KVL01', ...fields });

describe('outside services', () => {
  // The wexo SKU appears twice: it has 4 pieces when asked as wexo and 0 when asked as wexa, so
  // the branch type decides the outcome. Unknown and oversold SKUs are expected as 0 with status
  // 200, not as an error or a negative number.
  it.each([
    ['a stored sold-out SKU', item({ branchType: 'wexa', sku: 'KV-TSH-002-NAV-S' }), 0],
    ['a stored SKU with two rows, one a text', item({ branchType: 'wexa', sku: 'KV-TSH-001-RED-M' }), 3],
    ['an oversold SKU', item({ branchType: 'wexa', sku: 'KV-SHI-007-RED-M' }), 0],
    ['a wexo SKU on the wexo service', item({ branchType: 'wexo', sku: 'KV-JEA-011-NAV-32' }), 4],
    ['a wexo SKU asked as wexa', item({ branchType: 'wexa', sku: 'KV-JEA-011-NAV-32' }), 0],
    ['an unknown SKU', item({ branchType: 'wexa', sku: 'NOPE' }), 0],
    ['the showcase polo in red S', item({ branchType: 'wexa', sku: 'KV-TSH-034-RED-S' }), 12],
    ['the showcase polo in blue M', item({ branchType: 'wexa', sku: 'KV-TSH-034-BLU-M' }), 3],
    ['the showcase polo in red M', item({ branchType: 'wexa', sku: 'KV-TSH-034-RED-M' }), 0],
  ])('stock of %s', async (_what, product, pieces) => {
    expect(await Services.availableStock(product)).toMatchObject({ status: 200, data: pieces });
  });

  it('has steady stock for the other SKUs of products.json', async () => {
    const product = item({ branchType: 'wexa', sku: 'KV-TSH-001-RED-L' });
    const first = (await Services.availableStock(product)).data!;
    expect(first).toBeGreaterThan(0);
    // The second request must give the same number as the first, so stock that is not listed row
    // by row cannot be random per request.
    expect((await Services.availableStock(product)).data).toBe(first);
  });

  it('fails the stock answer while the status switch is set', async () => {
    backend.switches.set('outside:stockStatus', 500);
    // The server's 500 reaches the caller as status 204, neither as a 500 nor as an exception.
    expect(await Services.availableStock(item({ branchType: 'wexa', sku: 'KV-TSH-001-RED-L' }))).toMatchObject({ status: 204 });
  });

  it.each([
    ['141001', 'Ludhiana', 'Punjab'],
    ['110001', 'Central Delhi', 'Delhi'],
    ['560001', 'Bangalore', 'Karnataka'],
  ])('looks up %s', async (code, district, circle) => {
    const d = await Services.pinCodeDetails(code);
    expect(d.status).toBe(200);
    expect(d.data?.[0]).toMatchObject({ district, circle, country: 'India', pincode: code });
  });

  it('answers an unknown postal code with the service message and no offices', async () => {
    // An unknown code is still a successful request, so callers have to look at the empty list or
    // the message, not at the status.
    expect(await Services.pinCodeDetails('999999')).toMatchObject({ status: 200, message: 'No records found', data: [] });
  });

  it('gives the configured video and no items for another id', async () => {
    const d = await Services.getVideoDetails('kvDemo01');
    expect(d.data?.items?.[0].snippet?.title).toMatch(/^Welcome to Korvala/);
    expect((await Services.getVideoDetails('other')).data?.items).toEqual([]);
  });
});
