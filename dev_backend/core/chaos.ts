// The test-only switch "chaos", e.g. {"seed": 7, "share": 0.3}: that share of the app's answers
// (paths under /api/ and the outside services' stock, postal-code and video paths) goes wrong in
// one of seven ways. Which answer and how is a hash of the seed, the method, the path with its
// query and how many times that same request was answered before in the run, so a seed gives the
// same faults whatever order concurrent requests arrive in.
//
// A faulted request either never reaches its route ("refused": nothing stored) or reaches it and
// the answer is spoiled or lost ("lost") or only held back ("late"). GET /__test/chaos-log lists
// every faulted request with its outcome, so a journey can check the app against what the backend
// really kept. Test endpoints, CORS preflights, the health probe and the gateway's way back
// (/api/payment/...) are never faulted.
import { createHash } from 'node:crypto';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import type { Answer, BackendRequest } from './routes.ts';
import type { SwitchBoard } from './switches.ts';

export const chaosSwitch = 'chaos';

export const chaosKinds = [
  'html500', // HTTP 500 with an HTML page
  'drop', // the connection closed before any answer
  'dropMidBody', // the connection closed halfway through the body
  'slow', // the answer held back 3 s
  'truncated', // a complete answer whose body is cut short
  'wrongType', // one field of the JSON body with a value of the wrong type
  'empty200', // HTTP 200 with an empty body
] as const;

export type ChaosKind = (typeof chaosKinds)[number];

export interface ChaosSettings {
  /** The seed's literal text, hashed as written. */
  seed: string;
  share: number;
}

export interface ChaosPick {
  kind: ChaosKind;
  /** Whether the route runs (and so stores a write) before the fault. */
  runs: boolean;
  /** Picks the field a wrong-type fault spoils. */
  field: number;
}

export type ChaosOutcome = 'refused' | 'lost' | 'late';

export interface ChaosEntry {
  /** The request's number in GET /__test/requests. */
  seq: number;
  method: string;
  path: string;
  query: string;
  /** How many times the same request had been answered before. */
  count: number;
  kind: ChaosKind;
  /** A POST: whether it was stored is what `outcome` says. */
  write: boolean;
  outcome: ChaosOutcome;
  /** The route's own status when it ran, null when refused. */
  status: number | null;
}

/** What the server does with the socket besides sending `answer`. */
export interface Delivery {
  answer: Answer;
  /** "drop": close without answering; "cut": close after half the body. */
  end?: 'drop' | 'cut';
}

export const chaosHtmlPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

const settingsError = 'chaos must be {"seed": <number>, "share": <number from 0 to 1>} or null';

function numberText(v: unknown): string | null {
  if (isLosslessNumber(v)) return (v as LosslessNumber).value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The switch value read as settings, or the reason it is not one. */
export function chaosSettings(value: unknown): ChaosSettings | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return settingsError;
  const v = value as { seed?: unknown; share?: unknown };
  const seed = numberText(v.seed);
  const shareText = numberText(v.share);
  const share = shareText === null ? Number.NaN : Number(shareText);
  if (seed === null || !(share >= 0 && share <= 1)) return settingsError;
  return { seed, share };
}

/** Whether answers of this request may be faulted at all. */
export function chaosApplies(method: string, path: string): boolean {
  if (method === 'OPTIONS') return false;
  if (path === '/api/health' || path.startsWith('/api/payment/')) return false;
  return (
    path.startsWith('/api/') ||
    path.startsWith('/pincode/') ||
    path.startsWith('/youtube/') ||
    path.endsWith('/api/ConsumerDetails/GetStocks_Sku_list')
  );
}

/** The fault for the `count`-th answer (from 0) of `method target`, or null for a sound answer. */
export function chaosPick(settings: ChaosSettings, method: string, target: string, count: number): ChaosPick | null {
  const h = createHash('sha256').update(`${settings.seed}\u0000${method}\u0000${target}\u0000${count}`).digest();
  if (h.readUInt32BE(0) / 2 ** 32 >= settings.share) return null;
  const kind = chaosKinds[h.readUInt32BE(4) % chaosKinds.length];
  // A 500 page comes before anything is stored; a dropped connection may come before or after.
  const runs = kind === 'html500' ? false : kind === 'drop' ? (h[8] & 1) === 1 : true;
  return { kind, runs, field: h.readUInt32BE(12) };
}

