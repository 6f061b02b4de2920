// Registration and password reset through a one-time code sent to the mobile number.
//
//   POST /api/send-signup-otp {mobile}     a code for a number without an account -> {"otpHash"}
//   POST /api/signup {...form, otpHash, otp} registers the number; the account can then sign in
//   POST /api/forgot {mobile}              a code for a number with an account -> {"otpHash"}
//   POST /api/verify-otp {otpHash, otp}    checks a reset code -> {"token"}, the reset token
//   POST /api/reset {token, password}      sets the password of the token's account
//
// The code is not sent anywhere: it is always KORVALA_DEV_OTP (default "1234"). A real backend
// sends a random one; four digits are quickly guessed. The "otpHash" is an HMAC, keyed with a
// secret made at start, of the purpose, the number and a random nonce: the code cannot be read
// from it, and a hash for one purpose or number is refused for another. A wrong code is refused
// and the hash stays usable; a right one uses the hash up. Reset tokens are random and single-use.
// No answer carries the code, and nothing here logs a password, code, hash or token.
//
// Switches: none.
import { createHmac, randomBytes } from 'node:crypto';
import { fail, ok } from '../core/answers.ts';
import { jsonText, raw } from '../core/json_text.ts';
import { post, type Answer, type BackendContext, type BackendRequest } from '../core/routes.ts';
import { noteSecret } from '../core/secrets.ts';
import { accountBook, accountOf } from '../shop/account_book.ts';
import { jsonBody, newToken, textOf } from '../shop/sessions.ts';

export const kDevOtp = process.env.KORVALA_DEV_OTP ?? '1234';
const kSecret = randomBytes(32);

type Purpose = 'signup' | 'reset';

interface IssuedCode {
  purpose: Purpose;
  mobile: string;
}

interface AuthState {
  /** otpHash -> what it was issued for; removed once the right code was given. */
  codes: Map<string, IssuedCode>;
  /** Reset token -> the account's mobile number; removed once used. */
  resetTokens: Map<string, string>;
}

function authState(ctx: BackendContext): AuthState {
  return ctx.state('auth', () => ({ codes: new Map(), resetTokens: new Map() }));
}

function issueCode(ctx: BackendContext, purpose: Purpose, mobile: string): string {
  const nonce = randomBytes(12).toString('base64url');
  const hash = createHmac('sha256', kSecret).update(`${purpose}\n${mobile}\n${nonce}`).digest('base64url');
  authState(ctx).codes.set(hash, { purpose, mobile });
  noteSecret(ctx, 'codeHash', hash);
  return hash;
}

/** The issued code the hash stands for, when the purpose (and number) match and the code is right; else the refusal. */
function takeCode(ctx: BackendContext, body: Record<string, unknown> | undefined, purpose: Purpose, mobile?: string): IssuedCode | Answer {
  const hash = textOf(body?.otpHash);
  const issued = hash === undefined ? undefined : authState(ctx).codes.get(hash);
  if (hash === undefined || !issued || issued.purpose !== purpose || (mobile !== undefined && issued.mobile !== mobile)) {
    return fail(422, 'The OTP has expired, please ask for a new one.');
  }
  if (textOf(body?.otp) !== kDevOtp) return fail(422, 'Invalid OTP, please try again.');
  authState(ctx).codes.delete(hash);
  return issued;
}

const isRefusal = (v: IssuedCode | Answer): v is Answer => 'status' in v;

function mobileOf(req: BackendRequest): string | Answer {
  const mobile = textOf(jsonBody(req)?.mobile) ?? '';
  if (!/^\d{10}$/.test(mobile)) return fail(422, { mobile: ['The mobile must be 10 digits.'] });
  return mobile;
}

/** The profile record of a new account, as the profile endpoint serves users. */
function profileText(userId: number, body: Record<string, unknown>, mobile: string): string {
  const text = (key: string) => textOf(body[key]) ?? '';
  const seller = text('userType') === 'seller';
  return jsonText({
    id: userId,
    name: text('name'),
    email: text('email'),
    mobile,
    profileImage: null,
    referralCode: `NEW${userId}`,
    roles: [{ role: seller ? 'seller' : 'customer', description: seller ? 'Sells to the shop' : 'Shops for the household' }],
    bankDetails: null,
    firmDetails: seller
      ? { firmName: text('firmName'), gstNumber: textOf(body.gstNumber) ?? null, aadharNumber: textOf(body.aadharNumber) ?? null }
      : null,
    addresses: [],
    wallet: { balance: raw('0.0') },
  });
}

export const routes = [
  post('/api/send-signup-otp', (req, ctx) => {
    const mobile = mobileOf(req);
    if (typeof mobile !== 'string') return mobile;
    if (accountOf(ctx, mobile)) return fail(422, 'The mobile has already been taken.');
    return ok({ otpHash: issueCode(ctx, 'signup', mobile) }, 'OTP sent successfully');
  }),

  post('/api/signup', (req, ctx) => {
    const body = jsonBody(req) ?? {};
    const mobile = textOf(body.mobile) ?? '';
    const missing = ['name', 'email', 'mobile', 'password'].filter((k) => !textOf(body[k]));
    if (missing.length > 0) return fail(422, Object.fromEntries(missing.map((k) => [k, [`The ${k} field is required.`]])));
    const code = takeCode(ctx, body, 'signup', mobile);
    if (isRefusal(code)) return code;
    const book = accountBook(ctx);
    if (accountOf(ctx, mobile)) return fail(422, 'The mobile has already been taken.');
    const userId = book.nextUserId++;
    book.rows.push({ mobile, password: textOf(body.password) ?? '', userId, sessionToken: newToken() });
    book.profiles.set(userId, profileText(userId, body, mobile));
    return ok(null, 'Registered successfully, please sign in');
  }),

  post('/api/forgot', (req, ctx) => {
    const mobile = mobileOf(req);
    if (typeof mobile !== 'string') return mobile;
    if (!accountOf(ctx, mobile)) return fail(404, 'No account found for this mobile number.');
    return ok({ otpHash: issueCode(ctx, 'reset', mobile) }, 'OTP sent successfully');
  }),

  post('/api/verify-otp', (req, ctx) => {
    const code = takeCode(ctx, jsonBody(req), 'reset');
    if (isRefusal(code)) return code;
    const token = newToken();
    authState(ctx).resetTokens.set(token, code.mobile);
    noteSecret(ctx, 'resetToken', token);
    return ok({ token }, 'OTP verified');
  }),

  post('/api/reset', (req, ctx) => {
    const body = jsonBody(req);
    const token = textOf(body?.token);
    const password = textOf(body?.password) ?? '';
    const tokens = authState(ctx).resetTokens;
    const mobile = token === undefined ? undefined : tokens.get(token);
    if (token === undefined || mobile === undefined) return fail(422, 'This reset link has expired, please start again.');
    if (password === '') return fail(422, { password: ['The password field is required.'] });
    tokens.delete(token);
    const account = accountOf(ctx, mobile);
    if (!account) return fail(404, 'No account found for this mobile number.');
    account.password = password;
    return ok(null, 'Password changed successfully');
  }),
];
