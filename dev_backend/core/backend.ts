// The dev backend's HTTP server: CORS for loopback pages, the request record,
// the /__test/ endpoints and dispatch through the route table.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parse } from 'lossless-json';
import { defaultFixturesDir, fixtureSwitchPrefix, FixtureStore } from './fixtures.ts';
import { envelope, notFound } from './answers.ts';
import { RouteTable, type Answer, type BackendContext, type BackendRequest, type RouteRow } from './routes.ts';
import { SwitchBoard } from './switches.ts';
import { steeredAnswer } from './path_switch.ts';
import { Chaos, chaosSettings, chaosSwitch, type Delivery } from './chaos.ts';
import { noteRequestSecrets, runSecrets } from './secrets.ts';

export const defaultPort = 8787;
/**
 * Paths under this prefix are answered before the request record, the chaos faults and the route
 * table, so a test's own calls never show up in what it inspects.
 */
export const testPrefix = '/__test/';
/**
 * Counted in bytes as they arrive: 20,971,520 still pass, one more rejects the request.
 */
const maxBody = 20 * 1024 * 1024;

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  /** The raw query text after "?". */
  query: string;
  /** Decoded query pairs in order; a bare key has the value null. */
  queryPairs: [string, string | null][];
  headers: Record<string, string>;
  body: string;
}

export interface DevBackendOptions {
  routes: RouteRow[];
  fixturesDir?: string;
  /** Log each request line to stdout. */
  log?: boolean;
  /** How long the chaos switch holds a slow answer (3 s unless a test says otherwise). */
  chaosHoldMs?: number;
}

