/*
 * Checks that date texts are read as the right moment and written with a pattern, and that
 * unreadable ones give undefined.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate, readIsoDate } from './iso_dates.ts';

// Zone-less texts are read in local time, so the expected UTC texts depend on this zone: 09:07:03
// less 05:30 is 03:37:03Z.
process.env.TZ = 'Asia/Kolkata';

describe('readIsoDate', () => {
  it.each([
    ['2024-03-05T09:07:03', '2024-03-05T03:37:03.000Z'],
    ['2024-03-05 09:07:03', '2024-03-05T03:37:03.000Z'],
    ['2024-03-05T09:07:03.123456', '2024-03-05T03:37:03.123Z'],
    ['2024-03-05T09:07:03Z', '2024-03-05T09:07:03.000Z'],
    ['2024-03-05T09:07:03+05:30', '2024-03-05T03:37:03.000Z'],
    ['2024-03-05', '2024-03-04T18:30:00.000Z'],
  ])('%s reads as %s', (text, iso) => {
    expect(readIsoDate(text)?.toISOString()).toBe(iso);
  });

  it.each([[undefined], [null], [''], ['  '], ['garbage'], ['2024-13-45T99:00:00'], ['05/03/2024']])('%s gives no date', (text) => {
    expect(readIsoDate(text)).toBeUndefined();
  });
});

describe('formatIsoDate', () => {
  it('writes hours, minutes and seconds without leading zeros and English month names', () => {
    // A single H, m or s is not padded while dd is.
    expect(formatIsoDate('2024-03-05T09:07:03', 'MMM, dd yyyy H:m:s')).toBe('Mar, 05 2024 9:7:3');
    expect(formatIsoDate('2024-12-01T00:00:00', 'MMMM yyyy')).toBe('December 2024');
    expect(formatIsoDate('not a date', 'MMMM yyyy')).toBeUndefined();
  });
});
