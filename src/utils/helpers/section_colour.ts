// The fill of a home section's block of collection cards, from the shop's "backgroundColor" text.
import { argbToCss } from '../../config/theme/colors.ts';

const kHexDigits = /^[0-9a-fA-F]*$/;

/**
 * The ARGB value of a section colour: "ff" followed by the text, read as one hexadecimal number,
 * of which the low 32 bits count. So six digits ("ff0000") give an opaque colour, eight
 * ("80ff0000") carry their own alpha, and fewer than six ("abc") leave the alpha 0: transparent.
 * A text that is absent or not hexadecimal ("#ff0000", blanks) gives none.
 */
export function sectionColourArgb(backgroundColor: string | null | undefined): number | undefined {
  if (backgroundColor === null || backgroundColor === undefined || !kHexDigits.test(backgroundColor)) return undefined;
  const digits = `ff${backgroundColor}`.slice(-8).padStart(8, '0');
  return Number.parseInt(digits, 16);
}

/** The CSS colour of a section's block, or none (no fill). */
export function sectionColour(backgroundColor: string | null | undefined): string | undefined {
  const argb = sectionColourArgb(backgroundColor);
  return argb === undefined ? undefined : argbToCss(argb);
}
