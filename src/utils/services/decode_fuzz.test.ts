// @vitest-environment node
// Random and mutated answers for every decode shape: an operation always completes with a Data.
// FUZZ_RUNS=20000 npx vitest run src/utils/services/decode_fuzz.test.ts for a long run.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Data, kSomethingWentWrongMessage } from '../../models/data_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { fakePlatform } from '../../test/fakes.ts';
import { parseJson, writeJson, type JsonValue } from '../helpers/json_kit.ts';
import { fixtureText, mutate, textMutation } from './fuzz_support.ts';
import { get, listAnswer, objectAnswer, plainAnswer, type Shape } from './request_runner.ts';

/**
 * The count applies to each shape separately, so the default of 300 means 900 random answers in
 * all.
 */
const runs = Number(process.env.FUZZ_RUNS ?? 300);
/**
 * A fixed seed makes each run generate the same cases, so a failure can be repeated.
 */
const seed = 20261221;

const products = fixtureText('products.json');
const productList = parseJson(products) as JsonValue[];
const firstProduct = writeJson(productList[0]);
/**
 * Starting points for mutation: a list, a single object with pagination, an error whose message is
 * a map of lists, and an envelope without data.
 */
const validBodies = [
  `{"statusCode":200,"message":"ok","data":${writeJson(productList.slice(0, 3))}}`,
  `{"statusCode":200,"message":"ok","data":${firstProduct},"pagination":{"currentPage":1,"totalPage":2,"totalItemCount":31,"itemPerPage":"30"}}`,
  '{"statusCode":422,"message":{"mobile":["The mobile has already been taken."]},"data":null}',
  '{"statusCode":401,"message":"Unauthenticated"}',
];

/**
 * Each shape meets every kind of body, so mismatches such as a list answer receiving a single
 * object are covered as well.
 */
const shapes: [string, Shape<unknown>][] = [
  ['list answer', listAnswer(ProductModel.fromJson)],
  ['object answer', objectAnswer(ProductModel.fromJson)],
  ['plain answer', plainAnswer],
];

/** Text mutations: cut, insert, drop or swap characters, or splice in random JSON. */
const mutation = textMutation({
  insert: fc.oneof(fc.string({ maxLength: 3 }), fc.constantFrom('"', '{', ']', ',', '.0', 'e9', 'null', '-')),
  deleteMax: 8,
});

const encoder = new TextEncoder();
/**
 * The weights add up to 7, so about three in seven bodies are damaged valid ones, which get deeper
 * into decoding than pure noise. Empty requiredKeys lets any envelope key be missing, and the raw
 * bytes may not even be valid UTF-8.
 */
const body = fc.oneof(
  { weight: 3, arbitrary: fc.tuple(fc.constantFrom(...validBodies), fc.array(mutation, { minLength: 1, maxLength: 4 })).map(([t, ms]) => encoder.encode(mutate(t, ms))) },
  { weight: 2, arbitrary: fc.record({ statusCode: fc.oneof(fc.constant(200), fc.jsonValue()), message: fc.jsonValue(), data: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom('id', 'mrp', 'specialPrice', 'gst', 'variations', 'images', 'brand'), fc.jsonValue({ maxDepth: 2 })), { maxLength: 3 })) }, { requiredKeys: [] }).map((e) => encoder.encode(JSON.stringify(e))) },
  { weight: 1, arbitrary: fc.json().map((t) => encoder.encode(t)) },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
);
/**
 * The type is drawn independently of the body, so the declared charset can disagree with the bytes
 * or name no known encoding.
 */
const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset=bogus',
  'text/html',
);

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
});

describe.each(shapes)('%s under random answers', (_name, shape) => {
  it('always completes with a Data and never throws', async () => {
    // The await matters: without it the test would end before the property settles, and a failing
    // case would not fail it.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 201, 204, 400, 401, 404, 500), body, contentType, async (status, bytes, type) => {
        // The fakes last for the whole test, so the answer has to be replaced before each get.
        fakes.transport.respondWith(() => ({ status, headers: { 'content-type': type }, body: bytes }));
        const d = await get('fuzz', { shape });
        expect(d).toBeInstanceOf(Data);
        if (d.message === kSomethingWentWrongMessage && d.status === 204) expect(d.data).toBeUndefined();
        // The plain shape is left out because it may complete without data, for example when data
        // is null. For the others, status is the HTTP status, not the envelope's statusCode: a 200
        // gives either the shared failure or defined data.
        if (shape !== plainAnswer && status === 200 && d !== Data.somethingWentWrong) expect(d.data).toBeDefined();
      }),
      { seed, numRuns: runs },
    );
    fakes.transport.requests.length = 0;
  });
});
