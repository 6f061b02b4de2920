// The run's secrets, for the journeys' leak check (GET /__test/secrets): every session token,
// password, one-time code, code hash, reset token and "encRequest" that the backend issued or was
// sent since the last reset. The list is test-only; nothing here is logged.
import type { BackendContext } from './routes.ts';

export type SecretKind = 'token' | 'password' | 'code' | 'codeHash' | 'resetToken' | 'encRequest';

export interface RunSecret {
  kind: SecretKind;
  value: string;
}

/** The request fields whose values are secrets, by JSON key. */
const kBodyFields: [RegExp, SecretKind][] = [
  [/password/i, 'password'],
  [/^otp$/i, 'code'],
  [/^otpHash$/i, 'codeHash'],
];

function ledger(ctx: BackendContext): Map<string, SecretKind> {
  return ctx.state('secrets', () => new Map<string, SecretKind>());
}

/** Notes a secret the backend issued or was given; empty texts are no secret. */
export function noteSecret(ctx: BackendContext, kind: SecretKind, value: string | undefined): void {
  if (value !== undefined && value !== '' && !ledger(ctx).has(value)) ledger(ctx).set(value, kind);
}

/** Notes the bearer token and the secret body fields of a request the app sent. */
export function noteRequestSecrets(ctx: BackendContext, headers: Record<string, string>, body: string): void {
  const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
  if (bearer !== undefined && bearer !== 'null') noteSecret(ctx, 'token', bearer);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return;
  }
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(visit);
    else if (typeof v === 'object' && v !== null) {
      for (const [k, item] of Object.entries(v)) {
        const kind = kBodyFields.find(([re]) => re.test(k))?.[1];
        if (kind && (typeof item === 'string' || typeof item === 'number')) noteSecret(ctx, kind, String(item));
        else visit(item);
      }
    }
  };
  visit(json);
}

/** The ledger plus what every run knows: the demo accounts' passwords and tokens and the dev code. */
export function runSecrets(ctx: BackendContext): RunSecret[] {
  const out = new Map<string, SecretKind>([[process.env.KORVALA_DEV_OTP ?? '1234', 'code']]);
  try {
    for (const a of JSON.parse(ctx.fixtures.text('accounts.json')) as { password?: string; sessionToken?: string }[]) {
      if (a.password) out.set(a.password, 'password');
      if (a.sessionToken) out.set(a.sessionToken, 'token');
    }
  } catch {
    // A backend without the shop's accounts (the core's own tests).
  }
  for (const [value, kind] of ledger(ctx)) if (!out.has(value)) out.set(value, kind);
  return [...out].map(([value, kind]) => ({ kind, value }));
}
