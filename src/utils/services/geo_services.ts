// The packaged table of Indian districts (state, PIN codes, metropolitan flag) behind the
// shipping zones. It is a static file fetched after start-up, never imported, so its 180 kB
// stay out of the start-up bundle.

export interface DistrictInfo {
  State: string;
  PinCodes: number[];
  MetropolitanArea: boolean;
}

/** One match of a lookup: exactly one entry, district name -> a copy of its district object. */
export type Place = Record<string, DistrictInfo>;

export const kPinCodeTablePath = 'assets/json/indian_districts_pincodes.json';

/** The table's address, under the app's base path (the build may be served below the root). */
export function pinCodeTableUrl(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${kPinCodeTablePath}`;
}

function isTableObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole text as a base-10 integer (blanks around allowed); undefined otherwise. */
function integerQuery(query: string): number | undefined {
  const trimmed = query.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

function lower(value: unknown): string | undefined {
  return typeof value === 'string' ? value.toLowerCase() : undefined;
}

export class GeoServices {
  /** The table's text; undefined until `init` has loaded it. Decoded afresh at every lookup. */
  static _rawData: string | undefined;

  /** Loads the table. Never throws: a failure is logged and leaves the table absent. */
  static async init(): Promise<void> {
    const url = pinCodeTableUrl();
    try {
      // Low priority: the home tab's own requests go first.
      const response = await fetch(url, { priority: 'low' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const text = await response.text();
      // A dev server answers unknown paths with the app's HTML page; keep only a real table.
      if (!isTableObject(JSON.parse(text))) throw new Error('not a JSON object');
      GeoServices._rawData = text;
    } catch (error) {
      console.error(`postal-code table not loaded from ${url}:`, error);
    }
  }

  /**
   * The districts matching a district name, a state name (both without case) or a PIN code, in
   * table order and without duplicates; undefined while the table is absent or blank.
   */
  static pinCodeLookUp(query: unknown): Place[] | undefined {
    const raw = GeoServices._rawData;
    if (raw === undefined || raw.trim() === '') return undefined;
    let table: unknown;
    try {
      table = JSON.parse(raw);
    } catch (error) {
      console.error('postal-code table is not JSON:', error);
      return undefined;
    }
    if (!isTableObject(table)) return undefined;

    const places: Place[] = [];
    if (typeof query === 'string') {
      const districts = Object.entries(table);
      const wanted = query.toLowerCase();
      const add = (name: string, district: unknown) => places.push({ [name]: district as DistrictInfo });
      for (const [name, district] of districts) {
        if (name.toLowerCase() === wanted) add(name, district);
      }
      for (const [name, district] of districts) {
        if (isTableObject(district) && lower(district.State) === wanted) add(name, district);
      }
      const pin = integerQuery(query);
      if (pin !== undefined) {
        for (const [name, district] of districts) {
          if (isTableObject(district) && Array.isArray(district.PinCodes) && district.PinCodes.includes(pin)) {
            add(name, district);
          }
        }
      }
    }

    const seen = new Set<string>();
    const unique: Place[] = [];
    for (const place of places) {
      const text = JSON.stringify(place);
      if (seen.has(text)) continue;
      seen.add(text);
      unique.push(JSON.parse(text) as Place);
    }
    return unique;
  }
}
