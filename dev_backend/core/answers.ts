// Answer builders. Everything JSON goes out as text we wrote ourselves
// (jsonText) or as the stored bytes of a fixture, never through JSON.stringify
// of parsed data, so 200.0 stays 200.0.
import { jsonText, raw, type JsonValue } from './json_text.ts';
import type { Answer } from './routes.ts';

export const jsonType = 'application/json; charset=utf-8';

/** A JSON body given as text. */
export function jsonAnswer(text: string, status = 200, headers: Record<string, string> = {}): Answer {
  return { status, headers: { 'content-type': jsonType, ...headers }, body: text };
}

/** Any body with its content type (an HTML error page, an image, a Latin-1 text). */
export function bodyAnswer(body: string | Uint8Array, contentType: string, status = 200): Answer {
  return { status, headers: { 'content-type': contentType }, body };
}

export interface EnvelopeParts {
  statusCode?: JsonValue;
  message?: JsonValue;
  data?: JsonValue;
  pagination?: JsonValue;
}

/** The backend's envelope text; all four keys are always written, null where not given. */
export function envelopeText(parts: EnvelopeParts): string {
  return jsonText({
    statusCode: parts.statusCode === undefined ? 200 : parts.statusCode,
    message: parts.message === undefined ? null : parts.message,
    data: parts.data === undefined ? null : parts.data,
    pagination: parts.pagination === undefined ? null : parts.pagination,
  });
}

/** An envelope answer. The HTTP status follows "statusCode" unless given. */
export function envelope(parts: EnvelopeParts, httpStatus?: number): Answer {
  const code = parts.statusCode === undefined ? 200 : parts.statusCode;
  const status = httpStatus ?? (typeof code === 'number' && code >= 100 && code <= 599 ? code : 200);
  return jsonAnswer(envelopeText(parts), status);
}

/** Status 200 with the given data; `data` is usually raw(fixture text) or elements joined by `rawList`. */
export function ok(data: JsonValue, message: JsonValue = 'Success', pagination: JsonValue = null): Answer {
  return envelope({ statusCode: 200, message, data, pagination });
}

/** A failing envelope, e.g. fail(422, 'The rating field is required.'). */
export function fail(statusCode: number, message: JsonValue, httpStatus?: number): Answer {
  return envelope({ statusCode, message, data: null }, httpStatus);
}

/** A JSON array built from raw element texts (see FixtureStore.elements). */
export function rawList(elements: string[]): JsonValue {
  return raw(`[${elements.join(',')}]`);
}

export interface Page<T> {
  items: T[];
  pagination: JsonValue;
}

/**
 * One page of a list and its page record. The page size echoes as text, as
 * the backend sends it; pages are numbered from 1.
 */
export function paginate<T>(all: T[], page: number, itemPerPage: number): Page<T> {
  const size = Math.max(1, Math.floor(itemPerPage));
  const current = Math.max(1, Math.floor(page));
  const totalPage = Math.max(1, Math.ceil(all.length / size));
  const items = all.slice((current - 1) * size, current * size);
  return {
    items,
    pagination: {
      currentPage: current,
      currentPageItemCount: items.length,
      itemPerPage: String(size),
      totalItemCount: all.length,
      totalPage,
    },
  };
}

export function notFound(method: string, path: string): Answer {
  return envelope({ statusCode: 404, message: `No route for ${method} ${path}`, data: null });
}
