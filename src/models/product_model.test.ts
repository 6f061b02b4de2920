// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Data } from './data_model.ts';
import type { FakePlatform } from '../platform/fake_platform.ts';
import { DecodeError, parseJson, writeJson, type JsonObject } from '../utils/helpers/json_kit.ts';
import { get, listAnswer } from '../utils/services/request_runner.ts';
import { ProductModel, gstAndCess, readTaxPart } from './product_model.ts';
import { fakePlatform } from '../test/fakes.ts';

/** Raw JSON literals, so 18 and 18.0 can be told apart. */
const base: Record<string, string> = {
  id: '101',
  sku: '"KV-1"',
  name: '"Crew Neck"',
  branchId: '1',
  brandId: '3',
  brand: '"Urban Loom"',
  mrp: '1000.0',
  specialPrice: '750.0',
  gst: '"12%"',
};

/**
 * Overrides are raw JSON too: a text needs its inner quotes ('"red"'), a number has none ('5').
 * The value undefined removes a key of `base`, while 'null' keeps the key with a null value, so
 * both cases can be tested.
 */
function productText(overrides: Record<string, string | undefined> = {}): string {
  const fields = { ...base, ...overrides };
  // The spread keeps a key whose override is undefined. Without the filter it would be printed as
  // `"mrp":undefined`, which is not JSON.
  const parts = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`);
  // Joined by hand because JSON.stringify on numbers would print 18.0 as 18 and lose the
  // difference under test.
  return `{${parts.join(',')}}`;
}

/**
 * Goes through parseJson instead of JSON.parse, so the number literals reach fromJson with the
 * form they were written in.
 */
const read = (overrides: Record<string, string | undefined> = {}) =>
  ProductModel.fromJson(parseJson(productText(overrides)) as JsonObject);

describe('ProductModel prices', () => {
  // A special price of 0 means there is none, so 999/0 sells at 999. A special price above the mrp
  // raises the mrp: 500/650 shows 650 for both, with no saving. In the third row 1000 - 750 saves
  // 250, which is 25 percent.
  it.each([
    // mrp, specialPrice -> price, mrp, saving, discount
    ['999', '0', 999, 999, 0, 0],
    ['500', '650', 650, 650, 0, 0],
    ['1000', '750', 750, 1000, 250, 25],
    ['0', '0', 0, 0, 0, 0],
    ['799.0', '799.0', 799, 799, 0, 0],
    ['333.33', '111.11', 111.11, 333.33, 222.22, 66.667],
  ])('mrp %s, special %s', (mrp, special, price, shownMrp, saving, discount) => {
    const p = read({ mrp, specialPrice: special });
    expect(p.specialPrice).toBe(price);
    expect(p.mrp).toBe(shownMrp);
    // Compared with a tolerance because 333.33 - 111.11 has no exact binary result.
    expect(p.savingPrice).toBeCloseTo(saving, 6);
    // Two places are enough for the last row, where the true value is 66.6666… and the table says
    // 66.667.
    expect(p.discountPercent).toBeCloseTo(discount, 2);
    expect(p.discountPercent).toBeGreaterThanOrEqual(0);
  });

  // Each case spoils one field of an otherwise valid product. Whole-number fields refuse a text, a
  // literal with a point such as 3.0, and values above 2^53 - 1. The nested cases show that one
  // bad variation, image or video rejects the whole parent product.
  it.each([
    ['mrp absent', { mrp: undefined }],
    ['mrp null', { mrp: 'null' }],
    ['specialPrice as text', { specialPrice: '"750"' }],
    ['branchId as text', { branchId: '"3"' }],
    ['brandId as 3.0', { brandId: '3.0' }],
    ['brandId beyond 2^53 - 1', { brandId: '9007199254740993' }],
    ['name as a number', { name: '5' }],
    ['productDesc as an object', { productDesc: '{"en":"x"}' }],
    ['a variation without mrp', { variations: '[{"id":2,"specialPrice":5}]' }],
    ['an image that is a text', { images: '["a.png"]' }],
    ['an image whose path is a number', { images: '[{"imagePath":1}]' }],
    ['a malformed video entry', { videos: '[{"mediaType":true}]' }],
  ])('fails on %s', (_name, overrides) => {
    // The call is wrapped in a function so that expect can catch the error. Naming the class
    // matters: a TypeError from a missed check would not pass.
    expect(() => read(overrides)).toThrow(DecodeError);
  });
});

describe('ProductModel ids near 2^53', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold; it would round to 9007199254740992.
  // As a text the id keeps its last digit both when read and when written.
  it('reads 2^53 - 1 as a whole number and keeps the exact digits of an id read as text', () => {
    const p = read({ id: '9007199254740993', brandId: '9007199254740991' });
    expect([p.id, p.brandId]).toEqual(['9007199254740993', 2 ** 53 - 1]);
    expect(writeJson(p.toJson())).toContain('"id":"9007199254740993"');
  });
});

describe('ProductModel GST rate and cess', () => {
  // The price limits belong to the lower rate: apparel at 1049 gets 5 and at 1049.01 gets 12;
  // footwear at 1000 gets 5 and at 1000.5 gets 18. Only a text with exactly one "+" is split into
  // rate and cess. "5+1+2" is read as a single part, whose digits give 512.
  it.each([
    ['"Apparel"', '1049', 5, 0],
    ['"Apparel"', '1049.01', 12, 0],
    ['"apparel wear"', '1050', 12, 0],
    ['"FOOTWEAR"', '1000', 5, 0],
    ['"FootWear"', '1000.5', 18, 0],
    ['"Apparel"', '0', 5, 0],
    ['18', '750', 18, 0],
    ['18.0', '750', 18, 0],
    ['"18.00"', '750', 18, 0],
    ['"18%"', '750', 18, 0],
    ['"12.5"', '750', 12.5, 0],
    ['"28%+12%"', '750', 28, 12],
    ['"5+1"', '750', 5, 1],
    ['"5+1+2"', '750', 512, 0],
    ['"12.5.1"', '750', 12.51, 0],
    ['"exempt"', '750', 0, 0],
    ['"+"', '750', 0, 0],
    ['null', '750', 0, 0],
    [undefined, '750', 0, 0],
  ])('gst %s at price %s gives %s and cess %s', (gst, price, rate, cess) => {
    // Both prices get the same value, so the selling price is the one in the row whichever of the
    // two fromJson picks.
    const p = read({ gst, mrp: price, specialPrice: price });
    expect([p.gst, p.cess]).toEqual([rate, cess]);
  });

  // At 999 the rate is 5, although the mrp of 1999 would give 12. With a special price of 0 the
  // mrp becomes the selling price, and the rate is 12.
  it('uses the selling price, not the crossed-out one', () => {
    expect(read({ gst: '"Apparel"', mrp: '1999', specialPrice: '999' }).gst).toBe(5);
    expect(read({ gst: '"Apparel"', mrp: '1999', specialPrice: '0' }).gst).toBe(12);
  });

  it('reads a part by its digits and first point only', () => {
    // A sign, a space and a percent mark are dropped, so '-5 %' gives 5 and not -5.
    expect([readTaxPart('-5 %'), readTaxPart('.5'), readTaxPart('5.'), readTaxPart('')]).toEqual([5, 0.5, 5, 0]);
    expect(gstAndCess(undefined, 2000)).toEqual({ gst: 0, cess: 0 });
  });
});

describe('ProductModel texts', () => {
  // The placeholder check ignores case but not spaces: one space counts as empty, while two spaces
  // or " N/A" with its leading space are kept. Numbers keep their written form, so 42.0 stays
  // '42.0'.
  it.each([
    ['color', '"n/a"', undefined],
    ['brand', undefined, undefined],
    ['brand', 'null', undefined],
    ['size', '42', '42'],
    ['size', '42.0', '42.0'],
    ['fabric', 'true', 'TRUE'],
    ['sole', '" N/A"', ' N/A'],
    ['sole', '"  "', '  '],
    ['sole', '" "', undefined],
    ['subBrand', '"non brand"', undefined],
    ['returnable', '"Yes"', 'YES'],
    ['ageGroup', '"Others"', undefined],
    ['colorCode', '"#d32f2f"', '#D32F2F'],
  ])('attribute %s = %s gives %s', (key, value, expected) => {
    // The cast is for the type checker only; at run time `key` is whichever attribute the row
    // names.
    expect(read({ [key]: value })[key as 'color']).toBe(expected);
  });

  it('takes "id" in any form, makes descriptions plain and defaults the working fields', () => {
    const p = read({ id: '3', productDesc: '"<ul><li>Cotton</li></ul>"' });
    expect(p.id).toBe('3');
    expect(read({ id: '3.0' }).id).toBe('3.0');
    expect(p.productDesc).toBe('\n\t\u2022 Cotton');
    expect(p.shortDesc).toBe('N/A');
    // None of these fields comes from the JSON, so a product just read has the class defaults.
    expect([p.quantity, p.isInCart, p.isInWishList, p.isAddingQty, p.isRemovingQty]).toEqual([undefined, false, false, false, false]);
    expect([p.variations, p.images]).toEqual([[], []]);
  });

  // productText is nested in itself, so each level has the required prices from `base` and only
  // the id and size differ.
  it('reads variations to any depth and images in order', () => {
    const p = read({
      variations: `[${productText({ id: '2', variations: `[${productText({ id: '3', size: '"XL"' })}]` })}]`,
      images: '[{"imagePath":"a.png","mediaType":"image"},{"imagePath":"b.png"}]',
      videos: '[{"imagePath":"v.mp4","mediaType":"video"}]',
    });
    expect(p.variations[0].id).toBe('2');
    expect(p.variations[0].variations[0].size).toBe('XL');
    expect(p.images.map((i) => i.toJson())).toEqual([
      { imagePath: 'a.png', mediaType: 'image' },
      { imagePath: 'b.png', mediaType: null },
    ]);
  });
});

describe('ProductModel.toJson', () => {
  it('writes the 29 keys in order with the derived numbers as doubles', () => {
    const p = read({ gst: '"12%"', color: '"red"' });
    const text = writeJson(p.toJson());
    expect(Object.keys(p.toJson())).toHaveLength(29);
    // The trailing .0 is the point of this check: whole amounts must still go out as doubles.
    expect(text).toContain('"gst":12.0,"mrp":1000.0,"specialPrice":750.0');
    expect(text.startsWith('{"id":"101","sku":"KV-1","name":"Crew Neck","itemName":null,"GroupName1":null')).toBe(true);
    // The closing quote in the pattern keeps "brandId" from matching.
    expect(text).not.toContain('"brand"');
  });

  // The written 12.0 comes back in text form as "12.0". readTaxPart keeps the point, so the result
  // is 12 and not 120.
  it('reads back the rate it wrote (12 stays 12); the brand is not carried', () => {
    const p = read({ gst: '"12.5%"' });
    const again = ProductModel.fromJson(parseJson(writeJson(p.toJson())) as JsonObject);
    expect([again.gst, again.mrp, again.specialPrice, again.brand]).toEqual([12.5, 1000, 750, undefined]);
    expect(ProductModel.fromJson(parseJson(writeJson(read().toJson())) as JsonObject).gst).toBe(12);
  });
});

describe('product fixtures through a list answer', () => {
  // Resolved from this module's own location, so the fixtures are found whatever the working
  // directory is.
  const dir = new URL('../../dev_backend/fixtures/', import.meta.url);
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = fakePlatform();
  });

  // The reply has to be set before get sends the request. It is 200 at the HTTP level in each
  // test, so any other status seen below comes from the body.
  const load = async (body: string) => {
    fakes.transport.respondText(200, body);
    return get('products', { shape: listAnswer(ProductModel.fromJson) });
  };
  // `data` is pasted in as raw JSON text, which leaves the fixture's number literals untouched.
  const inEnvelope = (data: string) => `{"statusCode":200,"message":"Products","data":${data}}`;

  it('reads every valid product with its variations', async () => {
    const text = readFileSync(new URL('products.json', dir), 'utf8');
    const d = await load(inEnvelope(text));
    const list = d.data as ProductModel[];
    expect(d.status).toBe(200);
    // The expected count comes from plain JSON.parse, so a product dropped by the reader would
    // show up as a shorter list.
    expect(list).toHaveLength((JSON.parse(text) as unknown[]).length);
    for (const p of list) {
      expect(p.specialPrice).toBeGreaterThan(0);
      expect(p.mrp).toBeGreaterThanOrEqual(p.specialPrice);
      expect([5, 12, 18, 28]).toContain(p.gst);
      expect([0, 12]).toContain(p.cess);
      expect(p.productDesc).not.toMatch(/<[a-z]/);
    }
  });

  // Read while the suite is being collected, since it.each needs its rows before any hook or test
  // runs. A new file with a matching name becomes a test case by itself.
  const broken = readdirSync(new URL('broken/', dir)).filter((f) => f.startsWith('products_') || f.endsWith('.html'));
  it.each(broken)('broken/%s fails the whole answer', async (file) => {
    const text = readFileSync(new URL(`broken/${file}`, dir), 'utf8');
    // toBe compares identity: the answer has to be the shared Data.somethingWentWrong object, not
    // a copy with equal fields. HTML files are sent without the envelope.
    await expect(load(file.endsWith('.html') ? text : inEnvelope(text))).resolves.toBe(Data.somethingWentWrong);
  });

  // The first two rows keep their data, two products each, despite the error status. In the last
  // row there is no data, hence the undefined count.
  it.each([
    ['envelope_products_status_401.json', 401, 'Unauthenticated', 2],
    ['envelope_products_status_500.json', 500, 'Server busy', 2],
    ['envelope_products_status_text.json', 204, 'Something went wrong, please try later', undefined],
  ])('broken/%s gives status %s', async (file, status, message, count) => {
    const d = await load(readFileSync(new URL(`broken/${file}`, dir), 'utf8'));
    expect([d.status, d.message, (d.data as unknown[] | undefined)?.length]).toEqual([status, message, count]);
  });
});
