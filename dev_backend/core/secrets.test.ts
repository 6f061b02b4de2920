// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, loadRouteFiles, type DevBackend } from './backend.ts';
import type { RunSecret } from './secrets.ts';

let backend: DevBackend;
let base = '';

beforeAll(async () => {
  backend = createDevBackend({ routes: await loadRouteFiles() });
  // Port 0 lets the system pick a free port, so the base URL can be built only once listen has
  // settled.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
// The ledger lives in per-area state that a reset drops, so secrets noted by one test do not reach
// the next.
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
});

/**
 * The type of data is only a cast: a refused sign-in answers with null there.
 */
const post = async (path: string, body: unknown, token?: string) =>
  (await (
    await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
  ).json()) as { data: Record<string, string> };

const secrets = async (): Promise<RunSecret[]> =>
  ((await (await fetch(`${base}/__test/secrets`)).json()) as { secrets: RunSecret[] }).secrets;

describe('GET /__test/secrets', () => {
  it('lists the demo accounts and the dev code from the start', async () => {
    // These entries need no earlier request: runSecrets seeds the dev code and reads the passwords
    // and tokens from accounts.json. arrayContaining ignores order and tolerates further entries.
    expect(await secrets()).toEqual(
      expect.arrayContaining([
        { kind: 'code', value: process.env.KORVALA_DEV_OTP ?? '1234' },
        { kind: 'password', value: 'secret123' },
        { kind: 'token', value: 'demo-customer-token' },
      ]),
    );
  });

  it('adds what a run issues and is sent: session and reset tokens, code hashes, typed passwords', async () => {
    // The login handler notes a token only on success, so this password can enter the list only
    // through the request body, where its key matches /password/i.
    const { data: signIn } = await post('/api/login', { mobile: '9876543210', password: 'wrong-pass' });
    expect(signIn).toBeNull();
    const { data: login } = await post('/api/login', { mobile: '9876543210', password: 'secret123' });
    const { data: forgot } = await post('/api/forgot', { mobile: '9876543210' });
    // Each step feeds the next: forgot yields the otpHash, verifying it yields the reset token,
    // and that token authorises the new password.
    const { data: verified } = await post('/api/verify-otp', { otpHash: forgot.otpHash, otp: '1234' });
    await post('/api/reset', { token: verified.token, password: 'fresh-pass-1' });
    const listed = await secrets();
    expect(listed).toEqual(
      expect.arrayContaining([
        { kind: 'password', value: 'wrong-pass' },
        { kind: 'token', value: login.token },
        { kind: 'codeHash', value: forgot.otpHash },
        { kind: 'resetToken', value: verified.token },
        { kind: 'password', value: 'fresh-pass-1' },
      ]),
    );
    // The issued session token exists only in the ledger, so a reset removes it; the demo tokens
    // would still be listed, as they are read from the fixture each time.
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect((await secrets()).map((s) => s.value)).not.toContain(login.token);
  });
});
