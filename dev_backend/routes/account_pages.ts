// The account pages' endpoints: the profile write (multipart, with an optional picture), the
// wallet history per user and the questions and answers. The notification list lives in
// routes/account.ts with the rest of the session's records.
//
// - POST /api/profile: form fields "name", "email", "mobile" and an optional file part
//   "profileImage". A picture of 2 MiB or more, or bytes that are not a PNG, JPEG, GIF or WebP
//   picture, is refused with 422 and a message. A kept picture lives in memory until the reset and
//   is served at "/profile-pictures/<file>" (the profile's "profileImage" names that location) with
//   its own content type.
// - GET /api/wallet-transaction: the user's transactions from fixtures/wallet_transactions.json
//   (the customer's: March, January, March; December then January; a month's first moment;
//   "credit", "debit" and no status; one unreadable date), in the fixture's order; none for others.
// - GET /api/faqs: fixtures/faqs.json as stored (types Orders, Payments, Orders, orders; positions
//   against that order; HTML in the answers).
//
// Switches: none of their own; "path:<path>" holds or fails any of them (README).
import { bodyAnswer, fail, ok, rawList } from '../core/answers.ts';
import { jsonText, parseLossless, raw, type JsonValue } from '../core/json_text.ts';
import { get, post, type BackendContext, type BackendRequest } from '../core/routes.ts';
import { currentProfile, store } from '../shop/addresses.ts';
import { isAnswer, session } from '../shop/sessions.ts';

const kMaxPictureBytes = 2 * 1024 * 1024;

interface Part {
  name: string;
  filename?: string;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body; none when the body is not one. */
export function multipartParts(req: BackendRequest): Part[] | undefined {
  const type = req.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data\b.*?;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const body = req.bodyBytes;
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) return undefined;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split === -1) return undefined;
    const headers = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    parts.push({ name, filename: filename === undefined ? undefined : decodeFilename(filename), bytes: chunk.subarray(split + 4) });
    at = next;
  }
  return parts;
}

/** Browsers write a quote in a file name as %22 (and line breaks as %0A, %0D). */
function decodeFilename(text: string): string {
  return text.replace(/%22/g, '"').replace(/%0A/gi, '\n').replace(/%0D/gi, '\r');
}

/** The picture's content type from its first bytes; none for anything else. */
export function pictureType(bytes: Buffer): string | undefined {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

const kExtension: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

interface StoredPicture {
  type: string;
  bytes: Buffer;
}

function pictures(ctx: BackendContext): { byName: Map<string, StoredPicture>; last: number } {
  return ctx.state('profilePictures', () => ({ byName: new Map<string, StoredPicture>(), last: 0 }));
}

function updateProfile(req: BackendRequest, ctx: BackendContext) {
  const s = session(req, ctx);
  if (isAnswer(s)) return s;
  const parts = multipartParts(req);
  if (!parts) return fail(422, 'The profile must be sent as multipart/form-data.');
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.bytes.toString('utf8');
  const name = field('name')?.trim();
  const email = field('email')?.trim();
  const mobile = field('mobile')?.trim();
  if (!name || !email || !mobile) return fail(422, 'The name, email and mobile fields are required.');
  const file = parts.find((p) => p.name === 'profileImage' && p.filename !== undefined);
  let location: string | undefined;
  if (file) {
    if (file.bytes.length >= kMaxPictureBytes) return fail(422, 'The profile image may not be greater than 2048 kilobytes.');
    const type = pictureType(file.bytes);
    if (!type) return fail(422, 'The profile image must be a PNG, JPEG, GIF or WebP picture.');
    const store_ = pictures(ctx);
    const stored = `${s.userId}-${++store_.last}.${kExtension[type]}`;
    store_.byName.set(stored, { type, bytes: Buffer.from(file.bytes) });
    location = `profile-pictures/${stored}`;
  }
  const profile = currentProfile(ctx, s.userId);
  if (!profile) return fail(404, 'User not found');
  profile.name = name;
  profile.email = email;
  profile.mobile = mobile;
  if (location !== undefined) profile.profileImage = location;
  store(ctx, s.userId, profile);
  return ok(null, 'Profile updated successfully');
}

/** The user's rows of a fixture keyed by user id; none for a user it does not name. */
export function rowsOfUser(ctx: BackendContext, fixture: string, userId: number): Record<string, JsonValue>[] {
  const all = parseLossless(ctx.fixtures.text(fixture)) as Record<string, Record<string, JsonValue>[]>;
  return all[String(userId)] ?? [];
}

export const routes = [
  post('/api/profile', updateProfile),

  get('/profile-pictures/:name', (req, ctx) => {
    const picture = pictures(ctx).byName.get(req.params.name ?? '');
    if (!picture) return bodyAnswer('not found', 'text/plain; charset=utf-8', 404);
    return { status: 200, headers: { 'content-type': picture.type, 'cache-control': 'no-cache' }, body: picture.bytes };
  }),

  get('/api/wallet-transaction', (req, ctx) => {
    const s = session(req, ctx);
    if (isAnswer(s)) return s;
    const rows = rowsOfUser(ctx, 'wallet_transactions.json', s.userId);
    return ok(rawList(rows.map((r) => jsonText(r))), 'Wallet transactions fetched');
  }),

  get('/api/faqs', (_req, ctx) => ok(raw(ctx.fixtures.text('faqs.json')), 'FAQs fetched')),
];
