// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConfigModel } from './config_model.ts';
import { DecodeError, asJsonObject, parseJson, writeJson } from '../utils/helpers/json_kit.ts';

/**
 * Going through parseJson rather than JSON.parse matters here, since JSON.parse would turn 7 and
 * 7.0 into the same number and the whole-number cases below depend on telling them apart.
 */
const read = (text: string) => ConfigModel.fromJson(asJsonObject(parseJson(text)));
/** What the configuration holder does with its cached copy. */
const cachedAndReadBack = (c: ConfigModel) => read(writeJson(c.toJson()));

/** Every key the backend sends, as raw JSON literals, in the order the record writes them. */
const serverConfig: [string, string][] = [
  ['appTitle', '"Korvala"'],
  ['appDescription', '"<p>Fashion &amp; more</p>"'],
  ['apkVersion', '"1.0.0"'],
  ['aboutUsTitle', '"About us"'],
  ['aboutUsText', '"<p>Since 1985 &amp; still growing</p>"'],
  ['contactUsTitle', '"Contact us"'],
  ['contactUsText', '"<ul><li>Call</li><li>Write</li></ul>"'],
  ['contactEmail', '"care@korvala.example"'],
  ['contactMobile', '"+91 98765 43210"'],
  ['contactAddress', '"12 Mall Road, Ludhiana"'],
  ['workingHours', '"10 AM - 8 PM"'],
  ['workingDays', '"Mon - Sat"'],
  ['termsAndConditionTitle', '"Terms"'],
  ['termsAndConditionText', '"&lt;p&gt;Be fair&lt;/p&gt;"'],
  ['privacyPolicyTitle', '"Privacy"'],
  ['privacyPolicyText', '"<b>We keep little</b>"'],
  ['refundPolicyTitle', '"Refunds"'],
  ['refundPolicyText', '"Within 7 days"'],
  ['returnPolicyTitle', '"Returns"'],
  ['returnPolicyText', '"It&#39;s easy<br />really"'],
  ['whatsappNumber', '"919876543210"'],
  ['whatsappDefaultMessage', '"Hello"'],
  ['inauguralOffer', '"10% off"'],
  ['youtubeVideoUrl', '"https://www.youtube.com/watch?v=abc123"'],
  ['invoiceTermsAndCondition', '"E & OE"'],
  ['minCartValue', '500'],
  ['defaultShippingChargeFlat', '49.5'],
  ['orderReturnDays', '7'],
  ['customerCodStatus', '"y"'],
  ['customerCodStatusMessage', '"COD is off"'],
  ['customerNetBankingStatus', '"y"'],
  ['customerNetBankingStatusMessage', '"Online payment is off"'],
  ['sellerCodStatus', '"n"'],
  ['sellerCodStatusMessage', '"No COD for sellers"'],
  ['sellerNetBankingStatus', '"y"'],
  ['sellerNetBankingStatusMessage', '"No online payment for sellers"'],
  ['sellerWalletMaxTransactionInPercentage', '50'],
  ['customerWalletMaxTransaction', '20'],
  ['memberCommissionForSellerType', '"percentage"'],
  ['memberCommissionForSeller', '"2"'],
  ['memberCommissionForCustomerType', '"flat"'],
  ['memberCommissionForCustomer', '"10"'],
  ['apkEnvironment', '"production"'],
];
/**
 * Values go in as they stand, so a text must bring its own JSON quotes, as '"7"' does, while '7'
 * becomes a number.
 */
