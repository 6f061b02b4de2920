// Product list answers for the catalog tests: pages of made-up products with their page record.
import type { Envelope } from './render_screen.tsx';

/** `count` products with ids from `firstId`, as the backend lists them. */
export function productsJson(count: number, firstId = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: `Product ${firstId + i}`,
    brand: 'Korvala',
    mrp: 1299.0,
    specialPrice: 999.0,
    branchId: 1,
  }));
}

/** A status-200 list answer of `count` products; a page record unless `pagination` is null. */
export function productPage(
  count: number,
  { firstId = 1, currentPage = 1, totalPage = 1, totalItemCount = count, pagination }: {
    firstId?: number;
    currentPage?: number;
    totalPage?: number;
    totalItemCount?: number;
    pagination?: null;
  } = {},
): Envelope {
  return {
    statusCode: 200,
    message: 'Products fetched successfully',
    data: productsJson(count, firstId),
    pagination:
      pagination === null
        ? null
        : { currentPage, currentPageItemCount: count, totalItemCount, totalPage, itemPerPage: String(30) },
  };
}

/** A list answer that failed on the backend. */
export const kFailedPage: Envelope = { statusCode: 500, message: 'Server error' };

/** The query of a request as ordered key/value pairs (a bare key reads as null). */
export function queryPairs(url: string): [string, string | null][] {
  const query = new URL(url).search.replace(/^\?/, '');
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    if (at < 0) return [decodeURIComponent(pair), null];
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '))];
  });
}
