// Who can sign in, until /__test/reset: the demo accounts of fixtures/accounts.json plus the ones
// registered since, with passwords as last set by a reset. Registered users get a profile record.
import type { BackendContext } from '../core/routes.ts';
import { accounts, type AccountRow } from './sessions.ts';

export interface AccountBook {
  rows: AccountRow[];
  /** User id -> the profile record's JSON text, for users registered since the reset. */
  profiles: Map<number, string>;
  nextUserId: number;
}

export function accountBook(ctx: BackendContext): AccountBook {
  return ctx.state('accountBook', () => ({
    rows: accounts(ctx).map((a) => ({ ...a })),
    profiles: new Map<number, string>(),
    nextUserId: 901,
  }));
}

export function accountOf(ctx: BackendContext, mobile: string): AccountRow | undefined {
  return accountBook(ctx).rows.find((a) => a.mobile === mobile);
}
