// The store branch whose stock, prices and offers the app shows.
import { readTextForm, type JsonObject } from '../utils/helpers/json_kit.ts';
import { readFields, writeFields } from './record_json.ts';

const keys = ['id', 'name', 'code', 'address', 'city', 'state', 'pincode', 'geolocation', 'type'] as const;
type BranchKey = (typeof keys)[number];

export type BranchJson = { [K in BranchKey]: string | null };

export class BranchModel {
  id?: string;
  name?: string;
  code?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  geolocation?: string;
  type?: string;

  constructor(fields: Partial<Record<BranchKey, string>> = {}) {
    for (const k of keys) this[k] = fields[k];
  }

  /** From the stored JSON object or a product link's query: every value becomes its text form. */
  static fromJson(json: JsonObject): BranchModel {
    return new BranchModel(readFields(json, keys, readTextForm));
  }

  /** All nine keys, absent fields as null. */
  toJson(): BranchJson {
    return writeFields(this, keys);
  }
}
