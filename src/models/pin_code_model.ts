// The postal-code lookup service's answer: one entry per post office of a six-digit code.
import { Data } from './data_model.ts';
import { DecodeError, asJsonObject, kindOf, readList, readText, type JsonObject, type JsonValue } from '../utils/helpers/json_kit.ts';

/**
 * Carries one post office's values to the PinCodeDetail constructor by name, so twelve optional
 * texts of the same type cannot be swapped by position. readPinCodeAnswer checks the outer shape
 * of an answer, and readPostOffice turns each entry into these fields.
 */
type PinCodeFields = {
  name?: string;
  description?: string;
  branchType?: string;
  deliveryStatus?: string;
  circle?: string;
  district?: string;
  division?: string;
  region?: string;
  block?: string;
  state?: string;
  country?: string;
  pincode?: string;
};

/** One post office. The address form takes the area (`name`), city (`district`), state (`circle`) and country. */
export class PinCodeDetail {
  name?: string;
  description?: string;
  branchType?: string;
  deliveryStatus?: string;
  circle?: string;
  district?: string;
  division?: string;
  region?: string;
  block?: string;
  state?: string;
  country?: string;
  pincode?: string;

  /**
   * The empty default lets `new PinCodeDetail()` give an entry whose fields are all undefined.
   */
  constructor(fields: PinCodeFields = {}) {
    this.name = fields.name;
    this.description = fields.description;
    this.branchType = fields.branchType;
    this.deliveryStatus = fields.deliveryStatus;
    this.circle = fields.circle;
    this.district = fields.district;
    this.division = fields.division;
    this.region = fields.region;
    this.block = fields.block;
    this.state = fields.state;
    this.country = fields.country;
    this.pincode = fields.pincode;
  }

  /**
   * Uses the same capitalised keys that readPostOffice reads. An undefined field is written as
   * null, so the twelve keys are present in every result.
   */
  toJson(): Record<string, string | null> {
    return {
      Name: this.name ?? null,
      Description: this.description ?? null,
      BranchType: this.branchType ?? null,
      DeliveryStatus: this.deliveryStatus ?? null,
      Circle: this.circle ?? null,
      District: this.district ?? null,
      Division: this.division ?? null,
      Region: this.region ?? null,
      Block: this.block ?? null,
      State: this.state ?? null,
      Country: this.country ?? null,
      Pincode: this.pincode ?? null,
    };
  }
}

/**
 * Row reader for readList. readText does not convert, so a Pincode sent as a bare number fails the
 * lookup with a DecodeError instead of becoming a text.
 */
function readPostOffice(json: JsonObject): PinCodeDetail {
  return new PinCodeDetail({
    name: readText(json, 'Name'),
    description: readText(json, 'Description'),
    branchType: readText(json, 'BranchType'),
    deliveryStatus: readText(json, 'DeliveryStatus'),
    circle: readText(json, 'Circle'),
    district: readText(json, 'District'),
    division: readText(json, 'Division'),
    region: readText(json, 'Region'),
    block: readText(json, 'Block'),
    state: readText(json, 'State'),
    country: readText(json, 'Country'),
    pincode: readText(json, 'Pincode'),
  });
}

/**
 * The lookup answer, an array whose first object carries "Message" and "PostOffice" (null for
 * a code the service does not know). Throws DecodeError for any other shape.
 */
export function readPinCodeAnswer(json: JsonValue): Data<PinCodeDetail[]> {
  // Comes before the length check, because reading `length` of null would raise a TypeError rather
  // than the DecodeError promised above.
  if (!Array.isArray(json)) throw new DecodeError(`postal-code answer: expected a list, got ${kindOf(json)}`);
  if (json.length === 0) throw new DecodeError('postal-code answer: empty list');
  // Entries after the first are ignored.
  const first = asJsonObject(json[0], 'postal-code answer [0]');
  // A null "PostOffice" becomes an empty list, so callers can loop over the data without a null
  // check.
  const offices = readList(first, 'PostOffice', readPostOffice) ?? [];
  // The status is fixed at 200 once the shape is accepted. An unknown code therefore shows only in
  // the empty list and the service's own message, not in the status.
  return new Data({ status: 200, message: readText(first, 'Message'), data: offices });
}
