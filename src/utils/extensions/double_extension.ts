// "#,##0.00" with en_US symbols: thousands grouping (never lakhs), exactly two decimals.
// A halfway value of the shown decimal text rounds away from zero (0.125 -> 0.13).
// A negative value that rounds to zero shows no sign: "-0.00" next to a price reads as a refund.
const inrFormat = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: 'always',
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
});

/** Money text shown after "₹": "0" for zero, else grouped with two decimals. */
export function toINR(value: number): string {
  if (value === 0) return '0';
  return inrFormat.format(value);
}

// The same rounding without grouping, read back as whole paise.
const paiseFormat = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
  roundingMode: 'halfExpand',
});

/**
 * The whole paise that `toINR` shows for the value (1.005 is 101, 3 x 33.3 is 9990), so a
 * comparison of amounts never turns on float drift the shopper cannot see. NaN for NaN,
 * +/-Infinity for an infinite value.
 */
export function toPaise(value: number): number {
  if (!Number.isFinite(value)) return value * 100;
  // Most amounts land on whole paise: within an ulp of n / 100, whose shown text is n paise.
  const scaled = value * 100;
  if (Number.isInteger(scaled) && Math.abs(scaled) < 1e15) return scaled === 0 ? 0 : scaled;
  const text = paiseFormat.format(value);
  const paise = Number(text.replace('.', ''));
  // "-0.00" reads back as -0; keep comparisons plain.
  return paise === 0 ? 0 : paise;
}

/**
 * Compares two amounts in whole shown paise: negative when a < b, 0 when they show alike,
 * positive when a > b; NaN when either is not a number (every test against NaN is false).
 */
export function comparePaise(a: number, b: number): number {
  const pa = toPaise(a);
  const pb = toPaise(b);
  if (Number.isNaN(pa) || Number.isNaN(pb)) return NaN;
  return pa === pb ? 0 : pa < pb ? -1 : 1;
}

/**
 * A number written without `toINR`: the shortest text that reads back as the same double, with
 * at least one digit after the point for a whole value (500 -> "500.0", 12.5 -> "12.5").
 */
export function plainDecimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

export const DoubleExtension = { toINR, toPaise, comparePaise, plainDecimalText } as const;
