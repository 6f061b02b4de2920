/**
 * JSON conversion kit: the one place where backend JSON meets typed records.
 *
 * Parsing
 *   parseJson(text): JsonValue           lossless parse (JSON.parse, then the numbers it cannot tell
 *                                        apart marked); throws DecodeError on bad JSON.
 *     200 (an int) and 200.0 (a double) stay different: a number is a plain JS number when its
 *     value tells its kind and spelling (a whole value is an int literal, one with a fraction a
 *     double in its shortest form), and a JsonNumber keeping its literal otherwise (200.0, 2e2,
 *     12.50, -0, an int beyond 2^53 - 1, 1e999).
 *     Objects are plain objects (duplicate keys: the last one wins, as JSON.parse).
 *   JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject
 *   isJsonObject(v), asJsonObject(v)    the latter throws DecodeError for a non-object.
 *   isJsonNumber(v), jsonNumberValue(v), jsonNumberIsInt(v)   either form of a number.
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
 *   A parsed JsonNumber is written back as its literal, a plain one in its shortest form, so a
 *   read value round-trips unchanged.
 */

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

/**
 * A JSON number whose plain JS value would lose what its literal says: a whole double (200.0,
 * 2e2), -0, an int beyond 2^53 - 1 or a literal out of range. `isInt` when the literal has no
 * fraction and no exponent. Every other number is parsed as a plain JS number.
 */
export class JsonNumber {
  readonly literal: string;
  readonly isInt: boolean;
  readonly value: number;

  constructor(literal: string, isInt = /^-?\d+$/.test(literal), value = Number(literal)) {
    this.literal = literal;
    this.isInt = isInt;
    this.value = value;
  }
}

export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type RecordReader<T> = (json: JsonObject) => T;

// ---- parsing ------------------------------------------------------------------
//
// Both readers give the same tree. A number whose JS value says what its literal was stays a plain
// number: a whole value is an int literal within ±(2^53 - 1), a value with a fraction is a double
// spelt in its shortest form (12.5). Only the rest keep their literal in a JsonNumber: whole
// doubles (200.0, 2e2), other spellings (12.50), -0, ints beyond 2^53 - 1, literals out of range;
// so a read value is written back as it came. Strictly JSON: no comments, trailing commas or bare
// control characters; duplicate keys keep the first one's place and the last one's value, like
// JSON.parse. The hand reader below is a single pass over the text; parseJson uses it only where
// JSON.parse's tree cannot carry the marks (see markNumbers).

let src = '';
let at = 0;
// Where the next backslash, line feed, carriage return and tab are (src.length when none):
// a text without them is one slice of the source.
let nextEscape = 0;
let nextLf = 0;
let nextCr = 0;
let nextTab = 0;

// Control characters other than the blanks are wrong anywhere in JSON text.
// eslint-disable-next-line no-control-regex -- these characters are what it looks for
const strayControl = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

function fail(what: string): never {
  throw new DecodeError(`not JSON: ${what} at position ${at}`);
}

function after(ch: string, from: number): number {
  const i = src.indexOf(ch, from);
  return i < 0 ? src.length : i;
}

function skipBlanks(): void {
  let c = src.charCodeAt(at);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++at);
}

function parseValue(): JsonValue {
  skipBlanks();
  const c = src.charCodeAt(at);
  if (c === 34) return parseText();
  if (c === 123) return parseObject();
  if (c === 91) return parseList();
  if (c === 45 || (c >= 48 && c <= 57)) return parseNumber();
  if (c === 116 && src.startsWith('true', at)) {
    at += 4;
    return true;
  }
  if (c === 102 && src.startsWith('false', at)) {
    at += 5;
    return false;
  }
  if (c === 110 && src.startsWith('null', at)) {
    at += 4;
    return null;
  }
  return fail('a value expected');
}

function parseText(): string {
  const start = at + 1;
  const end = src.indexOf('"', start);
  if (end < 0) return fail('an unterminated text');
  if (nextEscape < start) nextEscape = after('\\', start);
  if (nextLf < start) nextLf = after('\n', start);
  if (nextCr < start) nextCr = after('\r', start);
  if (nextTab < start) nextTab = after('\t', start);
  if (nextEscape < end || nextLf < end || nextCr < end || nextTab < end) return parseEscapedText(start);
  at = end + 1;
  return src.slice(start, end);
}

const escapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const hex4 = /^[0-9A-Fa-f]{4}$/;

