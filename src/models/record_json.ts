// Small reading and writing helpers shared by the record classes.
import { jsonDouble, type JsonDouble, type JsonObject } from '../utils/helpers/json_kit.ts';

/** A double-typed field: whole values keep their ".0" so the stored copy reads back as a double. */
export function doubleOrNull(value: number | undefined): JsonDouble | null {
  return value === undefined ? null : jsonDouble(value);
}

/** Reads each of `keys` with the same field reader, into an object of the same keys. */
export function readFields<K extends string, V>(
  json: JsonObject,
  keys: readonly K[],
  read: (json: JsonObject, key: K) => V,
): Record<K, V> {
  const out = {} as Record<K, V>;
  for (const k of keys) out[k] = read(json, k);
  return out;
}

/** Each of `keys` with its text field, in that order; an absent field is written as null. */
export function writeFields<K extends string>(record: Partial<Record<K, string>>, keys: readonly K[]): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const k of keys) out[k] = record[k] ?? null;
  return out;
}