const objectText = (pairs: [string, string][]) => `{${pairs.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
/**
 * The old pair is removed before the new one is appended, so the key occurs at most once. With
 * 'orderReturnDays' and '7.0' the other 42 pairs stay and the changed one comes last, which is
 * harmless because fromJson looks values up by key. An undefined literal leaves the key out,
 * giving 42 keys.
 */
const withKey = (key: string, raw: string | undefined) =>
  objectText([...serverConfig.filter(([k]) => k !== key), ...(raw === undefined ? [] : ([[key, raw]] as [string, string][]))]);

describe('ConfigModel cached copy', () => {
  it('has 43 keys and round-trips every one of them', () => {
    expect(serverConfig).toHaveLength(43);
    // Compares order as well as names, and uses the JSON keys, not the field names; the two differ
    // for the customer wallet limit.
    expect(ConfigModel.keys).toEqual(serverConfig.map(([k]) => k));

    const config = read(objectText(serverConfig));
    const json = config.toJson();
    expect(Object.keys(json)).toEqual(ConfigModel.keys);

    const back = cachedAndReadBack(config);
    // Holds because the converted sample texts contain no further tags or entities, so the second
    // conversion leaves them alone.
    expect(back).toEqual(config);
    // toEqual ignores undefined properties and key order; comparing the written text also covers
    // order and number spelling.
    expect(writeJson(back.toJson())).toBe(writeJson(json));
  });

  it('converts the HTML texts once, and writes numbers as doubles and the return window as a whole number', () => {
    const config = read(objectText(serverConfig));
    // Conversion must strip tags after decoding entities, or the escaped paragraph in
    // termsAndConditionText would come out as visible tags instead of "Be fair". The 'text' kind
    // is not converted, so invoiceTermsAndCondition keeps its ampersand.
    expect(config).toMatchObject({
      appDescription: 'Fashion & more',
      aboutUsText: 'Since 1985 & still growing',
      contactUsText: '\n\t\u2022 Call\n\t\u2022 Write',
      termsAndConditionText: 'Be fair',
      privacyPolicyText: 'We keep little',
      returnPolicyText: "It's easy\nreally",
      invoiceTermsAndCondition: 'E & OE',
      minCartValue: 500,
      orderReturnDays: 7,
      sellerWalletMaxTransactionInPercentage: 50,
      customerWalletMaxTransactionInPercentage: 20,
    });
    const text = writeJson(config.toJson());
    // 500 gains a decimal point because its kind is 'number', while 7 must stay bare: the integer
    // reader refuses 7.0, so writing the return window as a double would make the cached copy
    // unreadable.
    expect(text).toContain('"minCartValue":500.0,"defaultShippingChargeFlat":49.5,"orderReturnDays":7,');
    expect(text).toContain('"sellerWalletMaxTransactionInPercentage":50.0,"customerWalletMaxTransaction":20.0,');
    expect(text).not.toContain('customerWalletMaxTransactionInPercentage');
  });

  it('round-trips an empty configuration: absent values stay absent, HTML texts are "N/A"', () => {
    const config = read('{}');
    // This "N/A" comes from removeHtmlTags given undefined, not from the field's initial value,
    // which fromJson overwrites.
    expect(config.aboutUsText).toBe('N/A');
    expect(config.returnPolicyText).toBe('N/A');
    expect(config.apkVersion).toBeUndefined();
    expect(config.minCartValue).toBeUndefined();
    const json = config.toJson();
    // Absent values are written as null rather than left out, and null reads back as absent, which
    // closes the round trip.
    expect(Object.keys(json)).toHaveLength(43);
    expect(json.minCartValue).toBeNull();
    expect(json.orderReturnDays).toBeNull();
    expect(cachedAndReadBack(config)).toEqual(config);
  });

  it('decodes an entity left over from a doubly escaped text once more on the cached reading', () => {
    // The first reading decodes only the outer layer, "&amp;nbsp;" to "&nbsp;"; toJson writes that
    // result, and the cached reading decodes the remaining entity.
    const config = read('{"aboutUsText":"A&amp;nbsp;B"}');
    expect(config.aboutUsText).toBe('A&nbsp;B');
    expect(cachedAndReadBack(config).aboutUsText).toBe('A B');
  });
});

describe('ConfigModel reading', () => {
  // No reader converts between types: quoted numbers, booleans, lists and objects are refused, and
  // so is a bare number where a text is expected. A whole number must also be written without a
  // fraction, so 7.0 fails like 7.5.
  it.each([
    ['minCartValue', '"500"'],
    ['minCartValue', 'true'],
    ['defaultShippingChargeFlat', '"49"'],
    ['customerWalletMaxTransaction', '"20"'],
    ['orderReturnDays', '7.5'],
    ['orderReturnDays', '7.0'],
    ['orderReturnDays', '"7"'],
    ['apkVersion', '1.0'],
    ['apkEnvironment', '["maintenance"]'],
    ['aboutUsText', '{"en":"x"}'],
    ['returnPolicyText', '5'],
  ])('fails as a whole on "%s" as %s', (key, raw) => {
    // The rest of the configuration is valid, so the replaced key is the only possible cause. One
    // bad value yields no partial model.
    expect(() => read(withKey(key, raw))).toThrow(DecodeError);
  });

  it.each([
    ['absent', undefined],
    ['null', 'null'],
  ])('an about text %s reads "N/A"', (_label, raw) => {
    expect(read(withKey('aboutUsText', raw)).aboutUsText).toBe('N/A');
  });

  it('reads the customer wallet limit only from "customerWalletMaxTransaction"', () => {
    const config = read('{"customerWalletMaxTransactionInPercentage":20}');
    // The longer name is the model's field, not a JSON key, so a value sent under it is ignored
    // without an error.
    expect(config.customerWalletMaxTransactionInPercentage).toBeUndefined();
  });

  it('keeps an empty about text empty', () => {
    // Only a missing or null text becomes "N/A"; an empty one counts as given.
    expect(read('{"aboutUsText":""}').aboutUsText).toBe('');
  });
});

describe('ConfigModel made on the device', () => {
  it('keeps "N/A" for HTML texts it is not given', () => {
    // The explicit undefined is the point: Object.entries still lists that key, and without the
    // constructor's check it would overwrite the "N/A".
    const config = new ConfigModel({ minCartValue: 500, aboutUsText: undefined });
    expect(config.aboutUsText).toBe('N/A');
    expect(config.minCartValue).toBe(500);
    expect(cachedAndReadBack(config)).toEqual(config);
  });
});
