/*
 * Runs calculateShippingCharges from the HTTP answer to the final number, so row parsing, caching,
 * zone choice and row filtering are checked together. A test puts rows in the backend's form into
 * `rows`, the recording transport sends them as JSON, and the calculation combines them with the
 * district table, the selected branch and the user's customer type. The row cache, the district
 * table and the global holders are module state that outlives a test, so the shared setup puts
 * them back before each one. The request log shows whether an answer came from the cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProvider } from '../../providers/user_provider.ts';
import { BranchModel } from '../../models/branch_model.ts';
import { MemoryCredentialStore } from '../../platform/credential_store.ts';
import { RecordingTransport, textResponse } from '../../platform/http_transport.ts';
import { installPlatform } from '../../platform/index.ts';
import { MemoryPreferencesStore } from '../../platform/preferences.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { GeoServices } from '../services/geo_services.ts';
import { calculateShippingCharges, resetShippingChargesCache } from './shipping_charges.ts';
import { setGlobals } from '../../test/fakes.ts';

// One district per zone rule, plus the precedence cases.
const districts = {
  Ludhiana: { State: 'PUNJAB', PinCodes: [141001], MetropolitanArea: false },
  Amritsar: { State: 'Punjab', PinCodes: [143001], MetropolitanArea: false },
  Mohali: { State: 'PUNJAB', PinCodes: [160055], MetropolitanArea: true },
  Mumbai: { State: 'MAHARASHTRA', PinCodes: [400001], MetropolitanArea: true },
  Guwahati: { State: 'ASSAM', PinCodes: [781005], MetropolitanArea: true },
  Kamrup: { State: 'ASSAM', PinCodes: [781001], MetropolitanArea: false },
  Leh: { State: 'JAMMU & KASHMIR', PinCodes: [194101], MetropolitanArea: false },
  Shillong: { State: 'North Eastern', PinCodes: [793001], MetropolitanArea: false },
  Dibrugarh: { State: 'Assam', PinCodes: [786001], MetropolitanArea: false },
  Jaipur: { State: 'RAJASTHAN', PinCodes: [302001], MetropolitanArea: false },
};

/**
 * Both bounds are exclusive in the calculation. The price of 1000 used in most tests lies inside,
 * while 500 and 2000 themselves do not.
 */
const slab = { slabTitle: '500-2000', minAmount: 500, maxAmount: 2000 };
/**
 * Six different values, so the number that comes back tells which zone was picked: 3 can only mean
 * zone C.
 */
const zones = { zoneA: 1, zoneB: 2, zoneC: 3, zoneD: 4, zoneE: 5, zoneF: 6 };

type Row = Record<string, unknown>;
/**
 * The given fields are spread last, so they replace the defaults; passing `salb: null` takes the
 * slab away from a row. Without a signed-in user the default type "all" still applies.
 */
const row = (fields: Row): Row => ({ customer_type: 'all', shipping_charge_type: 'amount', salb: slab, ...fields });

let transport: RecordingTransport;
let rows: Row[];

/**
 * The handler reads `rows` when a request arrives, not when it is installed. A test may therefore
 * assign `rows` after the shared setup, as long as it does so before the first calculation fetches
 * and caches them.
 */
function answerRows(): void {
  transport.respondWith(() => textResponse(200, JSON.stringify({ statusCode: 200, message: 'ok', data: rows })));
}

/**
 * The cache is keyed by this id: another id makes the next calculation fetch again, the same id
 * reuses the cached rows.
 */
function selectBranch(id: string): void {
  const provider = new BranchProvider();
  provider.branch = new BranchModel({ id });
  setGlobals({ kBranchProvider: provider });
}

/**
 * The calculation reads nothing but `customerType` from the user holder, which is why a bare
 * object is enough. An undefined type behaves like no user at all, because only a string counts as
 * a type.
 */
function signIn(customerType: string | undefined): void {
  setGlobals({ kUserProvider: { customerType } as unknown as UserProvider });
}

// Each test starts on branch 3, so without the cache reset a test would get the rows fetched by
// the one before it. The user holder is cleared for the same reason: a seller left over would
// change which rows apply.
beforeEach(() => {
  transport = new RecordingTransport();
  installPlatform({ transport, credentials: new MemoryCredentialStore(), preferences: new MemoryPreferencesStore() });
  selectBranch('3');
  setGlobals({ kUserProvider: undefined });
  GeoServices._rawData = JSON.stringify(districts);
  resetShippingChargesCache();
  rows = [];
  answerRows();
});

afterEach(() => {
  GeoServices._rawData = undefined;
});

