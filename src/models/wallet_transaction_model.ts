// One entry of the wallet history.
import { doubleOrNull } from './record_json.ts';
import { readNumber, readText, type JsonObject, type JsonWritableObject } from '../utils/helpers/json_kit.ts';

/**
 * Carries one wallet entry between JSON and typed fields. `fromJson` reads the amount as a number
 * and the remaining keys as texts, and the constructor copies them in. `toJson` writes all six
 * keys, with null where a field is undefined. The date and status stay plain texts: nothing here
 * parses them or limits their values.
 */
export interface WalletTransactionFields {
  amount?: number;
  description?: string;
  remark?: string;
  type?: string;
  status?: string;
  date?: string;
}

export class WalletTransactionModel {
  /** Rupees. */
  amount?: number;
  description?: string;
  remark?: string;
  type?: string;
  /** "credit" shows the amount after "₹", anything else after "-₹". */
  status?: string;
  date?: string;

  constructor(fields: WalletTransactionFields = {}) {
    this.amount = fields.amount;
    this.description = fields.description;
    this.remark = fields.remark;
    this.type = fields.type;
    this.status = fields.status;
    this.date = fields.date;
  }

  static fromJson(json: JsonObject): WalletTransactionModel {
    return new WalletTransactionModel({
      amount: readNumber(json, 'amount'),
      description: readText(json, 'description'),
      remark: readText(json, 'remark'),
      type: readText(json, 'type'),
      status: readText(json, 'status'),
      date: readText(json, 'date'),
    });
  }

  toJson(): JsonWritableObject {
    // Only the amount needs the double form: 250 is written as 250.0, and an absent amount as
    // null.
    return {
      amount: doubleOrNull(this.amount),
      description: this.description ?? null,
      remark: this.remark ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      date: this.date ?? null,
    };
  }
}
