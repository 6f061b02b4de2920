// Contract rows of the outside operations: one row() per operation variant (see contract_support.ts).
import { expect } from 'vitest';
import {
  kPincodeServiceHost,
  kPincodeServiceScheme,
  kStockServiceHost,
  kStockServiceScheme,
  kVideoApiKey,
  kVideoServiceHost,
  kVideoServiceScheme,
} from '../../constants/settings.ts';
import { Data } from '../../models/data_model.ts';
import { PinCodeDetail } from '../../models/pin_code_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { YoutubeVideoDetailsModel } from '../../models/youtube_video_details_model.ts';
import type { FakeClock } from '../../platform/clock.ts';
import { platform } from '../../platform/index.ts';
import { H, row, type ContractRow } from './contract_support.ts';
import { encodeQueryComponent } from './request_runner.ts';
import { Services } from './rest_api.ts';

/**
 * The query arrives already encoded, so each row spells out the exact wire text and a change in
 * the runner's encoding shows up as a mismatch.
 */
const stock = (path: string, query: string) =>
  `${kStockServiceScheme}://${kStockServiceHost}/${path}/api/ConsumerDetails/GetStocks_Sku_list?${query}`;
const pincode = (segment: string) => `${kPincodeServiceScheme}://${kPincodeServiceHost}/pincode/${segment}`;
/**
 * The expected key follows the setting: an empty one leaves the bare name without "=", the same
 * form an empty query value takes elsewhere; otherwise it is encoded as a query component.
 */
const videoKey = kVideoApiKey === '' ? 'key' : `key=${encodeQueryComponent(kVideoApiKey)}`;
/**
 * The id is inserted unencoded, so rows must pick ids made of characters that encoding leaves
 * alone. The commas inside part are expected as %2C.
 */
const video = (id: string) =>
  `${kVideoServiceScheme}://${kVideoServiceHost}/youtube/v3/videos?id=${id}&${videoKey}&part=snippet%2CcontentDetails%2Cstatistics%2Cstatus`;

/**
 * Assigning onto a real ProductModel keeps its class and methods; fields a row leaves out stay as
 * the constructor set them.
 */
const item = (fields: Partial<ProductModel>) => Object.assign(new ProductModel(), fields);
/** 5 March 2026, late evening on the device: the local day, not the UTC one. */
const onFifthOfMarch = () => (platform('clock') as FakeClock).set(new Date(2026, 2, 5, 23, 30));

/**
 * The first office carries all twelve keys, one of them null, and the second only five, so one
 * answer covers both a complete and a sparse record.
 */
const ludhiana = {
  Message: 'Number of pincode(s) found:2',
  Status: 'Success',
  PostOffice: [
    { Name: 'Ludhiana City', Description: null, BranchType: 'Head Post Office', DeliveryStatus: 'Delivery', Circle: 'Punjab', District: 'Ludhiana', Division: 'Ludhiana City', Region: 'Punjab', Block: 'Ludhiana', State: 'Punjab', Country: 'India', Pincode: '141001' },
    { Name: 'Kailash Nagar', District: 'Ludhiana', Circle: 'Punjab', Country: 'India', Pincode: '141001' },
  ],
};

/**
 * The table is built before setUpRow installs a row's fakes, so anything that touches a fake, such
 * as setting the clock, has to happen inside call and not while the row is being created.
 */
