// The three decode shapes and the answer-body decoding; kept free of settings and platform
// imports so the benchmark can run them outside the app.
import { Data } from '../../models/data_model.ts';
import type { HttpResponse } from '../../platform/types.ts';
import { DecodeError, asJsonObject, isJsonObject, type JsonValue, type RecordReader } from '../helpers/json_kit.ts';

/** The answer as a shape sees it: the HTTP status and the body read as JSON. */
export interface Answer {
  status: number;
  json: JsonValue;
}
export type Shape<T> = (answer: Answer) => Data<T>;

// ---- decode shapes ------------------------------------------------------------

/** For a typed envelope read that takes no raw payload: a 200 "data" then fails the reading. */
export const neverTyped = (_raw: JsonValue): _raw is never => false;

/** HTTP 200: always a list (empty without "data"); otherwise the envelope with no payload. */
export function listAnswer<T>(reader: RecordReader<T>): Shape<T[]> {
  return ({ status, json }) => {
    if (status !== 200) return Data.fromJsonTyped<T[]>(json, neverTyped);
    const envelope = asJsonObject(json, 'envelope');
    const list: T[] = [];
    const raw = envelope.data;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new DecodeError('"data": expected a list');
      for (const item of raw) list.push(reader(asJsonObject(item, '"data" element')));
    }
    return Data.fromJson(envelope).copyWith(list);
  };
}

/** HTTP 200: "data" must hold the record; otherwise the envelope with no payload. */
export function objectAnswer<T>(reader: RecordReader<T>): Shape<T> {
  return ({ status, json }) => {
    if (status !== 200) return Data.fromJsonTyped<T>(json, neverTyped);
    const envelope = Data.fromJson(json);
    const raw = asJsonObject(json, 'envelope').data;
    if (!isJsonObject(raw)) throw new DecodeError('"data": expected an object');
    return envelope.copyWith(reader(raw));
  };
}

/** The envelope whatever the HTTP status; the payload is the raw "data" when "statusCode" is 200. */
export const plainAnswer: Shape<JsonValue> = ({ json }) => Data.fromJson(json);

// ---- answer body ----------------------------------------------------------------

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

export function strictUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

const latin1Labels = new Set(['iso-8859-1', 'iso_8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso-ir-100', 'cp819', 'ibm819']);
const asciiLabels = new Set(['us-ascii', 'ascii', 'iso646-us']);

/** A decoder for an explicitly named charset, or undefined when this platform has none. */
function decoderFor(charset: string): ((bytes: Uint8Array) => string) | undefined {
  if (latin1Labels.has(charset)) return latin1;
  if (asciiLabels.has(charset)) {
    return (bytes) => {
      if (bytes.some((b) => b > 0x7f)) throw new DecodeError('body: not US-ASCII');
      return latin1(bytes);
    };
  }
  try {
    const d = new TextDecoder(charset, { fatal: true });
    return (bytes) => d.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * The body as text: an explicit, supported charset is honoured strictly; with none (or an
 * unknown one) UTF-8 when the bytes are valid UTF-8 (JSON is UTF-8), else Latin-1.
 */
export function decodeBodyText(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']);
  const decode = charset === undefined ? undefined : decoderFor(charset);
  if (decode) return decode(response.body);
  try {
    return strictUtf8(response.body);
  } catch {
    return latin1(response.body);
  }
}

