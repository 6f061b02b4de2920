// The catalog endpoints: home strips, departments and categories, brands, product lists,
// search, filter options, the product page and the product rating.
import { BrandModel } from '../../models/brand_model.ts';
import { CategoryModel, DepartmentModel } from '../../models/department_model.ts';
import { FilterOptionsModel, type FiltersQuery } from '../../models/filters_model.ts';
import {
  BannerModel,
  OfferBannerModel,
  OfferModel,
  SectionModel,
  TopCategoryModel,
} from '../../models/home_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { readText, type JsonObject } from '../helpers/json_kit.ts';
import { get, listAnswer, objectAnswer, plainAnswer, post, type PageQuery } from './request_runner.ts';

/** The home feed: the page keys; the product list: the fourteen filter keys, then the page keys. */
export type ProductsQuery = PageQuery | (FiltersQuery & PageQuery);

/** A first page names the user and the stored promotional number (absent ones go out bare). */
export type SearchQuery =
  | { q: string; itemPerPage: string; user?: string | null; mobile?: string | null }
  | { q: string; itemPerPage: string; page: string };

/** The text typed so far and the number of suggestions. */
export type SearchSuggestionQuery = { q: string; itemPerPage: string };

/** A further page of the brands, its number as text. */
export type BrandsQuery = { page: string };

/** The department whose categories are asked for. */
export type CategoryQuery = { departmentId: string };

/** The department (or none) and the selected category ids joined with ",". */
export type FilterOptionsQuery = { departmentId: string | null | undefined; categoryId: string };

/** The product id as text. */
export type ProductDetailQuery = { id: string };

/** "rating" is the number of stars, a whole number from 1 to 5; "review" is not empty. */
export type RatingBody = { productId: string; rating: number; review: string };

/** A suggestion is the element's "search" text; null or a missing key gives an absent entry. */
const suggestion = (json: JsonObject): string | undefined => readText(json, 'search');

export const catalogApi = {
  topCategories: () => get('top-categories', { branch: 'query', shape: listAnswer(TopCategoryModel.fromJson) }),
  homeDepartments: () => get('departments', { branch: 'query', shape: listAnswer(DepartmentModel.fromJson) }),
  /** The branch alone for the first page; "page" (then the branch) for a further one. */
  brands: (query?: BrandsQuery) => get('brands', { query, branch: 'query', shape: listAnswer(BrandModel.fromJson) }),
  banner: () => get('banners', { branch: 'query', shape: listAnswer(BannerModel.fromJson) }),
  sections: () => get('home-section', { branch: 'query', shape: listAnswer(SectionModel.fromJson) }),
  bestOffers: () => get('best-offers', { branch: 'query', shape: listAnswer(OfferModel.fromJson) }),
  offerBanners: () => get('offer-banners', { branch: 'query', shape: listAnswer(OfferBannerModel.fromJson) }),

  /** The filter's fourteen keys (or none for the home feed), then "page" and "itemPerPage". */
  products: (query: ProductsQuery) =>
    get('products', { query, branch: 'query', shape: listAnswer(ProductModel.fromJson) }),
  /** "itemPerPage", then "page" for a later page. */
  latestProducts: (query: PageQuery) =>
    get('latest-products', { query, branch: 'query', shape: listAnswer(ProductModel.fromJson) }),
  topProducts: (query: PageQuery) =>
    get('top-products', { query, branch: 'query', shape: listAnswer(ProductModel.fromJson) }),
  /** "q", "itemPerPage", "user", "mobile" on the first page; "q", "itemPerPage", "page" later. */
  search: (query: SearchQuery) => get('search', { query, branch: 'query', shape: listAnswer(ProductModel.fromJson) }),
  /** "q" and "itemPerPage"; the payload is the list of suggested texts. */
  searchSuggestion: (query: SearchSuggestionQuery) =>
    get('search/suggest', { query, branch: 'query', shape: listAnswer(suggestion) }),
  /** "departmentId": the department's categories. */
  category: (query: CategoryQuery) => get('categories', { query, branch: 'query', shape: listAnswer(CategoryModel.fromJson) }),
  /** "departmentId" and "categoryId" (ids joined with ","). */
  filterOptions: (query: FilterOptionsQuery) =>
    get('product/filter-options', { query, branch: 'query', shape: objectAnswer(FilterOptionsModel.fromJson) }),
  /** "id"; no branch: the product carries its own "branchId". */
  productDetail: (query: ProductDetailQuery) => get('product', { query, shape: objectAnswer(ProductModel.fromJson) }),
  /** Body "productId", "rating" (1 to 5), "review"; the envelope is read whatever the status. */
  addRating: (body: RatingBody) => post('rating', { body, shape: plainAnswer }),
};