function parseEscapedText(start: number): string {
  let out = '';
  let from = start;
  at = start;
  for (;;) {
    const c = src.charCodeAt(at);
    if (c === 34) break;
    if (Number.isNaN(c)) fail('an unterminated text');
    if (c < 32) fail('a control character in a text');
    if (c !== 92) {
      at++;
      continue;
    }
    out += src.slice(from, at);
    const e = src[at + 1];
    if (e === 'u') {
      const digits = src.slice(at + 2, at + 6);
      if (!hex4.test(digits)) fail('a bad \\u escape');
      out += String.fromCharCode(parseInt(digits, 16));
      at += 6;
    } else {
      const ch = e === undefined ? undefined : escapes[e];
      if (ch === undefined) fail('a bad escape');
      out += ch;
      at += 2;
    }
    from = at;
  }
  out += src.slice(from, at);
  at++;
  return out;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function parseNumber(): number | JsonNumber {
  const start = at;
  let c = src.charCodeAt(at);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++at);
  let whole = 0;
  if (c === 48) c = src.charCodeAt(++at);
  else if (c >= 49 && c <= 57) {
    do {
      whole = whole * 10 + (c - 48);
      c = src.charCodeAt(++at);
    } while (c >= 48 && c <= 57);
  } else fail('a digit expected');
  let isInt = true;
  if (c === 46) {
    isInt = false;
    c = src.charCodeAt(++at);
    if (!isDigit(c)) fail('a digit expected');
    do c = src.charCodeAt(++at);
    while (c >= 48 && c <= 57);
  }
  if (c === 101 || c === 69) {
    isInt = false;
    c = src.charCodeAt(++at);
    if (c === 43 || c === 45) c = src.charCodeAt(++at);
    if (!isDigit(c)) fail('a digit expected');
    do c = src.charCodeAt(++at);
    while (c >= 48 && c <= 57);
  }
  // Up to 15 digits the running value is exact.
  if (isInt && at - start <= 15) {
    if (!negative) return whole;
    if (whole !== 0) return -whole;
  }
  const literal = src.slice(start, at);
  const value = Number(literal);
  if (isInt ? Number.isSafeInteger(value) && !Object.is(value, -0) : !Number.isInteger(value) && String(value) === literal) {
    return value;
  }
  return new JsonNumber(literal, isInt, value);
}

function parseObject(): JsonObject {
  at++;
  const o: JsonObject = {};
  skipBlanks();
  if (src.charCodeAt(at) === 125) {
    at++;
    return o;
  }
  for (;;) {
    if (src.charCodeAt(at) !== 34) fail('a quoted key expected');
    const key = parseText();
    skipBlanks();
    if (src.charCodeAt(at) !== 58) fail("':' expected");
    at++;
    const v = parseValue();
    // Plain assignment would set the prototype instead of an own key.
    if (key === '__proto__') Object.defineProperty(o, key, { value: v, writable: true, enumerable: true, configurable: true });
    else o[key] = v;
    skipBlanks();
    const c = src.charCodeAt(at);
    if (c === 44) {
      at++;
      skipBlanks();
    } else if (c === 125) {
      at++;
      return o;
    } else fail("',' or '}' expected");
  }
}

function parseList(): JsonValue[] {
  at++;
  const list: JsonValue[] = [];
  skipBlanks();
  if (src.charCodeAt(at) === 93) {
    at++;
    return list;
  }
  for (;;) {
    list.push(parseValue());
    skipBlanks();
    const c = src.charCodeAt(at);
    if (c === 44) at++;
    else if (c === 93) {
      at++;
      return list;
    } else fail("',' or ']' expected");
  }
}

/**
 * The whole text read by hand, to the same results as parseJson: what parseJson falls back on
 * after a duplicate key, and what its tests hold it to.
 */
export function parseJsonByHand(text: string): JsonValue {
  if (strayControl.test(text)) throw new DecodeError('not JSON: a control character');
  src = text;
  at = 0;
  nextEscape = nextLf = nextCr = nextTab = -1;
  try {
    const v = parseValue();
    skipBlanks();
    if (at !== src.length) fail('the end expected');
    return v;
  } catch (e) {
    // A deeply nested text runs out of stack; it is no answer the app can read either.
    if (e instanceof DecodeError) throw e;
    throw new DecodeError(`not JSON: ${(e as Error).message}`);
  } finally {
    src = '';
  }
}

// ---- the usual path: JSON.parse, then the numbers marked ---------------------------
//
// JSON.parse builds the tree natively but reads 200 and 200.0 alike. One scan of the text then
// finds the literals whose kind or spelling a plain number loses and puts a JsonNumber in their
// place, found by key or index (never by literal order: JSON.parse puts integer-like keys first
// and keeps the last of duplicate keys). The text is valid JSON by then, so the scan checks
// nothing; when an object whose members it placed has fewer keys than it read (a duplicate key),
// the marks cannot be placed with certainty and the whole text is read by hand instead.

function textEnd(text: string, start: number): number {
  let i = start;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 34) return i;
    i += c === 92 ? 2 : 1;
  }
}

