import { platform } from '../platform/index.ts';
import { isJsonObject, parseJson, type JsonObject } from '../utils/helpers/json_kit.ts';

/**
 * Reads a record kept as JSON text in the preferences. Nothing stored (or an empty text) gives
 * undefined; so does a text that no longer reads as the record, or a value that is no text at all
 * (the store read a boolean or a number: not what the app writes), which is then removed so that
 * every later start does not trip over it again.
 */
export function readStoredRecord<T>(key: string, reader: (json: JsonObject) => T): T | undefined {
  const prefs = platform('preferences');
  const text = prefs.getString(key);
  if (text === '' || (text === null && !prefs.containsKey(key))) return undefined;
  if (text !== null) {
    try {
      const json = parseJson(text);
      if (isJsonObject(json)) return reader(json);
    } catch {
      // falls through to the removal
    }
  }
  prefs.remove(key).catch(() => undefined);
  return undefined;
}
