// The one next-page rule of the endless lists (home feed, product lists, department page, brand
// grid, search results), and how a list answer's page record is read.
import type { Data, PaginationModel } from '../../models/data_model.ts';

/**
 * Browsers report fractional scroll offsets against whole-pixel extents, so a list scrolled to
 * its very end may stand up to a pixel short of (or past) the extent they give.
 */
export const kListEndTolerance = 1;

/** What the end test needs of a scroll position, in CSS pixels. */
export interface ScrollMetrics {
  /** The offset from the top (`scrollTop`). */
  pixels: number;
  /** The largest offset the content allows (`scrollHeight - clientHeight`, never below 0). */
  maxScrollExtent: number;
}

export function scrollMetricsOf(element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): ScrollMetrics {
  return { pixels: element.scrollTop, maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight) };
}

/** Over-scrolled: pulled beyond either end (a bounce or a pull-to-refresh drag). */
export function isOutOfRange({ pixels, maxScrollExtent }: ScrollMetrics): boolean {
  return pixels < -kListEndTolerance || pixels > maxScrollExtent + kListEndTolerance;
}

/** The end of the list: not over-scrolled, and at (or within a pixel of) its largest extent. */
export function reachedListEnd(metrics: ScrollMetrics): boolean {
  return !isOutOfRange(metrics) && metrics.pixels >= metrics.maxScrollExtent - kListEndTolerance;
}

/**
 * The page to ask for after `page`, or none on the last page. A page count below the page
 * number (a backend that counts 0 pages for an empty result) is the last page too, so such a
 * list never asks on and on.
 */
export function nextPageNumber(page: number, totalPage: number): number | undefined {
  return page >= totalPage ? undefined : page + 1;
}

/** The page record the lists keep of a successful answer. */
export interface PageRecord {
  currentPage: number;
  totalPage: number;
  totalItemCount: number;
}

/**
 * Reads a status-200 list answer's page record. An answer without one is a single page holding
 * all there is; a record missing a count counts the same way.
 */
export function pageRecordOf(answer: Pick<Data<readonly unknown[]>, 'data' | 'pagination'>): PageRecord {
  const held = answer.data?.length ?? 0;
  const record: PaginationModel | undefined = answer.pagination;
  return {
    currentPage: record?.currentPage ?? 1,
    totalPage: record?.totalPage ?? 1,
    totalItemCount: record?.totalItemCount ?? held,
  };
}
