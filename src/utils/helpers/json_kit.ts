/**
 * JSON conversion kit: the one place where backend JSON meets typed records.
 *
 * Parsing
 *   parseJson(text): JsonValue           lossless parse; throws DecodeError on bad JSON.
 *     Numbers become JsonNumber, which keeps its literal, so 200 (isInt) and 200.0 (not) stay
 *     different. Objects are plain objects (duplicate keys: the last one wins, as JSON.parse).
 *   JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject
 *   isJsonObject(v), asJsonObject(v)    the latter throws DecodeError for a non-object.
 *
 * Field readers, all `(json: JsonObject, key: string) => ...`. Unless noted, an absent key or
 * a JSON null gives undefined, and a value of the wrong JSON type throws DecodeError.
 *   readText             a JSON string.
 *   readTextForm         any value to its text form (never throws): int digits, doubles in the
 *                        shortest round-trip form with ".0" on whole values (5.0), exponent form
 *                        below 1e-6 and from 1e21 on, "true"/"false", lists "[a, b]", objects "{k: v}".
 *   readTextFormOrNull   as readTextForm, but absent or null gives the text "null".
 *   readNumber           an int or double literal, held as a JS number; one out of range (1e999) throws,
 *                        and so does an int literal that is not a safe integer (beyond 2^53 - 1).
 *   readNumberOr0        as readNumber, absent or null gives 0.
 *   readWholeNumber      an int literal only; 200.0 and 2e2 throw, as does one beyond 2^53 - 1.
 *   readFlag             true exactly for a number equal to 1 (1 or 1.0); anything else,
 *                        absent and null give false. Never throws.
 *   readObject(j, k, reader)   a nested JSON object read by `reader`.
 *   readList(j, k, reader)     a JSON array of objects, each read by `reader`, in order.
 *   readTextList         a JSON array of strings.
 *   readDecimalText      a JSON string holding a decimal number (see parseDecimalText);
 *                        a string that is no such number gives undefined too, so the caller
 *                        picks its own fallback (`?? 0`). A JSON number, bool, list or object throws.
 * Value helpers: textForm(v), doubleText(n), parseDecimalText(s) (strict: blanks around,
 * optional sign, digits with an optional fraction, optional exponent, finite; never Number()
 * or parseFloat on unchecked text).
 *
 * Writing
 *   writeJson(value): string   keeps key order; throws JsonWriteError on a non-finite number,
 *                              undefined (also as an object value), a bigint or any non-JSON thing.
 *   jsonDouble(n)              marks a double-typed field: writes 250 as "250.0" and 0.5 as "0.5".
 *                              A plain JS number is written in its shortest form ("250").
 *   A parsed JsonNumber is written back as its literal, so a read value round-trips unchanged.
 */
import { parse } from 'lossless-json';

/** A field or body that does not have the JSON shape a reader expects. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** A value that cannot be written as JSON text (NaN, Infinity, undefined, bigint, ...). */
export class JsonWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonWriteError';
  }
}

/** A JSON number as written in the source: `isInt` when it has no fraction and no exponent. */
export class JsonNumber {
  readonly literal: string;
  readonly isInt: boolean;
  readonly value: number;

