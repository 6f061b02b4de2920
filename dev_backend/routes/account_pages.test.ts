// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { routes as accountRoutes } from './account.ts';
import { routes as pageRoutes } from './account_pages.ts';

/**
 * Exercises the profile write, wallet history, notifications and questions over real HTTP against
 * a backend started in-process. One server lives for the whole run and its state is reset before
 * each test, so a test may change the demo customer's profile freely. The form helper builds a
 * multipart body, the save helper posts it, and the outcome is read back through separate GET
 * requests rather than from the write's own answer. The account routes are mounted too, because
 * the profile read and the notification list are not among the account pages' routes.
 */
let backend: DevBackend;
let base: string;

beforeAll(async () => {
  backend = createDevBackend({ routes: [...accountRoutes, ...pageRoutes] });
  // Port 0 lets the system pick a free port, so the base address is known only once listening has
  // begun.
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const customer = 'demo-customer-token';
const seller = 'demo-seller-token';
/**
 * No content type here: fetch writes the multipart one itself, with the boundary that
 * multipartParts needs. Setting it by hand would lose the boundary and turn each save into a 422.
 */
const headers = (token: string) => ({ accept: 'application/json', authorization: `Bearer ${token}` });

async function getJson(path: string, token = customer) {
  const res = await fetch(`${base}${path}`, { headers: headers(token) });
  return { status: res.status, json: (await res.json()) as { statusCode: number; message: string; data: unknown; counters?: unknown } };
}

function form(fields: Record<string, string>, file?: { name: string; bytes: Uint8Array }): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // The generic content type is deliberate input: the served type must come from the bytes, not
  // from what the sender declares.
  if (file) f.append('profileImage', new Blob([file.bytes as BlobPart], { type: 'application/octet-stream' }), file.name);
  return f;
}

async function saveProfile(body: FormData, token = customer) {
  const res = await fetch(`${base}/api/profile`, { method: 'POST', headers: headers(token), body });
  return { status: res.status, json: (await res.json()) as { statusCode: number; message: string } };
}

/**
 * The eight signature bytes pictureType compares, then three arbitrary ones; no decodable image is
 * needed.
 */
const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const kFields = { name: 'Asha V', email: 'asha.v@example.in', mobile: '9876543210' };

describe('profile write', () => {
  it('keeps a picture under its own type and updates the profile; a Hindi file name with a quote is fine', async () => {
    // The form encoder writes the quotes as %22, so they don't end the quoted filename early. The
    // stored name uses the user id and a counter instead, for example 501-1.png.
    const saved = await saveProfile(form(kFields, { name: 'मेरी "फोटो".png', bytes: kPng }));
    expect(saved.json).toMatchObject({ statusCode: 200 });
    const profile = (await getJson('/api/profile')).json.data as Record<string, string>;
    expect(profile).toMatchObject({ name: 'Asha V', email: 'asha.v@example.in', mobile: '9876543210' });
    expect(profile.profileImage).toMatch(/^profile-pictures\/501-\d+\.png$/);
    const picture = await fetch(`${base}/${profile.profileImage}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Byte equality also proves that the line breaks around the part's content were cut off
    // exactly.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(kPng);
  });

  // Exactly 2,097,152 bytes is already too much, since the limit itself is refused. Those 0xff
  // bytes are no picture either, but size is checked first, so the size message wins. The short
  // PDF text passes the size check and fails on type despite its .png name.
  it.each([
    ['2 MiB', new Uint8Array(2 * 1024 * 1024).fill(0xff), /2048 kilobytes/],
    ['bytes that are no picture', new TextEncoder().encode('%PDF-1.7'), /PNG, JPEG, GIF or WebP/],
  ])('refuses %s with a message and changes nothing', async (_name, bytes, message) => {
    const refused = await saveProfile(form(kFields, { name: 'a.png', bytes }));
    expect(refused.status).toBe(422);
    expect(refused.json.message).toMatch(message);
    // The text fields were valid, so an unchanged name shows that the picture is checked before
    // the profile is touched.
    expect(((await getJson('/api/profile')).json.data as { name: string }).name).toBe('Asha Verma');
  });

  it('takes one byte under 2 MiB, and the texts alone', async () => {
    // 2,097,151 bytes, the largest size accepted; three leading bytes are enough to count as JPEG.
    const jpeg = new Uint8Array(2 * 1024 * 1024 - 1);
    jpeg.set([0xff, 0xd8, 0xff]);
    expect((await saveProfile(form(kFields, { name: 'big.jpg', bytes: jpeg }))).json.statusCode).toBe(200);
    // Without a file part the stored picture location is left alone, which the .jpg check below
    // confirms.
    expect((await saveProfile(form({ ...kFields, name: 'Asha' }))).json.statusCode).toBe(200);
    const profile = (await getJson('/api/profile')).json.data as Record<string, string>;
    expect(profile.name).toBe('Asha');
    expect(profile.profileImage).toMatch(/\.jpg$/);
  });
});

describe('wallet and notifications per user, questions', () => {
  it("lists each user's own wallet transactions", async () => {
    const mine = (await getJson('/api/wallet-transaction?branchId=1')).json.data as { remark: string; date: string; status: string | null }[];
    // Fixture order, not date order: March, January, March again. The unreadable date passes
    // through as it is.
    expect(mine.map((t) => t.date)).toEqual([
      '2026-03-18T11:20:00',
      '2026-01-09T15:45:30',
      '2026-03-01T00:00:00',
      '2025-12-31T23:59:59',
      '2026-01-01T00:00:00',
      '2025-12-15T10:00:00',
      'pending',
    ]);
    expect(new Set(mine.map((t) => t.status))).toEqual(new Set(['credit', 'debit', null]));
    const theirs = (await getJson('/api/wallet-transaction?branchId=1', seller)).json.data as unknown[];
    expect(theirs).toHaveLength(2);
    // An unknown token is turned away by the session check before any rows are looked up.
    expect((await getJson('/api/wallet-transaction', 'nobody')).status).toBe(401);
  });

  it('gives the customer 25 notifications and the seller its own', async () => {
    const mine = await getJson('/api/notifications?itemPerPage=20');
    // The page size caps the customer's list at 20, while the seller's three titles fit on one
    // page.
    expect(mine.json.data).toHaveLength(20);
    const theirs = (await getJson('/api/notifications?itemPerPage=20', seller)).json.data as { title: string }[];
    expect(theirs.map((n) => n.title)).toEqual(['Your order is on its way', 'Winter sale', 'Welcome to Korvala']);
  });

  it('serves the questions in the stored order', async () => {
    const faqs = (await getJson('/api/faqs?branchId=1')).json.data as { questionType: string }[];
    // Neither sorted nor grouped: the two spellings of "orders" stay distinct.
    expect(faqs.map((f) => f.questionType)).toEqual(['Orders', 'Payments', 'Orders', 'orders']);
  });
});
