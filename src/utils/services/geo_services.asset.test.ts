// @vitest-environment node
// The shipped district table: the shape the lookup and the zone rules rely on.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GeoServices, kPinCodeTablePath } from './geo_services.ts';

/**
 * Kept as raw text as well as parsed, because number notation and spacing are lost once JSON.parse
 * has run.
 */
const text = readFileSync(new URL(`../../../public/${kPinCodeTablePath}`, import.meta.url), 'utf8');
const table = JSON.parse(text) as Record<string, unknown>;

const zoneEStates = ['ASSAM', 'NAGALAND', 'ARUNACHAL PRADESH', 'MANIPUR', 'MIZORAM', 'MEGHALAYA', 'TRIPURA', 'SIKKIM', 'JAMMU & KASHMIR'];

describe('the shipped postal-code table', () => {
  it('is one object of districts with State, integer PinCodes and a MetropolitanArea flag', () => {
    expect(typeof table === 'object' && table !== null && !Array.isArray(table)).toBe(true);
    const entries = Object.entries(table);
    // The loop below would pass without checking anything on an empty table, so a lower bound on
    // the district count comes first.
    expect(entries.length).toBeGreaterThan(500);
    for (const [name, district] of entries) {
      expect(name.trim(), name).toBe(name);
      // Compares the whole sorted key list, so an extra key fails just as a missing one does.
      expect(Object.keys(district as object).sort(), name).toEqual(['MetropolitanArea', 'PinCodes', 'State']);
      const { State, PinCodes, MetropolitanArea } = district as Record<string, unknown>;
      expect(typeof State, name).toBe('string');
      expect(typeof MetropolitanArea, name).toBe('boolean');
      expect(Array.isArray(PinCodes), name).toBe(true);
      for (const pin of PinCodes as unknown[]) {
        expect(Number.isInteger(pin) && (pin as number) >= 100000 && (pin as number) <= 999999, `${name}: ${pin}`).toBe(true);
      }
    }
    // Written as integers, not as 141001.0 or "141001".
    expect(text).not.toMatch(/\d\.\d|"\d{6}"/);
    // Rejects whitespace before a quote or after a key's colon, so a pretty-printed table fails,
    // as does a text value ending in a space.
    expect(text).not.toMatch(/\s"|":\s/);
  });

  it('spells the states the zone rules compare', () => {
    const states = new Set(Object.values(table).map((d) => (d as { State: string }).State));
    // Membership is case-sensitive: "Assam" would not satisfy "ASSAM". Punjab is compared in lower
    // case below, so its capitalisation may vary.
    for (const state of zoneEStates) expect(states, state).toContain(state);
    expect([...states].some((s) => s.toLowerCase() === 'punjab')).toBe(true);
    expect((table.Ludhiana as { State: string }).State.toLowerCase()).toBe('punjab');
  });

  describe('looked up', () => {
    beforeAll(() => {
      GeoServices._rawData = text;
    });
    afterAll(() => {
      GeoServices._rawData = undefined;
    });

    it.each([
      ['141001', 'Ludhiana', false],
      ['400001', 'Mumbai', true],
      ['110001', 'Central Delhi', true],
      ['560001', 'Bengaluru', true],
    ])('%s lies in %s (metropolitan: %s)', (pin, district, metropolitan) => {
      const places = GeoServices.pinCodeLookUp(pin)!;
      // The result is a list of objects keyed by district name, so 141001 yields one entry whose
      // only key is Ludhiana.
      expect(places).toHaveLength(1);
      expect(Object.keys(places[0])).toEqual([district]);
      expect(places[0][district].MetropolitanArea).toBe(metropolitan);
    });

    it('gives every PIN code one district', () => {
      const seen = new Map<number, string>();
      for (const [name, district] of Object.entries(table)) {
        for (const pin of (district as { PinCodes: number[] }).PinCodes) {
          // A code listed twice within one district fails too, since the first occurrence is
          // already in the map.
          expect(seen.get(pin), `${pin} in ${name}`).toBeUndefined();
          seen.set(pin, name);
        }
      }
    });
  });
});