  constructor(literal: string) {
    this.literal = literal;
    this.isInt = /^-?\d+$/.test(literal);
    this.value = Number(literal);
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type RecordReader<T> = (json: JsonObject) => T;

const parseOptions = {
  parseNumber: (literal: string) => new JsonNumber(literal),
  onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
};

export function parseJson(text: string): JsonValue {
  try {
    return parse(text, null, parseOptions) as JsonValue;
  } catch (e) {
    throw new DecodeError(`not JSON: ${(e as Error).message}`);
  }
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function asJsonObject(v: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new DecodeError(`${what}: expected an object, got ${kindOf(v)}`);
  return v;
}

export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof JsonNumber) return v.isInt ? 'int' : 'double';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'object' : typeof v;
}

function field(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function wrongType(key: string, expected: string, v: JsonValue): DecodeError {
  return new DecodeError(`"${key}": expected ${expected}, got ${kindOf(v)}`);
}

// ---- text forms -------------------------------------------------------------

/** A double's text: shortest round-trip, ".0" on whole values, JS exponent thresholds (1e-6, 1e21). */
export function doubleText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return v.isInt ? BigInt(v.literal).toString() : doubleText(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${textForm(x)}`)
    .join(', ')}}`;
}

const decimalPattern = /^[ \t\n\r\f\v]*[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?[ \t\n\r\f\v]*$/;

/** A decimal number written as text; undefined for anything else ("", "0x1A", "Infinity", "2.5abc", 1e999). */
export function parseDecimalText(s: string): number | undefined {
  if (!decimalPattern.test(s)) return undefined;
  const n = Number(s.trim());
  return Number.isFinite(n) ? n : undefined;
}

// ---- field readers ----------------------------------------------------------

export function readText(json: JsonObject, key: string): string | undefined {
  const v = field(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

export function readTextForm(json: JsonObject, key: string): string | undefined {
  const v = field(json, key);
  return v === undefined || v === null ? undefined : textForm(v);
}

export function readTextFormOrNull(json: JsonObject, key: string): string {
  return textForm(field(json, key));
}

// A literal such as 1e999 parses, but no record can hold or write its value back. An int literal
// beyond 2^53 - 1 would be read rounded (9007199254740993 as ...992) and an id read that way would
// go out wrong in a later request, so it fails too; the text readers keep its exact digits.
function finiteValue(key: string, v: JsonNumber): number {
  if (!Number.isFinite(v.value) || (v.isInt && !Number.isSafeInteger(v.value))) {
    throw new DecodeError(`"${key}": ${v.literal.slice(0, 24)} is out of range`);
  }
  return v.value;
}

export function readNumber(json: JsonObject, key: string): number | undefined {
  const v = field(json, key);
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof JsonNumber)) throw wrongType(key, 'a number', v);
  return finiteValue(key, v);
}

export function readNumberOr0(json: JsonObject, key: string): number {
  return readNumber(json, key) ?? 0;
}

export function readWholeNumber(json: JsonObject, key: string): number | undefined {
  const v = field(json, key);
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof JsonNumber) || !v.isInt) throw wrongType(key, 'a whole number', v);
  return finiteValue(key, v);
}

export function readFlag(json: JsonObject, key: string): boolean {
  const v = field(json, key);
  return v instanceof JsonNumber && v.value === 1;
}

export function readObject<T>(json: JsonObject, key: string, reader: RecordReader<T>): T | undefined {
  const v = field(json, key);
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
  return reader(v);
}

export function readList<T>(json: JsonObject, key: string, reader: RecordReader<T>): T[] | undefined {
  const v = field(json, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map((item, i) => {
    if (!isJsonObject(item)) throw wrongType(`${key}[${i}]`, 'an object', item);
    return reader(item);
  });
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const v = field(json, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map((item, i) => {
    if (typeof item !== 'string') throw wrongType(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

export function readDecimalText(json: JsonObject, key: string): number | undefined {
  const v = field(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'a decimal text', v);
  return parseDecimalText(v);
}

// ---- writing ----------------------------------------------------------------

/** A number that a field types as a double: written with ".0" when whole. */
export class JsonDouble {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

export function jsonDouble(value: number): JsonDouble {
  return new JsonDouble(value);
}

export type JsonWritable =
  | null
  | boolean
  | string
  | number
  | JsonNumber
  | JsonDouble
  | readonly JsonWritable[]
  | JsonWritableObject;
export interface JsonWritableObject {
  [key: string]: JsonWritable;
}

function finite(n: number, where: string): number {
  if (!Number.isFinite(n)) throw new JsonWriteError(`${where}: ${n} cannot be written as JSON`);
  return n;
}

function write(v: unknown, where: string): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return String(finite(v, where)).replace(/^-0$/, '0');
    case 'undefined':
      throw new JsonWriteError(`${where}: undefined cannot be written as JSON`);
    case 'bigint':
      throw new JsonWriteError(`${where}: a bigint cannot be written as JSON`);
    case 'object':
      break;
    default:
      throw new JsonWriteError(`${where}: a ${typeof v} cannot be written as JSON`);
  }
  if (v instanceof JsonDouble) return doubleText(finite(v.value, where));
  if (v instanceof JsonNumber) {
    finite(v.value, where);
    return v.literal;
  }
  // Array.from visits holes too (as undefined, which fails), where map would skip them.
  if (Array.isArray(v)) return `[${Array.from(v, (x: unknown, i) => write(x, `${where}[${i}]`)).join(',')}]`;
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) {
    throw new JsonWriteError(`${where}: a ${proto?.constructor?.name ?? 'class'} instance cannot be written as JSON`);
  }
  const parts = Object.keys(v).map((k) => `${JSON.stringify(k)}:${write((v as Record<string, unknown>)[k], `${where}.${k}`)}`);
  return `{${parts.join(',')}}`;
}

export function writeJson(value: JsonWritable): string {
  return write(value, '$');
}
