// Small writing helpers shared by the record classes.
import { jsonDouble, type JsonWritable } from '../utils/services/json_kit.ts';

/** A double-typed field: whole values keep their ".0" so the stored copy reads back as a double. */
export function doubleOrNull(value: number | undefined): JsonWritable {
  return value === undefined ? null : jsonDouble(value);
}
