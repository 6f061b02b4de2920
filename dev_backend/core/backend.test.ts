// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { envelope, jsonAnswer, ok, paginate, rawList } from './answers.ts';
import { createDevBackend, loadRouteFiles, type DevBackend } from './backend.ts';
import { defaultFixturesDir } from './fixtures.ts';
import { raw } from './json_text.ts';
import { get, post, queryValue, RouteTable } from './routes.ts';

/**
 * The odd spacing, 200.0 and 1e3 would not survive JSON.parse followed by JSON.stringify, which
 * gives 200 and 1000. The comma, brackets and escaped quotes inside "name" would trip a splitter
 * that ignores strings.
 */
const storedList = '[\n  {"id": 1, "mrp": 200.0, "gst": "18%"},\n  {"id": 2, "mrp": 1e3, "name": "a, [b] \\"c\\""}\n]\n';

/**
 * One server and one fixture folder serve the whole file. They are set in beforeAll, so they may
 * be read inside tests and hooks but not while the describe blocks are being collected.
 */
let dir: string;
let backend: DevBackend;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'korvala-fixtures-'));
  mkdirSync(path.join(dir, 'broken'));
  writeFileSync(path.join(dir, 'list.json'), storedList);
  writeFileSync(path.join(dir, 'broken', 'list_not_json.html'), '<h1>502</h1>');
  writeFileSync(path.join(dir, 'secret.json'), '{"not": "for swapping"}');
  // Small routes that each exercise one way of answering: stored text as the body, stored text
  // inside an envelope, selected list elements, path and query values, state kept between
  // requests, a switch, a long body and a status taken from the envelope.
  backend = createDevBackend({
    fixturesDir: dir,
    routes: [
      get('/api/whole', (_req, ctx) => jsonAnswer(ctx.fixtures.text('list.json'))),
      get('/api/wrapped', (_req, ctx) => ok(raw(ctx.fixtures.text('list.json')), 'Fetched')),
      get('/api/second', (_req, ctx) => ok(rawList(ctx.fixtures.elements('list.json').slice(1).map((e) => e.raw)))),
      get('/api/echo/:id', (req) => ok({ id: req.params.id, q: queryValue(req, 'q') ?? 'missing' })),
      post('/api/count', (_req, ctx) => {
        // The factory supplies the starting value the first time 'count' is asked for; later
        // requests get the same object back, so changing it in place is enough to keep the count.
        const s = ctx.state('count', () => ({ n: 0 }));
        s.n++;
        return ok(s.n);
      }),
      get('/api/version', (_req, ctx) => ok(ctx.switches.text('apkVersion', '1.0.0'))),
      get('/api/long', () => ok('x'.repeat(4000))),
      get('/api/teapot', () => envelope({ statusCode: 418, message: { name: ['The name field is required.'] } })),
    ],
  });
  // Port 0 lets the system pick a free port and listen returns the one chosen, so parallel test
  // runs do not collide.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});

// The server is closed before its folder is removed, since the routes read fixtures from there.
afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

// Tests share the server, so switches, recorded requests and state from one would leak into the
// next. Exact counts such as the three recorded requests below rely on this reset.
beforeEach(() => backend.reset());

/**
 * Returns the response so that a test can check whether the switch was accepted. A value of null
 * removes the switch.
 */
