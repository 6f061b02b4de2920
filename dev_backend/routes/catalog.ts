// Catalog endpoints: the home strips, departments and their categories, brands, product lists
// with filters and paging, search with suggestions, filter options, the product page and ratings.
//
// Lists are served from the fixtures as stored (fixtures/top_categories.json, banners.json,
// home_sections.json, best_offers.json, offer_banners.json, departments.json, categories.json,
// search_suggestions.json); brands.json in pages of 24; products come from products.json. Sub-categories
// (sub_categories.json) name the products they hold in "productIds", which only this server reads.
// The selected branch ("branchId") is accepted and ignored: every product is in branch 1.
// "childSubCategoryId" is accepted and ignored: the fixtures have no child sub-categories.
//
// Switches: none (swap a fixture with "fixture:<file>" as usual).
import { fail, ok, paginate, rawList } from '../core/answers.ts';
import { jsonText, raw, type JsonValue } from '../core/json_text.ts';
import { get, post, queryValue, type Answer, type BackendContext, type BackendRequest } from '../core/routes.ts';
import { invalid, isAnswer, jsonBody, session, textOf } from '../shop/sessions.ts';

type Fields = Record<string, unknown>;

/**
 * The raw text is what gets sent, so a product leaves the server exactly as the fixture has it.
 * The parsed value serves only to filter, sort and read fields.
 */
interface Product {
  raw: string;
  value: Fields;
  variations: Fields[];
}

function products(ctx: BackendContext): Product[] {
  return ctx.fixtures.elements('products.json').map((e) => {
    const value = e.value as Fields;
    // A product without a variation list gets an empty one, so the code below can loop over
    // variations without checking.
    const variations = Array.isArray(value.variations) ? (value.variations as Fields[]) : [];
    return { raw: e.raw, value, variations };
  });
}

/** Ids of a comma-joined query value; none for a bare or missing key. */
function ids(req: BackendRequest, key: string): string[] {
  // For example "11, 12,," gives 11 and 12. An empty result means that the filter is not set, not
  // that nothing matches.
  const v = queryValue(req, key);
  return v ? v.split(',').map((s) => s.trim()).filter((s) => s !== '') : [];
}