/** The marked tree, or undefined when a duplicate key makes a mark's place uncertain. */
function markNumbers(text: string, root: JsonValue): JsonValue | undefined {
  const holder: JsonValue[] = [root];
  // Per open container: the node, whether an object, elements or keys read, the current key's
  // span (and whether it has escapes), and whether anything was placed by key.
  const nodes: (JsonObject | JsonValue[])[] = [holder];
  const inObject: boolean[] = [false];
  const counts: number[] = [0];
  const keyStarts: number[] = [0];
  const keyEnds: number[] = [0];
  const keyEscaped: boolean[] = [false];
  const byKey: boolean[] = [false];
  let depth = 0;
  let expectKey = false;
  let escapeAt = -1;
  const n = text.length;
  let i = 0;

  const keyAt = (d: number): string =>
    keyEscaped[d] ? (JSON.parse(text.slice(keyStarts[d] - 1, keyEnds[d] + 1)) as string) : text.slice(keyStarts[d], keyEnds[d]);

  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const start = i + 1;
      if (escapeAt < start) {
        escapeAt = text.indexOf('\\', start);
        if (escapeAt < 0) escapeAt = n;
      }
      let end = text.indexOf('"', start);
      const escaped = escapeAt < end;
      if (escaped) {
        end = textEnd(text, start);
        escapeAt = -1;
      }
      i = end + 1;
      if (expectKey) {
        keyStarts[depth] = start;
        keyEnds[depth] = end;
        keyEscaped[depth] = escaped;
        counts[depth]++;
        expectKey = false;
      }
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let isInt = true;
      let d = text.charCodeAt(++i);
      while ((d >= 48 && d <= 57) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
        if (d === 46 || d === 101 || d === 69) isInt = false;
        d = text.charCodeAt(++i);
      }
      const length = i - start;
      // Most literals are plain: an int of up to 15 characters other than -0.
      if (isInt && length <= 15 && !(length === 2 && c === 45 && text.charCodeAt(start + 1) === 48)) continue;
      const literal = text.slice(start, i);
      const value = Number(literal);
      if (isInt ? Number.isSafeInteger(value) && !Object.is(value, -0) : !Number.isInteger(value) && String(value) === literal) {
        continue;
      }
      const mark = new JsonNumber(literal, isInt, value);
      if (inObject[depth]) {
        (nodes[depth] as JsonObject)[keyAt(depth)] = mark;
        byKey[depth] = true;
      } else (nodes[depth] as JsonValue[])[counts[depth]] = mark;
    } else if (c === 123 || c === 91) {
      const parent = nodes[depth];
      let child: JsonValue | undefined;
      if (inObject[depth]) {
        child = (parent as JsonObject)[keyAt(depth)];
        byKey[depth] = true;
      } else child = (parent as JsonValue[])[counts[depth]];
      // Only after a duplicate key can the node found be of another kind.
      if (typeof child !== 'object' || child === null || child instanceof JsonNumber || Array.isArray(child) !== (c === 91)) {
        return undefined;
      }
      depth++;
      nodes[depth] = child;
      inObject[depth] = c === 123;
      counts[depth] = 0;
      byKey[depth] = false;
      expectKey = c === 123;
      i++;
    } else if (c === 125) {
      if (byKey[depth] && Object.keys(nodes[depth]).length !== counts[depth]) return undefined;
      depth--;
      expectKey = false;
      i++;
    } else if (c === 93) {
      depth--;
      i++;
    } else if (c === 44) {
      if (inObject[depth]) expectKey = true;
      else counts[depth]++;
      i++;
    } else i++;
  }
  return holder[0];
}

export function parseJson(text: string): JsonValue {
  let tree: JsonValue;
  try {
    tree = JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new DecodeError(`not JSON: ${(e as Error).message}`);
  }
  return markNumbers(text, tree) ?? parseJsonByHand(text);
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function asJsonObject(v: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new DecodeError(`${what}: expected an object, got ${kindOf(v)}`);
  return v;
}

/** A parsed number, plain or kept with its literal. */
export function isJsonNumber(v: JsonValue | undefined): v is number | JsonNumber {
  return typeof v === 'number' || v instanceof JsonNumber;
}

/** Its JS value (rounded for an int beyond 2^53 - 1, infinite for one out of range). */
export function jsonNumberValue(v: number | JsonNumber): number {
  return typeof v === 'number' ? v : v.value;
}

/** Whether its literal was an int (no fraction, no exponent). */
export function jsonNumberIsInt(v: number | JsonNumber): boolean {
  return typeof v === 'number' ? Number.isInteger(v) : v.isInt;
}

export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (v instanceof JsonNumber) return v.isInt ? 'int' : 'double';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'object' : typeof v;
}

const hasOwn = Object.prototype.hasOwnProperty;

// The only members a JSON object inherits are functions and "__proto__", so one property read
// tells a field from an inherited member; no JSON value is a function.
function field(json: JsonObject, key: string): JsonValue | undefined {
  const v = json[key] as JsonValue | undefined | ((...args: never[]) => unknown);
  if (typeof v === 'function' || (key === '__proto__' && !hasOwn.call(json, key))) return undefined;
  return v;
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
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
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
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongType(key, 'a text', v);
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
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof JsonNumber)) throw wrongType(key, 'a number', v);
  return finiteValue(key, v);
}

export function readNumberOr0(json: JsonObject, key: string): number {
  return readNumber(json, key) ?? 0;
}

export function readWholeNumber(json: JsonObject, key: string): number | undefined {
  const v = field(json, key);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v === undefined || v === null) return undefined;
  if (!(v instanceof JsonNumber) || !v.isInt) throw wrongType(key, 'a whole number', v);
  return finiteValue(key, v);
}

export function readFlag(json: JsonObject, key: string): boolean {
  const v = field(json, key);
  return v === 1 || (v instanceof JsonNumber && v.value === 1);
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
