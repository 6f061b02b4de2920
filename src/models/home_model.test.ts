/*
 * Checks how the home, department and brand records turn decoded JSON into instances and back into
 * JSON text. Input mostly starts as a JSON string that goes through `obj` into a `fromJson`, and
 * the result is compared field by field or written out again with `writeJson`. The tables at the
 * top run the same checks over many classes, while the later groups cover records that reject some
 * value types or hold nested lists. No state is shared between cases, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from './brand_model.ts';
import { CategoryModel, DepartmentModel } from './department_model.ts';
import {
  BannerModel,
  OfferBannerModel,
  OfferModel,
  SectionBannerModel,
  SectionCollectionModel,
  SectionModel,
  TopCategoryModel,
} from './home_model.ts';
import { asJsonObject, parseJson, writeJson, type JsonObject, type JsonWritable } from '../utils/helpers/json_kit.ts';

/**
 * Parsing goes through `parseJson` because the literal's form matters here: `JSON.parse` would
 * turn 12.0 into 12, and the row expecting the text "12.0" could not hold.
 */
const obj = (text: string): JsonObject => asJsonObject(parseJson(text));

/**
 * Matches the static side of a model class, so the classes themselves can sit in the tables. The
 * result is `unknown`, which is why each test casts it.
 */
interface Reader {
  fromJson(json: JsonObject): unknown;
}

// Readers whose every field is a text form: numbers, booleans and texts all read, nothing fails.
const textFormReaders: [string, Reader, string[]][] = [
  ['DepartmentModel', DepartmentModel, ['id', 'name', 'imagePath', 'chartImagePath']],
  ['CategoryModel', CategoryModel, ['id', 'name', 'imagePath', 'chartImagePath']],
  ['TopCategoryModel', TopCategoryModel, ['title', 'imagePath', 'linkType', 'linkId', 'shape']],
  ['BannerModel', BannerModel, ['title', 'imagePath', 'linkTo', 'linkId']],
  ['OfferModel', OfferModel, ['offerTitle', 'offerText', 'imagePath', 'departmentId', 'categoryId', 'subCategoryId', 'childSubCategoryId']],
  ['SectionBannerModel', SectionBannerModel, ['bannerTitle', 'imagePath', 'departmentId', 'categoryId', 'subCategoryId', 'childSubCategoryId']],
  [
    'SectionCollectionModel',
    SectionCollectionModel,
    ['collectionTitle', 'collectionText', 'imagePath', 'departmentId', 'categoryId', 'subCategoryId', 'childSubCategoryId', 'shape'],
  ],
];

describe.each(textFormReaders)('%s', (_name, reader, keys) => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['true', 'true'],
    ['"circle"', 'circle'],
    ['null', undefined],
  ])('reads %s as the text %s in every field', (literal, text) => {
    // Gives every key the same literal, so `BannerModel` with 12 reads {"title": 12,"imagePath":
    // 12,"linkTo": 12,"linkId": 12}.
    const record = reader.fromJson(obj(`{${keys.map((k) => `"${k}": ${literal}`).join(',')}}`)) as Record<string, unknown>;
    // The second argument to `expect` is the failure message; it names the key that broke, which
    // the loop would otherwise hide.
    for (const k of keys) expect(record[k], k).toBe(text);
  });

  it('reads an empty object with every field absent', () => {
    const record = reader.fromJson({}) as Record<string, unknown>;
    for (const k of keys) expect(record[k]).toBeUndefined();
  });
});

// Inputs leave keys out or list them out of order, while the expected text has the full set in
// field order, with null for what was missing and numeric ids as texts.
describe.each([
  ['DepartmentModel', DepartmentModel, '{"id":12,"name":"Men","imagePath":"m.png","chartImagePath":null}', '{"id":"12","name":"Men","imagePath":"m.png","chartImagePath":null}'],
  ['TopCategoryModel', TopCategoryModel, '{"shape":"circle","title":"Tees","linkId":11}', '{"title":"Tees","imagePath":null,"linkType":null,"linkId":"11","shape":"circle"}'],
  ['BrandModel', BrandModel, '{"logo":"l.png","id":4,"name":"ACME"}', '{"id":"4","name":"ACME","logo":"l.png"}'],
  ['BannerModel', BannerModel, '{"linkTo":"product","linkId":101}', '{"title":null,"imagePath":null,"linkTo":"product","linkId":"101"}'],
  ['OfferBannerModel', OfferBannerModel, '{"maxDiscount":30.5,"minDiscount":10}', '{"title":null,"imagePath":null,"minDiscount":10.0,"maxDiscount":30.5}'],
] as [string, Reader, string, string][])('%s writes its keys in field order', (_name, reader, input, written) => {
  it('toJson', () => {
    const record = reader.fromJson(obj(input)) as { toJson(): JsonWritable };
    // Comparing text rather than objects makes key order and number form count; `toEqual` would
    // ignore the order.
    expect(writeJson(record.toJson())).toBe(written);
  });
});

