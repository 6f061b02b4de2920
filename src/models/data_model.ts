// The envelope every backend operation completes with, and its page record.
import {
  DecodeError,
  JsonNumber,
  asJsonObject,
  readText,
  readWholeNumber,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../utils/helpers/json_kit.ts';

export const kNoInternetMessage = 'No internet connection';
export const kSomethingWentWrongMessage = 'Something went wrong, please try later';

export class PaginationModel {
  readonly currentPage?: number;
  readonly totalPage?: number;
  readonly totalItemCount?: number;

  constructor(fields: { currentPage?: number; totalPage?: number; totalItemCount?: number } = {}) {
    this.currentPage = fields.currentPage;
    this.totalPage = fields.totalPage;
    this.totalItemCount = fields.totalItemCount;
  }

  static fromJson(json: JsonObject): PaginationModel {
    const currentPage = readWholeNumber(json, 'currentPage');
    // Read only for their types: a wrong one still fails the answer.
    readWholeNumber(json, 'currentPageItemCount');
    const totalItemCount = readWholeNumber(json, 'totalItemCount');
    const totalPage = readWholeNumber(json, 'totalPage');
    readText(json, 'itemPerPage');
    return new PaginationModel({ currentPage, totalPage, totalItemCount });
  }
}

export interface DataFields<T> {
  status?: number;
  message?: string;
  data?: T;
  pagination?: PaginationModel;
}

/** The backend's "message": a text, the first error of a validation object, or any value's text form. */
export function readMessage(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonNumber)) {
    const keys = Object.keys(v);
    if (keys.length === 0) throw new DecodeError('"message": empty object');
    const first = v[keys[0]];
    if (!Array.isArray(first)) return '';
    if (first.length === 0) throw new DecodeError('"message": empty error list');
    return textForm(first[0]);
  }
  return textForm(v);
}

function isStatus200(v: JsonValue | undefined): boolean {
  return v === 200 || (v instanceof JsonNumber && v.value === 200);
}

export class Data<T> {
  readonly status?: number;
  readonly message?: string;
  readonly data?: T;
  readonly pagination?: PaginationModel;

  constructor(fields: DataFields<T> = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
    this.pagination = fields.pagination;
    Object.freeze(this);
  }

  /** The network could not be reached. */
  static readonly noInternet: Data<never> = new Data<never>({ status: 204, message: kNoInternetMessage });
  /** Any other failure once the request was under way. */
  static readonly somethingWentWrong: Data<never> = new Data<never>({
    status: 204,
    message: kSomethingWentWrongMessage,
  });

  /** Untyped: the payload is the raw value of "data" (only when "statusCode" is 200). */
  static fromJson(envelope: JsonValue): Data<JsonValue> {
    return Data.fromJsonTyped(envelope, (_raw): _raw is JsonValue => true);
  }

  /**
   * Typed: a payload must already be of the wanted type, else the reading fails. Raw JSON is
   * never a list of records, so `() => false` makes any 200 payload fail (non-200 list answers).
   */
  static fromJsonTyped<T>(envelope: JsonValue, accepts: (raw: JsonValue) => raw is JsonValue & T): Data<T> {
    const json = asJsonObject(envelope, 'envelope');
    let data: T | undefined;
    if (isStatus200(json.statusCode)) {
      const raw = json.data;
      if (raw !== undefined && raw !== null) {
        if (!accepts(raw)) throw new DecodeError('"data": not of the wanted type');
        data = raw;
      }
    }
    const message = readMessage(json.message);
    const status = readWholeNumber(json, 'statusCode');
    const page = json.pagination;
    const pagination =
      page === undefined || page === null ? undefined : PaginationModel.fromJson(asJsonObject(page, '"pagination"'));
    return new Data<T>({ status, message, data, pagination });
  }

  /** Same status, message and page record; the given payload (or the old one when none is given). */
  copyWith(): Data<T>;
  copyWith<U>(data: U): Data<U>;
  copyWith<U>(...args: [U?]): Data<U | T> {
    const data = args.length > 0 && args[0] !== undefined ? args[0] : this.data;
    return new Data<U | T>({ status: this.status, message: this.message, data, pagination: this.pagination });
  }

  /** "status", "message", "data"; the page record is not written. */
  toJson(): { status: number | null; message: string | null; data: T | null } {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data ?? null };
  }
}
