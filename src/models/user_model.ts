// The signed-in user: identity, roles, bank and firm details, addresses and wallet.
import { AddressModel } from './address_model.ts';
import { doubleOrNull, readFields, writeFields } from './record_json.ts';
import {
  readList,
  readNumber,
  readObject,
  readText,
  readTextForm,
  readWholeNumber,
  type JsonObject,
  type JsonWritableObject,
} from '../utils/helpers/json_kit.ts';

/**
 * Turns the signed-in user's JSON into nested records and back again for the stored copy.
 * `UserModel.fromJson` reads the plain values itself and passes each nested object or list to the
 * `fromJson` of its class; `toJson` walks the same tree in reverse. Bank and firm details are
 * driven by key lists that decide both what is read and the order it is written in. Inside a role,
 * bank, firm or wallet record an undefined field is written as null, while the user leaves out a
 * nested record it does not have.
 */
export class RolesModel {
  /** "seller" for sellers; the first role is the customer type. */
  role?: string;
  description?: string;

  constructor(fields: { role?: string; description?: string } = {}) {
    this.role = fields.role;
    this.description = fields.description;
  }

  static fromJson(json: JsonObject): RolesModel {
    return new RolesModel({ role: readText(json, 'role'), description: readText(json, 'description') });
  }

  toJson(): JsonWritableObject {
    return { role: this.role ?? null, description: this.description ?? null };
  }
}

/**
 * This list drives the constructor, the reader and the writer, and its order is the key order in
 * the stored text. `as const` keeps the literal names; without it `BankKey` would widen to string.
 * A new bank field needs an entry here and a declaration in the class.
 */
const bankKeys = ['accountHolderName', 'bankName', 'branchName', 'bankAccountNumber', 'ifscCode'] as const;
type BankKey = (typeof bankKeys)[number];

export class UserBankDetailModel {
  accountHolderName?: string;
  bankName?: string;
  branchName?: string;
  bankAccountNumber?: string;
  ifscCode?: string;

  constructor(fields: Partial<Record<BankKey, string>> = {}) {
    // Runs over the whole list, so a key missing from `fields` is still assigned, as undefined.
    for (const k of bankKeys) this[k] = fields[k];
  }

  static fromJson(json: JsonObject): UserBankDetailModel {
    // `readText` accepts no numbers: "bankAccountNumber":12345 throws, while the text "0012345678"
    // keeps its leading zeros.
    return new UserBankDetailModel(readFields(json, bankKeys, readText));
  }

  toJson(): JsonWritableObject {
    return writeFields(this, bankKeys);
  }
}

/**
 * Plays the same part for the firm as `bankKeys` does for the bank: fields, key type and written
 * order all follow from it.
 */
const firmKeys = [
  'firmName',
  'mobileNumber',
  'gstNumber',
  'aadharNumber',
  'address',
  'pincode',
  'area',
  'city',
  'state',
  'country',
] as const;
type FirmKey = (typeof firmKeys)[number];

/** A seller's firm. Numbers the backend sends as JSON numbers (pincode, mobile) become texts. */
export class UserFirmDetailModel {
  firmName?: string;
  mobileNumber?: string;
  gstNumber?: string;
  aadharNumber?: string;
  address?: string;
  pincode?: string;
  area?: string;
  city?: string;
  state?: string;
  country?: string;

  constructor(fields: Partial<Record<FirmKey, string>> = {}) {
    for (const k of firmKeys) this[k] = fields[k];
  }

  static fromJson(json: JsonObject): UserFirmDetailModel {
    // `readTextForm` is what lets the number 141001 arrive as "141001". The stored copy then holds
    // a text, which reads back unchanged.
    return new UserFirmDetailModel(readFields(json, firmKeys, readTextForm));
  }

  toJson(): JsonWritableObject {
    return writeFields(this, firmKeys);
  }
}

export class UserWalletModel {
  /** Rupees. */
  balance?: number;

  constructor(fields: { balance?: number } = {}) {
    this.balance = fields.balance;
  }

  static fromJson(json: JsonObject): UserWalletModel {
    return new UserWalletModel({ balance: readNumber(json, 'balance') });
  }

  /** A whole balance keeps its ".0", so the stored copy reads back as the same double. */
  toJson(): JsonWritableObject {
    return { balance: doubleOrNull(this.balance) };
  }
}

export interface UserFields {
  id?: number;
  name?: string;
  email?: string;
  mobile?: string;
  profileImage?: string;
  referralCode?: string;
  roles?: RolesModel[];
  bankDetails?: UserBankDetailModel;
  firmDetails?: UserFirmDetailModel;
  addresses?: AddressModel[];
  wallet?: UserWalletModel;
}

/** Stored under "userdata" as the text of `toJson`, which `fromJson` reads back field by field. */
export class UserModel {
  id?: number;
  name?: string;
  email?: string;
  mobile?: string;
  /** Relative to the backend host. */
  profileImage?: string;
  referralCode?: string;
  /** No list when the backend sent none; the first role is the customer type. */
  roles?: RolesModel[];
  bankDetails?: UserBankDetailModel;
  firmDetails?: UserFirmDetailModel;
  addresses?: AddressModel[];
  wallet?: UserWalletModel;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.profileImage = fields.profileImage;
    this.referralCode = fields.referralCode;
    this.roles = fields.roles;
    this.bankDetails = fields.bankDetails;
    this.firmDetails = fields.firmDetails;
    this.addresses = fields.addresses;
    this.wallet = fields.wallet;
  }

  /**
   * A reader that throws ends the whole read, so no half-filled user is returned. An absent or
   * null list or sub-record becomes undefined, which keeps "no roles sent" apart from an empty
   * list. The `fromJson` functions are passed without their class, so they must not use `this`;
   * the ones above name their class instead.
   */
  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      id: readWholeNumber(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      mobile: readText(json, 'mobile'),
      profileImage: readText(json, 'profileImage'),
      referralCode: readText(json, 'referralCode'),
      roles: readList(json, 'roles', RolesModel.fromJson),
      bankDetails: readObject(json, 'bankDetails', UserBankDetailModel.fromJson),
      firmDetails: readObject(json, 'firmDetails', UserFirmDetailModel.fromJson),
      addresses: readList(json, 'addresses', AddressModel.fromJson),
      wallet: readObject(json, 'wallet', UserWalletModel.fromJson),
    });
  }

  /** The six identity keys always (null when absent); the lists and sub-records only when present. */
  toJson(): JsonWritableObject {
    const json: JsonWritableObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      profileImage: this.profileImage ?? null,
      referralCode: this.referralCode ?? null,
    };
    // An empty list is truthy, so it is written as [] and reads back as []; only an absent one
    // loses its key. The order of these five lines sets the key order after "referralCode".
    if (this.roles) json.roles = this.roles.map((r) => r.toJson());
    if (this.bankDetails) json.bankDetails = this.bankDetails.toJson();
    if (this.firmDetails) json.firmDetails = this.firmDetails.toJson();
    if (this.addresses) json.addresses = this.addresses.map((a) => a.toJson());
    // A wallet without a balance is still an object, so it is written as {"balance":null} and not
    // left out.
    if (this.wallet) json.wallet = this.wallet.toJson();
    return json;
  }
}
