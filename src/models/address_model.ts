// A delivery address of the signed-in user.
import {
  readFlag,
  readText,
  readTextForm,
  type JsonObject,
} from '../utils/helpers/json_kit.ts';
import { readFields, writeFields } from './record_json.ts';

const addressTexts = [
  'fullName',
  'email',
  'mobile',
  'altMobile',
  'addressLine1',
  'addressLine2',
  'area',
  'city',
  'state',
  'pincode',
  'country',
  'addressType',
] as const;
type AddressText = (typeof addressTexts)[number];

export type AddressFields = Partial<Record<AddressText, string>> & { id?: string; isDefault?: boolean };

/** What `toJson` writes: "id", the twelve texts (null where absent), "isDefault" as 1 or 0. */
export type AddressJson = { id: string | null } & Record<AddressText, string | null> & { isDefault: 0 | 1 };

export class AddressModel {
  /** The backend's numeric id, kept as its decimal text. */
  id?: string;
  fullName?: string;
  email?: string;
  mobile?: string;
  altMobile?: string;
  addressLine1?: string;
  addressLine2?: string;
  area?: string;
  city?: string;
  state?: string;
  pincode?: string;
  country?: string;
  /** "home" or "office". */
  addressType?: string;
  isDefault = false;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id;
    for (const k of addressTexts) this[k] = fields[k];
    this.isDefault = fields.isDefault ?? false;
  }

  static fromJson(json: JsonObject): AddressModel {
    return new AddressModel({
      id: readTextForm(json, 'id'),
      ...readFields(json, addressTexts, readText),
      isDefault: readFlag(json, 'isDefault'),
    });
  }

  /** Also the body that makes an address the default; the backend wants "isDefault" as 1 or 0. */
  toJson(): AddressJson {
    return { id: this.id ?? null, ...writeFields(this, addressTexts), isDefault: this.isDefault ? 1 : 0 };
  }
}
