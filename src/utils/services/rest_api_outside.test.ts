/*
 * Drives the stock, pin code and video operations of Services against a fake platform and checks
 * how they read raw answers and which requests they send. Each test starts with a new fake; it
 * sets the reply first, then calls the operation, then looks at the returned Data or at the
 * recorded request. Readable answers are compared by content. Failures are compared by identity
 * with the one shared Data.somethingWentWrong, so a bad status, a broken body and a wrongly typed
 * field all look alike to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Data } from '../../models/data_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { kWexaStockPath, kWexoStockPath, stockDate } from '../../models/stock_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { writeJson } from '../helpers/json_kit.ts';
import { Services } from './rest_api.ts';
import { fakePlatform } from '../../test/fakes.ts';

/**
 * Replaced before each test, so the request counts and requests[0] below see the current test
 * alone. Months count from 0 in Date, so the clock starts at noon on 9 July 2026.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform({ now: new Date(2026, 6, 9, 12, 0) });
});

/**
 * Sets the reply for the requests that follow, so it has to run before the operation is called.
 * The body is passed as text and encoded to bytes, which lets a test send broken JSON as easily as
 * valid JSON.
 */
function answer(status: number, body: string, contentType = 'application/json; charset=utf-8'): void {
  fakes.transport.respondWith(() => ({ status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(body) }));
}
/**
 * Needs at least one recorded request; with none, reading the url throws. Parsing also normalises
 * the path, so the raw text of the request can differ from what this shows.
 */
const lastUrl = () => new URL(fakes.transport.requests.at(-1)!.url);
/**
 * A field given as undefined still overrides its default, because both the spread and
 * Object.assign copy it. The row with an undefined branch type depends on that.
 */
const product = (fields: Partial<ProductModel> = {}) =>
  Object.assign(new ProductModel(), { branchType: 'wexa', branchCode: 'KVL01', sku: 'KV-1', ...fields });

