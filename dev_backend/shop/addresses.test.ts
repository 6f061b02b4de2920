// @vitest-environment node
// Address writes rewrite the profile: what the next profile answer lists, read by the app's decoder.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../src/models/user_model.ts';
import { parseJson, type JsonObject } from '../../src/utils/helpers/json_kit.ts';
import { createDevBackend, type DevBackend } from '../core/backend.ts';
import { routes as accountRoutes } from '../routes/account.ts';

let backend: DevBackend;
let base: string;

beforeAll(async () => {
  backend = createDevBackend({ routes: accountRoutes });
  base = `http://127.0.0.1:${await backend.listen(0)}`;
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The presence of a body decides the method: without one the call is a GET, with one a JSON post.
 * The token defaults to the demo customer.
 */
async function call(path: string, body?: unknown, token = 'demo-customer-token') {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

async function addresses(token?: string) {
  // Passing an undefined token on is fine, as it makes call() fall back to its default, the demo
  // customer.
  const { text } = await call('/api/profile', undefined, token);
  const user = UserModel.fromJson((parseJson(text) as JsonObject).data as JsonObject);
  // Reduced to id, pincode and default flag, so a whole address list can be compared in one line.
  // The ids are texts after decoding, even for the new address.
  return (user.addresses ?? []).map((a) => [a.id, a.pincode, a.isDefault]);
}

/**
 * A complete, valid address that the tests spread and then override, so each case shows only the
 * field it is about.
 */
const form = {
  fullName: 'Asha Verma',
  email: 'asha.verma@example.in',
  mobile: '9876543210',
  altMobile: '',
  addressLine1: 'Flat 3 Janpath',
  addressLine2: '',
  area: 'Connaught Place',
  city: 'New Delhi',
  state: 'Delhi',
  pincode: '110001',
  country: 'India',
  addressType: 'home',
};

describe('delivery addresses', () => {
  it('adds, changes and deletes, keeping one default, and the profile follows', async () => {
    // Taken before any write, to be compared at the end with the seller's list after the
    // customer's changes.
    const sellers = await addresses('demo-seller-token');
    expect(await addresses()).toEqual([['71', '141002', false], ['72', '141001', true]]);
    expect((await call('/api/profile/address/add', { ...form, isDefault: 1, branchId: 1 })).status).toBe(200);
    // The new address gets the id 1001 and, being added as the default, takes the flag away from
    // 72.
    expect(await addresses()).toEqual([['71', '141002', false], ['72', '141001', false], ['1001', '110001', true]]);

    // Clearing the flag on the current default does not hand it to another address: for now none
    // is the default.
    await call('/api/profile/address/update', { ...form, pincode: '110002', isDefault: 0, id: '1001' });
    expect(await addresses()).toEqual([['71', '141002', false], ['72', '141001', false], ['1001', '110002', false]]);
    // The address book's body: the stored record with "isDefault" 1.
    await call('/api/profile/address/update', { id: '71', ...form, pincode: '141002', isDefault: 1 });
    // Making 71 the default sets its flag and leaves the other two without one.
    expect((await addresses()).map((a) => a[2])).toEqual([true, false, false]);

    expect((await call('/api/profile/address/delete', { id: '72' })).status).toBe(200);
    // Deleting 72 closes the gap without renumbering, so the remaining addresses keep their ids
    // and order.
    expect((await addresses()).map((a) => a[0])).toEqual(['71', '1001']);
    // Nobody else's profile changed.
    expect(await addresses('demo-seller-token')).toEqual(sellers);
    // The writes live only in the backend's state, so a reset brings back the two original
    // addresses, with 72 as the default again.
    backend.reset();
    expect(await addresses()).toEqual([['71', '141002', false], ['72', '141001', true]]);
  });

  it.each([
    ['an add without a pincode', '/api/profile/address/add', { ...form, pincode: '' }, 422, 'The pincode field is required.'],
    ['an update of an unknown id', '/api/profile/address/update', { ...form, id: '999' }, 404, 'Address not found'],
    ['a delete of an unknown id', '/api/profile/address/delete', { id: '999' }, 404, 'Address not found'],
  ])('refuses %s with a message and changes nothing', async (_, path, body, status, message) => {
    // Here the HTTP status itself carries the refusal, so it is checked together with the message.
    const answer = await call(path, body);
    expect([answer.status, (JSON.parse(answer.text) as { message: string }).message]).toEqual([status, message]);
    // The two original addresses must be intact, flags included, which shows that the refusal came
    // before any write.
    expect(await addresses()).toEqual([['71', '141002', false], ['72', '141001', true]]);
  });
});
