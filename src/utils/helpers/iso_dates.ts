// The backend's ISO 8601 date texts: "T" or a blank between date and time, any fraction, "Z" or
// an offset; without a zone the time is local, a date alone is local midnight.
import { format, isValid, parseISO } from 'date-fns';

/** The date a backend text names; none for an absent, empty or unreadable text (never a throw). */
export function readIsoDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** A backend date in a date-fns pattern (English month names); none when it cannot be read. */
export function formatIsoDate(text: string | null | undefined, pattern: string): string | undefined {
  const date = readIsoDate(text);
  return date === undefined ? undefined : format(date, pattern);
}
