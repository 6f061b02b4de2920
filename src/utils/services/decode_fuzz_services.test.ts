// @vitest-environment node
// Every Services operation under random answers: random HTTP statuses, content types and
// charsets, and bodies of the operation's own shape (list, object or plain envelope, or its own
// answer) mutated or made up. Each call must complete with a Data, never throw, and keep its
// payload's type. `npm test` runs a short seeded round; `npm run fuzz` runs 100,000 cases
// (vitest.fuzz.config.ts) and prints the count, the seed and the statuses seen.
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { Data, kSomethingWentWrongMessage } from '../../models/data_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { fakePlatformForFile, fixtureText, mutate, textMutation } from './fuzz_support.ts';
import { profileImageFile } from './rest_api_account.ts';
import type { OrderBody, ReturnBody } from './rest_api_cart.ts';
import { Services } from './rest_api.ts';

/**
 * Governs only the summary printed at the end. The number of cases comes from FUZZ_CASES, so
 * setting this alone leaves the round short.
 */
const long = process.env.FUZZ_LONG === '1';
/**
 * The base for all rows: a row adds its index to it, so repeating a failure takes the same base
 * and the same row order.
 */
const baseSeed = Number(process.env.FUZZ_SEED ?? 20261223);
const totalCases = Number(process.env.FUZZ_CASES ?? 0);

/**
 * The result is typed unknown so that the test has to prove at run time that it is a Data, instead
 * of trusting the declared return type.
 */
type Call = () => Promise<unknown>;
/** How the operation reads its answer, which decides the bodies it gets and what its payload may be. */
type Kind = 'list' | 'object' | 'plain' | 'order' | 'profile' | 'count' | 'outside';

const envelope = (data: string, statusCode = 200) => `{"statusCode":${statusCode},"message":"ok","data":${data},"pagination":null}`;
/**
 * Page size comes as the text "30" beside numeric fields, so the pagination reader meets both
 * forms even in an unmutated body.
 */
const paged = (data: string) =>
  `{"statusCode":200,"message":"ok","data":${data},"pagination":{"currentPage":1,"totalPage":3,"totalItemCount":61,"itemPerPage":"30"}}`;
/**
 * Cuts the fixture down to its first n entries, which keeps bodies small enough for a few random
 * edits to matter; a shorter fixture simply gives all it has.
 */
const firstOf = (file: string, n: number) => JSON.stringify((JSON.parse(fixtureText(file)) as unknown[]).slice(0, n));
/**
 * Here the fixture is an object of lists rather than a list. The first list is taken and cut to
 * three entries; an object with no entries would fail while the module loads.
 */
const firstUserList = (file: string) => JSON.stringify(Object.values(JSON.parse(fixtureText(file)) as Record<string, unknown[]>)[0].slice(0, 3));

const product = JSON.stringify((JSON.parse(fixtureText('products.json')) as unknown[])[0]);
const products = firstOf('products.json', 3);
const user = JSON.stringify((JSON.parse(fixtureText('users.json')) as unknown[])[0]);
/**
 * One line item with a whole product nested in it, used for the cart and wishlist lists and as the
 * answer of the two calls that add to them. The product is spliced in as JSON text, so mutations
 * can hit the inner record too.
 */
const line = `{"id":7,"quantity":2,"product":${product}}`;
/**
 * Amounts appear both as numbers (1028.0) and as text ("761.86"), and the product is nested two
 * levels down, so one edit can spoil the order, a detail or the product inside it.
 */
const order =
  `{"id":10,"branchId":1,"branchCode":"KVL01","orderNo":"KV-10","orderTotalAmount":1028.0,"paymentMode":"cod",` +
  `"details":[{"productName":"Shirt","sku":"S1","quantity":1,"mrp":999.0,"specialPrice":899.0,"product":${product}}],` +
  `"delivery_details":{"shippingFullName":"Asha","shippingPincode":"141001"},"taxes":[{"gst":"18","taxableAmount":"761.86"}]}`;
