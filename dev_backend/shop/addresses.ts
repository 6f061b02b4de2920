// The signed-in user's delivery addresses: adding, changing and deleting one rewrites the user's
// profile record (kept as edited text in the account book until /__test/reset), so the next
// GET /api/profile lists the change. One address at most carries "isDefault" 1: saving one as
// the default clears the flag on the others.
import { LosslessNumber } from 'lossless-json';
import { fail, ok } from '../core/answers.ts';
import { jsonText, parseLossless, type JsonValue } from '../core/json_text.ts';
import type { Answer, BackendContext, BackendRequest } from '../core/routes.ts';
import { accountBook } from './account_book.ts';
import { isAnswer, jsonBody, session, textOf } from './sessions.ts';

const kTextKeys = [
  'fullName',
  'email',
  'mobile',
  'altMobile',
  'addressLine1',
  'addressLine2',
  'area',
  'city',
  'state',
  'pincode',
  'country',
  'addressType',
] as const;

/** Keys the backend insists on, with the field name its message uses. */
const kRequired: [string, string][] = [
  ['fullName', 'full name'],
  ['mobile', 'mobile'],
  ['addressLine1', 'address line 1'],
  ['pincode', 'pincode'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
];

type Address = Record<string, JsonValue>;
export type Profile = Record<string, JsonValue> & { addresses?: Address[] | null };

/** The user's profile as last written: an edit, a registration, or the fixture. */
export function currentProfile(ctx: BackendContext, userId: number): Profile | undefined {
  const edited = accountBook(ctx).profiles.get(userId);
  const text =
    edited ?? ctx.fixtures.elements('users.json').find((e) => textOf((e.value as { id?: unknown }).id) === String(userId))?.raw;
  return text === undefined ? undefined : (parseLossless(text) as Profile);
}

export function store(ctx: BackendContext, userId: number, profile: Profile): void {
  accountBook(ctx).profiles.set(userId, jsonText(profile));
}

/** A fresh address id, above the fixtures' ids. */
function nextAddressId(ctx: BackendContext): number {
  const ids = ctx.state('addressIds', () => ({ last: 1000 }));
  return ++ids.last;
}

const isDefaultSent = (v: unknown) => textOf(v) === '1' || v === true;

function addressFields(body: Record<string, unknown>): Address {
  const out: Address = {};
  for (const key of kTextKeys) {
    const v = textOf(body[key]);
    out[key] = v === undefined || v === '' ? null : v;
  }
  return out;
}

function missing(fields: Address): string | undefined {
  const gap = kRequired.find(([key]) => fields[key] === null);
  return gap && `The ${gap[1]} field is required.`;
}

type Edit = (addresses: Address[], body: Record<string, unknown>) => Answer | Address[];

function editAddresses(req: BackendRequest, ctx: BackendContext, edit: Edit, done: string): Answer {
  const s = session(req, ctx);
  if (isAnswer(s)) return s;
  const body = jsonBody(req);
  if (!body) return fail(422, 'The request body must be a JSON object.');
  const profile = currentProfile(ctx, s.userId);
  if (!profile) return fail(404, 'User not found');
  const result = edit(Array.isArray(profile.addresses) ? profile.addresses : [], body);
  if (!Array.isArray(result)) return result;
  profile.addresses = result;
  store(ctx, s.userId, profile);
  return ok(null, done);
}

const sameId = (a: Address, id: string | undefined) => id !== undefined && textOf(a.id) === id;

/** Only `keep` stays flagged when it is the default; the others lose the flag. */
function soleDefault(addresses: Address[], keep: Address): Address[] {
  if (!isDefaultSent(keep.isDefault)) return addresses;
  return addresses.map((a) => (a === keep ? a : { ...a, isDefault: new LosslessNumber('0') }));
}

export function addAddress(req: BackendRequest, ctx: BackendContext): Answer {
  return editAddresses(
    req,
    ctx,
    (addresses, body) => {
      const fields = addressFields(body);
      const gap = missing(fields);
      if (gap) return fail(422, gap);
      const added: Address = {
        id: new LosslessNumber(String(nextAddressId(ctx))),
        ...fields,
        isDefault: new LosslessNumber(isDefaultSent(body.isDefault) ? '1' : '0'),
      };
      return soleDefault([...addresses, added], added);
    },
    'Address added successfully',
  );
}

export function updateAddress(req: BackendRequest, ctx: BackendContext): Answer {
  return editAddresses(
    req,
    ctx,
    (addresses, body) => {
      const id = textOf(body.id);
      const old = addresses.find((a) => sameId(a, id));
      if (!old) return fail(404, 'Address not found');
      const fields = addressFields(body);
      const gap = missing(fields);
      if (gap) return fail(422, gap);
      const changed: Address = { id: old.id!, ...fields, isDefault: new LosslessNumber(isDefaultSent(body.isDefault) ? '1' : '0') };
      return soleDefault(
        addresses.map((a) => (a === old ? changed : a)),
        changed,
      );
    },
    'Address updated successfully',
  );
}

export function deleteAddress(req: BackendRequest, ctx: BackendContext): Answer {
  return editAddresses(
    req,
    ctx,
    (addresses, body) => {
      const id = textOf(body.id);
      if (!addresses.some((a) => sameId(a, id))) return fail(404, 'Address not found');
      return addresses.filter((a) => !sameId(a, id));
    },
    'Address deleted successfully',
  );
}
