// Where a folded text block is cut so that its start and the "read more" link fit the line limit.

export const kReadMore = '... read more';
export const kReadLess = ' read less';

/** Whether a text, laid out as the block lays it out, stays within its line limit. */
export type FitsLines = (text: string) => boolean;

export interface Fold {
  /** The text shown. */
  text: string;
  /** The link after it; none when the whole text fits. */
  link?: string;
}

/** One step back from `offset`, keeping a surrogate pair whole. */
function offsetBefore(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const code = text.charCodeAt(offset - 1);
  return code >= 0xdc00 && code <= 0xdfff && offset >= 2 ? offset - 2 : offset - 1;
}

/**
 * The longest start of `text` that fits with the link after it (`fits` is asked about
 * ever-shorter starts; it must not grow as the start grows shorter).
 */
export function cutPoint(text: string, fits: FitsLines): number {
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(text.slice(0, mid) + kReadMore)) lo = mid;
    else hi = mid - 1;
  }
  // A cut never splits a surrogate pair.
  const code = text.charCodeAt(lo);
  return code >= 0xdc00 && code <= 0xdfff ? offsetBefore(text, lo) : lo;
}

/** What the block shows: the whole text when it fits, else the cut start or the whole text with its link. */
export function foldText(text: string, folded: boolean, fits: FitsLines): Fold {
  if (fits(text)) return { text };
  if (!folded) return { text, link: kReadLess };
  return { text: text.slice(0, cutPoint(text, fits)), link: kReadMore };
}
