// Account and app endpoints: sign-in, sign-out, profile and its delivery addresses (adding,
// changing and deleting one rewrites the profile, shop/addresses.ts), configuration, intro pages
// and the notification list with its unread counter (each user's own list).
//
// Demo accounts (fixtures/accounts.json): customer 9876543210 / "secret123", seller 9876500002 /
// "secret123"; their "sessionToken"s ("demo-customer-token", "demo-seller-token") are signed in
// from the start. Any other bearer token, and "Bearer null", gets 401. Accounts registered and
// passwords reset through routes/auth.ts sign in here too (shop/account_book.ts).
//
// Switches:
//   apkVersion      the configuration's "apkVersion" (default: package.json's version, the
//                   version the app is built with, so the update dialog stays shut)
//   apkEnvironment  the configuration's "apkEnvironment" (default "production"; "maintenance"
//                   opens the maintenance dialog)
//   config:<key>    any other configuration value, as sent (e.g. "config:minCartValue" 3299.0);
//                   null puts the stored one back
//   wallet:<mobile> the user's wallet balance in the profile (e.g. 5000.0); null puts the stored
//                   one back. Orders check their wallet part against it (routes/orders.ts).
import { readFileSync } from 'node:fs';
import { fail, jsonAnswer, ok, paginate, rawList } from '../core/answers.ts';
import { jsonText, parseLossless, raw, type JsonValue } from '../core/json_text.ts';
import { get, post, queryValue, type BackendContext } from '../core/routes.ts';
import { noteSecret } from '../core/secrets.ts';
import { accountBook } from '../shop/account_book.ts';
import { addAddress, deleteAddress, updateAddress } from '../shop/addresses.ts';
import { invalid, isAnswer, jsonBody, newToken, session, shop, textOf } from '../shop/sessions.ts';

const packageVersion = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

function userText(ctx: BackendContext, userId: number): string | undefined {
  const stored = ctx.fixtures.elements('users.json').find((e) => textOf((e.value as { id?: unknown }).id) === String(userId))?.raw;
  // An address edit stores the whole profile again (shop/addresses.ts), over the fixture's.
  return accountBook(ctx).profiles.get(userId) ?? stored;
}

function walletSwitch(ctx: BackendContext, userId: number): unknown {
  const mobile = accountBook(ctx).rows.find((a) => a.userId === userId)?.mobile;
  return mobile === undefined ? undefined : ctx.switches.get(`wallet:${mobile}`);
}

/** The user's wallet balance: the "wallet:<mobile>" switch, else the stored profile's (0 without one). */
export function walletBalance(ctx: BackendContext, userId: number): number {
  const switched = walletSwitch(ctx, userId);
  if (switched !== undefined) return Number(textOf(switched) ?? NaN) || 0;
  const text = userText(ctx, userId);
  const wallet = text === undefined ? undefined : (parseLossless(text) as { wallet?: { balance?: unknown } }).wallet;
  return Number(textOf(wallet?.balance) ?? 0) || 0;
}

/** The profile text with the wallet switch applied. */
function profileText(ctx: BackendContext, userId: number, text: string): string {
  const switched = walletSwitch(ctx, userId);
  if (switched === undefined) return text;
  const user = parseLossless(text) as Record<string, JsonValue>;
  user.wallet = { ...(user.wallet as Record<string, JsonValue> | null), balance: switched as JsonValue };
  return jsonText(user);
}

interface NotificationRow {
  id: number;
  text: Record<string, JsonValue>;
  read: boolean;
}

/** The user's own list (fixtures/user_notifications.json: 25 for the demo customer), else notifications.json. */
function notifications(ctx: BackendContext, userId: number, read: Set<number>): NotificationRow[] {
  const own = (parseLossless(ctx.fixtures.text('user_notifications.json')) as Record<string, Record<string, JsonValue>[]>)[String(userId)];
  return (own ?? ctx.fixtures.elements('notifications.json').map((e) => e.value as Record<string, JsonValue>)).map((text) => {
    const id = Number(textOf(text.id));
    return { id, text, read: textOf(text.isReaded) === '1' || read.has(id) };
  });
}

function whole(text: string | null | undefined, fallback: number): number {
  return text !== null && text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback;
}

export const routes = [
  post('/api/login', (req, ctx) => {
    const body = jsonBody(req);
    const mobile = textOf(body?.mobile);
    const password = textOf(body?.password);
    const errors: Record<string, string[]> = {};
    if (!mobile) errors.mobile = ['The mobile field is required.'];
    if (!password) errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    const account = accountBook(ctx).rows.find((a) => a.mobile === mobile && a.password === password);
    if (!account) return fail(422, 'Invalid mobile number or password.');
    const token = newToken();
    shop(ctx).sessions.set(token, account.userId);
    noteSecret(ctx, 'token', token);
    return ok({ token }, 'Login successful');
  }),

  get('/api/logout', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    shop(ctx).sessions.delete(s.token);
    return ok(null, 'Logged out successfully');
  }),

  get('/api/profile', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    const user = userText(ctx, s.userId);
    return user === undefined ? fail(404, 'User not found') : ok(raw(profileText(ctx, s.userId, user)), 'Profile fetched');
  }),

  get('/api/app-config', (_req, ctx) => {
    const config = parseLossless(ctx.fixtures.text('app_config.json')) as Record<string, JsonValue>;
    config.apkVersion = ctx.switches.text('apkVersion', packageVersion);
    config.apkEnvironment = ctx.switches.text('apkEnvironment', String(config.apkEnvironment));
    for (const name of Object.keys(ctx.switches.snapshot())) {
      if (name.startsWith('config:')) config[name.slice('config:'.length)] = ctx.switches.get(name) as JsonValue;
    }
    return ok(config, 'App config fetched');
  }),

  get('/api/app-splash-screen', (_req, ctx) => ok(raw(ctx.fixtures.text('splash_screens.json')), 'Splash screens fetched')),

  get('/api/notifications', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    const rows = notifications(ctx, s.userId, s.state.read);
    const page = paginate(rows, whole(queryValue(req, 'page'), 1), whole(queryValue(req, 'itemPerPage'), 20));
    const data = rawList(page.items.map((r) => jsonText({ ...r.text, isReaded: r.read ? 1 : 0 })));
    return jsonAnswer(
      jsonText({
        statusCode: 200,
        message: 'Notifications fetched',
        data,
        pagination: page.pagination,
        counters: { umreadedMessages: rows.filter((r) => !r.read).length },
      }),
    );
  }),

  post('/api/profile/address/add', addAddress),
  post('/api/profile/address/update', updateAddress),
  post('/api/profile/address/delete', deleteAddress),

  post('/api/notifications/read', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    for (const r of notifications(ctx, s.userId, s.state.read)) s.state.read.add(r.id);
    return ok(null, 'Notifications marked as read');
  }),
];
