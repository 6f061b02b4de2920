// The shop's signed-in state, kept in memory until /__test/reset: who a bearer token belongs to,
// and each user's cart, wishlist and read notifications. Tokens from fixtures/accounts.json
// ("sessionToken") are valid from the start, so a journey can begin signed in without a sign-in.
import { randomBytes } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';
import { fail } from '../core/answers.ts';
import { parseLossless } from '../core/json_text.ts';
import type { Answer, BackendContext, BackendRequest } from '../core/routes.ts';

export interface AccountRow {
  mobile: string;
  password: string;
  userId: number;
  sessionToken: string;
}

export interface Line {
  id: number;
  productId: string;
  quantity: number;
}

export interface UserState {
  cart: Line[];
  wishlist: Line[];
  /** Ids of notifications read since the reset, beyond those the fixture marks read. */
  read: Set<number>;
}

export interface Shop {
  /** Bearer token -> user id. */
  sessions: Map<string, number>;
  users: Map<number, UserState>;
  nextLineId: number;
}

export function accounts(ctx: BackendContext): AccountRow[] {
  return JSON.parse(ctx.fixtures.text('accounts.json')) as AccountRow[];
}

export function shop(ctx: BackendContext): Shop {
  return ctx.state('shop', () => ({
    sessions: new Map(accounts(ctx).map((a) => [a.sessionToken, a.userId])),
    users: new Map(),
    nextLineId: 1,
  }));
}

export function userState(s: Shop, userId: number): UserState {
  let u = s.users.get(userId);
  if (!u) {
    u = { cart: [], wishlist: [], read: new Set() };
    s.users.set(userId, u);
  }
  return u;
}

export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/** The token of "authorization: Bearer <token>"; "null" (sent while nobody is signed in) is no token. */
export function bearerToken(req: BackendRequest): string | undefined {
  const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  if (!m || m[1] === 'null') return undefined;
  return m[1];
}

export const unauthenticated = (): Answer => fail(401, 'Unauthenticated.');

export interface Session {
  token: string;
  userId: number;
  state: UserState;
}

/** The session of the request's token, or the 401 answer for an unknown or missing one. */
export function session(req: BackendRequest, ctx: BackendContext): Session | Answer {
  const s = shop(ctx);
  const token = bearerToken(req);
  const userId = token === undefined ? undefined : s.sessions.get(token);
  if (token === undefined || userId === undefined) return unauthenticated();
  return { token, userId, state: userState(s, userId) };
}

export function isAnswer(v: Session | Answer): v is Answer {
  return 'status' in v;
}

/** The JSON body as an object (numbers as LosslessNumber), or undefined for anything else. */
export function jsonBody(req: BackendRequest): Record<string, unknown> | undefined {
  try {
    const v = parseLossless(req.body);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A value sent as text or as a number, in its text form; undefined for anything else. */
export function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  return undefined;
}

/** The backend's validation answer: field -> list of messages. */
export function invalid(errors: Record<string, string[]>): Answer {
  return fail(422, errors);
}
