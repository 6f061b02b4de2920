// The shipping charge of one piece, worked out on the device from the branch's charge rows and
// the delivery zone of the PIN code.
import { kBranchProvider, kUserProvider } from '../../constants/app_constants.ts';
import { Data } from '../../models/data_model.ts';
import type { ShippingChargeModel } from '../../models/shipping_charge_model.ts';
import { GeoServices, type Place } from '../services/geo_services.ts';
import { cartApi } from '../services/rest_api_cart.ts';

interface ShippingChargesCache {
  /** The branch the rows were fetched for; rows of another branch are never reused. */
  branchId: string | null;
  rows: ShippingChargeModel[];
}

let _shippingChargesSlab: ShippingChargesCache | undefined;

/** Forgets the fetched rows (tests; a new run starts empty anyway). */
export function resetShippingChargesCache(): void {
  _shippingChargesSlab = undefined;
}

const kZoneEStates = new Set([
  'ASSAM',
  'NAGALAND',
  'ARUNACHAL PRADESH',
  'MANIPUR',
  'MIZORAM',
  'MEGHALAYA',
  'TRIPURA',
  'SIKKIM',
  'JAMMU & KASHMIR',
  'North Eastern',
]);

function selectedBranchId(): string | null {
  return kBranchProvider?.branchMap.branchId ?? null;
}

/** The signed-in user's customer type; undefined when nobody is signed in (or no holder yet). */
function customerType(): string | undefined {
  const holder = kUserProvider as unknown as { customerType?: unknown } | undefined;
  const type = holder?.customerType;
  return typeof type === 'string' ? type : undefined;
}

/**
 * The rows for the selected branch, or the failed answer when they could not be had (nothing is
 * cached then, so the next calculation asks again).
 */
async function chargeRows(): Promise<ShippingChargeModel[] | Data<unknown>> {
  const branchId = selectedBranchId();
  if (_shippingChargesSlab && _shippingChargesSlab.branchId === branchId) return _shippingChargesSlab.rows;
  let answer: Data<ShippingChargeModel[]>;
  try {
    answer = await cartApi.shippingCharges();
  } catch (error) {
    console.error('shipping charges not requested:', error);
    return Data.somethingWentWrong;
  }
  // The backend's own 204 says there are no rows: nothing is charged.
  if (answer.status === 204 && answer !== Data.noInternet && answer !== Data.somethingWentWrong) return [];
  if (answer.status !== 200 || !answer.data) return answer;
  _shippingChargesSlab = { branchId, rows: answer.data };
  return answer.data;
}

/** The zone value of a row for the first place of the lookup. */
function zoneCharge(row: ShippingChargeModel, place: Place): number | undefined {
  const [name, district] = Object.entries(place)[0];
  if (name.toLowerCase() === 'ludhiana') return row.zoneA;
  const state = typeof district?.State === 'string' ? district.State : undefined;
  if (state?.toLowerCase() === 'punjab') return row.zoneB;
  if (district?.MetropolitanArea === true) return row.zoneC;
  if (state !== undefined && kZoneEStates.has(state)) return row.zoneE;
  return row.zoneD;
}

function inSlab(row: ShippingChargeModel, price: number): boolean {
  const min = row.salb?.minAmount;
  const max = row.salb?.maxAmount;
  // A row without a complete slab never matches.
  if (min === undefined || max === undefined) return false;
  return price > min && price < max;
}

/**
 * The charge for one piece at `price` (the unit selling price) of a product of `departmentId`
 * (its text form) delivered to `pincode`. Rows of the user's customer type or "all", the
 * department and the price slab apply; the last of them decides.
 */
export async function calculateShippingCharges(
  price: number,
  departmentId: string,
  pincode?: string | null,
): Promise<number> {
  const charge = await shippingChargeOrFailure(price, departmentId, pincode);
  return typeof charge === 'number' ? charge : 0.0;
}

/**
 * As `calculateShippingCharges`, but a failed row request is not free shipping: it yields that
 * request's answer (no connection, an unreadable answer, or a backend status other than 200 and
 * 204) instead of 0.0.
 */
export async function shippingChargeOrFailure(
  price: number,
  departmentId: string,
  pincode?: string | null,
): Promise<number | Data<unknown>> {
  let charge = 0.0;
  let chargeType: string | undefined = '';

  const rows = await chargeRows();
  if (rows instanceof Data) return rows;
  if (rows.length === 0) return 0.0;

  if (price === 0 && departmentId !== '' && (pincode === undefined || pincode === null)) {
    for (const row of rows) {
      if (row.departmentId === departmentId && row.zoneF !== undefined) charge = row.zoneF;
    }
  }

  // A table that is not loaded yet finds no place: zone F.
  const places = GeoServices.pinCodeLookUp(pincode) ?? [];
  const userType = customerType();

  for (const row of rows) {
    if (row.customerType !== userType && row.customerType !== 'all') continue;
    if (departmentId === '') return charge;
    if (!inSlab(row, price)) continue;
    if (departmentId !== row.departmentId) continue;
    if (places.length > 0) {
      const value = zoneCharge(row, places[0]);
      if (value === undefined) continue;
      chargeType = row.shippingChargeType;
      charge = value;
    } else {
      if (row.zoneF === undefined) continue;
      charge = row.zoneF;
    }
  }

  return chargeType === 'percentage' ? (price * charge) / 100 : charge;
}
