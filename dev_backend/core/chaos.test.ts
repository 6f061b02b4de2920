// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bodyAnswer, ok } from './answers.ts';
import { createDevBackend, loadRouteFiles, type DevBackend } from './backend.ts';
import { chaosHtmlPage, chaosKinds, chaosPick, withWrongField, type ChaosEntry, type ChaosKind } from './chaos.ts';
import { get, post, queryValue } from './routes.ts';

/**
 * Long enough to stand out from an ordinary local answer, short enough not to slow the run.
 */
const holdMs = 300;
let backend: DevBackend;
let port: number;

beforeAll(async () => {
  backend = createDevBackend({
    chaosHoldMs: holdMs,
    routes: [
      get('/api/item', (req) => ok({ name: 'Shirt', price: 499.5, sizes: ['M', 'L'], k: queryValue(req, 'k') ?? null })),
      post('/api/count', (_req, ctx) => {
        // The POST and GET handlers share the area "count" and both pass the same `init`, so
        // either may come first. The stored number shows whether a faulted write really reached
        // its route.
        const s = ctx.state('count', () => ({ n: 0 }));
        s.n++;
        return ok(s.n);
      }),
      get('/api/count', (_req, ctx) => ok(ctx.state('count', () => ({ n: 0 })).n)),
      get('/api/health', () => ok('up')),
      post('/api/payment/ccavenue-response', () => bodyAnswer('<p>end page</p>', 'text/html')),
      get('/uploads/*', () => bodyAnswer('img', 'image/png')),
      get('/pincode/:code', () => ok([])),
      get('/youtube/v3/videos', () => ok([])),
      get('/wexaapi/api/ConsumerDetails/GetStocks_Sku_list', () => ok([])),
    ],
  });
  port = await backend.listen(0);
});

afterAll(() => backend.close());

// Clears the switch, the repeat counts, the log and the "count" area, so each test's first request
// has count 0, as seedFor() assumes.
beforeEach(() => backend.reset());

interface Reply {
  /**
   * Undefined when the connection broke before a status line arrived.
   */
  status?: number;
  body: string;
  /** Set when the connection broke before the whole answer arrived. */
  error?: string;
  connection?: string;
  ms: number;
}

// A fresh connection per call, so a dropped socket is never retried by a pooled client.
function call(method: string, target: string, body = '', at = { port: 0, headers: {} as Record<string, string> }): Promise<Reply> {
  const started = Date.now();
  return new Promise((resolve) => {
    let status: number | undefined;
    let connection: string | undefined;
    const chunks: Buffer[] = [];
    // Called from several events, but a promise settles once, so the first call decides. Failures
    // resolve as well, because a broken connection is a result these tests check.
    const done = (error?: string) =>
      resolve({ status, connection, body: Buffer.concat(chunks).toString('utf8'), error, ms: Date.now() - started });
    // `port` is read when the call is made, as it is assigned only in beforeAll. A port of 0 in
    // `at` means that shared backend.
    const req = request({ host: '127.0.0.1', port: at.port || port, method, path: target, headers: at.headers, agent: false }, (res) => {
      status = res.statusCode;
      connection = res.headers.connection;
      res.on('data', (c: Buffer) => chunks.push(c));
      // A response can end without being whole; `complete` tells a body that was cut off from one
      // that arrived as announced.
      res.on('end', () => (res.complete ? done() : done('aborted')));
      res.on('error', (e) => done(e.message));
    });
    req.on('error', (e) => done(e.message));
    req.end(body);
  });
}

const setChaos = (value: unknown) => call('POST', '/__test/switch', JSON.stringify({ name: 'chaos', value }));
const chaosLog = async (): Promise<ChaosEntry[]> => (JSON.parse((await call('GET', '/__test/chaos-log')).body) as { faults: ChaosEntry[] }).faults;

/** A seed whose first answer of `method target` is faulted with `kind` (and runs the route as asked). */
function seedFor(kind: ChaosKind, method: string, target: string, runs?: boolean): number {
  for (let seed = 0; seed < 10_000; seed++) {
    const pick = chaosPick({ seed: String(seed), share: 1 }, method, target, 0);
    if (pick?.kind === kind && (runs === undefined || pick.runs === runs)) return seed;
  }
  throw new Error(`no seed gives ${kind}`);
}

/**
 * The exact text of a sound answer to "/api/item?k=a". It is 120 ASCII characters, so half of it
 * in bytes is also half in characters: 60, ending just after "Shirt".
 */
