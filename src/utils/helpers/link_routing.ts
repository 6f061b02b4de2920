// Where the shop's links lead: a banner's or a tapped notification's pair ("linkTo", "linkId"), a
// top-category tile and an offer banner each become a product list query or a product page.
import { FiltersModel } from '../../models/filters_model.ts';
import { plainDecimalText } from '../extensions/double_extension.ts';

/** The page a link opens: the product list of a query, or one product's page. */
export type LinkRoute = { page: 'Products'; filters: FiltersModel } | { page: 'ProductDetails'; productId: string };

/**
 * Who followed the link. A banner routes only with two non-empty texts; a notification tap with
 * any two values that are there, empty texts included.
 */
export type LinkSource = 'banner' | 'tap';

function present(value: string | null | undefined, source: LinkSource): value is string {
  if (value === undefined || value === null) return false;
  return source === 'tap' || value !== '';
}

/**
 * The page of a ("linkTo", "linkId") pair, compared exactly: "brand", "category", "department"
 * filter the list by that id, "product" opens the product page, anything else ("Brand" too)
 * the unfiltered list. Nothing when the source's rule finds a value missing.
 */
export function linkRoute(linkTo: string | null | undefined, linkId: string | null | undefined, source: LinkSource): LinkRoute | undefined {
  if (!present(linkTo, source) || !present(linkId, source)) return undefined;
  switch (linkTo) {
    case 'brand':
      return { page: 'Products', filters: new FiltersModel({ brandId: [linkId] }) };
    case 'category':
      return { page: 'Products', filters: new FiltersModel({ categoryId: [linkId] }) };
    case 'department':
      return { page: 'Products', filters: new FiltersModel({ departmentId: linkId }) };
    case 'product':
      return { page: 'ProductDetails', productId: linkId };
    default:
      return { page: 'Products', filters: new FiltersModel() };
  }
}

/**
 * The product list query of a top-category tile, or nothing when its type or id is missing or
 * empty; a type none of the four gives the unfiltered list.
 */
export function topCategoryFilters(linkType: string | null | undefined, linkId: string | null | undefined): FiltersModel | undefined {
  if (!linkType || !linkId) return undefined;
  switch (linkType) {
    case 'department':
      return new FiltersModel({ departmentId: linkId });
    case 'category':
      return new FiltersModel({ categoryId: [linkId] });
    case 'sub_category':
      return new FiltersModel({ subCategoryId: [linkId] });
    case 'child_sub_category':
      return new FiltersModel({ childSubCategoryId: [linkId] });
    default:
      return new FiltersModel();
  }
}

/** An offer banner's discount range as list bounds ("10.0", "12.5"); a bound it lacks stays absent. */
export function offerBannerFilters(minDiscount: number | undefined, maxDiscount: number | undefined): FiltersModel {
  return new FiltersModel({
    minDiscount: minDiscount === undefined ? undefined : plainDecimalText(minDiscount),
    maxDiscount: maxDiscount === undefined ? undefined : plainDecimalText(maxDiscount),
  });
}
