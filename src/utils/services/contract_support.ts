// Test support for the operation contract suite (contract.test.ts). An operation's contract is
// one row: what the caller hands over, what goes out on the wire, what the caller's map holds
// afterwards and what the operation completes with. Add rows to the contract_rows_* file of
// the operation's area.
import { kApiHost, kApiScheme } from '../../constants/settings.ts';
import { BranchModel } from '../../models/branch_model.ts';
import type { Data } from '../../models/data_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import type { MultipartBody } from '../../platform/types.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

export interface ContractAnswer {
  status: number;
  body: string | Uint8Array;
  contentType?: string;
}

export interface ContractRow<M = undefined> {
  name: string;
  /** Builds the caller's map afresh for the run; omit for operations that take none. */
  map?: () => M;
  call: (map: M) => Promise<Data<unknown>>;
  /** Selected branch id; default "12"; null: no branch selected. */
  branchId?: string | null;
  /** Stored session token; default "tok-1"; null: nobody signed in. */
  token?: string | null;
  answer: ContractAnswer | 'no-answer';
  request: {
    method: 'GET' | 'POST';
    url: string;
    /** Exact headers; default: the standard headers (with "; charset=utf-8" when a text body goes out). */
    headers?: Record<string, string>;
    /** Exact body text; null for no body at all. Default: no body. */
    body?: string | null | MultipartBody;
  };
  /** The caller's map after the call (checked when given). */
  mapAfter?: unknown;
  /** Expected envelope fields (toEqual on each given key), or a free check. */
  result: { status?: number; message?: string; data?: unknown; pagination?: unknown } | ((data: Data<unknown>) => void);
}

/** Erases the map type so rows of different operations share one table. */
export function row<M>(r: ContractRow<M>): ContractRow<unknown> {
  return r as unknown as ContractRow<unknown>;
}

export const api = (pathAndQuery: string): string => `${kApiScheme}://${kApiHost}/api/${pathAndQuery}`;

export const H = {
  standard: (token: string | null = 'tok-1', withBody = false): Record<string, string> => ({
    'content-type': withBody ? 'application/json; charset=utf-8' : 'application/json',
    accept: 'application/json',
    authorization: `Bearer ${token ?? 'null'}`,
  }),
  content: (withBody = false): Record<string, string> => ({
    'content-type': withBody ? 'application/json; charset=utf-8' : 'application/json',
    accept: 'application/json',
  }),
  none: {} as Record<string, string>,
};

/** An envelope body as the backend writes it. */
export function envelope(statusCode: unknown, data?: unknown, extra: Record<string, unknown> = {}): string {
  const e: Record<string, unknown> = { statusCode, message: 'ok', ...extra };
  if (data !== undefined) e.data = data;
  return JSON.stringify(e);
}

/** Installs the fakes, the token and the selected branch a row asks for. */
export function setUpRow(r: Pick<ContractRow<unknown>, 'branchId' | 'token' | 'answer'>): FakePlatform {
  const token = r.token === undefined ? 'tok-1' : r.token;
  const fakes = fakePlatform({ credentials: token === null ? {} : { user_token: token } });
  const branchId = r.branchId === undefined ? '12' : r.branchId;
  const holder = new BranchProvider();
  if (branchId !== null) holder.branch = new BranchModel({ id: branchId, name: 'Korvala Central' });
  setGlobals({ kBranchProvider: holder });
  const answer = r.answer;
  if (answer === 'no-answer') fakes.transport.respondWith(() => 'no-answer');
  else {
    const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    fakes.transport.respondWith(() => ({
      status: answer.status,
      headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
      body: bytes,
    }));
  }
  return fakes;
}