describe('calculateShippingCharges: zones', () => {
  beforeEach(() => {
    rows = [
      row({ departmentId: 10, ...zones }),
      row({ departmentId: 20, shipping_charge_type: 'percentage', zoneA: 5, zoneD: 10, zoneF: 7 }),
      // Even a row for the empty department charges nothing for a product without one.
      row({ departmentId: '', ...zones }),
    ];
  });

  // Order matters in the zone choice. 160055 is both in Punjab and metropolitan and gives zone B
  // (2), since the state is compared first; 781005 is metropolitan in ASSAM and gives C (3), since
  // that flag comes before the listed states. Punjab is compared in any case, the listed states
  // exactly, so "Assam" falls through to D (4). Department 20 takes 5 % of 1000 = 50 in zone A and
  // 10 % = 100 in zone D.
  it.each([
    ['Ludhiana', '10', '141001', 1],
    ['rest of Punjab (any case)', '10', '143001', 2],
    ['Punjab before metropolitan', '10', '160055', 2],
    ['metropolitan', '10', '400001', 3],
    ['metropolitan before the listed states', '10', '781005', 3],
    ['ASSAM', '10', '781001', 5],
    ['JAMMU & KASHMIR', '10', '194101', 5],
    ['North Eastern', '10', '793001', 5],
    ['Assam not spelled as listed', '10', '786001', 4],
    ['rest of the country', '10', '302001', 4],
    ['no district for the code', '10', '999999', 6],
    ['no postal code', '10', undefined, 6],
    ['percentage of the price', '20', '141001', 50],
    ['percentage, other zone', '20', '302001', 100],
    ['zone F stays an amount', '20', '999999', 7],
    ['another department', '99', '141001', 0],
    ['empty department', '', '141001', 0],
  ])('%s: department %j, code %j -> %d', async (_label, departmentId, pincode, expected) => {
    await expect(calculateShippingCharges(1000, departmentId, pincode)).resolves.toBe(expected);
  });

  // The slab test is strict on both sides, so the bounds 500 and 2000 are refused just like 499
  // and 2001. With no other row to apply, the charge keeps its starting value 0.
  it.each([500, 2000, 499, 2001])('price %d lies outside the 500-2000 slab', async (price) => {
    await expect(calculateShippingCharges(price, '10', '141001')).resolves.toBe(0);
  });

  // Without the table the lookup yields no place, even for a known code. The zone F branch leaves
  // the charge type unset, so department 20 pays 7 as an amount and not 7 % of 1000 = 70.
  it('charges zone F while the district table is not loaded', async () => {
    GeoServices._rawData = undefined;
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(6);
    await expect(calculateShippingCharges(1000, '20', '141001')).resolves.toBe(7);
  });
});

describe('calculateShippingCharges: which rows apply', () => {
  // Zone A differs between the two rows, 11 against 12, so the result names the row that was
  // applied.
  const seller = row({ departmentId: 30, customer_type: 'seller', zoneA: 11 });
  // A row with a null type matches a user whose type is undefined, which covers both signed-out
  // visitors and users without roles. It does not count as "all": a seller or plain customer skips
  // it.
  const untyped = row({ departmentId: 30, customer_type: null, zoneA: 12 });

  // The row that must be skipped comes last, so applying it would show.
  it.each([
    ['signed out', false, undefined, [untyped, seller], 12],
    ['a user without roles', true, undefined, [untyped, seller], 12],
    ['a seller', true, 'seller', [seller, untyped], 11],
    ['a plain customer', true, 'customer', [untyped, seller], 0],
  ])('customer type: %s', async (_label, signedIn, type, ordered, expected) => {
    if (signedIn) signIn(type);
    rows = ordered;
    await expect(calculateShippingCharges(1000, '30', '141001')).resolves.toBe(expected);
  });

  // Charge and type are overwritten together by each row that applies. Ending on "amount" gives 25
  // as it stands, ending on "percentage" gives 1000 * 25 / 100 = 250. The seller row between them
  // is skipped because nobody is signed in.
  it.each([
    ['amount after percentage', ['percentage', 'amount'], 25],
    ['percentage after amount', ['amount', 'percentage'], 250],
  ])('the last matching row wins, with its charge type: %s', async (_label, types, expected) => {
    rows = [
      row({ departmentId: 40, shipping_charge_type: types[0], zoneA: 25 }),
      row({ departmentId: 40, customer_type: 'seller', zoneA: 99 }),
      row({ departmentId: 40, shipping_charge_type: types[1], zoneA: 25 }),
    ];
    await expect(calculateShippingCharges(1000, '40', '141001')).resolves.toBe(expected);
  });

  // The incomplete row comes last and would give 9 if it applied; 8 shows that the earlier row
  // kept its say.
  it.each([
    ['no slab', { salb: null }],
    ['no upper bound', { salb: { minAmount: 500 } }],
    ['no lower bound', { salb: { maxAmount: 2000 } }],
  ])('a row with %s does not match', async (_label, fields) => {
    rows = [row({ departmentId: 60, zoneA: 8 }), row({ departmentId: 60, zoneA: 9, ...fields })];
    await expect(calculateShippingCharges(1000, '60', '141001')).resolves.toBe(8);
  });

  // For 141001 the charge goes 8, then the row with only zone B is passed over, then 4. For 999999
  // zone F is needed, which none of the three rows has, so it stays 0.
  it('a row without the chosen zone value does not match', async () => {
    rows = [row({ departmentId: 70, zoneA: 8 }), row({ departmentId: 70, zoneB: 9 }), row({ departmentId: 70, zoneA: 4, zoneF: null })];
    await expect(calculateShippingCharges(1000, '70', '141001')).resolves.toBe(4);
    await expect(calculateShippingCharges(1000, '70', '999999')).resolves.toBe(0);
  });

  // The shortcut compares just the department and the presence of zone F: 8 is replaced by 9 from
  // the seller row, and 77 belongs to another department. The normal pass that follows changes
  // nothing, as the first row's slab excludes 0 and the seller row is skipped.
  it('price zero without a postal code takes zone F of the department rows, whatever their type and slab', async () => {
    rows = [
      row({ departmentId: 50, zoneF: 8 }),
      row({ departmentId: 50, customer_type: 'seller', salb: null, zoneF: 9 }),
      row({ departmentId: 51, zoneF: 77 }),
    ];
    await expect(calculateShippingCharges(0, '50', undefined)).resolves.toBe(9);
    // With a postal code there is no shortcut, and price 0 lies in no slab.
    await expect(calculateShippingCharges(0, '50', '141001')).resolves.toBe(0);
  });

  // A null code opens the shortcut just as undefined does. The normal pass still runs afterwards:
  // 0 lies between -1 and 1, so the second row sets its zone F, 15.
  it('price zero: a later row whose slab holds zero still applies', async () => {
    rows = [row({ departmentId: 50, zoneF: 9 }), row({ departmentId: 50, salb: { minAmount: -1, maxAmount: 1 }, zoneF: 15 })];
    await expect(calculateShippingCharges(0, '50', null)).resolves.toBe(15);
  });
});

