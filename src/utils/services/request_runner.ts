/**
 * The one request runner behind every Services operation.
 *
 *   get(endpoint, { query?, branch?: 'query', headers?, shape })
 *   post(endpoint, { body?, branch?: 'body', headers?, shape })
 *   postMultipart(endpoint, { fields, file?, shape })
 *   send(spec)  the general form (own scheme/host/path, e.g. the outside services)
 *
 * `endpoint` is the path under "/api/" of the backend (scheme kApiScheme, host kApiHost).
 * Shapes: listAnswer(Reader.fromJson), objectAnswer(Reader.fromJson), plainAnswer, or any
 * `(answer) => Data` of an operation's own; whatever a shape throws becomes the 204 envelope.
 *
 * Order of work, all before the returned promise is handed back: the branch is merged into the
 * caller's own map (it holds "branchId" afterwards), the address is built, the headers are read,
 * the body is written and exactly one request is started. A query that cannot be built (a value
 * that is not a text, a list of texts or absent; no kBranchProvider for a branch query; a frozen
 * map) rejects before any request. Every later failure resolves with Data.noInternet (no answer
 * at all) or Data.somethingWentWrong (anything else, including every failure after an answer).
 */
import { kBranchProvider } from '../../constants/app_constants.ts';
import { kApiHost, kApiScheme } from '../../constants/settings.ts';
import { Data } from '../../models/data_model.ts';
import { platform } from '../../platform/index.ts';
import { NoAnswerError, type HttpRequest, type HttpResponse, type MultipartFile } from '../../platform/types.ts';
import { decodeBodyText, strictUtf8, type Shape } from './decode_shapes.ts';
import { parseJson, textForm, writeJson, type JsonWritableObject } from '../helpers/json_kit.ts';

export { decodeBodyText, listAnswer, objectAnswer, plainAnswer, type Answer, type Shape } from './decode_shapes.ts';

export type QueryValue = string | null | undefined | readonly string[];
export type QueryMap = Record<string, QueryValue>;
/**
 * The page keys of a list query: the page size, and for a later page its number as text.
 * Operations' own query and body types are object type aliases (not interfaces), so they stay
 * assignable to QueryMap and JsonWritableObject, into which the runner merges "branchId".
 */
export type PageQuery = { itemPerPage: string; page?: string };
export type HeaderKind = 'standard' | 'content' | 'none';

// ---- headers ------------------------------------------------------------------

/** Built afresh on each call: the token is read from the credential store every time. */
export function restApiHeaders(): Record<string, string> {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    authorization: `Bearer ${textForm(platform('credentials').read('user_token'))}`,
  };
}

export function contentHeaders(): Record<string, string> {
  return { 'content-type': 'application/json', accept: 'application/json' };
}

function headersOf(kind: HeaderKind): Record<string, string> {
  if (kind === 'standard') return restApiHeaders();
  if (kind === 'content') return contentHeaders();
  return {};
}