const sound = '{"statusCode":200,"message":"Success","data":{"name":"Shirt","price":499.5,"sizes":["M","L"],"k":"a"},"pagination":null}';

describe('the chaos switch', () => {
  it('takes a seed and a share from 0 to 1, and nothing else', async () => {
    // In turn: not an object, twice, then a missing share, a seed that is no number, and shares
    // above and below the range.
    for (const bad of [5, 'on', { seed: 7 }, { seed: 'x', share: 0.3 }, { seed: 7, share: 1.5 }, { seed: 7, share: -0.1 }]) {
      expect((await setChaos(bad)).status).toBe(400);
    }
    expect(JSON.parse((await setChaos({ seed: 7, share: 0.3 })).body)).toEqual({ switches: { chaos: { seed: 7, share: 0.3 } } });
    expect((await setChaos(null)).status).toBe(200);
  });

  it.each(chaosKinds)('spoils an answer the %s way', async (kind) => {
    // Setting the switch goes to a test endpoint and isn't counted, so the next call is the first
    // answer of this request, the one the seed was searched for.
    await setChaos({ seed: seedFor(kind, 'GET', '/api/item?k=a'), share: 1 });
    const r = await call('GET', '/api/item?k=a');
    switch (kind) {
      case 'html500':
        expect(r).toMatchObject({ status: 500, body: chaosHtmlPage, error: undefined });
        break;
      case 'drop':
        expect(r.status).toBeUndefined();
        expect(r.error).toBeDefined();
        break;
      case 'dropMidBody':
        expect(r.status).toBe(200);
        expect(r.error).toBeDefined();
        // The status line and half the body arrive before the break, so the text must be a true
        // beginning of the sound answer, shorter than the whole.
        expect(sound.startsWith(r.body) && r.body.length < sound.length).toBe(true);
        break;
      case 'slow':
        expect(r).toMatchObject({ status: 200, body: sound, error: undefined });
        // The 20 ms of slack allow for the rounding of timers and clocks.
        expect(r.ms).toBeGreaterThanOrEqual(holdMs - 20);
        break;
      case 'truncated':
        // No error here, unlike dropMidBody: the length header is computed from the shortened
        // body, so to HTTP the answer is complete and only the JSON is broken.
        expect(r).toMatchObject({ status: 200, error: undefined, body: sound.slice(0, Math.floor(sound.length / 2)) });
        break;
      case 'wrongType': {
        expect(r).toMatchObject({ status: 200, error: undefined });
        expect(r.body).not.toBe(sound);
        expect(() => JSON.parse(r.body) as unknown).not.toThrow();
        break;
      }
      case 'empty200':
        expect(r).toMatchObject({ status: 200, body: '', error: undefined });
        break;
    }
    // The outcome isn't checked here, because a drop may come before or after the route runs,
    // depending on the seed.
    expect(await chaosLog()).toMatchObject([{ method: 'GET', path: '/api/item', query: 'k=a', count: 0, kind, write: false }]);
  });

  it.each([
    ['html500', false, 'refused', 0],
    ['drop', false, 'refused', 0],
    ['drop', true, 'lost', 1],
    ['dropMidBody', true, 'lost', 1],
    ['truncated', true, 'lost', 1],
    ['wrongType', true, 'lost', 1],
    ['empty200', true, 'lost', 1],
    ['slow', true, 'late', 1],
  ] as const)('a write faulted %s (route runs: %s) is logged %s and leaves %i stored', async (kind, runs, outcome, stored) => {
    // `runs` narrows the search only for "drop"; for the other kinds it is fixed by the kind.
    await setChaos({ seed: seedFor(kind, 'POST', '/api/count', runs), share: 1 });
    await call('POST', '/api/count', '{}');
    // With share 1 the GET that reads the stored number would be faulted too, so the switch goes
    // off first.
    await setChaos(null);
    expect(JSON.parse((await call('GET', '/api/count')).body)).toMatchObject({ data: stored });
    // The number is 1 although the switch was set earlier, since test endpoints aren't recorded.
    // The status is the route's own, so a lost write shows 200 whatever the client saw.
    expect(await chaosLog()).toEqual([
      { seq: 1, method: 'POST', path: '/api/count', query: '', count: 0, kind, write: true, outcome, status: runs ? 200 : null },
    ]);
  });

  it('faults app and outside-service answers but never test endpoints, preflights, images, the health probe or the gateway', async () => {
    await setChaos({ seed: 1, share: 1 });
    // Sent one after another, so the log must list them in this order.
    const faulted = ['/api/item', '/pincode/110001', '/youtube/v3/videos?id=x', '/wexaapi/api/ConsumerDetails/GetStocks_Sku_list?Usercode=A'];
    for (const t of faulted) await call('GET', t);
    expect((await call('GET', '/api/health')).body).toContain('"up"');
    expect((await call('GET', '/uploads/a.png')).body).toBe('img');
    expect((await call('POST', '/api/payment/ccavenue-response', 'encResp=x')).body).toBe('<p>end page</p>');
    expect((await call('OPTIONS', '/api/item')).status).toBe(204);
    expect((await call('GET', '/__test/switches')).status).toBe(200);
    // An exact match: the four faulted requests are there, and none of the exempt ones sent after
    // them.
    expect((await chaosLog()).map((e) => `${e.path}${e.query ? `?${e.query}` : ''}`)).toEqual(faulted);
  });

  it('lets no connection be reused while it is on, so a dropped one is never silently resent', async () => {
    const keepAlive = { port, headers: { connection: 'keep-alive' } };
    // The health probe is never faulted, so the change to "close" below comes from the switch
    // being on and not from a fault.
    expect((await call('GET', '/api/health', '', keepAlive)).connection).toBe('keep-alive');
    await setChaos({ seed: 1, share: 0.3 });
    expect((await call('GET', '/api/health', '', keepAlive)).connection).toBe('close');
  });

  it('counts the answers given before the switch was set', async () => {
    const seed = seedFor('empty200', 'GET', '/api/item?k=a');
    // Sent with the switch off, yet it counts, so the same request below is number 1 and not 0.
    await call('GET', '/api/item?k=a');
    await setChaos({ seed, share: 1 });
    await call('GET', '/api/item?k=a');
    expect((await chaosLog())[0]).toMatchObject({ count: 1 });
  });

  it('faults about its share, with every kind, and a repeated request is judged anew each time', async () => {
    const settings = { seed: '7', share: 0.3 };
    // chaosPick() is called directly and depends only on its arguments, so these 2000 picks come
    // out the same on every run. A share of 0.3 means about 600 faults; the bounds accept 501 to
    // 699.
    const picks = Array.from({ length: 2000 }, (_, i) => chaosPick(settings, 'GET', `/api/products?page=${i}`, 0));
    const share = picks.filter((p) => p !== null).length / picks.length;
    expect(share).toBeGreaterThan(0.25);
    expect(share).toBeLessThan(0.35);
    expect(new Set(picks.map((p) => p?.kind).filter(Boolean))).toEqual(new Set(chaosKinds));
    // Only the repeat count changes here, so both outcomes must appear for one and the same
    // request.
    const repeats = Array.from({ length: 200 }, (_, n) => chaosPick(settings, 'GET', '/api/carts', n) !== null);
    expect(repeats).toContain(true);
    expect(repeats).toContain(false);
    expect(Array.from({ length: 500 }, (_, i) => chaosPick({ seed: '7', share: 0 }, 'GET', `/api/x?${i}`, 0))).not.toContain(
      expect.anything(),
    );
  });

  it('gives the same faults for one seed whatever order concurrent requests arrive in', async () => {
    const targets = ['/api/item?k=a', '/api/item?k=b', '/api/item?k=a', '/pincode/1', '/api/item?k=a', '/api/item?k=c', '/pincode/1'];
    // The replacement makes new item requests, but "/pincode/1" has no "k=" and stays as it is, so
    // it is sent four times in all and "/api/item?k=a" three times. Repeats matter because their
    // counts are handed out in order of arrival.
    const targetsBody = [...targets, ...targets.map((t) => t.replace('k=', 'k=x'))];
    const run = async (order: string[]) => {
      // Without the reset the counts would go on from the previous run, and the same seed would
      // give other faults.
      await call('POST', '/__test/reset');
      await setChaos({ seed: 11, share: 0.5 });
      await Promise.all(order.map((t) => call('GET', t)));
      // The log is in order of arrival, which may differ between runs, so the lines are sorted
      // before comparing.
      return (await chaosLog()).map((e) => `${e.path}?${e.query} #${e.count} ${e.kind} ${e.outcome}`).sort();
    };
    const forward = await run(targetsBody);
    // Guards against two empty logs passing as equal.
    expect(forward.length).toBeGreaterThan(0);
    expect(await run([...targetsBody].reverse())).toEqual(forward);
    expect(await run([...targetsBody.slice(5), ...targetsBody.slice(0, 5)])).toEqual(forward);
  });

  it('a reset clears the log and starts the counts again', async () => {
    await setChaos({ seed: seedFor('empty200', 'GET', '/api/item?k=a'), share: 1 });
    await call('GET', '/api/item?k=a');
    await call('POST', '/__test/reset');
    expect(await chaosLog()).toEqual([]);
    await setChaos({ seed: seedFor('empty200', 'GET', '/api/item?k=a'), share: 1 });
    // The seed was found for count 0, so this kind is certain only if the reset also cleared the
    // repeat counts.
    expect((await call('GET', '/api/item?k=a')).body).toBe('');
    expect(await chaosLog()).toMatchObject([{ count: 0, kind: 'empty200' }]);
  });
});

