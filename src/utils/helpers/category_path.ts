// The product list that a best-offer card, a section banner or a collection card opens: the
// category path of its four ids (department, category, sub-category, child sub-category).
import { FiltersModel } from '../../models/filters_model.ts';

/** The four ids of a card; any may be absent. */
export interface CategoryPath {
  departmentId?: string;
  categoryId?: string;
  subCategoryId?: string;
  childSubCategoryId?: string;
}

/**
 * A best-offer card always opens a list: the department as it is (absent when none), and each of
 * the three lists holding one text, the empty text for an id the offer lacks.
 */
export function offerFilters(offer: CategoryPath): FiltersModel {
  return new FiltersModel({
    departmentId: offer.departmentId,
    categoryId: [offer.categoryId ?? ''],
    subCategoryId: [offer.subCategoryId ?? ''],
    childSubCategoryId: [offer.childSubCategoryId ?? ''],
  });
}

/**
 * A section banner or collection card opens a list only with all four ids present and not
 * empty; then each fills its own filter.
 */
export function sectionFilters(path: CategoryPath): FiltersModel | undefined {
  const { departmentId, categoryId, subCategoryId, childSubCategoryId } = path;
  if (!departmentId || !categoryId || !subCategoryId || !childSubCategoryId) return undefined;
  return new FiltersModel({
    departmentId,
    categoryId: [categoryId],
    subCategoryId: [subCategoryId],
    childSubCategoryId: [childSubCategoryId],
  });
}
