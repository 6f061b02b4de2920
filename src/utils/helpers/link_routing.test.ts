// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FiltersQuery } from '../../models/filters_model.ts';
import { linkRoute, offerBannerFilters, topCategoryFilters, type LinkRoute } from './link_routing.ts';

/** The query keys a route sets (the others stay at their empty defaults). */
function setKeys(route: LinkRoute | undefined): unknown {
  // The text 'nothing' stands for no route at all, which keeps it apart from {}, a route to the
  // unfiltered list.
  if (!route) return 'nothing';
  if (route.page === 'ProductDetails') return { product: route.productId };
  return setQuery(route.filters.toJson());
}

/**
 * Empty fields are dropped by exact comparison with null and '', so a bound written as '0.0' still
 * counts as set.
 */
function setQuery(query: FiltersQuery): Record<string, string> {
  const set: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) if (value !== null && value !== '') set[key] = value;
  return set;
}

// An empty id separates the two sources: for ('category', '') the banner gives no route, while the
// tap builds a filter holding [''], which setQuery then drops, hence {}. A tapped product with an
// empty id still opens the product page, with '' as its id. Null and undefined stop both sources.
describe('linkRoute', () => {
  it.each([
    // linkTo, linkId, banner, notification tap
    ['brand', '2', { brandId: '2' }, { brandId: '2' }],
    ['category', '21', { categoryId: '21' }, { categoryId: '21' }],
    ['department', '4', { departmentId: '4' }, { departmentId: '4' }],
    ['product', '101', { product: '101' }, { product: '101' }],
    ['Brand', '2', {}, {}],
    ['offer', '9', {}, {}],
    ['category', '', 'nothing', {}],
    ['product', '', 'nothing', { product: '' }],
    ['', '5', 'nothing', {}],
    ['brand', null, 'nothing', 'nothing'],
    [null, '5', 'nothing', 'nothing'],
    ['brand', undefined, 'nothing', 'nothing'],
  ])('("%s", %j): a banner opens %j, a tap %j', (linkTo, linkId, banner, tap) => {
    expect(setKeys(linkRoute(linkTo, linkId, 'banner'))).toEqual(banner);
    expect(setKeys(linkRoute(linkTo, linkId, 'tap'))).toEqual(tap);
  });

  // The table above cannot see this difference, since toJson gives plain text for both shapes. The
  // page check narrows the union type and also fails the test on a wrong page, because the
  // expression is then false instead of '4'.
  it('puts a department id in as one text and brand or category ids as one-element lists', () => {
    const department = linkRoute('department', '4', 'banner');
    const brand = linkRoute('brand', '2', 'banner');
    expect(department?.page === 'Products' && department.filters.departmentId).toBe('4');
    expect(brand?.page === 'Products' && [brand.filters.brandId, brand.filters.departmentId]).toEqual([['2'], undefined]);
  });
});

// The id '0' is a non-empty text and so counts as present: ('all', '0') falls to the default
// branch and gives the unfiltered list, where an empty or absent type or id gives no filters
// object.
describe('topCategoryFilters', () => {
  it.each([
    ['department', '3', { departmentId: '3' }],
    ['category', '11', { categoryId: '11' }],
    ['sub_category', '212', { subCategoryId: '212' }],
    ['child_sub_category', '2121', { childSubCategoryId: '2121' }],
    ['all', '0', {}],
    ['Category', '11', {}],
    ['category', '', 'nothing'],
    ['', '11', 'nothing'],
    [undefined, '11', 'nothing'],
    ['category', undefined, 'nothing'],
  ])('("%s", %j) opens %j', (linkType, linkId, expected) => {
    const filters = topCategoryFilters(linkType, linkId);
    expect(filters ? setQuery(filters.toJson()) : 'nothing').toEqual(expected);
  });
});

// Bounds are tested against undefined, not for truthiness, so a minimum of 0 goes out as '0.0'
// instead of vanishing. Each bound stands alone: one may be set without the other.
describe('offerBannerFilters', () => {
  it.each([
    [10, 30, { minDiscount: '10.0', maxDiscount: '30.0' }],
    [12.5, 50, { minDiscount: '12.5', maxDiscount: '50.0' }],
    [10, undefined, { minDiscount: '10.0' }],
    [undefined, 40, { maxDiscount: '40.0' }],
    [undefined, undefined, {}],
    [0, 0.1, { minDiscount: '0.0', maxDiscount: '0.1' }],
  ])('%j to %j sets %j and nothing else', (min, max, expected) => {
    expect(setQuery(offerBannerFilters(min, max).toJson())).toEqual(expected);
  });
});