/**
 * Four forms of the plain envelope: a payload, a null payload, a refusal whose "message" is a map
 * of lists, and a refusal with a plain message and no "data" key at all.
 */
const plainBodies = [
  envelope('{"token":"t0k","otpHash":"h4sh"}'),
  envelope('null'),
  '{"statusCode":422,"message":{"mobile":["The mobile has already been taken."]},"data":null}',
  '{"statusCode":401,"message":"Unauthenticated"}',
];
const filterOptions =
  '{"subCategory":[{"id":111,"name":"Round Neck"}],"brand":[{"id":1,"name":"N/A"}],"color":["Red","NIL",null],' +
  '"size":["S"],"price":[{"min":0,"max":500.0}],"ageGroup":["Adult"],"fabric":[" "],"sole":["(NIL)"]}';
/**
 * Builds a new model at each call, so nothing a call might write to its product carries over into
 * the next case.
 */
const stockProduct = () => Object.assign(new ProductModel(), { branchType: 'wexa', branchCode: 'KVL01', sku: 'S' });
const addressBody = {
  fullName: 'Asha',
  email: 'a@b.in',
  mobile: '9876543210',
  altMobile: '',
  addressLine1: '1 Mall Road',
  addressLine2: '',
  area: 'Civil Lines',
  city: 'Ludhiana',
  state: 'Punjab',
  pincode: '141001',
  country: 'India',
  addressType: 'home',
  isDefault: 1 as const,
};
/**
 * The cast through unknown turns off the type check for this literal, so a field added to
 * OrderBody will not be reported here. The fake transport supplies the answer whatever the request
 * holds; only the decoding is under test.
 */
const orderBody = { walletAdjustment: false, products: [], tax: [], paymentType: 'postpaid', paymentMode: 'cod' } as unknown as OrderBody;
const returnBody = { orderId: 10, orderTotalAmount: 0, shippingCharge: '0', products: [], tax: [], returnReason: 'Size' } as unknown as ReturnBody;