function decimal(text: string | null | undefined): number | undefined {
  // The pattern is stricter than Number, which would turn blank text into 0. "50.0" gives 50,
  // while "12abc" and "1,299" give undefined, which callers treat as no bound or as 0.
  if (!text || !/^\s*[+-]?\d+(\.\d+)?([eE][+-]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

function whole(text: string | null | undefined, fallback: number): number {
  // "0", "-3" and "2.5" all give the fallback, so paging never gets a page or a size below 1.
  return text && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

function num(v: unknown): number {
  return decimal(textOf(v)) ?? 0;
}

/** The selling price: the special price when there is one, else the MRP. */
function price(p: Fields): number {
  const special = num(p.specialPrice);
  return special > 0 ? special : num(p.mrp);
}

function discount(p: Fields): number {
  // With an MRP of 1000 and a special price of 750 this gives 25. The check for an MRP above 0
  // avoids a division by zero for products without a price.
  const mrp = num(p.mrp);
  return mrp > 0 ? ((mrp - price(p)) / mrp) * 100 : 0;
}

/** A product matches a text facet when it or any of its variations carries one of the values. */
function hasAny(p: Product, key: string, wanted: string[]): boolean {
  if (wanted.length === 0) return true;
  const lower = new Set(wanted.map((w) => w.toLowerCase()));
  // The whole value has to match apart from letter case, so "Blue" does not find "Navy Blue".
  // Values that are not text are skipped.
  return [p.value, ...p.variations].some((f) => typeof f[key] === 'string' && lower.has((f[key] as string).toLowerCase()));
}

interface SubCategory {
  id: string;
  categoryId: string;
  name: string;
  productIds: string[];
}

function subCategories(ctx: BackendContext): SubCategory[] {
  return ctx.fixtures.elements('sub_categories.json').map((e) => {
    const v = e.value as Fields;
    return {
      id: textOf(v.id) ?? '',
      categoryId: textOf(v.categoryId) ?? '',
      name: String(v.name),
      productIds: (Array.isArray(v.productIds) ? v.productIds : []).map((x) => textOf(x) ?? ''),
    };
  });
}

/**
 * The filters are combined: a product must pass each one that is set, while several values within
 * one filter are alternatives.
 */
function filtered(req: BackendRequest, ctx: BackendContext): Product[] {
  const department = queryValue(req, 'departmentId');
  const categories = ids(req, 'categoryId');
  const subs = ids(req, 'subCategoryId');
  const brands = ids(req, 'brandId');
  // The products of the chosen sub-categories are merged into one set up front, so
  // sub_categories.json is not searched again for each product.
  const inSubs = new Set(
    subCategories(ctx)
      .filter((s) => subs.includes(s.id))
      .flatMap((s) => s.productIds),
  );
  const minPrice = decimal(queryValue(req, 'minPrice'));
  const maxPrice = decimal(queryValue(req, 'maxPrice'));
  const minDiscount = decimal(queryValue(req, 'minDiscount'));
  const maxDiscount = decimal(queryValue(req, 'maxDiscount'));
  return products(ctx).filter((p) => {
    const f = p.value;
    if (department && textOf(f.departmentId) !== department) return false;
    if (categories.length > 0 && !categories.includes(textOf(f.categoryId) ?? '')) return false;
    // The test is on the requested ids and not on the size of the set. A sub-category that is
    // unknown or holds no products therefore gives an empty list instead of all products.
    if (subs.length > 0 && !inSubs.has(textOf(f.id) ?? '')) return false;
    if (brands.length > 0 && !brands.includes(textOf(f.brandId) ?? '')) return false;
    // Each key is checked on its own, so a colour may be matched by one variation and a size by
    // another.
    for (const key of ['color', 'size', 'ageGroup', 'fabric', 'sole']) {
      if (!hasAny(p, key, ids(req, key))) return false;
    }
    // Price and discount are taken from the product itself, not from its variations. Both bounds
    // are inclusive: a maximum of 1000 keeps a product sold at 1000.
    const selling = price(f);
    if (minPrice !== undefined && selling < minPrice) return false;
    if (maxPrice !== undefined && selling > maxPrice) return false;
    const off = discount(f);
    if (minDiscount !== undefined && off < minDiscount) return false;
    if (maxDiscount !== undefined && off > maxDiscount) return false;
    return true;
  });
}

function productPage(req: BackendRequest, list: Product[], defaultSize: number, message: string): Answer {
  // A missing or unusable page means page 1, and an unusable page size means the route's default.
  const page = paginate(list, whole(queryValue(req, 'page'), 1), whole(queryValue(req, 'itemPerPage'), defaultSize));
  return ok(rawList(page.items.map((p) => p.raw)), message, page.pagination);
}

function searchText(p: Product): string {
  const f = p.value;
  return [f.name, f.itemName, f.brand, f.GroupName1, f.color]
    .filter((x) => typeof x === 'string')
    .join(' ')
    .toLowerCase();
}

/** The product as the product page gets it; a variation id gives that variation with its siblings. */
function productDetail(ctx: BackendContext, id: string): string | undefined {
  const all = products(ctx);
  // Listed products are looked up before variations, so a product wins if a variation has the same
  // id.
  const listed = all.find((p) => textOf(p.value.id) === id);
  if (listed) return listed.raw;
  for (const p of all) {
    const v = p.variations.find((x) => textOf(x.id) === id);
    // The parent's variations and images come after the spread, so they replace any the variation
    // has itself.
    if (v) return jsonText({ ...(v as Record<string, JsonValue>), variations: p.value.variations as JsonValue, images: p.value.images as JsonValue });
  }
  return undefined;
}

/**
 * Neighbouring ranges share their limit and both ends count, so a price of 500 offers 0 to 500 as
 * well as 500 to 1000. Prices above 10000 fall in no range.
 */
const priceRanges: [number, number][] = [
  [0, 500],
  [500, 1000],
  [1000, 2000],
  [2000, 5000],
  [5000, 10000],
];

function filterOptions(req: BackendRequest, ctx: BackendContext): JsonValue {
  const department = queryValue(req, 'departmentId');
  const categories = ids(req, 'categoryId');
  // Only department and category narrow this list. Other filters in the request are not read, so
  // picking a brand or colour does not shrink the choices.
  const list = products(ctx).filter(
    (p) =>
      (!department || textOf(p.value.departmentId) === department) &&
      (categories.length === 0 || categories.includes(textOf(p.value.categoryId) ?? '')),
  );
  // Sub-categories are offered by the categories of the remaining products. One whose own product
  // list is empty is still offered if its category is present.
  const categoryIds = new Set(list.map((p) => textOf(p.value.categoryId)));
  // Missing values are sent as null and repeats are kept. Colour and size also collect the
  // variations' values; the other keys read only the product.
  const texts = (key: string, withVariations: boolean): JsonValue[] =>
    list.flatMap((p) => (withVariations ? [p.value, ...p.variations] : [p.value]).map((f) => (f[key] ?? null) as JsonValue));
  const prices = list.map((p) => price(p.value));
  return {
    // Duplicates and the backend's "N/A" entries are left in: the app cleans them.
    subCategory: subCategories(ctx)
      .filter((s) => categoryIds.has(s.categoryId))
      .map((s) => ({ id: Number(s.id), name: s.name })),
    brand: list.map((p) => ({ id: (p.value.brandId ?? null) as JsonValue, name: (p.value.brand ?? null) as JsonValue })),
    color: texts('color', true),
    size: texts('size', true),
    price: priceRanges.filter(([lo, hi]) => prices.some((x) => x >= lo && x <= hi)).map(([min, max]) => ({ min, max })),
    ageGroup: texts('ageGroup', false),
    fabric: texts('fabric', false),
    sole: texts('sole', false),
  };
}

function rate(req: BackendRequest, ctx: BackendContext): Answer {
  const who = session(req, ctx);
  // The sign-in is checked first, so a request without a valid session learns nothing about its
  // fields or the product.
  if (isAnswer(who)) return who;
  const body = jsonBody(req);
  const productId = textOf(body?.productId);
  const rating = textOf(body?.rating);
  const review = typeof body?.review === 'string' ? body.review.trim() : '';
  // Errors are collected before answering, so one reply names every wrong field at once.
  const errors: Record<string, string[]> = {};
  if (!productId) errors.productId = ['The product id field is required.'];
  if (rating === undefined || !/^[1-5]$/.test(rating)) errors.rating = ['The rating must be a whole number from 1 to 5.'];
  if (review === '') errors.review = ['The review field is required.'];
  if (Object.keys(errors).length > 0 || productId === undefined) return invalid(errors);
  // The lookup also finds variations, so a variation can be rated under its own id.
  if (productDetail(ctx, productId) === undefined) return fail(404, 'Product not found');
  const ratings = ctx.state('ratings', () => [] as { userId: number; productId: string; rating: number; review: string }[]);
  // Ratings are only appended: a second rating by the same user for the same product is kept
  // beside the first.
  ratings.push({ userId: who.userId, productId, rating: Number(rating), review });
  return ok(null, 'Thank you for rating this product');
}

/** The brands come in pages of this many ("page" picks one; the app sends no page size). */
const kBrandsPerPage = 24;

/**
 * This returns a handler that ignores the request, so these lists have no filters or paging. The
 * file is read when a request arrives, not when the routes are built.
 */
const fixtureList = (file: string, message: string) => (_req: BackendRequest, ctx: BackendContext) =>
  ok(raw(ctx.fixtures.text(file)), message);

export const routes = [
  get('/api/top-categories', fixtureList('top_categories.json', 'Top categories fetched successfully')),
  get('/api/departments', fixtureList('departments.json', 'Departments fetched successfully')),
  get('/api/brands', (req, ctx) => {
    const page = paginate(ctx.fixtures.elements('brands.json'), whole(queryValue(req, 'page'), 1), kBrandsPerPage);
    return ok(rawList(page.items.map((e) => e.raw)), 'Brands fetched successfully', page.pagination);
  }),
  get('/api/banners', fixtureList('banners.json', 'Banners fetched successfully')),
  get('/api/home-section', fixtureList('home_sections.json', 'Home sections fetched successfully')),
  get('/api/best-offers', fixtureList('best_offers.json', 'Best offers fetched successfully')),
  get('/api/offer-banners', fixtureList('offer_banners.json', 'Offer banners fetched successfully')),

  get('/api/categories', (req, ctx) => {
    const department = queryValue(req, 'departmentId');
    const list = ctx.fixtures
      .elements('categories.json')
      .filter((e) => !department || textOf((e.value as Fields).departmentId) === department);
    return ok(rawList(list.map((e) => e.raw)), 'Categories fetched successfully');
  }),

  get('/api/products', (req, ctx) => productPage(req, filtered(req, ctx), 30, 'Products fetched successfully')),
  get('/api/latest-products', (req, ctx) => {
    // Ids are compared as numbers, since as text "99" would sort above "100". The highest id
    // counts as the newest.
    const newestFirst = [...products(ctx)].sort((a, b) => num(b.value.id) - num(a.value.id));
    return productPage(req, newestFirst, 20, 'Latest products fetched successfully');
  }),
  get('/api/top-products', (req, ctx) => {
    // Equal discounts are ordered by the lower id, which keeps the order the same from one page
    // request to the next.
    const bestDeals = [...products(ctx)].sort((a, b) => discount(b.value) - discount(a.value) || num(a.value.id) - num(b.value.id));
    return productPage(req, bestDeals, 20, 'Top products fetched successfully');
  }),

  get('/api/search', (req, ctx) => {
    const words = (queryValue(req, 'q') ?? '').toLowerCase().split(/\s+/).filter((w) => w !== '');
    // Without words, every() would be true for each product, so an empty query is answered with no
    // results explicitly. Words match as parts of the text, so "shirt" also finds "t-shirt".
    const found = words.length === 0 ? [] : products(ctx).filter((p) => words.every((w) => searchText(p).includes(w)));
    return productPage(req, found, 30, found.length > 0 ? 'Products fetched successfully' : 'No products found');
  }),
  get('/api/search/suggest', (req, ctx) => {
    const q = (queryValue(req, 'q') ?? '').trim().toLowerCase();
    const size = whole(queryValue(req, 'itemPerPage'), 20);
    // An empty text is contained in any other, so without this case a blank query would return
    // suggestions unrelated to it.
    const hits =
      q === ''
        ? []
        : ctx.fixtures.elements('search_suggestions.json').filter((e) => {
            const s = (e.value as Fields).search;
            return typeof s === 'string' && s.toLowerCase().includes(q);
          });
    // Suggestions are cut to the requested size, 20 by default, and sent without paging details.
    return ok(rawList(hits.slice(0, size).map((e) => e.raw)), 'Suggestions fetched successfully');
  }),

  get('/api/product/filter-options', (req, ctx) => ok(filterOptions(req, ctx), 'Filter options fetched successfully')),

  get('/api/product', (req, ctx) => {
    const text = productDetail(ctx, queryValue(req, 'id') ?? '');
    return text === undefined ? fail(404, 'Product not found') : ok(raw(text), 'Product fetched successfully');
  }),

  post('/api/rating', rate),
];
