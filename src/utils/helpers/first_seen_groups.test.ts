/*
 * Checks that grouping keeps the list's own order for the keys, for the items in each group and
 * for the items without a key. The first part groups date texts by local month, the second groups
 * by the exact text. The UTC cases rely on local time being UTC+05:30.
 */
import { describe, expect, it } from 'vitest';
import { groupByFirstSeen, monthKey } from './first_seen_groups.ts';
import { readIsoDate } from './dates.ts';


/**
 * Lays the Map out as a list in key order, so that one toEqual covers both the order of the groups
 * and their content.
 */
const byMonth = (dates: (string | undefined)[]) => {
  const g = groupByFirstSeen(dates, (d) => {
    const date = readIsoDate(d);
    // An unreadable date passes on undefined instead of a key, which sends its item to rest.
    return date && monthKey(date);
  });
  return { keys: g.keys, groups: g.keys.map((k) => g.groups.get(k)), rest: g.rest };
};

describe('groupByFirstSeen by month', () => {
  it.each([
    {
      name: 'March, January, March: March first with both of its dates in list order',
      dates: ['2024-03-20T10:00:00', '2024-01-05T10:00:00', '2024-03-02T10:00:00'],
      keys: ['2024-03', '2024-01'],
      groups: [['2024-03-20T10:00:00', '2024-03-02T10:00:00'], ['2024-01-05T10:00:00']],
    },
    {
      name: 'December then the following January: two sections with their own years',
      dates: ['2023-12-31T23:59:59.999', '2024-01-01T00:00:00'],
      keys: ['2023-12', '2024-01'],
      groups: [['2023-12-31T23:59:59.999'], ['2024-01-01T00:00:00']],
    },
    {
      name: 'the first moment of a month belongs to it, also when written in UTC',
      dates: ['2024-03-01T00:00:00', '2024-02-29T18:30:00Z', '2024-02-29T18:29:59Z'],
      keys: ['2024-03', '2024-02'],
      groups: [['2024-03-01T00:00:00', '2024-02-29T18:30:00Z'], ['2024-02-29T18:29:59Z']],
    },
    {
      name: 'the same month of two years makes two sections',
      dates: ['2024-05-10T10:00:00', '2023-05-10T10:00:00'],
      keys: ['2024-05', '2023-05'],
      groups: [['2024-05-10T10:00:00'], ['2023-05-10T10:00:00']],
    },
  ])('$name', ({ dates, keys, groups }) => {
    // At UTC+05:30, 18:30:00Z on 29 February is already midnight on 1 March; 18:29:59Z is still
    // February.
    expect(byMonth(dates)).toEqual({ keys, groups, rest: [] });
  });

  it('keeps unreadable and absent dates apart, in list order, and lists every item once', () => {
    const g = byMonth(['yesterday', '2024-03-20T10:00:00', undefined, '']);
    expect(g.keys).toEqual(['2024-03']);
    expect(g.rest).toEqual(['yesterday', undefined, '']);
  });
});

describe('groupByFirstSeen by exact text', () => {
  it.each([
    { name: 'A, B, A', types: ['A', 'B', 'A'], keys: ['A', 'B'], sizes: [2, 1] },
    { name: 'letter case makes two groups', types: ['Orders', 'orders', 'Orders'], keys: ['Orders', 'orders'], sizes: [2, 1] },
    { name: 'nothing', types: [], keys: [], sizes: [] },
  ])('$name', ({ types, keys, sizes }) => {
    // Only undefined means "no key", so each text here, whatever its letter case, forms or joins a
    // group.
    const g = groupByFirstSeen(types, (t) => t);
    expect(g.keys).toEqual(keys);
    expect(g.keys.map((k) => g.groups.get(k)!.length)).toEqual(sizes);
  });
});