/** One row per Services operation: its call, how it reads answers, and valid bodies to start from. */
const operations: [string, Call, Kind, string[]][] = [
  ['topCategories', () => Services.topCategories(), 'list', [envelope(fixtureText('top_categories.json'))]],
  ['homeDepartments', () => Services.homeDepartments(), 'list', [envelope(fixtureText('departments.json'))]],
  ['brands', () => Services.brands({ page: '2' }), 'list', [paged(fixtureText('brands.json'))]],
  ['banner', () => Services.banner(), 'list', [envelope(fixtureText('banners.json'))]],
  ['sections', () => Services.sections(), 'list', [envelope(firstOf('home_sections.json', 2))]],
  ['bestOffers', () => Services.bestOffers(), 'list', [envelope(fixtureText('best_offers.json'))]],
  ['offerBanners', () => Services.offerBanners(), 'list', [envelope(fixtureText('offer_banners.json'))]],
  ['products', () => Services.products({ itemPerPage: '30', page: '1' }), 'list', [paged(products)]],
  ['latestProducts', () => Services.latestProducts({ itemPerPage: '20' }), 'list', [paged(products)]],
  ['topProducts', () => Services.topProducts({ itemPerPage: '20' }), 'list', [paged(products)]],
  ['search', () => Services.search({ q: 'shirt', itemPerPage: '30', page: '2' }), 'list', [paged(products)]],
  ['searchSuggestion', () => Services.searchSuggestion({ q: 'sh', itemPerPage: '20' }), 'list', [envelope(fixtureText('search_suggestions.json'))]],
  ['category', () => Services.category({ departmentId: '1' }), 'list', [envelope(fixtureText('categories.json'))]],
  ['filterOptions', () => Services.filterOptions({ departmentId: '1', categoryId: '11,12' }), 'object', [envelope(filterOptions)]],
  ['productDetail', () => Services.productDetail({ id: '101' }), 'object', [envelope(product)]],
  ['addRating', () => Services.addRating({ productId: '101', rating: 4, review: 'Good fit' }), 'plain', plainBodies],
  ['cartItems', () => Services.cartItems(), 'list', [envelope(`[${line},${line}]`)]],
  ['wishlistItems', () => Services.wishlistItems(), 'list', [envelope(`[${line}]`)]],
  ['discount', () => Services.discount(), 'list', [envelope(fixtureText('discounts.json'))]],
  ['promoCodes', () => Services.promoCodes(), 'list', [envelope(fixtureText('promo_codes.json'))]],
  ['shippingCharges', () => Services.shippingCharges(), 'list', [envelope(fixtureText('shipping_charges.json'))]],
  ['checkPromoCodes', () => Services.checkPromoCodes({ code: 'KORVALA10' }), 'object', [envelope(JSON.stringify((JSON.parse(fixtureText('promo_codes.json')) as unknown[])[0]))]],
  ['orders', () => Services.orders({ itemPerPage: '10' }), 'list', [paged(`[${order}]`), '{"statusCode":204,"message":"No orders","data":[]}']],
  [
    'createOrder',
    () => Services.createOrder(orderBody),
    'order',
    [
      '{"statusCode":200,"message":"Proceed to payment","data":{"url":"https://pay.example/t","encRequest":"a1b2"}}',
      '{"statusCode":500,"message":"Order placed","data":{"orderNo":"KV-10","amount":1028.0}}',
      '{"statusCode":422,"message":{"products":["Out of stock"]},"data":null}',
    ],
  ],
  ['addORUpdateCart', () => Services.addORUpdateCart({ productId: '101', quantity: 1, branchId: 1 }), 'plain', [envelope(line), ...plainBodies]],
  ['addToWishlist', () => Services.addToWishlist({ productId: '101', quantity: '1', branchId: 1 }), 'plain', [envelope(line), ...plainBodies]],
  ['cancelOrder', () => Services.cancelOrder({ orderId: 10, reason: 'Changed my mind' }), 'plain', plainBodies],
  ['returnOrder', () => Services.returnOrder(returnBody), 'plain', plainBodies],
  ['splashScreen', () => Services.splashScreen(), 'list', [envelope(fixtureText('splash_screens.json'))]],
  ['config', () => Services.config(), 'object', [envelope(fixtureText('app_config.json'))]],
  [
    'profile',
    () => Services.profile(),
    'profile',
    [envelope(user), `{"statusCode":401,"message":"Session expired","data":${user}}`, '{"message":{"token":["Invalid token"]}}'],
  ],
  ['logout', () => Services.logout(), 'plain', plainBodies],
  ['signIn', () => Services.signIn({ mobile: '9876543210', password: 'secret123', fcmToken: '' }), 'plain', [envelope(`{"token":"t0k","user":${user}}`), ...plainBodies]],
  [
    'signUp',
    () =>
      Services.signUp({ name: 'Asha', email: 'a@b.in', mobile: '9876543210', password: 'secret123', userType: 'customer', referralCode: '', otpHash: 'h', otp: '1234' }),
    'plain',
    plainBodies,
  ],
  ['sendSignUpOTP', () => Services.sendSignUpOTP({ mobile: '9876543210' }), 'plain', plainBodies],
  ['forgotPassword', () => Services.forgotPassword({ mobile: '9876543210' }), 'plain', plainBodies],
  ['verifyOTP', () => Services.verifyOTP({ otpHash: 'h', otp: '1234' }), 'plain', plainBodies],
  ['resetPassword', () => Services.resetPassword({ token: 'r', password: 'secret456' }), 'plain', plainBodies],
  [
    'updateProfile',
    () => Services.updateProfile({ name: 'Asha', email: 'a@b.in', mobile: '9876543210' }, profileImageFile(new Uint8Array([137, 80, 78, 71]), 'pics/me.png')),
    'plain',
    [envelope(user), ...plainBodies],
  ],
  ['addAddress', () => Services.addAddress(addressBody), 'plain', plainBodies],
  ['updateAddress', () => Services.updateAddress({ ...addressBody, id: '3' }), 'plain', plainBodies],
  ['deleteAddress', () => Services.deleteAddress({ id: '3' }), 'plain', plainBodies],
  ['notifications', () => Services.notifications({ itemPerPage: '20' }), 'list', [paged(firstOf('notifications.json', 3))]],
  [
    'notificationsCount',
    () => Services.notificationsCount(),
    'count',
    ['{"statusCode":200,"message":"ok","data":[],"counters":{"umreadedMessages":3}}', '{"statusCode":200,"message":"ok","data":5,"counters":{}}'],
  ],
  ['markNotificationAsRead', () => Services.markNotificationAsRead(), 'plain', plainBodies],
  ['walletTransactions', () => Services.walletTransactions(), 'list', [envelope(firstUserList('wallet_transactions.json'))]],
  ['faqs', () => Services.faqs(), 'list', [envelope(fixtureText('faqs.json'))]],
  ['availableStock', () => Services.availableStock(stockProduct()), 'outside', ['[{"Closing_Qty":3},{"Closing_Qty":"2.5"},{"Closing_Qty":-1.0},{}]', fixtureText('stock.json')]],
  [
    'pinCodeDetails',
    () => Services.pinCodeDetails('141001'),
    'outside',
    [JSON.stringify((JSON.parse(fixtureText('pincodes.json')) as Record<string, unknown>)['141001']), '[{"Message":"No records found","PostOffice":null}]'],
  ],
  ['getVideoDetails', () => Services.getVideoDetails('kvDemo01'), 'outside', [fixtureText('youtube_videos.json')]],
];

