// The route table: rows of method + path pattern -> handler. Each file in
// dev_backend/routes/ exports `routes`, a list of rows; the server picks them
// all up, so adding endpoints never means editing a shared file.
import type { FixtureStore } from './fixtures.ts';
import type { SwitchBoard } from './switches.ts';

export type Method = 'GET' | 'POST';

export interface BackendRequest {
  method: string;
  /** The path without the query, percent-decoded per segment. */
  path: string;
  /** The raw query text after "?" ("" when none). */
  query: string;
  /** Decoded query pairs in order; a bare key without "=" has the value null. */
  queryPairs: [string, string | null][];
  /** Values of ":name" segments and, for a trailing "*", the rest under "*". */
  params: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as UTF-8 text ("" when none). */
  body: string;
  bodyBytes: Buffer;
}

export interface Answer {
  status: number;
  headers?: Record<string, string>;
  body: string | Uint8Array;
}

export interface BackendContext {
  fixtures: FixtureStore;
  switches: SwitchBoard;
  /** Per-area state, created on first use and dropped by a reset. */
  state<T>(area: string, init: () => T): T;
}

export type Handler = (req: BackendRequest, ctx: BackendContext) => Answer | Promise<Answer>;

export interface RouteRow {
  method: Method;
  /** "/api/product", "/pincode/:code", "/:base/api/ConsumerDetails/GetStocks_Sku_list", "/uploads/*". */
  path: string;
  handler: Handler;
}

export const get = (path: string, handler: Handler): RouteRow => ({ method: 'GET', path, handler });
export const post = (path: string, handler: Handler): RouteRow => ({ method: 'POST', path, handler });

/** First value of a query key: undefined when missing, null when bare. */
export function queryValue(req: BackendRequest, key: string): string | null | undefined {
  const pair = req.queryPairs.find(([k]) => k === key);
  return pair === undefined ? undefined : pair[1];
}

type Segment = { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest' };

interface CompiledRow extends RouteRow {
  segments: Segment[];
  score: number;
}

function compile(row: RouteRow): CompiledRow {
  if (!row.path.startsWith('/')) throw new Error(`route path must start with "/": ${row.path}`);
  const parts = row.path.split('/').slice(1);
  const segments: Segment[] = parts.map((p, i) => {
    if (p === '*') {
      if (i !== parts.length - 1) throw new Error(`"*" must be the last segment: ${row.path}`);
      return { kind: 'rest' };
    }
    if (p.startsWith(':')) return { kind: 'param', name: p.slice(1) };
    return { kind: 'literal', text: p };
  });
  // More literal segments win over patterns; a trailing "*" loses to everything.
  const score = segments.reduce((s, seg) => s + (seg.kind === 'literal' ? 100 : seg.kind === 'param' ? 1 : 0), 0);
  return { ...row, segments, score };
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg.kind === 'rest') {
      const rest = parts.slice(i);
      if (rest.length === 0 || rest.some((p) => p === '')) return null;
      params['*'] = rest.join('/');
      return params;
    }
    if (i >= parts.length) return null;
    if (seg.kind === 'literal') {
      if (seg.text !== parts[i]) return null;
    } else {
      if (parts[i] === '') return null;
      params[seg.name] = parts[i];
    }
  }
  return segments.length === parts.length ? params : null;
}

export type RouteMatch =
  | { kind: 'found'; row: RouteRow; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' };

export class RouteTable {
  private readonly rows: CompiledRow[] = [];

  constructor(rows: RouteRow[] = []) {
    this.add(rows);
  }

  /** Adds rows; the same method and path twice is a mistake and throws. */
  add(rows: RouteRow[]): void {
    for (const row of rows) {
      const dup = this.rows.find((r) => r.method === row.method && r.path === row.path);
      if (dup) throw new Error(`route registered twice: ${row.method} ${row.path}`);
      this.rows.push(compile(row));
    }
  }

  match(method: string, path: string): RouteMatch {
    const parts = path.split('/').slice(1);
    const lookup = method === 'HEAD' ? 'GET' : method;
    let best: { row: CompiledRow; params: Record<string, string> } | null = null;
    const allowed = new Set<Method>();
    for (const row of this.rows) {
      const params = matchSegments(row.segments, parts);
      if (!params) continue;
      allowed.add(row.method);
      if (row.method === lookup && (!best || row.score > best.row.score)) best = { row, params };
    }
    if (best) return { kind: 'found', row: best.row, params: best.params };
    if (allowed.size > 0) return { kind: 'wrong-method', allowed: [...allowed] };
    return { kind: 'none' };
  }

  list(): { method: Method; path: string }[] {
    return this.rows.map((r) => ({ method: r.method, path: r.path }));
  }
}
