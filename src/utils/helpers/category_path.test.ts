/*
 * Compares two ways of turning a card's four ids into filters: offerFilters always builds a model
 * and fills gaps with the empty text, while sectionFilters builds one only when no id is missing
 * or empty. Both results are read through the same two helpers, one for the path and one for the
 * filters that must keep their defaults.
 */
import { describe, expect, it } from 'vitest';
import type { FiltersModel } from '../../models/filters_model.ts';
import { offerFilters, sectionFilters, type CategoryPath } from './category_path.ts';

const path = (f: FiltersModel) => [f.departmentId, f.categoryId, f.subCategoryId, f.childSubCategoryId];
const untouched = (f: FiltersModel) => [f.brandId, f.color, f.size, f.minPrice, f.maxPrice, f.minDiscount, f.maxDiscount];

describe('offerFilters', () => {
  it.each<[string, CategoryPath, unknown[]]>([
    ['all four ids', { departmentId: '1', categoryId: '11', subCategoryId: '111', childSubCategoryId: '1111' }, ['1', ['11'], ['111'], ['1111']]],
    ['a department alone', { departmentId: '3' }, ['3', [''], [''], ['']]],
    ['no ids at all', {}, [undefined, [''], [''], ['']]],
    ['an empty category', { departmentId: '2', categoryId: '', subCategoryId: '211' }, ['2', [''], ['211'], ['']]],
  ])('%s: routes, a missing id a one-element list of the empty text', (_, offer, expected) => {
    const filters = offerFilters(offer);
    expect(path(filters)).toEqual(expected);
    expect(untouched(filters)).toEqual([[], [], [], undefined, undefined, undefined, undefined]);
  });
});

describe('sectionFilters', () => {
  const full = { departmentId: '1', categoryId: '12', subCategoryId: '121', childSubCategoryId: '1211' };

  it('all four ids fill the four filters and nothing else', () => {
    const filters = sectionFilters(full)!;
    expect(path(filters)).toEqual(['1', ['12'], ['121'], ['1211']]);
    expect(untouched(filters)).toEqual([[], [], [], undefined, undefined, undefined, undefined]);
  });

  it.each(['departmentId', 'categoryId', 'subCategoryId', 'childSubCategoryId'] as const)('%s absent or empty: no route', (key) => {
    // The other three ids stay valid, so each run shows that this one alone is enough to block the
    // list.
    expect(sectionFilters({ ...full, [key]: undefined })).toBeUndefined();
    expect(sectionFilters({ ...full, [key]: '' })).toBeUndefined();
  });

  it('an id "0" is an id', () => {
    // The text "0" is truthy, so the emptiness check lets it pass; the number 0 would not.
    expect(path(sectionFilters({ ...full, childSubCategoryId: '0' })!)).toEqual(['1', ['12'], ['121'], ['0']]);
  });
});