/** What a payload of this operation may be; a message when it is something else. */
function payloadProblem(name: string, kind: Kind, d: Data<unknown>): string | null {
  // The function returns the first broken rule as text and null when the payload is acceptable, so
  // the failing assertion prints the reason itself.
  const v = d.data;
  // A list or record answer of HTTP 200 carries its "data" whatever "statusCode" says; only the
  // failures built on the device carry nothing.
  if (d.status === 204 && d.message === kSomethingWentWrongMessage && v !== undefined) return 'a failure carries a payload';
  // A missing payload is acceptable for all kinds; the type rules below apply only once there is
  // something to judge. Null does not stop here, so a list operation giving null is reported.
  if (v === undefined) return null;
  if (kind === 'list' && !Array.isArray(v)) return 'a list operation gave a payload that is no list';
  // Both null and arrays have typeof 'object', so each needs its own test before a value passes as
  // a record.
  if (kind === 'object' && (typeof v !== 'object' || v === null || Array.isArray(v))) return 'an object operation gave a payload that is no record';
  if (kind === 'count' && !Number.isInteger(v)) return 'the unread count is no whole number';
  // These two rules go by name because the kind 'outside' covers operations with different
  // payloads. The type test comes first, so the text "3" is reported rather than compared as a
  // number, and NaN fails the comparison.
  if (name === 'availableStock' && !(typeof v === 'number' && v >= 0)) return 'the stock is no quantity';
  if (name === 'pinCodeDetails' && !Array.isArray(v)) return 'the post offices are no list';
  // The kinds 'plain', 'order' and 'profile' and the video details have no rule of their own here;
  // for them only the failure rule at the top applies.
  return null;
}

/**
 * The last three fragments take two, three and four bytes in UTF-8, which makes the text differ
 * from its Latin-1 reading and lets the charset handling matter.
 */