export interface DevBackend {
  server: Server;
  table: RouteTable;
  switches: SwitchBoard;
  fixtures: FixtureStore;
  /**
   * The same array for the backend's whole life; a reset empties it in place.
   */
  requests: RecordedRequest[];
  reset(): void;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

const routesDir = fileURLToPath(new URL('../routes/', import.meta.url));

/** Every row exported as `routes` by the files in dev_backend/routes/ (tests excluded), by file name. */
export async function loadRouteFiles(dir = routesDir): Promise<RouteRow[]> {
  // Sorted because the rows' order must not depend on how the file system lists the folder.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  const rows: RouteRow[] = [];
  for (const f of files) {
    // import() needs a file URL here, since a bare absolute path with a drive letter would be read
    // as a URL scheme.
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { routes?: unknown };
    if (!Array.isArray(mod.routes)) throw new Error(`dev_backend/routes/${f} must export "routes", a list of route rows`);
    rows.push(...(mod.routes as RouteRow[]));
  }
  return rows;
}

/** A page on a loopback host may call us; other origins get no CORS grant. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  } catch {
    return false;
  }
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape such as "%E0" makes decodeURIComponent throw; the text then stays as it
    // was sent.
    return text;
  }
}

// Query parts are form-encoded: "+" is a blank there, not in the path.
const decodePart = (text: string): string => decodeComponent(text.replace(/\+/g, ' '));

export function queryPairs(query: string): [string, string | null][] {
  // Splitting an empty string gives one empty part, which would turn into the pair ["", null].
  if (query === '') return [];
  return query.split('&').map((pair): [string, string | null] => {
    // Only the first "=" separates: "a=b=c" gives ["a", "b=c"], "a=" gives ["a", ""] and "a" gives
    // ["a", null].
    const eq = pair.indexOf('=');
    return eq < 0 ? [decodePart(pair), null] : [decodePart(pair.slice(0, eq)), decodePart(pair.slice(eq + 1))];
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Chunks stay bytes until they are joined, so a character split across two chunks still decodes
 * correctly later.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > maxBody) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function plainJson(status: number, value: unknown): Answer {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

/**
 * One switch board is shared by the fixtures, the chaos faults and the route context, so a switch
 * set through the test endpoint acts on all three from the next request on.
 */
export function createDevBackend(options: DevBackendOptions): DevBackend {
  const table = new RouteTable(options.routes);
  const switches = new SwitchBoard();
  const fixtures = new FixtureStore(options.fixturesDir ?? defaultFixturesDir, switches);
  const requests: RecordedRequest[] = [];
  // Replaced, not cleared, on reset; the context reads this variable on each call and so picks up
  // the new map.
  let states = new Map<string, unknown>();
  let seq = 0;
  const chaos = new Chaos(switches, options.chaosHoldMs);

  const ctx: BackendContext = {
    fixtures,
    switches,
    state<T>(area: string, init: () => T): T {
      // Tests with has(), so a stored undefined or 0 counts as made and init runs once per area
      // until the next reset.
      if (!states.has(area)) states.set(area, init());
      return states.get(area) as T;
    },
  };

  function reset(): void {
    // Truncated in place because the returned backend exposes this very array.
    requests.length = 0;
    switches.clear();
    states = new Map();
    seq = 0;
    chaos.reset();
  }

  async function testEndpoint(req: BackendRequest): Promise<Answer> {
    const name = req.path.slice(testPrefix.length);
    if (req.method === 'GET' && name === 'requests') {
      // Compared with the decoded path, exactly; a missing or empty "path" gives the full record.
      const only = req.queryPairs.find(([k]) => k === 'path')?.[1];
      return plainJson(200, { requests: only ? requests.filter((r) => r.path === only) : requests });
    }
    if (req.method === 'POST' && name === 'reset') {
      reset();
      return plainJson(200, { reset: true });
    }
    if (req.method === 'POST' && name === 'switch') {
      let body: unknown;
      try {
        // An empty body is read as null and so ends in the same 400 as a body without a name.
        body = parse(req.body || 'null');
      } catch {
        return plainJson(400, { error: 'body must be JSON: {"name": ..., "value": ...}' });
      }
      const b = body as { name?: unknown; value?: unknown } | null;
      if (!b || typeof b.name !== 'string' || b.name === '') {
        return plainJson(400, { error: 'body must be JSON: {"name": ..., "value": ...}' });
      }
      // Checked when the switch is set, so a bad file name gets a 400 here; otherwise it would
      // first surface as an exception when a route reads the fixture. A null or missing value
      // skips the check.
      if (b.name.startsWith(fixtureSwitchPrefix) && b.value !== null && b.value !== undefined) {
        const problem = fixtures.checkBroken(b.value);
        if (problem) return plainJson(400, { error: problem });
      }
      if (b.name === chaosSwitch && b.value !== null && b.value !== undefined) {
        // A string result is the reason for refusal, an object the accepted settings.
        const settings = chaosSettings(b.value);
        if (typeof settings === 'string') return plainJson(400, { error: settings });
        // Kept as plain numbers, so GET /__test/switches shows them as sent.
        b.value = { seed: Number(settings.seed), share: settings.share };
      }
      switches.set(b.name, b.value);
      return plainJson(200, { switches: switches.snapshot() });
    }
    if (req.method === 'GET' && name === 'switches') return plainJson(200, { switches: switches.snapshot() });
    if (req.method === 'GET' && name === 'routes') return plainJson(200, { routes: table.list() });
    if (req.method === 'GET' && name === 'chaos-log') return plainJson(200, { faults: chaos.log });
    if (req.method === 'GET' && name === 'secrets') return plainJson(200, { secrets: runSecrets(ctx) });
    return plainJson(404, { error: `unknown test endpoint ${req.method} ${req.path}` });
  }

  async function answer(req: BackendRequest): Promise<Delivery> {
    if (req.path.startsWith(testPrefix)) return { answer: await testEndpoint(req) };
    // Recorded before any routing, so a request that chaos refuses or whose handler throws is
    // still listed. Preflights are listed too.
    requests.push({
      seq: ++seq,
      method: req.method,
      path: req.path,
      query: req.query,
      queryPairs: req.queryPairs,
      headers: req.headers,
      body: req.body,
    });
    noteRequestSecrets(ctx, req.headers, req.body);
    if (req.method === 'OPTIONS') return { answer: { status: 204, body: '' } };
    // Chaos wraps the path switch, which wraps the route table. The route is passed as a callback
    // because a refused request must never run it. Nothing is awaited since seq was raised, so the
    // number still belongs to this request.
    return chaos.deliver(req, seq, () => steeredAnswer(switches, req.path, () => route(req)));
  }

  async function route(req: BackendRequest): Promise<Answer> {
    const m = table.match(req.method, req.path);
    if (m.kind === 'found') return m.row.handler({ ...req, params: m.params }, ctx);
    if (m.kind === 'wrong-method') {
      return {
        ...envelope({ statusCode: 405, message: `${req.method} not allowed on ${req.path}`, data: null }),
        headers: { 'content-type': 'application/json; charset=utf-8', allow: m.allowed.join(', ') },
      };
    }
    return notFound(req.method, req.path);
  }

  async function handle(inc: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = inc.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? '' : url.slice(q + 1);
    const headers = headerRecord(inc);
    const cors: Record<string, string> = {};
    const origin = headers.origin;
    // Vary is set for refused origins as well, since the answer's headers depend on the origin and
    // a cache must keep the variants apart.
    if (origin !== undefined) {
      cors.vary = 'Origin';
      if (isLoopbackOrigin(origin)) {
        cors['access-control-allow-origin'] = origin;
        if (inc.method === 'OPTIONS') {
          cors['access-control-allow-methods'] = 'GET, POST, OPTIONS';
          cors['access-control-allow-headers'] = 'authorization, content-type, accept';
          cors['access-control-max-age'] = '600';
        }
      }
    }
    let result: Answer;
    let end: Delivery['end'];
    try {
      const bodyBytes = await readBody(inc);
      // The path is decoded segment by segment, so one malformed escape stays raw without keeping
      // the other segments from being decoded.
      const req: BackendRequest = {
        method: (inc.method ?? 'GET').toUpperCase(),
        path: rawPath.split('/').map(decodeComponent).join('/'),
        query,
        queryPairs: queryPairs(query),
        params: {},
        headers,
        body: bodyBytes.toString('utf8'),
        bodyBytes,
      };
      // The parentheses are required: a statement starting with "{" would be parsed as a block. If
      // answer() throws, `end` stays undefined and the 500 goes out whole.
      ({ answer: result, end } = await answer(req));
      if (options.log) console.log(`${req.method} ${url} -> ${end === 'drop' ? 'dropped' : result.status}`);
    } catch (e) {
      console.error(`dev backend: ${inc.method} ${url} failed:`, e);
      result = { status: 500, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: `dev backend error: ${String(e)}` };
    }
    if (end === 'drop') {
      res.destroy();
      return;
    }
    // Turned into bytes first, because content-length counts bytes, not characters: "é" is two.
    let body = typeof result.body === 'string' ? Buffer.from(result.body, 'utf8') : Buffer.from(result.body);
    // Under chaos no connection is reused: a browser silently resends a request whose reused
    // connection dropped, which would hide the fault and could store a write twice.
    const close: Record<string, string> = switches.has(chaosSwitch) ? { connection: 'close' } : {};
    // Text answers go out gzipped when the client takes it, as the shop's web server sends them; a
    // cut answer stays plain, so the half that arrives is half of the text.
    const encoding: Record<string, string> = {};
    if (end !== 'cut' && body.length >= 1024 && compressible(result.headers) && acceptsGzip(headers['accept-encoding'])) {
      body = gzipSync(body);
      encoding['content-encoding'] = 'gzip';
      // Joined with the CORS value because this header is spread later and would otherwise replace
      // "Origin".
      encoding.vary = cors.vary ? `${cors.vary}, Accept-Encoding` : 'Accept-Encoding';
    }
    // Later spreads win: a route's headers override the CORS and length defaults, while encoding
    // and connection override the route's.
    res.writeHead(result.status, { ...cors, 'content-length': String(body.length), ...result.headers, ...encoding, ...close });
    if (end === 'cut') {
      // The announced length is that of the full body, so the client can tell the answer broke
      // off: of 1001 bytes, 500 are sent. The socket is destroyed only in the write callback, once
      // the half has been handed on.
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
      return;
    }
    res.end(inc.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  return {
    server,
    table,
    switches,
    fixtures,
    requests,
    reset,
    listen(port: number, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        // Turns a failed start, such as a port in use, into a rejection; removed once listening so
        // it does not linger.
        server.once('error', reject);
        // Port 0 lets the system choose a free port, so the real one is read back from the
        // address.
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        // Open connections are ended first, since close() calls back only when none are left.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

function acceptsGzip(acceptEncoding: string | undefined): boolean {
  // "gzip;q=0" is a refusal, "br, *;q=0.5" accepts through the wildcard, and a missing header
  // accepts nothing.
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

function compressible(headers: Record<string, string> | undefined): boolean {
  // Header names are compared without case; an answer with no content type is never compressed.
  const type = Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return /json|text|javascript|svg/i.test(type);
}