describe('withWrongField', () => {
  it.each([
    ['{"a":"x"}', '{"a":[]}'],
    ['{"a":1.50}', '{"a":"chaos"}'],
    ['{"a":true}', '{"a":"chaos"}'],
    ['{"a":null}', '{"a":{}}'],
    ['{"a":[1]}', '{"a":{}}'],
    ['{"a":{"b":1}}', '{"a":"chaos"}'],
    ['[1,2]', '{}'],
    ['not json', '{"statusCode":"chaos"}'],
  ])('gives one field of %s another type: %s', (text, spoiled) => {
    // Pick 0 takes the first field met, and an outer field is listed before those inside it, so
    // {"a":{"b":1}} changes "a". A text with no object fields has its root replaced, and one that
    // isn't JSON becomes a fixed object.
    expect(withWrongField(text, 0)).toBe(spoiled);
  });

  it('keeps number literals of the untouched fields as written', () => {
    // Plain JSON parsing would turn 200.0 into 200 and round the id, which is beyond 2^53.
    expect(withWrongField('{"a":"x","mrp":200.0,"id":12345678901234567890}', 0)).toBe('{"a":[],"mrp":200.0,"id":12345678901234567890}');
  });
});

describe('the chaos switch over the shop routes', () => {
  let shop: DevBackend;
  let at: { port: number; headers: Record<string, string> };
  beforeAll(async () => {
    // A second backend with its own state, running the real route files; its port goes into `at`,
    // which each call here must pass.
    shop = createDevBackend({ routes: await loadRouteFiles(), chaosHoldMs: 10 });
    at = { port: await shop.listen(0), headers: { authorization: 'Bearer demo-customer-token', 'content-type': 'application/json' } };
  });
  afterAll(() => shop.close());

  const quantityOf101 = async () => {
    // Gives undefined when the cart has no line for product 101, which also serves as a valid
    // "before" value.
    const lines = (JSON.parse((await call('GET', '/api/carts', '', at)).body) as { data: { quantity: number; product: { id: number } }[] }).data;
    return lines.find((l) => l.product.id === 101)?.quantity;
  };

  it.each([
    ['html500', false, 'refused'],
    ['drop', false, 'refused'],
    ['drop', true, 'lost'],
    ['empty200', true, 'lost'],
  ] as const)('a cart write faulted %s (route runs: %s) is %s, and the cart holds just that', async (kind, runs, outcome) => {
    shop.reset();
    const before = await quantityOf101();
    // If the cart already held 7, a stored write and a refused one would look the same.
    expect(before).not.toBe(7);
    const seed = seedFor(kind, 'POST', '/api/cart', runs);
    // Set directly on the board, without the endpoint's check. Turning it off again below keeps
    // the cart reading sound and the log at one entry.
    shop.switches.set('chaos', { seed, share: 1 });
    const sent = await call('POST', '/api/cart', '{"productId":"101","quantity":7,"branchId":1}', at);
    expect(sent.body).not.toContain('Product added to cart');
    shop.switches.set('chaos', null);
    // The point of a lost answer: the client saw no success, yet the cart holds the new quantity.
    // A refused one leaves it unchanged.
    expect(await quantityOf101()).toBe(runs ? 7 : before);
    // A request is recorded before chaos judges it, so even a refused one appears, and a single
    // entry shows that nothing resent it.
    expect(shop.requests.filter((r) => r.path === '/api/cart')).toHaveLength(1);
    const log = (JSON.parse((await call('GET', '/__test/chaos-log', '', at)).body) as { faults: ChaosEntry[] }).faults;
    expect(log).toMatchObject([{ path: '/api/cart', kind, write: true, outcome, status: runs ? 200 : null }]);
  });
});