const mutation = textMutation({
  insert: fc.oneof(fc.string({ maxLength: 3 }), fc.constantFrom('"', '{', '[', ']', ',', '.5', 'e9', 'null', '-', 'true', '\u00e9', '\u0928', '\ud83d\ude00')),
  deleteMax: 8,
});

/** A made-up body of the operation's own shape. */
function shapedBody(kind: Kind): fc.Arbitrary<string> {
  // The keys are names that real records use, so a reader finds the field it looks for but with a
  // random value in it, such as a list where "mrp" should be a number.
  const record = fc.dictionary(fc.constantFrom('id', 'name', 'mrp', 'specialPrice', 'quantity', 'product', 'data', 'items', 'Closing_Qty', 'PostOffice'), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 5 });
  // Lists get up to three records, while objects and the profile get one. The remaining kinds get
  // any JSON value, because their "data" has no fixed form.
  const data = kind === 'list' ? fc.array(record, { maxLength: 3 }) : kind === 'object' || kind === 'profile' ? record : fc.jsonValue({ maxDepth: 2 });
  // Outside services answer without the envelope, so the list or record is the whole body and the
  // "data" built above goes unused.
  if (kind === 'outside') return fc.oneof(fc.array(record, { maxLength: 3 }), record).map((v) => JSON.stringify(v));
  // With no required keys, any field may be absent, so envelopes without "statusCode" or "data"
  // come up as well. Half of the status codes present are a true 200, the rest any JSON value,
  // text and null included.
  return fc
    .record(
      { statusCode: fc.oneof(fc.constant(200), fc.jsonValue()), message: fc.jsonValue({ maxDepth: 1 }), data, pagination: fc.jsonValue({ maxDepth: 1 }), counters: record },
      { requiredKeys: [] },
    )
    .map((v) => JSON.stringify(v));
}

/**
 * Keeps the low byte of the first code unit of each character. "é" (U+00E9) stays the byte E9,
 * which is right in Latin-1 but broken as UTF-8; U+0928 becomes 28, an opening bracket. The string
 * is walked by code point, so an emoji gives one byte, not two.
 */
const latin1Bytes = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
const utf8 = new TextEncoder();

function bodyBytes(kind: Kind, seeds: string[]): fc.Arbitrary<Uint8Array> {
  // The weights add up to nine: four parts edited seeds, two made-up envelopes, and one each for
  // intact seeds, arbitrary JSON and the fixed texts. Those fixed texts are an empty body, a
  // gateway's HTML page and the smallest JSON values.
  const text = fc.oneof(
    { weight: 4, arbitrary: fc.tuple(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 4 })).map(([t, ms]) => mutate(t, ms)) },
    { weight: 1, arbitrary: fc.constantFrom(...seeds) },
    { weight: 2, arbitrary: shapedBody(kind) },
    { weight: 1, arbitrary: fc.json({ maxDepth: 2 }) },
    { weight: 1, arbitrary: fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', 'null', '{}', '[]') },
  );
  // Five parts in seven are proper UTF-8, one is Latin-1 and one is raw bytes that need not be
  // text at all. The content type is drawn separately, so the declared charset often disagrees
  // with the bytes.
  return fc.oneof(
    { weight: 5, arbitrary: text.map((t) => utf8.encode(t)) },
    { weight: 1, arbitrary: text.map(latin1Bytes) },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
  );
}

/**
 * 200 fills three of twelve places, a quarter of the cases, since most payload rules can only be
 * broken by a success.
 */
const statuses = fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 402, 404, 422, 500, 503);
/**
 * Each form leads decodeBodyText down a path: the quoted label loses its quotes, us-ascii refuses
 * a byte above 7F, and bogus has no decoder, so the body is tried as UTF-8 and then read as
 * Latin-1, as it is with no charset.
 */
const contentTypes = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=UTF-8',
  'application/json; charset="utf-8"',
  'application/json; charset=iso-8859-1',
  'application/json; charset=windows-1252',
  'application/json; charset=us-ascii',
  'application/json; charset=utf-16',
  'application/json; charset=bogus',
  'text/html; charset=utf-8',
  'text/plain',
);

