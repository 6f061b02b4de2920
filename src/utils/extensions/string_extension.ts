/**
 * Capitalises each blank-separated word ("CASH ON DELIVERY" -> "Cash On Delivery").
 * A text with an empty word (empty, leading/trailing blank, double blank) comes back unchanged.
 */
export function toStudlyCase(text: string): string;
export function toStudlyCase(text: string | null | undefined): string | null | undefined;
export function toStudlyCase(text: string | null | undefined): string | null | undefined {
  if (text == null) return text;
  const words = text.split(' ');
  if (words.some((word) => word === '')) return text;
  return words
    .map((word) => {
      const [first = '', ...rest] = word;
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

export const StringExtension = { toStudlyCase } as const;
