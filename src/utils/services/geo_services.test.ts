/*
 * Exercises the district lookup and the loader against a four-entry table. Both meet in the static
 * text GeoServices._rawData: the lookup tests set it by hand, while the loader tests stub fetch
 * and let init fill it. As that field outlives a single test, the hooks set it before each one and
 * clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeoServices } from './geo_services.ts';

// Table order matters: lookups answer in it.
const table = {
  Chandigarh: { State: 'CHANDIGARH', PinCodes: [160017, 160022], MetropolitanArea: false },
  Ludhiana: { State: 'PUNJAB', PinCodes: [141001, 141008], MetropolitanArea: false },
  Amritsar: { State: 'PUNJAB', PinCodes: [143001, 141008], MetropolitanArea: false },
  Mumbai: { State: 'MAHARASHTRA', PinCodes: [400001], MetropolitanArea: true },
};
const tableText = JSON.stringify(table);

const names = (places: ReturnType<typeof GeoServices.pinCodeLookUp>) => places?.map((p) => Object.keys(p)[0]);

describe('GeoServices.pinCodeLookUp', () => {
  beforeEach(() => {
    GeoServices._rawData = tableText;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    GeoServices._rawData = undefined;
  });

  // Names and states are compared untrimmed, while the PIN pass trims, so " 400001 " still finds
  // Mumbai. A PIN must match as a whole number: "1410" is merely the start of 141001 and finds
  // nothing, and "0x22D1E" is refused because the query may hold just digits and a sign.
  it.each([
    ['LUDHIANA', ['Ludhiana']],
    ['punjab', ['Ludhiana', 'Amritsar']],
    ['141008', ['Ludhiana', 'Amritsar']],
    [' 400001 ', ['Mumbai']],
    // District and state of the same name: found by both passes, reported once.
    ['chandigarh', ['Chandigarh']],
    ['999999', []],
    ['', []],
    ['1410', []],
    ['0x22D1E', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(GeoServices.pinCodeLookUp(query))).toEqual(expected);
  });

  it('answers places holding a copy of the district object', () => {
    const [place] = GeoServices.pinCodeLookUp('400001')!;
    expect(place).toEqual({ Mumbai: table.Mumbai });
    // The push changes an object parsed for this one answer. The next lookup parses the stored
    // text again and so shows the PIN list without the added 1.
    place.Mumbai.PinCodes.push(1);
    expect(GeoServices.pinCodeLookUp('400001')![0]).toEqual({ Mumbai: table.Mumbai });
  });

  it('finds nothing for a query that is not a text', () => {
    expect(GeoServices.pinCodeLookUp(undefined)).toEqual([]);
    // 141001 is a PIN of Ludhiana, yet as a number it skips every pass. The answer is an empty
    // list, not undefined, because the table itself is present.
    expect(GeoServices.pinCodeLookUp(141001)).toEqual([]);
  });

  it.each([
    ['not loaded', undefined],
    ['blank', ' \n '],
    ['not JSON', '<!doctype html>'],
  ])('answers absent when the table is %s', (_label, raw) => {
    GeoServices._rawData = raw;
    expect(GeoServices.pinCodeLookUp('Ludhiana')).toBeUndefined();
  });
});

describe('GeoServices.init', () => {
  beforeEach(() => {
    GeoServices._rawData = undefined;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    GeoServices._rawData = undefined;
  });

  it('fetches the table from the app base and keeps its text', async () => {
    const fetchMock = vi.fn(async () => new Response(tableText, { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await GeoServices.init();
    expect(fetchMock).toHaveBeenCalledWith('/assets/json/indian_districts_pincodes.json', { priority: 'low' });
    expect(GeoServices._rawData).toBe(tableText);
    expect(names(GeoServices.pinCodeLookUp('141001'))).toEqual(['Ludhiana']);
  });

  // Each case leaves init's try block at a different step: the fetch itself, the response.ok
  // check, JSON.parse, and the object check, which refuses a list although it is valid JSON.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file is missing', async () => new Response('not found', { status: 404 })],
    ['the server answers its HTML page', async () => new Response('<!doctype html><html></html>', { status: 200 })],
    ['the file is a JSON list', async () => new Response('[]', { status: 200 })],
  ])('leaves the table absent and logs when %s', async (_label, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(GeoServices.init()).resolves.toBeUndefined();
    expect(GeoServices._rawData).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
    expect(GeoServices.pinCodeLookUp('141001')).toBeUndefined();
  });
});
