// Bodies that cannot be written and branch merging before the home tab exists: no request goes
// out, and the operation answers as its kind says (the 204 envelope, or a rejected call).
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../models/address_model.ts';
import { Data } from '../../models/data_model.ts';
import { addressBody } from './contract_rows_account.ts';
import { orderBody } from './contract_rows_cart.ts';
import { setUpRow } from './contract_support.ts';
import { jsonDouble } from '../helpers/json_kit.ts';
import { Services } from './rest_api.ts';
import type { OrderBody } from './rest_api_cart.ts';
import { setGlobals } from '../../test/fakes.ts';

/**
 * A sound success envelope for the transport to give. If a request did slip out, the call would
 * have this to read, so "something went wrong" cannot be blamed on a bad answer.
 */
const answered = { answer: { status: 200, body: '{"statusCode":200,"message":"ok"}' } } as const;

describe('order and return bodies that cannot be written', () => {
  // Each row holds a function, not a finished body, because createOrder writes "branchId" into the
  // object it is given and a shared one would carry that over. The casts get undefined past
  // OrderBody, where null is the legal way to say "absent".
  const broken: [string, () => OrderBody][] = [
    ['a NaN tax on a line', () => ({ ...orderBody(), products: [{ ...orderBody().products[0], sgst: Number.NaN }] })],
    ['an infinite total', () => ({ ...orderBody(), orderTotalAmount: jsonDouble(Infinity) })],
    ['an undefined promo code', () => ({ ...orderBody(), promocodeId: undefined as unknown as null })],
    ['an undefined address field', () => ({ ...orderBody(), deliveryAddress: { ...orderBody().deliveryAddress, shippingCity: undefined as unknown as null } })],
  ];

  it.each(broken)('createOrder with %s: something went wrong, nothing sent', async (_what, make) => {
    const fakes = setUpRow(answered);
    // Kept in a variable because the last check reads the branch off this same object after the
    // call.
    const order = make();
    // toBe compares identity: the answer must be the shared Data.somethingWentWrong object, not
    // merely an equal one.
    await expect(Services.createOrder(order)).resolves.toBe(Data.somethingWentWrong);
    expect(fakes.transport.requests).toHaveLength(0);
    // The branch was merged before the write failed.
    expect((order as OrderBody & { branchId?: unknown }).branchId).toBe('12');
  });

  it('returnOrder with a NaN total: something went wrong, nothing sent', async () => {
    const fakes = setUpRow(answered);
    // 0 / 0 is NaN, here as a plain number without jsonDouble. returnOrder merges no branch, so
    // only the writing of the body can stop this call.
    const body = { orderId: 9, orderTotalAmount: 0 / 0, shippingCharge: '0', products: [], tax: [], returnReason: 'Wrong size' };
    await expect(Services.returnOrder(body)).resolves.toBe(Data.somethingWentWrong);
    expect(fakes.transport.requests).toHaveLength(0);
  });
});

describe('before the selected-branch holder exists', () => {
  // All four post with the branch merged into the body, and there a missing holder turns into an
  // answer.
  it.each([
    ['addAddress', () => Services.addAddress(addressBody())],
    ['updateAddress', () => Services.updateAddress(new AddressModel({ id: '7', fullName: 'A' }).toJson())],
    ['deleteAddress', () => Services.deleteAddress({ id: '7' })],
    ['createOrder', () => Services.createOrder(orderBody())],
  ])('%s answers something went wrong without a request', async (_op, call) => {
    const fakes = setUpRow(answered);
    // Comes after setUpRow, so the holder is missing at the moment of the call whatever the setup
    // has put in place.
    setGlobals({ kBranchProvider: undefined });
    await expect(call()).resolves.toBe(Data.somethingWentWrong);
    expect(fakes.transport.requests).toHaveLength(0);
  });

  // These are GETs that take the branch as a query value. Here the missing holder rejects the
  // promise, so a caller that only looks at the returned Data would not notice it.
  it.each([
    ['walletTransactions', () => Services.walletTransactions()],
    ['faqs', () => Services.faqs()],
    ['cartItems', () => Services.cartItems()],
    ['orders', () => Services.orders({ itemPerPage: '10' })],
  ])('%s rejects the call itself', async (_op, call) => {
    const fakes = setUpRow(answered);
    setGlobals({ kBranchProvider: undefined });
    // toThrow with a text looks for a part of the message, so the error has to name the missing
    // global.
    await expect(call()).rejects.toThrow('kBranchProvider');
    expect(fakes.transport.requests).toHaveLength(0);
  });
});