const switchTo = (name: string, value: unknown) =>
  fetch(`${base}/__test/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });

/** The raw answer: node:http leaves the body as sent, where fetch would unpack it. */
function rawGet(pathname: string, headers: Record<string, string>): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Chunks are kept as buffers and joined at the end, because a compressed body cannot be decoded
  // to text piece by piece.
  return new Promise((resolve, reject) => {
    request(`${base}${pathname}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('compression', () => {
  // The exact envelope of /api/long. Its 4000 characters are enough for the backend to compress
  // it, unlike the short echo answer further down.
  const text = `{"statusCode":200,"message":"Success","data":"${'x'.repeat(4000)}","pagination":null}`;

  // Each row pairs an Accept-Encoding value with the expected Content-Encoding. gzip is chosen
  // even where br has the higher weight, and a weight of 0 means the client refuses gzip, so the
  // body must go out plain.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('accept-encoding %j: sent as %s', async (accept, encoding) => {
    const answer = await rawGet('/api/long', accept ? { 'accept-encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length must count the bytes actually sent, so for a gzipped answer it is the compressed
    // size and not that of the text.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect((encoding ? gunzipSync(answer.body) : answer.body).toString('utf8')).toBe(text);
  });

  it('leaves short answers plain', async () => {
    // This envelope is under 100 bytes, so it stays plain although the client accepts gzip.
    const answer = await rawGet('/api/echo/7', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('serving fixtures', () => {
  it('serves a fixture byte for byte and embeds it unchanged in an envelope', async () => {
    const whole = await fetch(`${base}/api/whole`);
    expect(whole.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await whole.text()).toBe(storedList);
    // The stored text sits inside the envelope with its line breaks, trailing one included, which
    // shows that raw() inserts it without parsing it.
    expect(await (await fetch(`${base}/api/wrapped`)).text()).toBe(
      `{"statusCode":200,"message":"Fetched","data":${storedList},"pagination":null}`,
    );
  });

  it('hands out list elements as their stored text', async () => {
    const text = await (await fetch(`${base}/api/second`)).text();
    // The second element comes back with its inner spaces and 1e3 intact, and the comma and
    // brackets in its name have not split it.
    expect(text).toContain('"data":[{"id": 2, "mrp": 1e3, "name": "a, [b] \\"c\\""}]');
  });

  it('swaps in a broken variant only while its switch is set, and only from broken/', async () => {
    // The switch name is 'fixture:' plus the fixture's file name, and the value is a path relative
    // to the fixture folder.
    await switchTo('fixture:list.json', 'broken/list_not_json.html');
    expect(await (await fetch(`${base}/api/whole`)).text()).toBe('<h1>502</h1>');
    // A file beside broken/, two paths that climb out of it, a file that does not exist and a
    // value that is not text: each must be refused with 400.
    for (const outside of ['secret.json', 'broken/../secret.json', 'broken/../../etc/passwd', 'broken/missing.json', 5]) {
      expect((await switchTo('fixture:list.json', outside)).status).toBe(400);
    }
    // A refused value leaves the earlier switch in force, so the broken page is still served until
    // the reset.
    expect(await (await fetch(`${base}/api/whole`)).text()).toBe('<h1>502</h1>');
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${base}/api/whole`)).text()).toBe(storedList);
  });

  it('the catalog fixtures keep prices as doubles and ids as whole numbers', () => {
    // The number checks run on the file's text, because after JSON.parse 200.0 and 200 are the
    // same value.
    const text = readFileSync(path.join(defaultFixturesDir, 'products.json'), 'utf8');
    const products = JSON.parse(text) as { variations: { color: string; size: string }[] }[];
    expect(products.length).toBeGreaterThanOrEqual(30);
    // A Set drops repeated values, so this asks for at least one product whose variations differ
    // in color; the next line asks the same for size. They need not be the same product.
    expect(products.some((p) => new Set(p.variations.map((v) => v.color)).size > 1)).toBe(true);
    expect(products.some((p) => new Set(p.variations.map((v) => v.size)).size > 1)).toBe(true);
    // Each match runs from the key to the next comma or line break and must end in digits, a point
    // and digits: 200.0 passes, 200 fails. If no key matches at all, the optional chain gives
    // undefined and the test fails too.
    expect(text.match(/"(mrp|specialPrice)": [^,\n]*/g)?.every((m) => /\d\.\d+$/.test(m))).toBe(true);
    expect(text.match(/"(branchId|brandId|categoryId|departmentId)": [^,\n]*/g)?.every((m) => /: \d+$/.test(m))).toBe(true);
  });
});

describe('envelope answers', () => {
  it('writes all four keys, validation messages as objects, and follows statusCode for the HTTP status', async () => {
    // The route passes no HTTP status, so 418 can only come from statusCode. It passes no data or
    // pagination either, yet both are expected as null.
    const res = await fetch(`${base}/api/teapot`);
    expect(res.status).toBe(418);
    expect(await res.text()).toBe(
      '{"statusCode":418,"message":{"name":["The name field is required."]},"data":null,"pagination":null}',
    );
  });

  it('unknown paths get a 404 envelope, a known path with another method a 405', async () => {
    const missing = await fetch(`${base}/api/nothing`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ statusCode: 404, data: null, pagination: null });
    // The path exists but only for GET, so the answer must name the permitted method in its Allow
    // header instead of claiming that the path is unknown.
    const wrong = await fetch(`${base}/api/whole`, { method: 'POST' });
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('allow')).toBe('GET');
  });

  it('pages a list with a page record whose page size is text', () => {
    // Page 2 at size 2 takes indexes 2 and 3, which hold 3 and 4. Five items in pages of two make
    // ceil(5 / 2) = 3 pages.
    const { items, pagination } = paginate([1, 2, 3, 4, 5], 2, 2);
    expect(items).toEqual([3, 4]);
    expect(pagination).toEqual({ currentPage: 2, currentPageItemCount: 2, itemPerPage: '2', totalItemCount: 5, totalPage: 3 });
    // An empty list still reports one page, so page 1 stays within totalPage.
    expect(paginate([], 1, 30).pagination).toMatchObject({ totalPage: 1, currentPageItemCount: 0 });
  });
});

describe('CORS', () => {
  // The second value is what headers.get returns, so null means that no grant header was sent. The
  // origin 'null' is a string that browsers send for opaque origins, and it is not granted.
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://evil.example', null],
    ['null', null],
  ])('a preflight from %s is granted to %s', async (origin, granted) => {
    const res = await fetch(`${base}/api/whole`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // A refused origin gets 204 as well; the missing grant header is what makes the browser block
    // the call.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(granted);
    if (granted) expect(res.headers.get('access-control-allow-headers')).toBe('authorization, content-type, accept');
  });

  // A passed preflight is not enough: the browser checks the grant on the real answer too before
  // letting the page read it.
  it('answers carry the origin grant too', async () => {
    const res = await fetch(`${base}/api/whole`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('test endpoints', () => {
  it('records method, path, raw query with bare keys, headers and body; reset clears records and state', async () => {
    // The query covers three decoding rules: '+' becomes a space, %2C becomes a comma, and a key
    // without '=' is recorded as null, which keeps it apart from a key with a blank value.
    await fetch(`${base}/api/echo/7?q=red+shirt&branchId&x=%2C`, { headers: { authorization: 'Bearer null' } });
    await fetch(`${base}/api/count`, { method: 'POST', body: '{"price":200.0}' });
    expect(await (await fetch(`${base}/api/count`, { method: 'POST' })).json()).toMatchObject({ data: 2 });
    const { requests } = await (await fetch(`${base}/__test/requests`)).json();
    // One echo and two counts make three; calls to the /__test/ endpoints, this one included, are
    // not recorded.
    expect(requests).toHaveLength(3);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/echo/7',
      query: 'q=red+shirt&branchId&x=%2C',
      queryPairs: [['q', 'red shirt'], ['branchId', null], ['x', ',']],
      headers: { authorization: 'Bearer null' },
    });
    // The body is kept as the text received, so 200.0 can still be told from 200.
    expect(requests[1]).toMatchObject({ method: 'POST', body: '{"price":200.0}' });
    const filtered = await (await fetch(`${base}/__test/requests?path=/api/count`)).json();
    expect(filtered.requests).toHaveLength(2);

    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect((await (await fetch(`${base}/__test/requests`)).json()).requests).toEqual([]);
    // With the state cleared the factory runs again, so the count restarts at 1 where it would
    // otherwise reach 3.
    expect(await (await fetch(`${base}/api/count`, { method: 'POST' })).json()).toMatchObject({ data: 1 });
  });

  it('switches steer answers until removed or reset', async () => {
    expect((await (await fetch(`${base}/api/version`)).json()).data).toBe('1.0.0');
    await switchTo('apkVersion', '2.0.1');
    expect((await (await fetch(`${base}/api/version`)).json()).data).toBe('2.0.1');
    // Removing the switch brings back the default that the route passes to switches.text.
    await switchTo('apkVersion', null);
    expect((await (await fetch(`${base}/api/version`)).json()).data).toBe('1.0.0');
    // A switch without a name is refused, as there is nothing to store the value under.
    const bad = await fetch(`${base}/__test/switch`, { method: 'POST', body: '{"value": 1}' });
    expect(bad.status).toBe(400);
  });

  // 'fail' is shorthand for 500, while a number is used as the status itself, both for HTTP and in
  // the envelope.
  it.each([
    ['fail', 500],
    [503, 503],
    [404, 404],
  ])('a path switch %j fails that path only, with an envelope of the status', async (value, status) => {
    await switchTo('path:/api/wrapped', value);
    const failed = await fetch(`${base}/api/wrapped`);
    expect(failed.status).toBe(status);
    expect(await failed.json()).toMatchObject({ statusCode: status, data: null });
    expect((await fetch(`${base}/api/whole`)).status).toBe(200);
    await switchTo('path:/api/wrapped', null);
    expect((await fetch(`${base}/api/wrapped`)).status).toBe(200);
  });

  it('a held path answers once released, or fails when switched to a status; a reset releases it', async () => {
    await switchTo('path:/api/version', 'hold');
    let settled = false;
    // The promise is deliberately not awaited here, since a held request does not finish until the
    // switch changes. `settled` lets the test check that no answer has arrived in the meantime.
    const held = fetch(`${base}/api/version`).then(async (r) => {
      settled = true;
      return [r.status, (await r.json()).data] as const;
    });
    // Gives the request time to reach the server and be held before the next switch is set.
    await new Promise((r) => setTimeout(r, 50));
    await switchTo('apkVersion', '3.0.0'); // another switch changing keeps it held
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    // A request is recorded when it arrives, so it is already listed while its answer is still
    // held.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/version']);
    await switchTo('path:/api/version', null);
    // 3.0.0 was set while the request was waiting, so the route must run after the release; had it
    // run on arrival, it would have answered 1.0.0.
    expect(await held).toEqual([200, '3.0.0']);

    await switchTo('path:/api/version', 'hold');
    const failing = fetch(`${base}/api/version`);
    await new Promise((r) => setTimeout(r, 50));
    // Going from hold straight to a status must also wake the waiting request, which then fails
    // with that status.
    await switchTo('path:/api/version', 500);
    expect((await failing).status).toBe(500);

    await switchTo('path:/api/version', 'hold');
    const reset = fetch(`${base}/api/version`);
    await new Promise((r) => setTimeout(r, 50));
    // A reset drops the hold along with the other switches, so the waiting request continues to
    // its normal answer instead of hanging.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect((await reset).status).toBe(200);
  });
});

describe('route table', () => {
  const h = () => ok(null);
  // The row with :base stands before the one that spells out wexaapi, and both fit that path.
  // Expecting the literal row shows that the more specific pattern wins regardless of order.
  const table = new RouteTable([
    get('/pincode/:code', h),
    get('/:base/api/ConsumerDetails/GetStocks_Sku_list', h),
    get('/wexaapi/api/ConsumerDetails/GetStocks_Sku_list', h),
    get('/uploads/*', h),
  ]);

  it.each([
    ['/pincode/110001', '/pincode/:code', { code: '110001' }],
    ['/wexo_api/api/ConsumerDetails/GetStocks_Sku_list', '/:base/api/ConsumerDetails/GetStocks_Sku_list', { base: 'wexo_api' }],
    ['/wexaapi/api/ConsumerDetails/GetStocks_Sku_list', '/wexaapi/api/ConsumerDetails/GetStocks_Sku_list', {}],
    ['/uploads/products/a.png', '/uploads/*', { '*': 'products/a.png' }],
  ])('%s matches %s', (p, pattern, params) => {
    const m = table.match('GET', p);
    // The kind is checked first because row and params exist only on a found match. With another
    // kind the expression is false, which differs from the expected pair and fails the test.
    expect(m.kind === 'found' && [m.row.path, m.params]).toEqual([pattern, params]);
  });

  // In turn: a parameter with no value, one segment too many, a wildcard with nothing after it,
  // and a path that lacks the leading segment :base needs.
  it.each(['/pincode/', '/pincode/1/2', '/uploads/', '/api/ConsumerDetails/GetStocks_Sku_list'])('%s matches nothing', (p) => {
    expect(table.match('GET', p).kind).toBe('none');
  });

  it('refuses the same method and path twice', () => {
    expect(() => table.add([get('/pincode/:code', h)])).toThrow('registered twice');
  });
});

describe('the real server', () => {
  it('picks up every route file and answers the health check and images', async () => {
    // No fixture folder is given, so this run uses the default one together with the route files
    // found by loadRouteFiles.
    const real = createDevBackend({ routes: await loadRouteFiles() });
    const url = `http://127.0.0.1:${await real.listen(0)}`;
    try {
      expect(await (await fetch(`${url}/api/health`)).text()).toBe(
        '{"statusCode":200,"message":"Dev backend is running","data":{"service":"korvala-dev-backend"},"pagination":null}',
      );
      const png = await fetch(`${url}/uploads/products/red_circle.png`);
      expect(png.headers.get('content-type')).toBe('image/png');
      // These four bytes open the PNG signature: 0x89 followed by the letters PNG. They show that
      // the image arrives as binary and was not re-encoded as text.
      expect([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      expect((await fetch(`${url}/uploads/%2e%2e/products.json`)).status).toBe(404);
    } finally {
      // Closed in finally so that a failed expectation does not leave a second server listening.
      await real.close();
    }
  });
});
