// Contract rows of the catalog operations: one row() per operation variant (see contract_support.ts).
import { expect } from 'vitest';
import { Data } from '../../models/data_model.ts';
import { FiltersModel, FilterOptionsModel } from '../../models/filters_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { api, envelope, row, type ContractRow } from './contract_support.ts';
import type { PageQuery } from './request_runner.ts';
import { Services } from './rest_api.ts';
import type {
  BrandsQuery,
  CategoryQuery,
  FilterOptionsQuery,
  ProductDetailQuery,
  ProductsQuery,
  RatingBody,
  SearchQuery,
  SearchSuggestionQuery,
} from './rest_api_catalog.ts';

/**
 * Builds the wire form of a product, with a numeric id. Since extra is spread last, it can replace
 * any default: product(102, { mrp: null }) spoils the price, and product(101, { branchId: 3 })
 * moves the product to another branch.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  sku: `KV-${id}`,
  name: `Product ${id}`,
  mrp: 799.0,
  specialPrice: 499.0,
  gst: 'Apparel',
  branchId: 1,
  ...extra,
});
/**
 * itemPerPage is text in the answer; the products row expects a page record with only the three
 * counts, so this key must be dropped in reading.
 */
const page = { currentPage: 1, totalPage: 2, totalItemCount: 31, itemPerPage: '30' };
/**
 * Only a cast, with no check at run time. The rows that care about the class test it separately
 * with toBeInstanceOf.
 */
const products = (d: Data<unknown>) => d.data as ProductModel[];

/** The seven home and brand reads: no map, the branch map is the whole query. */
const homeReads: [string, () => Promise<Data<unknown>>, string, unknown[], unknown[]][] = [
  [
    'topCategories',
    () => Services.topCategories(),
    'top-categories',
    [{ title: 'Tees', imagePath: 'a.png', linkType: 'category', linkId: 11, shape: 'circle' }],
    [{ title: 'Tees', imagePath: 'a.png', linkType: 'category', linkId: '11', shape: 'circle' }],
  ],
  [
    'homeDepartments',
    () => Services.homeDepartments(),
    'departments',
    [{ id: 12, name: 'Men', imagePath: 'm.png', chartImagePath: 'c.png' }],
    [{ id: '12', name: 'Men', imagePath: 'm.png', chartImagePath: 'c.png' }],
  ],
  ['brands', () => Services.brands(), 'brands', [{ id: 4, name: 'ACME', logo: 'l.png' }], [{ id: '4', name: 'ACME', logo: 'l.png' }]],
  [
    'banner',
    () => Services.banner(),
    'banners',
    [{ title: 'Sale', imagePath: 'b.png', linkTo: 'product', linkId: 101 }],
    [{ title: 'Sale', imagePath: 'b.png', linkTo: 'product', linkId: '101' }],
  ],
  [
    'sections',
    () => Services.sections(),
    'home-section',
    [{ sectionTitle: 'Summer', backgroundColor: 'FFF3E0', imagePath: 's.png', banners: [{ bannerTitle: 'Hot', departmentId: 1 }] }],
    [{ sectionTitle: 'Summer', backgroundColor: 'FFF3E0', imagePath: 's.png', banners: [{ bannerTitle: 'Hot', departmentId: '1' }] }],
  ],
  [
    'bestOffers',
    () => Services.bestOffers(),
    'best-offers',
    [{ offerTitle: 'Flat 40%', offerText: 'On tees', imagePath: 'o.png', departmentId: 1, categoryId: 11 }],
    [{ offerTitle: 'Flat 40%', offerText: 'On tees', imagePath: 'o.png', departmentId: '1', categoryId: '11' }],
  ],
  [
    'offerBanners',
    () => Services.offerBanners(),
    'offer-banners',
    [{ title: '10 to 30% off', imagePath: 'ob.png', minDiscount: 10, maxDiscount: 30.5 }],
    [{ title: '10 to 30% off', imagePath: 'ob.png', minDiscount: 10, maxDiscount: 30.5 }],
  ],
];

