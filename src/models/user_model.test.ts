// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model.ts';
import { UserModel } from './user_model.ts';
import { DecodeError, asJsonObject, parseJson, writeJson } from '../utils/helpers/json_kit.ts';

/**
 * Pins how a user is read from JSON and how the record survives being written and read again.
 * Texts go through `read`, and `storedAndReadBack` adds a write and a second read, so a field lost
 * or changed in type on either side shows up. The first suite covers full, minimal, empty-list and
 * fractional data; the second covers rejected types and the looser reading of firm fields.
 * `fullProfile` calls `address` while the module loads, so `address` must be declared before it.
 */
const read = (text: string) => UserModel.fromJson(asJsonObject(parseJson(text)));
/** What the session holder does with the stored "userdata" text. */
const storedAndReadBack = (user: UserModel) => read(writeJson(user.toJson()));

/**
 * `JSON.stringify` leaves a number bare and quotes a text: 7 gives "id":7 and '8' gives "id":"8".
 * `isDefault` goes in as 0 or 1, which the address reader turns into a boolean.
 */
const address = (id: number | string, isDefault: number, city: string) =>
  `{"id":${JSON.stringify(id)},"fullName":"Asha Rani","email":null,"mobile":"9876543210","altMobile":"",` +
  `"addressLine1":"12 Mall Road","addressLine2":null,"area":"Civil Lines","city":"${city}","state":"Punjab",` +
  `"pincode":"141001","country":"India","addressType":"home","isDefault":${isDefault}}`;

/**
 * Mixes the forms the reader must accept: firm "mobileNumber" and "pincode" as numbers, one
 * address id as a number and one as a text, nulls, a role without a description, and a "token" key
 * that has no field.
 */
const fullProfile =
  '{"id":42,"name":"Asha Rani","email":"asha@example.com","mobile":"9876543210","profileImage":"users/42.png",' +
  '"referralCode":"ASHA42","roles":[{"role":"seller","description":"Registered seller"},{"role":"customer"}],' +
  '"bankDetails":{"accountHolderName":"Asha Rani","bankName":"PNB","branchName":"Mall Road",' +
  '"bankAccountNumber":"0012345678","ifscCode":"PUNB0001200"},' +
  '"firmDetails":{"firmName":"Rani Traders","mobileNumber":9876543210,"gstNumber":"03ABCDE1234F1Z5",' +
  '"aadharNumber":null,"address":"12 Mall Road","pincode":141001,"area":"Civil Lines","city":"Ludhiana",' +
  '"state":"Punjab","country":"India"},' +
  `"addresses":[${address(7, 0, 'Ludhiana')},${address('8', 1, 'Jalandhar')}],` +
  '"wallet":{"balance":250},"token":"ignored"}';

describe('UserModel stored copy', () => {
  it('round-trips a user with two addresses, the second one default, field by field', () => {
    const user = read(fullProfile);
    expect(user.addresses?.map((a) => [a.id, a.isDefault])).toEqual([
      ['7', false],
      ['8', true],
    ]);
    expect(user.firmDetails?.pincode).toBe('141001');
    expect(user.firmDetails?.mobileNumber).toBe('9876543210');
    expect(user.wallet?.balance).toBe(250);

    const stored = writeJson(user.toJson());
    expect(stored).toContain('"wallet":{"balance":250.0}');
    expect(stored).toContain('"pincode":"141001","area"');
    expect(stored).toMatch(/^\{"id":42,"name":"Asha Rani",.*"referralCode":"ASHA42","roles":\[/);
    // Arrays compare position by position, so this fixes the key order as well as the absence of
    // "token".
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'name',
      'email',
      'mobile',
      'profileImage',
      'referralCode',
      'roles',
      'bankDetails',
      'firmDetails',
      'addresses',
      'wallet',
    ]);

    const back = read(stored);
    // `toEqual` ignores the class of an object, which is why the next line checks the instance
    // separately.
    expect(back).toEqual(user);
    expect(back.addresses?.[1]).toBeInstanceOf(AddressModel);
    expect(writeJson(back.toJson())).toBe(stored);
  });

  it('round-trips a user without sub-records: only the six identity keys, nulls included', () => {
    const user = read('{"id":5,"name":"Ravi","mobile":"9000000001"}');
    const json = user.toJson();
    expect(json).toEqual({
      id: 5,
      name: 'Ravi',
      email: null,
      mobile: '9000000001',
      profileImage: null,
      referralCode: null,
    });
    const back = storedAndReadBack(user);
    expect(back).toEqual(user);
    for (const k of ['roles', 'bankDetails', 'firmDetails', 'addresses', 'wallet'] as const) {
      expect(back[k]).toBeUndefined();
    }
  });

  it('keeps empty lists empty and absent lists absent', () => {
    const user = read('{"roles":[],"addresses":[]}');
    expect(user.roles).toEqual([]);
    // Indexing an empty list gives undefined, so the second "?." is what keeps this from throwing.
    expect(user.roles?.[0]?.role).toBeUndefined();
    const back = storedAndReadBack(user);
    expect(back.roles).toEqual([]);
    expect(back.addresses).toEqual([]);
    expect(read('{"roles":null}').toJson()).not.toHaveProperty('roles');
  });

  it('keeps a fractional balance and an absent one', () => {
    expect(storedAndReadBack(read('{"wallet":{"balance":99.95}}')).wallet?.balance).toBe(99.95);
    // The empty wallet is stored as {"balance":null}, so it comes back as a wallet without a
    // balance, not as no wallet.
    const noBalance = storedAndReadBack(read('{"wallet":{}}'));
    expect(noBalance.wallet).toBeDefined();
    expect(noBalance.wallet?.balance).toBeUndefined();
  });
});

describe('UserModel reading', () => {
  // Each row spoils one value, and the read must throw instead of returning a partly filled user.
  // 42.0 fails for "id" although its value is whole.
  it.each([
    ['"id" as a text', '{"id":"42"}'],
    ['"id" 42.0', '{"id":42.0}'],
    ['"name" as a number', '{"name":1}'],
    ['"mobile" as a number', '{"mobile":9876543210}'],
    ['"referralCode" as a flag', '{"referralCode":false}'],
    ['"roles" as an object', '{"roles":{"role":"seller"}}'],
    ['a role that is a text', '{"roles":["seller"]}'],
    ['a role name as a number', '{"roles":[{"role":1}]}'],
    ['"bankDetails" as a list', '{"bankDetails":[]}'],
    ['an account number as a number', '{"bankDetails":{"bankAccountNumber":12345}}'],
    ['"firmDetails" as a text', '{"firmDetails":"Rani Traders"}'],
    ['"addresses" of texts', '{"addresses":["12 Mall Road"]}'],
    ['an address pincode as a number', '{"addresses":[{"pincode":141001}]}'],
    ['"wallet" as a number', '{"wallet":250}'],
    ['a balance as a text', '{"wallet":{"balance":"250"}}'],
  ])('fails as a whole on %s', (_label, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  it('reads any firm value in text form', () => {
    // Firm fields accept what the other records reject. A list prints in brackets without quotes,
    // so ["IN"] becomes "[IN]".
    const firm = read('{"firmDetails":{"gstNumber":3.5,"aadharNumber":true,"country":["IN"]}}').firmDetails;
    expect(firm).toMatchObject({ gstNumber: '3.5', aadharNumber: 'true', country: '[IN]' });
  });
});