export const outsideRows: ContractRow<unknown>[] = [
  row({
    name: 'availableStock: "wexa" asks the wexa path with code, sku and the local "dd/M/yyyy" date, no headers',
    // Quantities may be numbers or numeric text: 3 + "2.5" gives 5.5, while "abc" and the entry
    // without Closing_Qty add nothing. Month index 2 is March, so the date goes out as 05/3/2026,
    // with a padded day and an unpadded month.
    call: () => {
      onFifthOfMarch();
      return Services.availableStock(item({ branchType: 'wexa', branchCode: 'KVL01', sku: 'KV TSH/1' }));
    },
    answer: { status: 200, body: '[{"Closing_Qty":3},{"Closing_Qty":"2.5"},{"Closing_Qty":"abc"},{"Item":"x"}]' },
    request: { method: 'GET', url: stock('wexaapi', 'Branchcode=KVL01&Usercode=KV+TSH%2F1&Date=05%2F3%2F2026'), headers: H.none },
    result: { status: 200, message: 'Data not found', data: 5.5 },
  }),
  ...[['WEXA'], [undefined], ['wexo'], ['wexa ']].map(([branchType]) =>
    row({
      name: `availableStock: branch type ${JSON.stringify(branchType)} asks the wexo path; absent code and sku go bare`,
      // Only the exact text "wexa" selects the other path: upper case, a trailing blank, another
      // word and undefined all land here. The floor of zero applies to the sum, not to each entry:
      // -4 + 1 = -3 is reported as 0, whereas flooring each entry first would give 1.
      call: () => {
        onFifthOfMarch();
        return Services.availableStock(item({ branchType }));
      },
      answer: { status: 200, body: '[{"Closing_Qty":-4.0},{"Closing_Qty":1}]' },
      request: { method: 'GET', url: stock('wexo_api', 'Branchcode&Usercode&Date=05%2F3%2F2026'), headers: H.none },
      result: { status: 200, message: 'Data not found', data: 0 },
    }),
  ),
  row({
    name: 'availableStock: HTTP 500 fails whatever the body holds',
    // The body is a well-formed stock list worth 3, so a result built from it would show that the
    // HTTP status was ignored.
    call: () => {
      onFifthOfMarch();
      return Services.availableStock(item({ branchType: 'wexa', branchCode: 'B', sku: 'S' }));
    },
    answer: { status: 500, body: '[{"Closing_Qty":3}]' },
    request: { method: 'GET', url: stock('wexaapi', 'Branchcode=B&Usercode=S&Date=05%2F3%2F2026'), headers: H.none },
    // toBe compares identity: the operation has to hand back the shared Data.somethingWentWrong
    // object, and an equal copy would not pass.
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'availableStock: no answer at all',
    // The request is still expected in full, since the transport is asked and simply gives nothing
    // back. That outcome has its own shared envelope, distinct from the one for a failing status.
    call: () => {
      onFifthOfMarch();
      return Services.availableStock(item({ branchType: 'wexa', branchCode: 'B', sku: 'S' }));
    },
    answer: 'no-answer',
    request: { method: 'GET', url: stock('wexaapi', 'Branchcode=B&Usercode=S&Date=05%2F3%2F2026'), headers: H.none },
    result: (d) => expect(d).toBe(Data.noInternet),
  }),
  row({
    name: 'pinCodeDetails: GET /pincode/<code>, no headers; the post offices in order and the service message',
    // The service wraps its answer in an array with one object; the offices and the message are
    // both read from inside that object.
    call: () => Services.pinCodeDetails('141001'),
    answer: { status: 200, body: JSON.stringify([ludhiana]) },
    request: { method: 'GET', url: pincode('141001'), headers: H.none },
    result: (d) => {
      expect(d.status).toBe(200);
      expect(d.message).toBe('Number of pincode(s) found:2');
      const offices = d.data as PinCodeDetail[];
      expect(offices[0]).toBeInstanceOf(PinCodeDetail);
      expect(offices.map((o) => [o.name, o.district, o.circle, o.country])).toEqual([
        ['Ludhiana City', 'Ludhiana', 'Punjab', 'India'],
        ['Kailash Nagar', 'Ludhiana', 'Punjab', 'India'],
      ]);
      // The null Description has to survive the round trip, because toEqual does not treat null
      // and undefined as equal.
      expect(offices[0].toJson()).toEqual({ ...ludhiana.PostOffice[0] });
      // The second office came with five keys, yet toJson must still write all twelve. Comparing
      // key arrays also pins their order.
      expect(Object.keys(offices[1].toJson())).toEqual(Object.keys(ludhiana.PostOffice[0]));
    },
  }),
  row({
    name: 'pinCodeDetails: the code is percent-encoded as one path segment',
    // Left raw, "/" would open another path segment, "?" a query and "#" a fragment. A blank
    // becomes %20 in a path, unlike the "+" used in queries. The answer shows that a null
    // PostOffice becomes an empty list and that Status "Error" does not turn the result into a
    // failure.
    call: () => Services.pinCodeDetails('14/1 0?#'),
    answer: { status: 200, body: '[{"Message":"No records found","Status":"Error","PostOffice":null}]' },
    request: { method: 'GET', url: pincode('14%2F1%200%3F%23'), headers: H.none },
    result: { status: 200, message: 'No records found', data: [] },
  }),
  row({
    name: 'pinCodeDetails: an empty array fails',
    // With no first element there is neither a message nor an office list to read, so this ends as
    // a failure, unlike the null PostOffice above, which completes with an empty list.
    call: () => Services.pinCodeDetails('999999'),
    answer: { status: 200, body: '[]' },
    request: { method: 'GET', url: pincode('999999'), headers: H.none },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'pinCodeDetails: HTTP 404 fails before the body',
    // The body is the same good answer as in the first pincode row, so only the status can account
    // for the failure.
    call: () => Services.pinCodeDetails('110001'),
    answer: { status: 404, body: JSON.stringify([ludhiana]) },
    request: { method: 'GET', url: pincode('110001'), headers: H.none },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
  row({
    name: 'getVideoDetails: id, key and part in order, no headers; the record and its message',
    // The query order is part of the contract because the URL is given as one exact string: id,
    // then key, then part.
    call: () => Services.getVideoDetails('kV1d_3-x'),
    answer: {
      status: 200,
      body: JSON.stringify({
        kind: 'youtube#videoListResponse',
        items: [{ id: 'kV1d_3-x', snippet: { title: 'Welcome to Korvala' } }],
        pageInfo: { totalResults: 1, resultsPerPage: 1 },
      }),
    },
    request: { method: 'GET', url: video('kV1d_3-x'), headers: H.none },
    result: (d) => {
      expect(d.status).toBe(200);
      expect(d.message).toBe('Video details fetched successfully');
      expect(d.data).toBeInstanceOf(YoutubeVideoDetailsModel);
      // Optional chaining turns a missing items or snippet into undefined, so the row fails on the
      // comparison and not with a TypeError.
      expect((d.data as YoutubeVideoDetailsModel).items?.[0].snippet?.title).toBe('Welcome to Korvala');
    },
  }),
  row({
    name: 'getVideoDetails: HTTP 403 fails',
    call: () => Services.getVideoDetails('abc'),
    answer: { status: 403, body: '{"error":{"code":403}}' },
    request: { method: 'GET', url: video('abc'), headers: H.none },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
];