/**
 * The list of home reads is walked twice, so its seven entries give fourteen rows. The first pass
 * sends the sample data and compares it with the expected form, where ids such as 11 become '11',
 * also inside nested banners, while discounts such as 30.5 stay numbers. The second pass uses no
 * branch and an empty list, so it needs only name, call and path. A new entry gets both rows.
 */
export const catalogRows: ContractRow<unknown>[] = [
  ...homeReads.map(([name, call, path, data, expected]) =>
    row({
      name: `${name}: GET ${path} with the branch as the whole query`,
      call,
      answer: { status: 200, body: envelope(200, data) },
      request: { method: 'GET', url: api(`${path}?branchId=12`) },
      result: { status: 200, message: 'ok', data: expected },
    }),
  ),
  ...homeReads.map(([name, call, path]) =>
    row({
      name: `${name}: no branch selected sends the bare key`,
      branchId: null,
      call,
      answer: { status: 200, body: envelope(200, []) },
      request: { method: 'GET', url: api(`${path}?branchId`) },
      result: { status: 200, data: [] },
    }),
  ),
  row({
    name: 'brands: a further page carries "page", then the branch; the page record comes along',
    // The same operation as the plain brands read, now with a map. The branch is written into that
    // map after the page, which is why the query ends with it.
    map: (): BrandsQuery => ({ page: '2' }),
    call: (m) => Services.brands(m),
    answer: { status: 200, body: envelope(200, [{ id: 30, name: 'Zephyr', logo: 'z.png' }], { pagination: { currentPage: 2, totalPage: 2, totalItemCount: 25 } }) },
    request: { method: 'GET', url: api('brands?page=2&branchId=12') },
    mapAfter: { page: '2', branchId: '12' },
    // Checks the list and the page record together: currentPage and totalPage are both 2, the
    // values a caller can use to see that no page follows.
    result: (d) => {
      expect(d.data).toEqual([{ id: '30', name: 'Zephyr', logo: 'z.png' }]);
      expect(d.pagination).toEqual({ currentPage: 2, totalPage: 2, totalItemCount: 25 });
    },
  }),
  row({
    name: 'brands: "data" null gives the envelope and an empty list',
    // Called without a map, so the branch is the whole query. For a list, null data at HTTP 200 is
    // not an error: the caller gets [] together with the server's message.
    call: () => Services.brands(),
    answer: { status: 200, body: envelope(200, null, { message: 'No brands' }) },
    request: { method: 'GET', url: api('brands?branchId=12') },
    result: { status: 200, message: 'No brands', data: [] },
  }),
  row({
    name: 'brands: a name that is a number fails the answer',
    // An id may be a number and is turned into text, but a name may not. The second entry's 12
    // rejects the whole list, including the valid first brand.
    call: () => Services.brands(),
    answer: { status: 200, body: envelope(200, [{ id: 1, name: 'A' }, { id: 2, name: 12 }]) },
    request: { method: 'GET', url: api('brands?branchId=12') },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'offerBanners: a bound given as text fails the answer',
    // Bounds must be real numbers: 10 and 30.5 pass in the home reads above, while the text '10'
    // is not converted and fails the answer.
    call: () => Services.offerBanners(),
    answer: { status: 200, body: envelope(200, [{ title: 'x', minDiscount: '10' }]) },
    request: { method: 'GET', url: api('offer-banners?branchId=12') },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'products: fourteen filter keys in order, unset ones bare, then the page keys and the branch',
    // The order of the spread decides the query. The filter keys come first, then the page keys,
    // and the call adds the branch at the end; moving the spread below page would change the URL.
    // Lists are joined with a comma, so ['3', '7'] is sent as 3%2C7, and an unset filter still
    // sends its key without "=".
    map: (): ProductsQuery => ({
      ...new FiltersModel({ departmentId: '1', categoryId: ['3', '7'], color: ['Red'], minDiscount: '10.0' }).toJson(),
      page: '2',
      itemPerPage: '30',
    }),
    call: (m) => Services.products(m),
    answer: { status: 200, body: envelope(200, [product(101), product(102)], { pagination: page }) },
    request: {
      method: 'GET',
      url: api(
        'products?departmentId=1&categoryId=3%2C7&subCategoryId&childSubCategoryId&brandId&color=Red&size&maxPrice&minPrice' +
          '&ageGroup&fabric&sole&minDiscount=10.0&maxDiscount&page=2&itemPerPage=30&branchId=12',
      ),
    },
    mapAfter: expect.objectContaining({ page: '2', itemPerPage: '30', branchId: '12' }),
    // Ids come back as text in the order sent, the entries are real ProductModel objects, and the
    // page record has lost its itemPerPage.
    result: (d) => {
      expect(d.status).toBe(200);
      expect(products(d).map((p) => p.id)).toEqual(['101', '102']);
      expect(products(d)[0]).toBeInstanceOf(ProductModel);
      expect(d.pagination).toEqual({ currentPage: 1, totalPage: 2, totalItemCount: 31 });
    },
  }),
  row({
    name: 'products: the home feed sends only its page size and the branch',
    // Without a FiltersModel in the map, no bare filter keys appear: the query holds just what the
    // caller put in, plus the branch.
    map: (): ProductsQuery => ({ itemPerPage: '30' }),
    call: (m) => Services.products(m),
    answer: { status: 200, body: envelope(200, [product(101)]) },
    request: { method: 'GET', url: api('products?itemPerPage=30&branchId=12') },
    mapAfter: { itemPerPage: '30', branchId: '12' },
    // The answer has no page record, and the list must still be read.
    result: (d) => expect(products(d)).toHaveLength(1),
  }),
  row({
    name: 'products: one product with "mrp" null loses the whole page',
    // The first product is complete and the second lacks only its price, yet no product is
    // returned. Reading is all or nothing, so a single bad record on the server empties the page
    // for the user.
    map: (): ProductsQuery => ({ itemPerPage: '30' }),
    call: (m) => Services.products(m),
    answer: { status: 200, body: envelope(200, [product(101), product(102, { mrp: null })]) },
    request: { method: 'GET', url: api('products?itemPerPage=30&branchId=12') },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'latestProducts: page size, then the page, then the branch',
    // The query follows the order in which the caller wrote the keys. Here the page size stands
    // before the page, the reverse of the filtered products row, and the URL must show the same.
    map: (): PageQuery => ({ itemPerPage: '20', page: '3' }),
    call: (m) => Services.latestProducts(m),
    answer: { status: 200, body: envelope(200, [product(103)]) },
    request: { method: 'GET', url: api('latest-products?itemPerPage=20&page=3&branchId=12') },
    mapAfter: { itemPerPage: '20', page: '3', branchId: '12' },
    result: (d) => expect(products(d).map((p) => p.id)).toEqual(['103']),
  }),
  row({
    name: 'topProducts: as latestProducts on its own path',
    branchId: null,
    // With no branch selected, the call still adds the key, so "branchId" closes the query without
    // a value.
    map: (): PageQuery => ({ itemPerPage: '20' }),
    call: (m) => Services.topProducts(m),
    answer: { status: 200, body: envelope(200, [product(104)]) },
    request: { method: 'GET', url: api('top-products?itemPerPage=20&branchId') },
    // The answer is read by the same rules as the latest products: the numeric id 104 becomes
    // '104'.
    result: (d) => expect(products(d).map((p) => p.id)).toEqual(['104']),
  }),
  row({
    name: 'search: first page of a signed-out user sends "user" and "mobile" bare, blank as "+"',
    // The null user and mobile are not left out: each sends its key with no value, and both are
    // still null in the map afterwards. Leaving them undefined in the caller would be a different
    // case from the one checked here.
    map: (): SearchQuery => ({ q: 'red shirt', itemPerPage: '30', user: null, mobile: null }),
    call: (m) => Services.search(m),
    answer: { status: 200, body: envelope(200, [product(101)]) },
    request: { method: 'GET', url: api('search?q=red+shirt&itemPerPage=30&user&mobile&branchId=12') },
    mapAfter: { q: 'red shirt', itemPerPage: '30', user: null, mobile: null, branchId: '12' },
    result: (d) => expect(products(d)).toHaveLength(1),
  }),
  row({
    name: 'search: a later page',
    // A later page leaves out user and mobile altogether, so their keys do not appear in the URL.
    // An empty list is a normal result with status 200, not a failure.
    map: (): SearchQuery => ({ q: 'kurti', itemPerPage: '30', page: '2' }),
    call: (m) => Services.search(m),
    answer: { status: 200, body: envelope(200, []) },
    request: { method: 'GET', url: api('search?q=kurti&itemPerPage=30&page=2&branchId=12') },
    result: { status: 200, data: [] },
  }),
  row({
    name: 'searchSuggestion: the "search" texts in order; null and a missing key give absent entries',
    // Each entry of the answer is an object, and only its "search" text is kept, so the result is
    // a flat list of strings.
    map: (): SearchSuggestionQuery => ({ q: 'sh', itemPerPage: '20' }),
    call: (m) => Services.searchSuggestion(m),
    answer: { status: 200, body: envelope(200, [{ search: 'shirt' }, { search: 'shoes' }, { search: null }, {}]) },
    request: { method: 'GET', url: api('search/suggest?q=sh&itemPerPage=20&branchId=12') },
    mapAfter: { q: 'sh', itemPerPage: '20', branchId: '12' },
    // Four entries go in and four come out: null and a missing key both become undefined and keep
    // their place, so a caller must skip them before display. toStrictEqual is stricter than
    // toEqual in that it also rejects a hole in the array where undefined is expected.
    result: (d) => expect(d.data).toStrictEqual(['shirt', 'shoes', undefined, undefined]),
  }),
  row({
    name: 'searchSuggestion: a number under "search" fails the answer',
    // A missing text is tolerated in the row above, but a value of the wrong type is not: the
    // number 5 is not turned into '5', and the valid 'shirt' is lost with it.
    map: (): SearchSuggestionQuery => ({ q: 'sh', itemPerPage: '20' }),
    call: (m) => Services.searchSuggestion(m),
    answer: { status: 200, body: envelope(200, [{ search: 'shirt' }, { search: 5 }]) },
    request: { method: 'GET', url: api('search/suggest?q=sh&itemPerPage=20&branchId=12') },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'category: the department id and the branch; read as categories',
    // The answer also names the department, which the expected record leaves out; the numeric id
    // 11 must arrive as '11'.
    map: (): CategoryQuery => ({ departmentId: '1' }),
    call: (m) => Services.category(m),
    answer: { status: 200, body: envelope(200, [{ id: 11, departmentId: 1, name: 'T-Shirts', imagePath: 't.png' }]) },
    request: { method: 'GET', url: api('categories?departmentId=1&branchId=12') },
    mapAfter: { departmentId: '1', branchId: '12' },
    result: { status: 200, data: [{ id: '11', name: 'T-Shirts', imagePath: 't.png' }] },
  }),
  row({
    name: 'filterOptions: no category selected sends "categoryId" bare; the options are cleaned',
    map: (): FilterOptionsQuery => ({ departmentId: '1', categoryId: '' }),
    call: (m) => Services.filterOptions(m),
    answer: {
      status: 200,
      body: envelope(200, { brand: [{ id: 1, name: 'ACME' }, { id: '1', name: 'ACME' }], color: ['Red', 'NIL', 'Red'] }),
    },
    request: { method: 'GET', url: api('product/filter-options?departmentId=1&categoryId&branchId=12') },
    mapAfter: { departmentId: '1', categoryId: '', branchId: '12' },
    // Both brand entries have the same id once 1 is read as '1', so a single ACME remains. Among
    // the colours, 'NIL' is removed and the repeated 'Red' is kept once, which takes three entries
    // down to one. The colours are objects with a name, not plain strings.
    result: (d) => {
      expect(d.data).toBeInstanceOf(FilterOptionsModel);
      const o = d.data as FilterOptionsModel;
      expect(o.brand.map((b) => b.toJson())).toEqual([{ id: '1', name: 'ACME' }]);
      expect(o.color.map((c) => c.name)).toEqual(['Red']);
    },
  }),
  row({
    name: 'filterOptions: a colour that is a number fails the answer',
    // A null department gives a bare key, and several categories travel as one text whose comma is
    // encoded as %2C. Cleaning the options does not extend to wrong types: the number 7 is neither
    // skipped nor converted, and it fails the answer.
    map: (): FilterOptionsQuery => ({ departmentId: null, categoryId: '11,12' }),
    call: (m) => Services.filterOptions(m),
    answer: { status: 200, body: envelope(200, { color: ['Red', 7] }) },
    request: { method: 'GET', url: api('product/filter-options?departmentId&categoryId=11%2C12&branchId=12') },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'productDetail: the id alone, no branch',
    // This read adds no branch, neither to the URL nor to the map, although one is selected.
    map: (): ProductDetailQuery => ({ id: '101' }),
    call: (m) => Services.productDetail(m),
    answer: { status: 200, body: envelope(200, product(101, { branchId: 3 })) },
    request: { method: 'GET', url: api('product?id=101') },
    mapAfter: { id: '101' },
    // The data is a single ProductModel, not a list. Its branchId is the 3 from the answer and
    // stays a number, unlike the product id.
    result: (d) => {
      expect(d.data).toBeInstanceOf(ProductModel);
      expect((d.data as ProductModel).branchId).toBe(3);
    },
  }),
  row({
    name: 'productDetail: "data" null fails',
    // A single record has no empty form to fall back on, so null data at HTTP 200 is a failure
    // here, where the brands list gives [].
    map: (): ProductDetailQuery => ({ id: '101' }),
    call: (m) => Services.productDetail(m),
    answer: { status: 200, body: envelope(200, null) },
    request: { method: 'GET', url: api('product?id=101') },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'productDetail: an unknown product (HTTP 404) gives the envelope without a record',
    // The same null data with HTTP 404 is not a failure: no record is read, and the caller can
    // show the server's message. The HTTP status thus separates an unknown product from a broken
    // answer.
    map: (): ProductDetailQuery => ({ id: '9' }),
    call: (m) => Services.productDetail(m),
    answer: { status: 404, body: envelope(404, null, { message: 'Product not found' }) },
    request: { method: 'GET', url: api('product?id=9') },
    result: { status: 404, message: 'Product not found', data: undefined },
  }),
  row({
    name: 'addRating: JSON body in key order, no branch',
    // The rating is a number and is sent without quotes, the product id is text, and the map is
    // unchanged afterwards because no branch is merged.
    map: (): RatingBody => ({ productId: '101', rating: 4, review: 'Soft fabric' }),
    call: (m) => Services.addRating(m),
    answer: { status: 200, body: envelope(200, null, { message: 'Thank you for your rating' }) },
    request: { method: 'POST', url: api('rating'), body: '{"productId":"101","rating":4,"review":"Soft fabric"}' },
    mapAfter: { productId: '101', rating: 4, review: 'Soft fabric' },
    result: { status: 200, message: 'Thank you for your rating' },
  }),
  row({
    name: 'addRating: a 422 envelope gives its status and first error',
    // The message is an object that lists errors by field. It is reduced to the first text, here
    // the one under review, so the caller gets a plain string to show.
    map: (): RatingBody => ({ productId: '101', rating: 5, review: 'x' }),
    call: (m) => Services.addRating(m),
    answer: { status: 422, body: envelope(422, null, { message: { review: ['The review must be at least 3 characters.'] } }) },
    request: { method: 'POST', url: api('rating'), body: '{"productId":"101","rating":5,"review":"x"}' },
    result: { status: 422, message: 'The review must be at least 3 characters.', data: undefined },
  }),
  row({
    name: 'addRating: a body that is not JSON',
    // The body cannot be parsed, so there is no envelope to take a status or message from. The
    // result is the shared failure object, and the HTTP 500 itself is not passed on as an envelope
    // status would be.
    map: (): RatingBody => ({ productId: '101', rating: 5, review: 'Nice' }),
    call: (m) => Services.addRating(m),
    answer: { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' },
    request: { method: 'POST', url: api('rating'), body: '{"productId":"101","rating":5,"review":"Nice"}' },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
];