function bodyBytes(answer: Answer): Buffer {
  return typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : Buffer.from(answer.body);
}

/** A value of another JSON type than `v`. */
function wrongValue(v: unknown): unknown {
  if (typeof v === 'string') return [];
  if (isLosslessNumber(v) || typeof v === 'boolean') return 'chaos';
  if (v === null) return {};
  if (Array.isArray(v)) return {};
  return 'chaos';
}

/** The JSON text with one object field (picked by `pick`) given a value of the wrong type. */
export function withWrongField(text: string, pick: number): string {
  let root: unknown;
  try {
    root = parse(text);
  } catch {
    return '{"statusCode":"chaos"}';
  }
  const fields: [Record<string, unknown>, string][] = [];
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object' && !isLosslessNumber(v)) {
      for (const [k, child] of Object.entries(v as Record<string, unknown>)) {
        fields.push([v as Record<string, unknown>, k]);
        walk(child);
      }
    }
  };
  walk(root);
  if (fields.length === 0) return stringify(wrongValue(root)) ?? '{}';
  const [holder, key] = fields[pick % fields.length];
  holder[key] = wrongValue(holder[key]);
  return stringify(root) ?? '{}';
}

function spoiled(kind: ChaosKind, answer: Answer, pick: number): Delivery {
  const headers = { ...answer.headers };
  switch (kind) {
    case 'html500':
      return { answer: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: chaosHtmlPage } };
    case 'drop':
      return { answer, end: 'drop' };
    case 'dropMidBody':
      return { answer, end: 'cut' };
    case 'truncated': {
      const bytes = bodyBytes(answer);
      return { answer: { ...answer, headers, body: bytes.subarray(0, Math.floor(bytes.length / 2)) } };
    }
    case 'wrongType':
      return { answer: { ...answer, headers, body: withWrongField(bodyBytes(answer).toString('utf8'), pick) } };
    case 'empty200':
      return { answer: { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '' } };
    case 'slow':
      return { answer };
  }
}

const refusedStandIn: Answer = { status: 500, body: '' };

export class Chaos {
  private readonly counts = new Map<string, number>();
  readonly log: ChaosEntry[] = [];

  constructor(
    private readonly switches: SwitchBoard,
    private readonly holdMs = 3000,
  ) {}

  reset(): void {
    this.counts.clear();
    this.log.length = 0;
  }

  /** Answers `req` through `route`, faulted when the switch picks it. */
  async deliver(req: BackendRequest, seq: number, route: () => Promise<Answer>): Promise<Delivery> {
    if (!chaosApplies(req.method, req.path)) return { answer: await route() };
    // Counted from the run's start, switch or not.
    const target = req.query === '' ? req.path : `${req.path}?${req.query}`;
    const key = `${req.method} ${target}`;
    const count = this.counts.get(key) ?? 0;
    this.counts.set(key, count + 1);
    const value = this.switches.get(chaosSwitch);
    const settings = value === undefined ? null : chaosSettings(value);
    if (settings === null || typeof settings === 'string') return { answer: await route() };
    const pick = chaosPick(settings, req.method, target, count);
    if (!pick) return { answer: await route() };
    const entry: ChaosEntry = {
      seq,
      method: req.method,
      path: req.path,
      query: req.query,
      count,
      kind: pick.kind,
      write: req.method === 'POST',
      outcome: pick.runs ? (pick.kind === 'slow' ? 'late' : 'lost') : 'refused',
      status: null,
    };
    this.log.push(entry);
    if (!pick.runs) return spoiled(pick.kind, refusedStandIn, pick.field);
    const answer = await route();
    entry.status = answer.status;
    if (pick.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, this.holdMs));
    return spoiled(pick.kind, answer, pick.field);
  }
}
