// The leak check every journey ends with: no secret of the run in a request's address, a
// console line, the page's storage (the credential store's own entry aside), the history
// state or the address bar. Headers and bodies are where secrets belong, so they are not read.
import type { RecordedRequest, RunSecret } from './backend.ts';

/** The credential store's one entry on the web: the session token is kept there on purpose. */
export const kCredentialEntry = 'korvala_user_token';

/**
 * Shorter secrets (the four-digit code, a short password typed to see it refused) would match
 * prices and ids, so they count only where they stand as a whole value: a query value, a path
 * segment, a stored text or JSON text, a word of a console line. Longer ones count anywhere.
 */
const kWholeValueBelow = 8;

export interface PageSnapshot {
  localStorage: [string, string][];
  sessionStorage: [string, string][];
  historyState: unknown;
  href: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The text leaves of a stored value: the value itself and, when it is JSON, every key and text in
 * it. Numbers are left out: a code is kept as text, and a price of 1234 is no leak.
 */
function leaves(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    out.push(value);
    try {
      const json: unknown = JSON.parse(value);
      if (typeof json === 'string' || (typeof json === 'object' && json !== null)) leaves(json, out);
    } catch {
      // plain text
    }
  } else if (Array.isArray(value)) value.forEach((v) => leaves(v, out));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      leaves(v, out);
    }
  }
  return out;
}

/** The whole values of an address: its path segments, query keys and values and fragment, decoded. */
function addressValues(path: string, query: string, fragment = ''): string[] {
  const values = path.split('/').map(decode);
  for (const pair of query === '' ? [] : query.split('&')) values.push(...pair.split('=').map(decode));
  if (fragment !== '') values.push(decode(fragment), ...leaves(decode(fragment)));
  return values;
}

interface Place {
  where: string;
  /** Texts searched for longer secrets. */
  texts: string[];
  /** Whole values compared with shorter ones. */
  values: string[];
}

export function leakPlaces(requests: RecordedRequest[], consoleLines: string[], page: PageSnapshot | undefined): Place[] {
  const places: Place[] = requests.map((r) => ({
    where: `request #${r.seq} ${r.method} ${r.path}`,
    texts: [r.path, r.query, decode(r.query)],
    values: addressValues(r.path, r.query),
  }));
  consoleLines.forEach((line, i) =>
    places.push({ where: `console line ${i + 1}`, texts: [line], values: line.split(/[^\p{L}\p{N}]+/u) }),
  );
  if (page) {
    for (const [area, entries] of [
      ['localStorage', page.localStorage.filter(([k]) => k !== kCredentialEntry)],
      ['sessionStorage', page.sessionStorage],
    ] as const) {
      for (const [k, v] of entries) places.push({ where: `${area} "${k}"`, texts: [k, v], values: [...leaves(k), ...leaves(v)] });
    }
    places.push({ where: 'history state', texts: [JSON.stringify(page.historyState) ?? ''], values: leaves(page.historyState) });
    const url = new URL(page.href);
    places.push({
      where: 'address bar',
      texts: [page.href, decode(page.href)],
      values: addressValues(url.pathname, url.search.slice(1), url.hash.slice(1)),
    });
  }
  return places;
}

/** One line per secret found, naming its kind and place (never the secret itself). */
export function findLeaks(secrets: RunSecret[], places: Place[]): string[] {
  const found: string[] = [];
  for (const s of secrets) {
    if (s.value === '') continue;
    const whole = s.value.length < kWholeValueBelow;
    for (const p of places) {
      const hit = whole ? p.values.includes(s.value) : p.texts.some((t) => t.includes(s.value) || t.includes(encodeURIComponent(s.value)));
      if (hit) found.push(`${s.kind} in ${p.where}`);
    }
  }
  return found;
}