describe('BrandModel', () => {
  it.each([
    ['{"id": 12, "name": "ACME"}', { id: '12', name: 'ACME' }],
    ['{"id": "b-1", "logo": "l.png"}', { id: 'b-1', logo: 'l.png' }],
  ])('reads %s', (text, expected) => {
    // `toEqual` skips undefined properties and the class, so a plain object without the missing
    // key matches the instance.
    expect(BrandModel.fromJson(obj(text))).toEqual(expected);
  });

  // Only `id` is read in text form here; `name` and `logo` must already be texts, so a number is
  // refused instead of converted.
  it.each(['{"name": 12}', '{"logo": true}', '{"name": ["ACME"]}'])('fails on a text key of another type: %s', (text) => {
    expect(() => BrandModel.fromJson(obj(text))).toThrow();
  });
});

describe('OfferBannerModel', () => {
  it('reads whole and fractional bounds as real numbers; a missing bound stays absent', () => {
    const b = OfferBannerModel.fromJson(obj('{"title": "Sale", "imagePath": "o.png", "minDiscount": 10}'));
    expect(b).toEqual({ title: 'Sale', imagePath: 'o.png', minDiscount: 10, maxDiscount: undefined });
    // The field holds the plain number 10, and `toJson` marks it as a double, so it is written as
    // 10.0.
    expect(String(writeJson(b.toJson().minDiscount))).toBe('10.0');
  });

  it.each(['{"minDiscount": "10"}', '{"maxDiscount": true}', '{"title": 5}', '{"imagePath": {}}'])('fails on %s', (text) => {
    expect(() => OfferBannerModel.fromJson(obj(text))).toThrow();
  });
});

describe('SectionModel', () => {
  // A null list counts as a missing key. On writing, the list keys are left out altogether, unlike
  // the heading fields, which are written as null.
  it('has no banner or collection list without the keys, and writes none back', () => {
    const s = SectionModel.fromJson(obj('{"sectionTitle": "Summer", "backgroundColor": "FFF3E0", "banners": null}'));
    expect(s.banners).toBeUndefined();
    expect(s.listHomeCollections).toBeUndefined();
    expect(writeJson(s.toJson())).toBe('{"sectionTitle":"Summer","backgroundColor":"FFF3E0","imagePath":null}');
  });

  it('keeps an empty banner list and writes it back as one', () => {
    const s = SectionModel.fromJson(obj('{"banners": []}'));
    expect(s.banners).toEqual([]);
    expect(writeJson(s.toJson())).toBe('{"sectionTitle":null,"backgroundColor":null,"imagePath":null,"banners":[]}');
  });

  it('reads collection cards from "list_home_collections" in order and writes them under that key', () => {
    const s = SectionModel.fromJson(
      obj('{"list_home_collections": [{"collectionTitle": "Tees", "categoryId": 11}, {"collectionTitle": "Jeans", "shape": "circle"}]}'),
    );
    expect(s.listHomeCollections?.map((c) => c.collectionTitle)).toEqual(['Tees', 'Jeans']);
    expect(s.listHomeCollections?.[0]).toBeInstanceOf(SectionCollectionModel);
    expect(s.listHomeCollections?.[0].categoryId).toBe('11');
    const written = s.toJson() as { list_home_collections: JsonObject[] };
    expect(Object.keys(written)).toEqual(['sectionTitle', 'backgroundColor', 'imagePath', 'list_home_collections']);
    // The second card set just its title and shape, yet all eight keys are written.
    expect(Object.keys(written.list_home_collections[1])).toEqual([
      'collectionTitle',
      'collectionText',
      'imagePath',
      'departmentId',
      'categoryId',
      'subCategoryId',
      'childSubCategoryId',
      'shape',
    ]);
  });

  // A null in place of the list is accepted, but a null inside it is not: one bad element fails
  // the whole section.
  it.each([
    ['"banners" as an object', '{"banners": {"bannerTitle": "x"}}'],
    ['a null banner', '{"banners": [null]}'],
    ['a text collection card', '{"list_home_collections": ["x"]}'],
    ['collections as a text', '{"list_home_collections": "x"}'],
  ])('fails on %s', (_what, text) => {
    expect(() => SectionModel.fromJson(obj(text))).toThrow();
  });
});
