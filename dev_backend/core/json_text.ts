// JSON text written by hand, so that each number keeps the literal form we mean:
// the app tells 200 (a whole number) from 200.0 (a double), JSON.stringify does not.
import { LosslessNumber, parse } from 'lossless-json';

/** A double to write with a fraction even when it is whole: 1299 -> 1299.0. */
export class Double {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

/** JSON text inserted as it is (a fixture file, an element cut out of one). */
export class RawJson {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

export const dbl = (value: number): Double => new Double(value);
export const raw = (text: string): RawJson => new RawJson(text);

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | Double
  | RawJson
  | LosslessNumber
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new Error(`cannot write ${n} as JSON`);
  return n;
}

function doubleLiteral(n: number): string {
  const text = String(finite(n));
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * Writes a value as JSON text. JS numbers that are whole go out as integers,
 * `dbl()` always carries a fraction or exponent, `raw()` is copied verbatim and
 * LosslessNumbers keep the literal they were read with. Object keys whose value
 * is undefined are left out. With `indent`, the text is laid out over lines.
 */
export function jsonText(value: JsonValue, indent = 0): string {
  return write(value, indent, '');
}

function write(value: JsonValue, indent: number, pad: string): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return String(finite(value));
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Double) return doubleLiteral(value.value);
  if (value instanceof RawJson) return value.text;
  if (value instanceof LosslessNumber) return value.value;
  const inner = indent > 0 ? pad + ' '.repeat(indent) : '';
  const open = indent > 0 ? `\n${inner}` : '';
  const sep = indent > 0 ? `,\n${inner}` : ',';
  const close = indent > 0 ? `\n${pad}` : '';
  const colon = indent > 0 ? ': ' : ':';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[${open}${value.map((v) => write(v, indent, inner)).join(sep)}${close}]`;
  }
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    if (v !== undefined) parts.push(`${JSON.stringify(key)}${colon}${write(v, indent, inner)}`);
  }
  if (parts.length === 0) return '{}';
  return `{${open}${parts.join(sep)}${close}}`;
}

/** Reads JSON keeping every number as a LosslessNumber (its literal text intact). */
export function parseLossless(text: string): unknown {
  return parse(text);
}

/**
 * The elements of a top-level JSON array, each as the exact text it has in
 * `text`. Lets a handler pick or page elements of a fixture list without
 * re-writing them.
 */
export function arrayElements(text: string): string[] {
  const parsed = parse(text); // throws on text that is not JSON
  if (!Array.isArray(parsed)) throw new Error('not a JSON array');
  const out: string[] = [];
  let depth = 0;
  let inString = false;
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
      if (depth === 1 && start < 0) start = i;
    } else if (c === '[' || c === '{') {
      if (depth === 1 && start < 0) start = i;
      depth++;
    } else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) {
        if (start >= 0) out.push(text.slice(start, i).trim());
        break;
      }
    } else if (c === ',' && depth === 1) {
      out.push(text.slice(start, i).trim());
      start = -1;
    } else if (depth === 1 && start < 0 && !/\s/.test(c)) {
      start = i;
    }
  }
  return out;
}
