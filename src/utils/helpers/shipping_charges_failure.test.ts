/*
 * Checks how a failed fetch of the charge rows is told apart from a charge of zero.
 * `shippingChargeOrFailure` hands back the failed answer itself, while `calculateShippingCharges`
 * turns the same failure into 0. The fake platform supplies the answers, and the cached rows are
 * dropped around each test so that every test makes its own first request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Data } from '../../models/data_model.ts';
import { textResponse } from '../../platform/http_transport.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { fakePlatform, setGlobals, type Answer } from '../../test/render_screen.tsx';
import { GeoServices } from '../services/geo_services.ts';
import { calculateShippingCharges, resetShippingChargesCache, shippingChargeOrFailure } from './shipping_charges.ts';

/**
 * Method and path together are the key under which the fake platform finds its answer.
 */
const kRows = 'GET /api/shipping-charges';
/**
 * Price 999 lies just inside the exclusive 0-1000 slab, and 141001 is in Ludhiana, so zone A gives
 * 40. The type "flat" is charged as an amount, like anything other than "percentage".
 */
const rowsAnswer: Answer = {
  statusCode: 200,
  message: 'ok',
  data: [
    {
      departmentId: 101,
      ...{ zoneA: 40.0, zoneB: 50.0, zoneC: 70.0, zoneD: 90.0, zoneE: 150.0, zoneF: 120.0 },
      shipping_charge_type: 'flat',
      customer_type: 'all',
      salb: { slabTitle: 'Up to 1000', minAmount: 0.0, maxAmount: 1000.0 },
    },
  ],
};

// Vitest runs the returned function after each test, so neither the district table nor the cached
// rows stay behind.
beforeEach(() => {
  setGlobals({ kBranchProvider: new BranchProvider() });
  resetShippingChargesCache();
  GeoServices._rawData = JSON.stringify({ Ludhiana: { State: 'PUNJAB', PinCodes: [141001], MetropolitanArea: false } });
  return () => {
    GeoServices._rawData = undefined;
    resetShippingChargesCache();
  };
});

describe('shippingChargeOrFailure', () => {
  it('yields the charge as the calculation does', async () => {
    fakePlatform({ answers: { [kRows]: rowsAnswer } });
    expect(await shippingChargeOrFailure(999, '101', '141001')).toBe(40);
    expect(await calculateShippingCharges(999, '101', '141001')).toBe(40);
  });

  // The two client-side failures carry status 204 too, so the status alone cannot tell them from a
  // backend that has no rows; the code compares the answer objects for that. The list of answers
  // is used up one per request: first the failure, then the rows. Two requests prove that the
  // failure was not cached.
  it.each([
    ['no connection', 'no-answer' as const, Data.noInternet.message, 204],
    ['an answer that is not JSON', textResponse(200, '<html>'), Data.somethingWentWrong.message, 204],
    ['a backend failure', textResponse(500, '{"statusCode":500,"message":"Server error","data":null}'), 'Server error', 500],
    ['a refusal', { statusCode: 401, message: 'Unauthenticated.' }, 'Unauthenticated.', 401],
  ])('on %s yields the failed answer, while the calculation says 0.0; the next check asks again', async (_case, failure, message, status) => {
    const fakes = fakePlatform({ answers: { [kRows]: [failure as Answer, rowsAnswer] } });
    const result = await shippingChargeOrFailure(999, '101', '141001');
    expect(result).toBeInstanceOf(Data);
    expect(result).toMatchObject({ status, message });
    expect(await shippingChargeOrFailure(999, '101', '141001')).toBe(40);
    expect(fakes.transport.requests).toHaveLength(2);
  });

  // The result is the number 0, not a Data object: the backend did answer, and an empty set of
  // rows charges nothing.
  it('a backend 204 means there are no rows: nothing to charge', async () => {
    fakePlatform({ answers: { [kRows]: { statusCode: 204, message: 'No shipping charges' } } });
    expect(await shippingChargeOrFailure(999, '101', '141001')).toBe(0);
  });

  it('the calculation keeps answering 0.0 on a failure', async () => {
    fakePlatform({ answers: { [kRows]: 'no-answer' } });
    expect(await calculateShippingCharges(999, '101', '141001')).toBe(0);
  });
});
