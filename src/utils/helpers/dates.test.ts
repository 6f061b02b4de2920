/*
 * Pins how date texts are read and shown, and how orderAction picks between return, cancel and
 * reOrder. Expected moments are written in UTC, so the zone-less cases hold only in the pinned
 * zone. orderAction takes the current time as an argument, which lets the cases stand one
 * millisecond either side of the window's end.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate, readIsoDate } from './dates.ts';
import { orderAction } from './order_actions.ts';

// The unit run is pinned to Asia/Kolkata (UTC+05:30, no daylight saving).
describe('readIsoDate', () => {
  it.each([
    ['2026-03-01T10:00:00Z', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01 10:00:00Z', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T10:00:00.5Z', '2026-03-01T10:00:00.500Z'],
    ['2026-03-01T10:00:00.123456Z', '2026-03-01T10:00:00.123Z'],
    ['2026-03-01T15:30:00+05:30', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T05:00:00-05:00', '2026-03-01T10:00:00.000Z'],
    // No zone: local time; a date alone: local midnight.
    ['2026-03-01 15:30:00', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01T15:30', '2026-03-01T10:00:00.000Z'],
    ['2026-03-01', '2026-02-28T18:30:00.000Z'],
  ])('%s is %s', (text, iso) => {
    // Local midnight on 1 March is 5 hours 30 minutes ahead of UTC, hence 18:30 on 28 February.
    expect(readIsoDate(text)?.toISOString()).toBe(iso);
  });

  it.each([[''], ['garbage'], ['2026-13-01'], ['01/03/2026'], [null], [undefined]])('%j gives no date', (text) => {
    expect(readIsoDate(text)).toBeUndefined();
  });

  it('formats in local time with a pattern', () => {
    // 20:00 UTC is 01:30 on the next local day, so the text says 2 March.
    expect(formatIsoDate(readIsoDate('2026-03-01T20:00:00Z')!, 'd MMMM yyyy')).toBe('2 March 2026');
  });
});

describe('orderAction', () => {
  // Zone-less like the texts given to at, so both ends of the window are read in the same zone.
  const delivered = '2026-03-01T10:00:00';
  const at = (text: string) => new Date(text);

  it.each([
    ['delivered', delivered, 7, '2026-03-08T09:59:59.999', 'return'],
    // The window ends exactly 7 × 24 hours later, compared strictly.
    ['delivered', delivered, 7, '2026-03-08T10:00:00.000', 'reOrder'],
    ['delivered', delivered, 7, '2026-03-08T10:00:00.001', 'reOrder'],
    ['delivered', delivered, 0, '2026-03-01T10:00:00.000', 'reOrder'],
    // No configuration, no return days, an unreadable date: the window counts as closed.
    ['delivered', delivered, undefined, '2026-03-02T10:00:00', 'reOrder'],
    ['delivered', 'yesterday', 7, '2026-03-02T10:00:00', 'reOrder'],
    ['delivered', undefined, 7, '2026-03-02T10:00:00', 'reOrder'],
    ['Delivered', delivered, 7, '2026-03-02T10:00:00', 'reOrder'],
    ['pending', delivered, 7, '2026-03-02T10:00:00', 'cancel'],
    ['Pending', delivered, 7, '2026-03-02T10:00:00', 'reOrder'],
    ['cancelled', delivered, 7, '2026-03-02T10:00:00', 'reOrder'],
    ['success', delivered, 7, '2026-03-02T10:00:00', 'reOrder'],
    [undefined, delivered, 7, '2026-03-02T10:00:00', 'reOrder'],
  ] as const)('%s on %s with %s days at %s: %s', (status, date, days, now, action) => {
    // The status is matched with its letter case: "pending" gives cancel, "Pending" falls through
    // to reOrder.
    expect(orderAction(status, date, days, at(now))).toBe(action);
  });
});
