// The backend's dates are ISO 8601 texts: "2026-03-01T10:00:00Z", "2026-03-01 10:00:00.000000",
// "2026-03-01T10:00:00+05:30", or a date alone. One reader for all of them, so every screen agrees
// on what a text means; `Date.parse` reads "T"-less and zone-less texts differently per engine.
import { format as formatDate, isValid, parseISO } from 'date-fns';

/**
 * The moment an ISO 8601 text names: "T" or a blank between date and time, any fraction, "Z" or
 * an offset; without a zone it is local time, a date alone local midnight. No date for an absent
 * or unreadable text (never a throw).
 */
export function readIsoDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** The date in a date-fns pattern ("d MMMM yyyy"), in local time. */
export function formatIsoDate(date: Date, pattern: string): string {
  return formatDate(date, pattern);
}

export const kHourMs = 60 * 60 * 1000;
export const kDayMs = 24 * kHourMs;