describe('calculateShippingCharges: fetching the rows', () => {
  // The branch id of each request in the order sent, read from the query string.
  const requestedBranches = () => transport.requests.map((r) => new URL(r.url).searchParams.get('branchId'));

  beforeEach(() => {
    rows = [row({ departmentId: 10, ...zones })];
  });

  it('asks for the rows of the selected branch once and reuses them', async () => {
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(1);
    await expect(calculateShippingCharges(1000, '10', '400001')).resolves.toBe(3);
    expect(transport.requests).toHaveLength(1);
    expect(new URL(transport.requests[0].url).pathname).toBe('/api/shipping-charges');
    expect(transport.requests[0].method).toBe('GET');
    expect(requestedBranches()).toEqual(['3']);
  });

  // A failed fetch leaves the cache empty, so the second calculation sends a second request and
  // gets the real charge.
  it('answers 0 without caching when nothing comes back, and asks again next time', async () => {
    transport.respondWith(() => 'no-answer');
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(0);
    answerRows();
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(1);
    expect(transport.requests).toHaveLength(2);
  });

  // The status inside the JSON envelope counts as well as the HTTP status, and one unreadable row
  // (zoneA as text) fails the whole answer. Two failed tries and one good one make three requests;
  // a cached failure would have left fewer.
  it.each([
    ['an error status', () => textResponse(500, '{"statusCode":500,"message":"down"}')],
    ['a refusal in the envelope', () => textResponse(200, '{"statusCode":401,"message":"Unauthenticated"}')],
    ['a row that does not read', () => textResponse(200, '{"statusCode":200,"data":[{"zoneA":"40"}]}')],
  ])('%s is not cached', async (_label, answer) => {
    transport.respondWith(answer);
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(0);
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(0);
    answerRows();
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(1);
    expect(transport.requests).toHaveLength(3);
  });

  // An empty list with status 200 is a real answer and is stored, so the second calculation sends
  // nothing.
  it('caches an empty table for its branch', async () => {
    rows = [];
    answerRows();
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(0);
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(0);
    expect(transport.requests).toHaveLength(1);
  });

  // The third calculation finds the rows of branch 4 in the cache, hence two requests and not
  // three. The cache holds one branch at a time, so the new rows replace those of branch 3.
  it('asks again after the branch changes', async () => {
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(1);
    selectBranch('4');
    rows = [row({ departmentId: 10, ...zones, zoneA: 40 })];
    answerRows();
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(40);
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(40);
    expect(requestedBranches()).toEqual(['3', '4']);
  });

  // The failure happens before anything reaches the transport. The calculation logs a request that
  // throws and carries on with 0, so console.error is silenced here.
  it('answers 0 when no branch holder is set yet', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setGlobals({ kBranchProvider: undefined });
    await expect(calculateShippingCharges(1000, '10', '141001')).resolves.toBe(0);
    expect(transport.requests).toHaveLength(0);
  });
});
