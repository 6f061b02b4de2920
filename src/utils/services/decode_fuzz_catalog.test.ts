// @vitest-environment node
// Random and mutated answers for the catalog and outside-service decodings: every operation
// completes with a Data, never throws, and a success always carries its payload.
// FUZZ_RUNS=20000 npx vitest run src/utils/services/decode_fuzz_catalog.test.ts for a long run.
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setKBranchProvider } from '../../constants/app_constants.ts';
import { Data } from '../../models/data_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform.ts';
import { resetPlatform } from '../../platform/index.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { Services } from './rest_api.ts';

const runs = Number(process.env.FUZZ_RUNS ?? 200);
const seed = 20261222;

const fixture = (name: string) => readFileSync(new URL(`../../../dev_backend/fixtures/${name}`, import.meta.url), 'utf8');
const wrapped = (data: string) => `{"statusCode":200,"message":"ok","data":${data},"pagination":null}`;
const filterOptions =
  '{"subCategory":[{"id":111,"name":"Round Neck"},{"id":"111","name":"Round Neck"}],"brand":[{"id":1,"name":"N/A"}],' +
  '"color":["Red","NIL",null],"size":["S"],"price":[{"min":0,"max":500.0}],"ageGroup":["Adult"],"fabric":[" "],"sole":["(NIL)"]}';

type Call = () => Promise<Data<unknown>>;
/** Operation, seed bodies, and whether a 200 success must carry a payload. */
const operations: [string, Call, string[], boolean][] = [
  ['topCategories', () => Services.topCategories(), [wrapped(fixture('top_categories.json'))], true],
  ['homeDepartments', () => Services.homeDepartments(), [wrapped(fixture('departments.json'))], true],
  ['brands', () => Services.brands(), [wrapped(fixture('brands.json'))], true],
  ['banner', () => Services.banner(), [wrapped(fixture('banners.json'))], true],
  ['sections', () => Services.sections(), [wrapped(fixture('home_sections.json'))], true],
  ['bestOffers', () => Services.bestOffers(), [wrapped(fixture('best_offers.json'))], true],
  ['offerBanners', () => Services.offerBanners(), [wrapped(fixture('offer_banners.json'))], true],
  ['category', () => Services.category({ departmentId: '1' }), [wrapped(fixture('categories.json'))], true],
  ['searchSuggestion', () => Services.searchSuggestion({ q: 'sh', itemPerPage: '20' }), [wrapped(fixture('search_suggestions.json'))], true],
  ['filterOptions', () => Services.filterOptions({ departmentId: '1', categoryId: '' }), [wrapped(filterOptions)], true],
  ['addRating', () => Services.addRating({ productId: '101', rating: 4, review: 'ok' }), ['{"statusCode":422,"message":{"review":["Too short"]}}'], false],
  [
    'availableStock',
    () => Services.availableStock(Object.assign(new ProductModel(), { branchType: 'wexa', branchCode: 'KVL01', sku: 'S' })),
    ['[{"Closing_Qty":3},{"Closing_Qty":"2.5"},{"Closing_Qty":-1.0},{}]', fixture('stock.json')],
    true,
  ],
  [
    'pinCodeDetails',
    () => Services.pinCodeDetails('141001'),
    [JSON.stringify((JSON.parse(fixture('pincodes.json')) as Record<string, unknown>)['141001']), '[{"Message":"No records found","PostOffice":null}]'],
    true,
  ],
  ['getVideoDetails', () => Services.getVideoDetails('kvDemo01'), [fixture('youtube_videos.json')], true],
];

const mutation = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), text: fc.constantFrom('"', '{', '[', ']', ',', '.5', 'e9', 'null', '-', '1', 'true') }),
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ kind: fc.constant('value' as const), at: fc.nat(), json: fc.json({ maxDepth: 2 }) }),
);
type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

function mutate(text: string, ms: Mutation[]): string {
  let t = text;
  for (const m of ms) {
    const at = t.length === 0 ? 0 : m.at % t.length;
    if (m.kind === 'truncate') t = t.slice(0, at);
    else if (m.kind === 'insert') t = t.slice(0, at) + m.text + t.slice(at);
    else if (m.kind === 'delete') t = t.slice(0, at) + t.slice(at + m.length);
    else {
      // Replace one value after a colon: mostly still JSON, with a value of another type.
      const colon = t.indexOf(':', at);
      if (colon < 0) continue;
      const end = t.slice(colon + 1).search(/[,}\]]/);
      t = t.slice(0, colon + 1) + m.json + (end < 0 ? '' : t.slice(colon + 1 + end));
    }
  }
  return t;
}

let fakes: FakePlatform;
beforeAll(() => {
  fakes = installFakePlatform();
  setKBranchProvider(new BranchProvider());
});
afterAll(() => {
  resetPlatform();
  setKBranchProvider(undefined);
});

describe.each(operations)('%s under random answers', (name, call, seeds, carriesPayload) => {
  it('always completes with a Data; a success carries its payload', async () => {
    const body = fc.oneof(
      { weight: 4, arbitrary: fc.tuple(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 3 })).map(([t, ms]) => mutate(t, ms)) },
      { weight: 1, arbitrary: fc.constantFrom(...seeds) },
      { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) },
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 200, 200, 404, 500), body, async (status, text) => {
        fakes.transport.respondWith(() => ({ status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(text) }));
        const d = await call();
        expect(d).toBeInstanceOf(Data);
        if (d.status === 204) expect(d.data).toBeUndefined();
        if (carriesPayload && status === 200 && d !== Data.somethingWentWrong) expect(d.data).toBeDefined();
        if (name === 'availableStock' && d.status === 200) expect(d.data as number).toBeGreaterThanOrEqual(0);
      }),
      { seed, numRuns: runs },
    );
    fakes.transport.requests.length = 0;
  });
});
