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

export const DoubleExtension = { toINR } as const;
