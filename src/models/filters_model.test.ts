/*
 * Checks both directions of product filtering: what FiltersModel writes for the chosen filters,
 * and how FilterOptionsModel turns the facets of an answer into lists of choices. The first group
 * builds models directly and compares their output with one fixed key order. The second starts
 * from raw JSON text, because number spelling and mixed id types affect the result, and covers
 * placeholders, duplicates, missing facets and refused types.
 */
import { describe, expect, it } from 'vitest';
import { FilterCommonModel, FilterOptionsModel, FilterPriceRangeModel, FiltersModel } from './filters_model.ts';
import { asJsonObject, parseJson } from '../utils/helpers/json_kit.ts';

const options = (text: string) => FilterOptionsModel.fromJson(asJsonObject(parseJson(text)));
const names = (list: FilterCommonModel[]) => list.map((c) => c.name);

const keyOrder = [
  'departmentId',
  'categoryId',
  'subCategoryId',
  'childSubCategoryId',
  'brandId',
  'color',
  'size',
  'maxPrice',
  'minPrice',
  'ageGroup',
  'fabric',
  'sole',
  'minDiscount',
  'maxDiscount',
];

describe('FiltersModel', () => {
  it('writes all fourteen keys in the fixed order, lists joined with "," and unset scalars null', () => {
    const empty = new FiltersModel().toJson();
    expect(Object.keys(empty)).toEqual(keyOrder);
    // Lines up with keyOrder by position: the nine lists give an empty text, while the department,
    // both prices and both discounts give null.
    expect(Object.values(empty)).toEqual([null, '', '', '', '', '', '', null, null, '', '', '', null, null]);
  });

  it.each([
    [{ categoryId: ['3'] }, 'categoryId', '3'],
    [{ categoryId: ['3', '7'] }, 'categoryId', '3,7'],
    [{ brandId: ['1', '2', '5'] }, 'brandId', '1,2,5'],
    [{ color: ['Red', 'Navy Blue'] }, 'color', 'Red,Navy Blue'],
    [{ minDiscount: '10.0', maxDiscount: '30.0' }, 'maxDiscount', '30.0'],
    [{ departmentId: '4' }, 'departmentId', '4'],
    [{ minPrice: '500.0', maxPrice: '1000' }, 'minPrice', '500.0'],
  ])('%o gives %s = %s', (fields, key, value) => {
    const json = new FiltersModel(fields).toJson();
    expect(json[key as keyof typeof json]).toBe(value);
    // Choosing a filter must neither add, drop nor move a key.
    expect(Object.keys(json)).toEqual(keyOrder);
  });

  it('clear drops every choice in place and serialises like a new one', () => {
    // All fourteen fields are set, so a field that clear forgets shows up in the comparison.
    const f = new FiltersModel({
      subCategoryId: ['1'],
      brandId: ['2'],
      color: ['Red'],
      size: ['M'],
      maxPrice: '1000',
      minPrice: '0',
      ageGroup: ['Adult'],
      fabric: ['Cotton'],
      sole: ['Rubber'],
      departmentId: '1',
      categoryId: ['11'],
      childSubCategoryId: ['5'],
      minDiscount: '10.0',
      maxDiscount: '30.0',
    });
    const same = f;
    f.clear();
    expect(f).toBe(same);
    expect(f.toJson()).toEqual(new FiltersModel().toJson());
  });

  it('shares one frozen empty list, so unset lists cannot be appended to by mistake', () => {
    const a = new FiltersModel();
    const b = new FiltersModel();
    // Two different fields of two different models hold the same array. A push that succeeded
    // would therefore appear in every unset list, which is why the array is frozen and throws.
    expect(a.color).toBe(b.brandId);
    expect(() => (a.color as string[]).push('Red')).toThrow(TypeError);
  });
});

describe('FilterOptionsModel.fromJson', () => {
  it('drops the placeholders of a text facet exactly and case-sensitively, then duplicates', () => {
    const o = options('{"color": ["RED", "NIL", "RED", "nil", " ", null, ".", "NULL", "(NIL)", "N/A", "  ", "Null"]}');
    // Of twelve entries seven are placeholders and the second "RED" is a duplicate. "nil", "Null"
    // and the two spaces stay because they match no placeholder exactly.
    expect(names(o.color)).toEqual(['RED', 'nil', '  ', 'Null']);
    expect(o.color.every((c) => c.id === undefined && !c.isSelected)).toBe(true);
  });

  it('keeps one brand for the same id as number and text, and skips placeholder or missing names', () => {
    const o = options(
      '{"brand": [{"id": 4, "name": "ACME"}, {"id": "4", "name": "ACME"}, {"id": 5, "name": "N/A"}, {"id": 6}, {"id": 7, "name": null}]}',
    );
    // Ids are compared as text, so 4 and "4" are one brand. The entries with ids 5, 6 and 7 go
    // because of their names.
    expect(o.brand.map((b) => b.toJson())).toEqual([{ id: '4', name: 'ACME' }]);
  });

  it('keeps price ranges apart by their bound texts; nothing is skipped there', () => {
    const o = options('{"price": [{"min": 0, "max": 500}, {"min": 0, "max": 500}, {"min": 500.0, "max": 1000}, {}]}');
    // The bounds keep their spelling, so 500.0 stays "500.0". The empty object survives as a range
    // with two null bounds.
    expect(o.price.map((p) => p.toJson())).toEqual([
      { min: '0', max: '500' },
      { min: '500.0', max: '1000' },
      { min: null, max: null },
    ]);
    expect(o.price[0]).toBeInstanceOf(FilterPriceRangeModel);
  });

  it('keeps choices of the same name apart when their ids differ', () => {
    const o = options('{"subCategory": [{"id": 1, "name": "Polo"}, {"id": 2, "name": "Polo"}, {"id": 1, "name": "Polo"}]}');
    // Only the third entry repeats both id and name, so it alone is dropped.
    expect(o.subCategory.map((c) => [c.id, c.name])).toEqual([
      ['1', 'Polo'],
      ['2', 'Polo'],
    ]);
  });

  it.each(['{}', '{"size": null}'])('an answer without a facet gives empty lists: %s', (text) => {
    const o = options(text);
    for (const list of [o.subCategory, o.brand, o.color, o.size, o.price, o.ageGroup, o.fabric, o.sole]) expect(list).toEqual([]);
  });

  // One bad entry fails the whole answer. Null is skipped inside a text facet but refused as a
  // brand or price range, and a number is accepted as an id but not as a name.
  it.each([
    ['a number in a text facet', '{"fabric": ["Cotton", 5]}'],
    ['an object in a text facet', '{"sole": [{"name": "Rubber"}]}'],
    ['a name that is a number', '{"brand": [{"id": 1, "name": 12}]}'],
    ['a brand that is null', '{"brand": [null]}'],
    ['a sub-category that is a text', '{"subCategory": ["Polo"]}'],
    ['a price range that is null', '{"price": [null]}'],
    ['a facet that is not a list', '{"ageGroup": "Adult"}'],
    ['a facet that is an object', '{"price": {"min": 0}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => options(text)).toThrow();
  });
});
