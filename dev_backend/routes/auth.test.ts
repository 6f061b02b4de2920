// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { routes as accountRoutes } from './account.ts';
import { kDevOtp, routes as authRoutes } from './auth.ts';

/**
 * Walks registration and password reset from the request for a code to a sign-in, over HTTP
 * against one in-process backend. Each flow passes the hash from the first answer into the next
 * request, and the reset flow then swaps it for a token. Order matters within a test, because a
 * correct code uses up its hash and a reset uses up its token. Sign-in comes from the account
 * routes and serves as the proof that an account or password really changed.
 */
let backend: DevBackend;
let base: string;

beforeAll(async () => {
  backend = createDevBackend({ routes: [...accountRoutes, ...authRoutes] });
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
// Tests register numbers and change the demo password, so without the reset a later one could meet
// a taken number or a changed password.
beforeEach(() => backend.reset());

/**
 * The raw text is returned beside the parsed answer so that a test can search the whole body for
 * the code.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { text, json: JSON.parse(text) as { statusCode: number; message: unknown; data: Record<string, string> | null } };
}

const form = { name: 'Ravi Kumar', email: 'ravi@example.in', mobile: '9000000001', password: 'newpass123', userType: 'customer', referralCode: '', firmName: '', gstNumber: '' };

describe('registration through a one-time code', () => {
  it('refuses a wrong code, keeps the hash for a corrected one, uses it up, and the account signs in', async () => {
    const sent = await post('/api/send-signup-otp', { mobile: form.mobile });
    expect(sent.json.statusCode).toBe(200);
    const otpHash = sent.json.data!.otpHash;
    expect(sent.text).not.toContain(kDevOtp);
    // The wrong codes here and in the reset test assume KORVALA_DEV_OTP is set to neither 0000 nor
    // 9999.
    expect((await post('/api/signup', { ...form, otpHash, otp: '0000' })).json.statusCode).toBe(422);
    // The failed signup must not have left an account behind.
    expect((await post('/api/login', { mobile: form.mobile, password: form.password })).json.statusCode).toBe(422);
    expect((await post('/api/signup', { ...form, otpHash, otp: kDevOtp })).json.statusCode).toBe(200);
    // Refused because the hash was deleted by the success above; that check runs before the one
    // for a taken number.
    expect((await post('/api/signup', { ...form, otpHash, otp: kDevOtp })).json.statusCode).toBe(422);
    expect((await post('/api/login', { mobile: form.mobile, password: form.password, fcmToken: '' })).json.statusCode).toBe(200);
    expect((await post('/api/send-signup-otp', { mobile: form.mobile })).json.statusCode).toBe(422);
  });

  // The refusals differ: 422 for the taken number, 404 for the unknown one, and 422 for "123" from
  // the ten-digit check before any account lookup. Hence the test asks just for "not 200" and no
  // data.
  it.each([
    ['a number with an account', '/api/send-signup-otp', '9876543210'],
    ['an unknown number', '/api/forgot', '9000000009'],
    ['a short number', '/api/forgot', '123'],
  ])('no code for %s', async (_, path, mobile) => {
    const r = await post(path, { mobile });
    expect(r.json.statusCode).not.toBe(200);
    expect(r.json.data).toBeNull();
  });

  it('a hash works only for its purpose and number', async () => {
    const reset = (await post('/api/forgot', { mobile: '9876543210' })).json.data!.otpHash;
    // The code is right in these three requests, so the refusal comes from the hash: first the
    // wrong purpose, then the right purpose with another number, then a signup hash where a reset
    // one is required.
    expect((await post('/api/signup', { ...form, otpHash: reset, otp: kDevOtp })).json.statusCode).toBe(422);
    const signup = (await post('/api/send-signup-otp', { mobile: form.mobile })).json.data!.otpHash;
    expect((await post('/api/signup', { ...form, mobile: '9000000002', otpHash: signup, otp: kDevOtp })).json.statusCode).toBe(422);
    expect((await post('/api/verify-otp', { otpHash: signup, otp: kDevOtp })).json.statusCode).toBe(422);
  });
});

describe('password reset', () => {
  it('a verified code gives a single-use token that sets the password', async () => {
    const otpHash = (await post('/api/forgot', { mobile: '9876543210' })).json.data!.otpHash;
    expect((await post('/api/verify-otp', { otpHash, otp: '9999' })).json.statusCode).toBe(422);
    const token = (await post('/api/verify-otp', { otpHash, otp: kDevOtp })).json.data!.token;
    // The wrong code above left the hash usable; the right one consumed it, so one hash yields one
    // token.
    expect((await post('/api/verify-otp', { otpHash, otp: kDevOtp })).json.statusCode).toBe(422);
    expect((await post('/api/reset', { token, password: 'brandnew1' })).json.statusCode).toBe(200);
    expect((await post('/api/reset', { token, password: 'again' })).json.statusCode).toBe(422);
    // The old password must stop working, not just the new one start.
    expect((await post('/api/login', { mobile: '9876543210', password: 'secret123' })).json.statusCode).toBe(422);
    expect((await post('/api/login', { mobile: '9876543210', password: 'brandnew1' })).json.statusCode).toBe(200);
  });
});
