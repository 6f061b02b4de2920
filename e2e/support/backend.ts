// Talking to the dev backend's test endpoints from a journey.
import type { RecordedRequest } from '../../dev_backend/core/backend.ts';
import { backendPort, devBackendSettings } from '../../scripts/dev_env.mjs';

export const backendUrl = `http://127.0.0.1:${backendPort}`;

export type { RecordedRequest };

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backendUrl}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev backend ${method} /__test/${path}: HTTP ${res.status} ${await res.text()}`);
  return res.json();
}

/** Drops all backend state, switches and recorded requests. */
export async function resetBackend(): Promise<void> {
  await call('POST', 'reset');
}

/** Sets a named switch; null removes it. */
export async function setSwitch(name: string, value: unknown): Promise<void> {
  await call('POST', 'switch', { name, value });
}

/** Serves a broken variant (a file under dev_backend/fixtures/broken/) in place of a fixture. */
export async function swapFixture(fixture: string, broken: string): Promise<void> {
  await setSwitch(`fixture:${fixture}`, broken.startsWith('broken/') ? broken : `broken/${broken}`);
}

export interface RequestFilter {
  /** Only requests to this exact path, e.g. "/api/products". */
  path?: string;
  method?: string;
  /** CORS preflights (OPTIONS) are left out unless asked for. */
  includePreflight?: boolean;
}

/** The requests the backend got since the last reset, oldest first. */
export async function recordedRequests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
  const q = filter.path ? `?path=${encodeURIComponent(filter.path)}` : '';
  const { requests } = (await call('GET', `requests${q}`)) as { requests: RecordedRequest[] };
  return requests.filter(
    (r) =>
      (filter.includePreflight || r.method !== 'OPTIONS') &&
      (filter.method === undefined || r.method === filter.method.toUpperCase()),
  );
}

export interface RunSecret {
  kind: 'token' | 'password' | 'code' | 'codeHash' | 'resetToken' | 'encRequest';
  value: string;
}

/** Every token, password, code, code hash, reset token and "encRequest" of the run so far. */
export async function runSecrets(): Promise<RunSecret[]> {
  return ((await call('GET', 'secrets')) as { secrets: RunSecret[] }).secrets;
}

/** Every "encRequest" the gateway stand-in received in a posted form, oldest first. */
export async function gatewayReceived(): Promise<string[]> {
  const res = await fetch(`${devBackendSettings(backendPort).VITE_GATEWAY_ORIGIN}/__test/received`);
  if (!res.ok) throw new Error(`gateway stand-in GET /__test/received: HTTP ${res.status}`);
  return ((await res.json()) as { encRequests: string[] }).encRequests;
}