describe('Services.availableStock', () => {
  // Entries that cannot be read as a finite number add nothing: 3 + 2.5 gives 5.5 while "abc" and
  // the missing key are passed over. Blanks, a plus sign and an exponent are accepted in a text,
  // so 4 + 15 - 2 gives 17. A sum below zero is raised to zero: -3 + 1 gives 0. A body that is
  // valid JSON but no list counts as no stock, not as a failure.
  it.each([
    ['a number, a decimal text, a word and a missing key', '[{"Closing_Qty":3},{"Closing_Qty":"2.5"},{"Closing_Qty":"abc"},{}]', 5.5],
    ['texts the strict reader refuses', '[{"Closing_Qty":"0x1A"},{"Closing_Qty":"Infinity"},{"Closing_Qty":"2.5abc"},{"Closing_Qty":""},{"Closing_Qty":"1e999"},{"Closing_Qty":1}]', 1],
    ['blanks, a sign and an exponent', '[{"Closing_Qty":" 4 "},{"Closing_Qty":"+1.5e1"},{"Closing_Qty":"-2"}]', 17],
    ['a double and booleans', '[{"Closing_Qty":2.25},{"Closing_Qty":true},{"Closing_Qty":[1]}]', 2.25],
    ['a negative sum', '[{"Closing_Qty":-3},{"Closing_Qty":"1"}]', 0],
    ['an empty list', '[]', 0],
    ['null', 'null', 0],
    ['an object', '{"Closing_Qty":9}', 0],
    ['a text', '"12"', 0],
  ])('sums %s to %s with status 200 and "Data not found"', async (_what, body, pieces) => {
    answer(200, body);
    const d = await Services.availableStock(product());
    // The message is the same whether or not pieces were found, so it cannot be used to tell the
    // two apart.
    expect(d).toEqual(new Data({ status: 200, message: 'Data not found', data: pieces }));
  });

  // Each "1e308" is finite by itself, but their sum exceeds the largest double, and that fails the
  // whole call. This differs from the single "1e999" above, which is just skipped. Likewise a row
  // that is no object fails, while an object without the key counts as nothing.
  it.each([
    ['a row that is not an object', 200, '[{"Closing_Qty":1},5]'],
    ['quantities whose sum is out of range', 200, '[{"Closing_Qty":"1e308"},{"Closing_Qty":"1e308"}]'],
    ['a body that is not JSON', 200, 'Closing_Qty=3'],
    ['HTTP 500 with a valid body', 500, '[{"Closing_Qty":3}]'],
    ['HTTP 204', 204, ''],
  ])('fails on %s', async (_what, status, body) => {
    answer(status, body);
    expect(await Services.availableStock(product())).toBe(Data.somethingWentWrong);
  });

  // The match is exact: a capital letter, a leading blank or a missing type all lead to the other
  // path.
  it.each([
    ['wexa', kWexaStockPath],
    ['WEXA', kWexoStockPath],
    ['Wexa', kWexoStockPath],
    [' wexa', kWexoStockPath],
    ['wexo', kWexoStockPath],
    [undefined, kWexoStockPath],
  ])('branch type %s asks %s', async (branchType, path) => {
    answer(200, '[]');
    await Services.availableStock(product({ branchType }));
    expect(lastUrl().pathname).toBe(path);
  });

  it('sends the device clock\'s day when the call starts, without headers', async () => {
    answer(200, '[]');
    fakes.clock.set(new Date(2027, 0, 5, 0, 5));
    const pending = Services.availableStock(product());
    // Moved on while the call is still pending. The expected 5 January shows that the date is
    // taken before the operation first waits; reading it later would give the 6th.
    fakes.clock.set(new Date(2027, 0, 6, 0, 5));
    await pending;
    expect(lastUrl().searchParams.get('Date')).toBe('05/1/2027');
    // Compares the order of the parameters as well as their names.
    expect([...lastUrl().searchParams.keys()]).toEqual(['Branchcode', 'Usercode', 'Date']);
    expect(fakes.transport.requests[0].headers).toEqual({});
  });

  // The day is padded to two digits and the month is not, so 1 January gives "01/1/2026". Month
  // index 9 is October and is written as 10.
  it.each([
    [new Date(2026, 0, 1), '01/1/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [new Date(2026, 9, 9), '09/10/2026'],
  ])('formats %s as dd/M/yyyy: %s', (date, text) => {
    expect(stockDate(date)).toBe(text);
  });
});

/**
 * One post office as JSON text, its keys in the order toJson must write them. The name is inserted
 * as it stands, so it must not need JSON escaping.
 */
const office = (name: string) =>
  `{"Name":"${name}","Description":null,"BranchType":"Sub Post Office","DeliveryStatus":"Delivery","Circle":"Delhi","District":"Central Delhi","Division":"New Delhi Central","Region":"Delhi","Block":"New Delhi","State":"Delhi","Country":"India","Pincode":"110001"}`;

describe('Services.pinCodeDetails', () => {
  it('reads every post office with its twelve fields and the first object\'s message', async () => {
    answer(200, `[{"Message":"Number of pincode(s) found:2","Status":"Success","PostOffice":[${office('Connaught Place')},${office('Baroda House')}]},{"Message":"ignored"}]`);
    const d = await Services.pinCodeDetails('110001');
    expect(d.status).toBe(200);
    expect(d.message).toBe('Number of pincode(s) found:2');
    expect(d.data?.map((o) => o.name)).toEqual(['Connaught Place', 'Baroda House']);
    expect(d.data?.[0]).toMatchObject({ district: 'Central Delhi', circle: 'Delhi', country: 'India', pincode: '110001', description: undefined });
    // Comparing the texts covers the key order too. "Description" is read from null to undefined
    // and must come back as null, not vanish.
    expect(JSON.stringify(d.data?.[0].toJson())).toBe(office('Connaught Place'));
  });

  // A null or missing list means "no offices" and gives an empty array, so callers can loop over
  // data without a check; the service's own message is passed on.
  it.each([
    ['"PostOffice" null', '[{"Message":"No records found","Status":"Error","PostOffice":null}]', 'No records found'],
    ['no "PostOffice"', '[{"Message":"No records found"}]', 'No records found'],
    ['no message', '[{"PostOffice":[]}]', undefined],
  ])('gives status 200 and no offices for %s', async (_what, body, message) => {
    answer(200, body);
    expect(await Services.pinCodeDetails('000000')).toEqual(new Data({ status: 200, message, data: [] }));
  });

  // Null is accepted in place of the list but not as an element of it. An empty outer array fails
  // because there is no first object to read.
  it.each([
    ['an empty array', '[]'],
    ['an object', '{"Message":"x","PostOffice":[]}'],
    ['a first element that is not an object', '["x"]'],
    ['a post office that is not an object', '[{"PostOffice":[null]}]'],
    ['"PostOffice" as an object', '[{"PostOffice":{}}]'],
    ['a number under "District"', '[{"PostOffice":[{"District":5}]}]'],
    ['a message that is not a text', '[{"Message":5,"PostOffice":[]}]'],
  ])('fails on %s', async (_what, body) => {
    answer(200, body);
    expect(await Services.pinCodeDetails('141001')).toBe(Data.somethingWentWrong);
  });

  // The percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e"; left alone, URL parsing
  // would take it for ".." and drop the segment. The slash in "../api" becomes %2F and so starts
  // no new segment. Each Devanagari digit takes three UTF-8 bytes, hence three escapes.
  it.each([
    ['560001', '/pincode/560001'],
    ['56 001', '/pincode/56%20001'],
    ['../api', '/pincode/..%2Fapi'],
    ['%2e%2e', '/pincode/%252e%252e'],
    ['१२३४५६', '/pincode/%E0%A5%A7%E0%A5%A8%E0%A5%A9%E0%A5%AA%E0%A5%AB%E0%A5%AC'],
  ])('puts %s into the path as one encoded segment', async (code, path) => {
    answer(200, '[{"PostOffice":null}]');
    await Services.pinCodeDetails(code);
    // The raw text is checked as well, because parsing would turn a bare blank into %20 and hide
    // that it was sent unencoded.
    expect(fakes.transport.requests[0].url.endsWith(path)).toBe(true);
    expect(lastUrl().pathname).toBe(path);
  });

  // Encoding cannot help here: dots stay as they are and would be resolved away as path steps, and
  // an empty code leaves no segment at all.
  it.each(['', '.', '..'])('sends nothing for a code that is no path segment: %j', async (code) => {
    expect(await Services.pinCodeDetails(code)).toBe(Data.somethingWentWrong);
    expect(fakes.transport.requests).toHaveLength(0);
  });
});

/**
 * The gaps are deliberate test data: no "medium" thumbnail and no "dislikeCount", plus the number
 * 1.50, whose last zero an ordinary parse would lose.
 */
const fullVideo = `{
  "kind": "youtube#videoListResponse",
  "etag": "e1",
  "items": [{
    "kind": "youtube#video", "etag": "e2", "id": "vid1",
    "snippet": {
      "publishedAt": "2024-01-02T03:04:05Z", "channelId": "ch", "title": "Korvala", "description": "d",
      "thumbnails": {"default": {"url": "u", "width": 120, "height": 90}, "maxres": {"url": "m", "width": 1280, "height": 720}},
      "channelTitle": "Korvala", "tags": ["shop", "sale"], "categoryId": "22", "liveBroadcastContent": "none",
      "localized": {"title": "Korvala", "description": "d"}, "defaultAudioLanguage": "en"
    },
    "contentDetails": {"duration": "PT1M", "dimension": "2d", "definition": "hd", "caption": "false", "licensedContent": true, "contentRating": {"ytRating": "ytAgeRestricted", "n": 1.50}, "projection": "rectangular"},
    "status": {"uploadStatus": "processed", "privacyStatus": "public", "license": "youtube", "embeddable": true, "publicStatsViewable": false, "madeForKids": false},
    "statistics": {"viewCount": "1200", "likeCount": "30", "favoriteCount": "0", "commentCount": "4"}
  }],
  "pageInfo": {"totalResults": 1, "resultsPerPage": 1}
}`;

describe('Services.getVideoDetails', () => {
  it('reads the whole record and writes it back in field order, absent objects left out', async () => {
    answer(200, fullVideo);
    const d = await Services.getVideoDetails('vid1');
    expect(d.message).toBe('Video details fetched successfully');
    const item = d.data!.items![0];
    expect(item.snippet?.thumbnails?.defaultThumbnail?.width).toBe(120);
    expect(item.snippet?.thumbnails?.medium).toBeUndefined();
    // A false must stay false and not be confused with a missing flag.
    expect(item.status?.publicStatsViewable).toBe(false);
    expect(item.statistics?.dislikeCount).toBeUndefined();
    // writeJson is used because the number has to come back as 1.50; a plain JavaScript number
    // would be written as 1.5.
    const written = writeJson(d.data!.toJson());
    expect(written).toContain('"thumbnails":{"default":{"url":"u","width":120,"height":90},"maxres"');
    expect(written).toContain('"contentRating":{"ytRating":"ytAgeRestricted","n":1.50}');
    // A missing plain value is written as null, whereas the missing "medium" object above leaves
    // no key behind.
    expect(written).toContain('"dislikeCount":null');
    expect(Object.keys(d.data!.toJson())).toEqual(['kind', 'etag', 'items', 'pageInfo']);
  });

  // An empty list and a missing one stay distinct, so a caller must be ready for undefined even
  // with status 200.
  it.each([
    ['an empty "items"', '{"items": []}', []],
    ['no "items"', '{"kind": "youtube#videoListResponse"}', undefined],
  ])('%s gives status 200 and items %j', async (_what, body, items) => {
    answer(200, body);
    const d = await Services.getVideoDetails('x');
    expect(d.status).toBe(200);
    expect(d.data?.items).toEqual(items);
  });

  // Values are not converted between types, and one wrong leaf fails the whole record. 1.0 is
  // refused although it equals 1, so the way the number is written counts.
  it.each([
    ['a fractional thumbnail width', '{"items":[{"snippet":{"thumbnails":{"default":{"width":120.5}}}}]}'],
    ['a count as a number', '{"items":[{"statistics":{"viewCount":1200}}]}'],
    ['a flag as a text', '{"items":[{"status":{"embeddable":"true"}}]}'],
    ['a tag that is not a text', '{"items":[{"snippet":{"tags":["a",1]}}]}'],
    ['"items" as an object', '{"items":{}}'],
    ['"pageInfo" totals as doubles', '{"pageInfo":{"totalResults":1.0}}'],
    ['a list body', '[]'],
  ])('fails on %s', async (_what, body) => {
    answer(200, body);
    expect(await Services.getVideoDetails('x')).toBe(Data.somethingWentWrong);
  });
});