// ---- address ------------------------------------------------------------------

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** All but A-Z a-z 0-9 - . _ ~ percent-encoded from their UTF-8 bytes; `blank` stands for " ". */
function percentEncode(s: string, blank: string): string {
  let out = '';
  for (const ch of s) {
    if (ch === ' ') out += blank;
    else if (unreserved.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Form encoding of one query component: blank as "+", all but A-Z a-z 0-9 - . _ ~ percent-encoded. */
export function encodeQueryComponent(s: string): string {
  return percentEncode(s, '+');
}

/** One path segment (a blank is %20, "/" is %2F), so the value cannot reshape the path. */
export function encodePathSegment(s: string): string {
  return percentEncode(s, '%20');
}

/** Pairs in map order; an absent or empty value gives the bare key; a list repeats the key. */
export function buildQuery(query: QueryMap): string {
  const pairs: string[] = [];
  for (const key of Object.keys(query)) {
    const value = query[key];
    const k = encodeQueryComponent(key);
    if (value === undefined || value === null || value === '') pairs.push(k);
    else if (typeof value === 'string') pairs.push(`${k}=${encodeQueryComponent(value)}`);
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
      for (const v of value as string[]) pairs.push(v === '' ? k : `${k}=${encodeQueryComponent(v)}`);
    } else {
      throw new TypeError(`query value of "${key}" must be a text, a list of texts or absent`);
    }
  }
  return pairs.join('&');
}

function branchMap(): { branchId: string | null } {
  if (!kBranchProvider) throw new Error('kBranchProvider is not set yet');
  return kBranchProvider.branchMap;
}

// ---- running ----------------------------------------------------------------------

export interface RequestSpec<T> {
  method: 'GET' | 'POST';
  /** Defaults: the backend's kApiScheme and kApiHost. */
  scheme?: string;
  host?: string;
  /** The whole path, e.g. "/api/product". */
  path: string;
  query?: QueryMap;
  branch?: 'query' | 'body';
  headers?: HeaderKind;
  body?: JsonWritableObject;
  multipart?: { fields: Record<string, string>; file?: MultipartFile };
  /** How the answer's bytes become text: by its charset (default), or always strict UTF-8. */
  bodyText?: 'charset' | 'utf-8';
  shape: Shape<T>;
}

/** The failure mapping: no answer at all, or anything else. */
export function failure(error: unknown): Data<never> {
  return error instanceof NoAnswerError ? Data.noInternet : Data.somethingWentWrong;
}

function mergeInto(map: Record<string, unknown>, entries: Record<string, unknown>): void {
  for (const key of Object.keys(entries)) map[key] = entries[key];
}

function buildRequest<T>(spec: RequestSpec<T>): HttpRequest {
  const headers = headersOf(spec.headers ?? 'standard');
  let body: HttpRequest['body'];
  if (spec.multipart) {
    // The transport sets the multipart content type with its boundary.
    delete headers['content-type'];
    body = { kind: 'multipart', fields: Object.entries(spec.multipart.fields), file: spec.multipart.file };
  } else if (spec.body !== undefined || spec.branch === 'body') {
    const map = spec.body ?? {};
    if (spec.branch === 'body') mergeInto(map, branchMap());
    body = writeJson(map);
    headers['content-type'] =
      headers['content-type'] === undefined ? 'text/plain; charset=utf-8' : `${headers['content-type']}; charset=utf-8`;
  }
  return { method: spec.method, url: '', headers, body };
}

export function send<T>(spec: RequestSpec<T>): Promise<Data<T>> {
  let url: string;
  try {
    let query = spec.query;
    if (spec.branch === 'query') {
      const entries = branchMap();
      if (query) mergeInto(query, entries);
      else query = { ...entries };
    }
    const q = query ? buildQuery(query) : '';
    url = `${spec.scheme ?? kApiScheme}://${spec.host ?? kApiHost}${spec.path}${q ? `?${q}` : ''}`;
  } catch (e) {
    return Promise.reject(e);
  }

  let pending: Promise<HttpResponse>;
  try {
    const request = buildRequest(spec);
    request.url = url;
    pending = platform('transport').send(request);
  } catch (e) {
    return Promise.resolve(failure(e));
  }

  return pending.then(
    (response) => {
      try {
        const text = spec.bodyText === 'utf-8' ? strictUtf8(response.body) : decodeBodyText(response);
        return spec.shape({ status: response.status, json: parseJson(text) });
      } catch {
        return Data.somethingWentWrong;
      }
    },
    (e: unknown) => failure(e),
  );
}

export interface GetOptions<T> {
  query?: QueryMap;
  branch?: 'query';
  headers?: HeaderKind;
  shape: Shape<T>;
}

export function get<T>(endpoint: string, options: GetOptions<T>): Promise<Data<T>> {
  return send({ method: 'GET', path: `/api/${endpoint}`, ...options });
}

export interface PostOptions<T> {
  body?: JsonWritableObject;
  branch?: 'body';
  headers?: HeaderKind;
  shape: Shape<T>;
}

export function post<T>(endpoint: string, options: PostOptions<T>): Promise<Data<T>> {
  return send({ method: 'POST', path: `/api/${endpoint}`, ...options });
}

export interface MultipartOptions<T> {
  fields: Record<string, string>;
  file?: MultipartFile;
  shape: Shape<T>;
}

/** A multipart POST with the standard headers; its answer is always read as strict UTF-8. */
export function postMultipart<T>(endpoint: string, options: MultipartOptions<T>): Promise<Data<T>> {
  return send({
    method: 'POST',
    path: `/api/${endpoint}`,
    multipart: { fields: options.fields, file: options.file },
    bodyText: 'utf-8',
    shape: options.shape,
  });
}

