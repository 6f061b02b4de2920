// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model.ts';
import { DecodeError, asJsonObject, parseJson, writeJson } from '../utils/helpers/json_kit.ts';

/**
 * Checks that an address survives reading from JSON text and writing back, and that wrongly typed
 * values are refused. This helper parses a text and hands the object to `AddressModel.fromJson`.
 */
const read = (text: string) => AddressModel.fromJson(asJsonObject(parseJson(text)));

describe('AddressModel', () => {
  // Only a numeric one makes an address the default; `true`, "1" and 2 quietly read as false.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['true', false],
    ['"1"', false],
    ['2', false],
    ['null', false],
  ])('"isDefault" %s reads %s', (raw, expected) => {
    expect(read(`{"isDefault":${raw}}`).isDefault).toBe(expected);
  });

  it('without "isDefault" is not the default', () => {
    expect(read('{}').isDefault).toBe(false);
  });

  // Comparing the whole text pins the key order as well as the values. The id goes in as the
  // number 7 and comes out as "7", and reading that again gives an equal address.
  it('writes the fourteen keys in order, the id as text and the flag as 1 or 0', () => {
    const a = read(
      '{"id":7,"fullName":"Asha Rani","email":"asha@example.com","mobile":"9876543210","altMobile":null,' +
        '"addressLine1":"12 Mall Road","addressLine2":"Near the clock tower","area":"Civil Lines","city":"Ludhiana",' +
        '"state":"Punjab","pincode":"141001","country":"India","addressType":"home","isDefault":1}',
    );
    expect(a.id).toBe('7');
    const text = writeJson(a.toJson());
    expect(text).toBe(
      '{"id":"7","fullName":"Asha Rani","email":"asha@example.com","mobile":"9876543210","altMobile":null,' +
        '"addressLine1":"12 Mall Road","addressLine2":"Near the clock tower","area":"Civil Lines","city":"Ludhiana",' +
        '"state":"Punjab","pincode":"141001","country":"India","addressType":"home","isDefault":1}',
    );
    expect(read(text)).toEqual(a);
    a.isDefault = false;
    expect(a.toJson().isDefault).toBe(0);
  });

  // Digits without quotes are refused for these texts; only the id accepts a number.
  it.each([
    ['a pincode as a number', '{"pincode":141001}'],
    ['a mobile as a number', '{"mobile":9876543210}'],
    ['a city as a list', '{"city":["Ludhiana"]}'],
    ['the type as a flag', '{"addressType":true}'],
  ])('fails on %s', (_label, text) => {
    expect(() => read(text)).toThrow(DecodeError);
  });

  it('reads any id in text form', () => {
    expect(read('{"id":"a-7"}').id).toBe('a-7');
    expect(read('{"id":7.5}').id).toBe('7.5');
    expect(read('{"id":null}').id).toBeUndefined();
  });
});
