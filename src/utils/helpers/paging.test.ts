// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaginationModel } from '../../models/data_model.ts';
import { nextPageNumber, pageRecordOf, reachedListEnd, scrollMetricsOf } from './paging.ts';

// With an extent of 500 and a tolerance of 1, the end covers 499 to 501 inclusive: 498.9 falls
// short of 499, and 520 is above 501 and so counts as over-scrolled. At the top, -40 lies below
// -1, so a pull on a list without room to scroll does not count as its end.
describe('reachedListEnd', () => {
  it.each([
    // pixels, max extent, end?
    [0, 0, true, 'a list without room to scroll stands at its end'],
    [500, 500, true, 'exactly at the end'],
    [499.5, 500, true, 'a fractional offset half a pixel short'],
    [499, 500, true, 'one pixel short'],
    [498.9, 500, false, 'more than a pixel short'],
    [200, 500, false, 'in the middle'],
    [500.6, 500, true, 'a fractional offset past a rounded extent'],
    [501, 500, true, 'one pixel past'],
    [520, 500, false, 'over-scrolled past the end'],
    [-40, 0, false, 'pulled down at the top (pull-to-refresh)'],
  ])('pixels %d of %d: %s (%s)', (pixels, maxScrollExtent, end) => {
    expect(reachedListEnd({ pixels, maxScrollExtent })).toBe(end);
  });

  // The first box gives 300 - 690 = -390, raised to 0; the second gives 2000 - 690 = 1310, with
  // the fractional offset passed on unrounded.
  it('reads an element: a content shorter than its box has no extent below 0', () => {
    expect(scrollMetricsOf({ scrollTop: 0, scrollHeight: 300, clientHeight: 690 })).toEqual({ pixels: 0, maxScrollExtent: 0 });
    expect(scrollMetricsOf({ scrollTop: 1310.5, scrollHeight: 2000, clientHeight: 690 })).toEqual({
      pixels: 1310.5,
      maxScrollExtent: 1310,
    });
  });
});

// Only a page strictly below the total has a successor, so a number past the total, such as 4 of
// 3, ends the list just as 3 of 3 does.
describe('nextPageNumber', () => {
  it.each([
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, undefined],
    [1, 1, undefined],
    // A skipped (failed) page leaves the number advanced; the count still ends it.
    [4, 3, undefined],
    // An empty result counted as 0 pages asks for nothing.
    [1, 0, undefined],
  ])('after page %d of %d: %s', (page, total, next) => {
    expect(nextPageNumber(page, total)).toBe(next);
  });
});

// Each count falls back on its own: a missing page number or page count becomes 1, and a missing
// item count becomes the length of the data, or 0 without data.
describe('pageRecordOf', () => {
  // Thirty items against a stated total of 95 show that the record's own count wins over the
  // number of items held.
  const thirty = Array.from({ length: 30 }, (_, i) => i);
  it.each([
    ['a full record', new PaginationModel({ currentPage: 2, totalPage: 4, totalItemCount: 95 }), thirty, { currentPage: 2, totalPage: 4, totalItemCount: 95 }],
    ['no record: one page of what it holds', undefined, thirty, { currentPage: 1, totalPage: 1, totalItemCount: 30 }],
    ['no record and no payload', undefined, undefined, { currentPage: 1, totalPage: 1, totalItemCount: 0 }],
    ['a record without counts', new PaginationModel({}), [1, 2], { currentPage: 1, totalPage: 1, totalItemCount: 2 }],
  ])('%s', (_name, pagination, data, record) => {
    expect(pageRecordOf({ pagination, data })).toEqual(record);
  });
});
