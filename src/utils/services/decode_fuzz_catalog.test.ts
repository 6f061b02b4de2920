// @vitest-environment node
// Random and mutated answers for the catalog and outside-service decodings: every operation
// completes with a Data, never throws, and a success always carries its payload.
// FUZZ_RUNS=20000 npx vitest run src/utils/services/decode_fuzz_catalog.test.ts for a long run.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Data } from '../../models/data_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { fixtureText, mutate, textMutation, fakePlatformForFile } from './fuzz_support.ts';
import { Services } from './rest_api.ts';

/**
 * Lower than it looks in total: the count applies to one operation, and the whole property runs
 * again for each row of the table below.
 */
const runs = Number(process.env.FUZZ_RUNS ?? 200);
const seed = 20261222;

/**
 * The argument is spliced in as JSON text, so a caller passes fixture text or a literal as it is;
 * stringifying it first would turn the list into one quoted string.
 */
const wrapped = (data: string) => `{"statusCode":200,"message":"ok","data":${data},"pagination":null}`;
/**
 * Deliberately uneven options: the id 111 as a number and as text, a null colour, a blank fabric
 * and placeholder names, so that even the unmutated body reaches the reader's special cases.
 */
const filterOptions =
  '{"subCategory":[{"id":111,"name":"Round Neck"},{"id":"111","name":"Round Neck"}],"brand":[{"id":1,"name":"N/A"}],' +
  '"color":["Red","NIL",null],"size":["S"],"price":[{"min":0,"max":500.0}],"ageGroup":["Adult"],"fabric":[" "],"sole":["(NIL)"]}';

/**
 * A row holds a function rather than a promise, so no request starts while the table is built and
 * each random case makes a fresh call.
 */
type Call = () => Promise<Data<unknown>>;
/** Operation, seed bodies, and whether a 200 success must carry a payload. */
const operations: [string, Call, string[], boolean][] = [
  ['topCategories', () => Services.topCategories(), [wrapped(fixtureText('top_categories.json'))], true],
  ['homeDepartments', () => Services.homeDepartments(), [wrapped(fixtureText('departments.json'))], true],
  ['brands', () => Services.brands(), [wrapped(fixtureText('brands.json'))], true],
  ['banner', () => Services.banner(), [wrapped(fixtureText('banners.json'))], true],
  ['sections', () => Services.sections(), [wrapped(fixtureText('home_sections.json'))], true],
  ['bestOffers', () => Services.bestOffers(), [wrapped(fixtureText('best_offers.json'))], true],
  ['offerBanners', () => Services.offerBanners(), [wrapped(fixtureText('offer_banners.json'))], true],
  ['category', () => Services.category({ departmentId: '1' }), [wrapped(fixtureText('categories.json'))], true],
  ['searchSuggestion', () => Services.searchSuggestion({ q: 'sh', itemPerPage: '20' }), [wrapped(fixtureText('search_suggestions.json'))], true],
  ['filterOptions', () => Services.filterOptions({ departmentId: '1', categoryId: '' }), [wrapped(filterOptions)], true],
  ['addRating', () => Services.addRating({ productId: '101', rating: 4, review: 'ok' }), ['{"statusCode":422,"message":{"review":["Too short"]}}'], false],
  [
    'availableStock',
    () => Services.availableStock(Object.assign(new ProductModel(), { branchType: 'wexa', branchCode: 'KVL01', sku: 'S' })),
    ['[{"Closing_Qty":3},{"Closing_Qty":"2.5"},{"Closing_Qty":-1.0},{}]', fixtureText('stock.json')],
    true,
  ],
  [
    'pinCodeDetails',
    () => Services.pinCodeDetails('141001'),
    [JSON.stringify((JSON.parse(fixtureText('pincodes.json')) as Record<string, unknown>)['141001']), '[{"Message":"No records found","PostOffice":null}]'],
    true,
  ],
  ['getVideoDetails', () => Services.getVideoDetails('kvDemo01'), [fixtureText('youtube_videos.json')], true],
];

const mutation = textMutation({
  insert: fc.constantFrom('"', '{', '[', ']', ',', '.5', 'e9', 'null', '-', '1', 'true'),
  deleteMax: 6,
});

const fakes = fakePlatformForFile();

describe.each(operations)('%s under random answers', (name, call, seeds, carriesPayload) => {
  it('always completes with a Data; a success carries its payload', async () => {
    // Of six parts by weight, four are edited seeds, one is a seed left intact and one is
    // arbitrary JSON. The intact seeds make sure the success path is reached, which edits alone
    // often miss.
    const body = fc.oneof(
      { weight: 4, arbitrary: fc.tuple(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 3 })).map(([t, ms]) => mutate(t, ms)) },
      { weight: 1, arbitrary: fc.constantFrom(...seeds) },
      { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) },
    );
    // 200 stands three times among five statuses, so about 60% of the cases take the path on which
    // a payload is due.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 200, 200, 404, 500), body, async (status, text) => {
        // The answer has to be in place before the call below, because the call is what makes the
        // fake transport respond.
        fakes().transport.respondWith(() => ({ status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(text) }));
        const d = await call();
        expect(d).toBeInstanceOf(Data);
        if (d.status === 204) expect(d.data).toBeUndefined();
        // The condition reads the HTTP status that was sent, not the one in the Data. Only
        // undefined fails here: an empty list still counts as a payload. The row for addRating
        // opts out, since a plain envelope may come without "data".
        if (carriesPayload && status === 200 && d !== Data.somethingWentWrong) expect(d.data).toBeDefined();
        // The stock seed mixes 3, the text "2.5", -1.0 and a row without a quantity; whatever
        // comes of them or of their mutations must be a number of at least 0.
        if (name === 'availableStock' && d.status === 200) expect(d.data as number).toBeGreaterThanOrEqual(0);
      }),
      { seed, numRuns: runs },
    );
    fakes().transport.requests.length = 0;
  });
});