/**
 * Rounded up so that the total is never below what was asked: with 50 rows, 100,000 cases give
 * 2,000 each, and 100,001 give 2,001 each. A FUZZ_CASES that is no number fails the comparison and
 * falls back to 30.
 */
const perOperation = totalCases > 0 ? Math.ceil(totalCases / operations.length) : 30;
/**
 * Shared by all rows and read once at the end. When a case fails, fast-check runs the property
 * again to shrink it, and those runs are counted too.
 */
const tally = { cases: 0, thrown: 0, notData: 0, sent: new Map<number, number>(), seen: new Map<number, number>() };
const bump = (m: Map<number, number>, k: number) => m.set(k, (m.get(k) ?? 0) + 1);

const fakes = fakePlatformForFile();

describe('the decode fuzz', () => {
  it('has a row for every Services operation', () => {
    // Compares names in both directions, so a new operation needs a row and a renamed one needs
    // its row changed. The excluded key is the one member of Services that is not treated as an
    // operation.
    const ops = Object.keys(Services).filter((k) => k !== '_restApiHeaders');
    const rows = operations.map(([name]) => name);
    expect(ops.filter((k) => !rows.includes(k)), 'operations without a fuzz row').toEqual([]);
    expect(rows.filter((k) => !ops.includes(k)), 'rows for operations that are gone').toEqual([]);
  });

  // The row index is appended to give each row its own seed: the first runs with the base, the
  // second with the base plus one. Inserting a row in the middle therefore shifts the random cases
  // of all rows after it.
  describe.each(operations.map((row, i) => [...row, i] as const))('%s under random answers', (name, call, kind, seeds, index) => {
    it('always completes with a Data of its own payload type and never throws', async () => {
      await fc.assert(
        fc.asyncProperty(statuses, bodyBytes(kind, seeds), contentTypes, async (status, bytes, type) => {
          fakes().transport.respondWith(() => ({ status, headers: { 'content-type': type }, body: bytes }));
          // Counted before the call, so that a case that throws is still in the totals.
          tally.cases++;
          bump(tally.sent, status);
          let d: unknown;
          try {
            d = await call();
          } catch (e) {
            // The error is only counted here and then thrown on; swallowing it would let the
            // property pass and leave fast-check nothing to shrink.
            tally.thrown++;
            throw e;
          }
          // Must come before the assertion, which throws and would skip the count.
          if (!(d instanceof Data)) tally.notData++;
          expect(d).toBeInstanceOf(Data);
          const answer = d as Data<unknown>;
          // A Data without a status is filed under -1, a key no real status uses; the summary
          // prints it as "none".
          bump(tally.seen, answer.status ?? -1);
          expect(payloadProblem(name, kind, answer)).toBeNull();
          // Emptied after each case rather than once at the end, because a long round would
          // otherwise keep thousands of recorded requests in memory.
          fakes().transport.requests.length = 0;
        }),
        { seed: baseSeed + index, numRuns: perOperation },
      );
    });
  });
});

afterAll(() => {
  if (!long) return;
  // The keys are sorted as numbers, so -1 comes first and the line reads like "none: 4, 200: 90,
  // 422: 7".
  const list = (m: Map<number, number>) => [...m].sort(([a], [b]) => a - b).map(([k, n]) => `${k === -1 ? 'none' : k}: ${n}`).join(', ');
  console.log(
    [
      `decode fuzz: ${tally.cases} cases over ${operations.length} operations, seed ${baseSeed} (+ row index)`,
      `thrown: ${tally.thrown}, answers that are no Data: ${tally.notData}`,
      `HTTP statuses sent: ${list(tally.sent)}`,
      `Data statuses seen: ${list(tally.seen)}`,
    ].join('\n'),
  );
});
