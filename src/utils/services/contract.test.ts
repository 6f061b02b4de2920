// One row per operation variant: method, address with query, headers, body bytes, the caller's
// map afterwards and the decoded result. Rows live in the contract_rows_* files.
import { describe, expect, it } from 'vitest';
import { setUpRow, type ContractRow } from './contract_support.ts';
import { accountRows } from './contract_rows_account.ts';
import { cartRows } from './contract_rows_cart.ts';
import { catalogRows } from './contract_rows_catalog.ts';
import { outsideRows } from './contract_rows_outside.ts';
import { runnerRows } from './contract_rows_runner.ts';

/**
 * The first entry of each pair becomes the title of its test group.
 */
const tables: [string, ContractRow<unknown>[]][] = [
  ['request runner', runnerRows],
  ['catalog', catalogRows],
  ['cart', cartRows],
  ['account', accountRows],
  ['outside services', outsideRows],
];

// A table without rows is dropped, because Vitest reports a group that contains no test as an
// error.
describe.each(tables.filter(([, rows]) => rows.length > 0))('%s contract', (_area, rows) => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, r) => {
    const fakes = setUpRow(r);
    // The map is built anew for the test and kept here, so that changes the call makes to it can
    // be compared below.
    const map = r.map?.();
    const result = await r.call(map);

    // Exactly one request must go out, so a repeated or additional call fails the row.
    expect(fakes.transport.requests).toHaveLength(1);
    const sent = fakes.transport.requests[0];
    expect(sent.method).toBe(r.request.method);
    expect(sent.url).toBe(r.request.url);
    const body = r.request.body ?? null;
    const withTextBody = typeof body === 'string';
    // A row without a token is signed in as tok-1; null means signed out and appears in the
    // default header as "Bearer null".
    const tokenForHeaders = r.token === undefined ? 'tok-1' : r.token;
    expect(sent.headers).toEqual(
      r.request.headers ?? {
        'content-type': withTextBody ? 'application/json; charset=utf-8' : 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${tokenForHeaders ?? 'null'}`,
      },
    );
    if (typeof body === 'string') {
      // Text bodies are compared as exact strings, so key order counts; the bytes are decoded to
      // check the same text.
      expect(sent.bodyBytes && new TextDecoder().decode(sent.bodyBytes)).toBe(body);
      expect(sent.body).toBe(body);
    } else if (body === null) {
      expect(sent.body).toBeUndefined();
    } else {
      expect(sent.body).toEqual(body);
    }
    // Rows that leave out mapAfter make no statement about the caller's map.
    if (r.mapAfter !== undefined) expect(map).toEqual(r.mapAfter);

    if (typeof r.result === 'function') r.result(result);
    else {
      // Only the listed keys are compared, so a key listed as undefined is checked, while one left
      // out is not.
      for (const [key, value] of Object.entries(r.result)) {
        expect(result[key as keyof typeof result], key).toEqual(value);
      }
    }
  });
});
