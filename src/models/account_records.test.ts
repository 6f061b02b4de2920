// @vitest-environment node
// The intro pages, help entries, notifications and wallet entries the account screens list.
import { describe, expect, it } from 'vitest';
import { FAQModel } from './faq_model.ts';
import { NotificationModel } from './notification_model.ts';
import { SplashModel } from './splash_model.ts';
import { WalletTransactionModel } from './wallet_transaction_model.ts';
import { DecodeError, asJsonObject, parseJson, writeJson, type JsonObject } from '../utils/helpers/json_kit.ts';

/**
 * Checks how the account screens' records are read from JSON and written back. Each case turns a
 * JSON text into an object through this helper, passes it to a model's `fromJson`, and compares
 * the fields or the text that `writeJson` makes of `toJson`. Starting from text matters: `1` and
 * `1.0` are told apart here, a difference that JavaScript numbers do not keep.
 */
const obj = (text: string) => asJsonObject(parseJson(text));

// Each row holds a model's name, its reader and the texts it must refuse. `3.0` and `1.5` fail
// where a whole number is expected, and no value is converted: a number given for a text fails
// too.
describe.each([
  ['SplashModel', SplashModel.fromJson, ['{"id":3.0}', '{"id":"3"}', '{"title":1}', '{"imagePath":{}}']],
  ['FAQModel', FAQModel.fromJson, ['{"position":1.5}', '{"question":1}', '{"answer":["a"]}', '{"questionType":true}']],
  ['NotificationModel', NotificationModel.fromJson, ['{"id":1.0}', '{"title":2}', '{"message":{}}', '{"date":20261221}']],
  [
    'WalletTransactionModel',
    WalletTransactionModel.fromJson,
    ['{"amount":"150"}', '{"amount":true}', '{"remark":5}', '{"status":["credit"]}'],
  ],
] as [string, (json: JsonObject) => unknown, string[]][])('%s', (_name, fromJson, bad) => {
  // Each text has a single key, so the failure comes from that key's value.
  it.each(bad)('fails on %s', (text) => {
    expect(() => fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('SplashModel', () => {
  it('reads and writes its four keys', () => {
    const text = '{"id":3,"title":"Welcome","description":"Shop the chain","imagePath":"splash/1.png"}';
    const page = SplashModel.fromJson(obj(text));
    expect(page).toEqual(new SplashModel({ id: 3, title: 'Welcome', description: 'Shop the chain', imagePath: 'splash/1.png' }));
    expect(writeJson(page.toJson())).toBe(text);
  });
});

describe('FAQModel', () => {
  // Each list item becomes a newline, a tab, a bullet and the item's text. An absent answer and a
  // null one both read as "N/A".
  it('reads an absent answer as "N/A" and a question holding a list as bullet lines', () => {
    const faq = FAQModel.fromJson(obj('{"question":"<ul><li>Size</li><li>Colour</li></ul>","questionType":"Orders"}'));
    expect(faq.question).toBe('\n\t\u2022 Size\n\t\u2022 Colour');
    expect(faq.answer).toBe('N/A');
    expect(FAQModel.fromJson(obj('{"answer":null}')).answer).toBe('N/A');
  });

  // Each reading decodes one level of entities: `&amp;nbsp;` first becomes `&nbsp;`, and reading
  // the written map again turns that into a blank. Converted text is thus not always stable across
  // a write and a read.
  it('is rebuilt from its own map with the converted texts, decoding a leftover entity once more', () => {
    const faq = FAQModel.fromJson(
      obj('{"question":"<p>Returns &amp; refunds?</p>","questionType":"Orders","answer":"In 7&amp;nbsp;days","position":2}'),
    );
    expect(faq.toJson()).toEqual({ question: 'Returns & refunds?', questionType: 'Orders', answer: 'In 7&nbsp;days', position: 2 });
    const again = FAQModel.fromJson(obj(writeJson(faq.toJson())));
    expect(again).toEqual(new FAQModel({ question: 'Returns & refunds?', questionType: 'Orders', answer: 'In 7 days', position: 2 }));
  });
});

describe('NotificationModel', () => {
  // Only the number one counts as set, with or without a decimal part. Other values read as false
  // and do not throw.
  it.each([
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['true', false],
    ['"1"', false],
    ['null', false],
  ])('"isReaded" %s reads %s', (raw, expected) => {
    expect(NotificationModel.fromJson(obj(`{"isReaded":${raw}}`)).isReaded).toBe(expected);
  });

  it('is unread without the key and writes the flag as a boolean', () => {
    const n = NotificationModel.fromJson(obj('{"id":9,"title":"Sale","message":"50% off","date":"2026-12-21 10:00:00"}'));
    expect(n.isReaded).toBe(false);
    expect(writeJson(n.toJson())).toBe(
      '{"id":9,"title":"Sale","message":"50% off","isReaded":false,"date":"2026-12-21 10:00:00"}',
    );
  });
});

describe('WalletTransactionModel', () => {
  // In memory the amount is the plain number 150; the ".0" appears in writing. A null amount
  // becomes an absent field, not zero.
  it('reads a whole amount as a double and writes it back with ".0"', () => {
    const entry = WalletTransactionModel.fromJson(
      obj('{"amount":150,"description":"Cash-back","remark":"Order KV-1","type":"order","status":"credit","date":"2026-12-01"}'),
    );
    expect(entry.amount).toBe(150);
    expect(writeJson(entry.toJson())).toBe(
      '{"amount":150.0,"description":"Cash-back","remark":"Order KV-1","type":"order","status":"credit","date":"2026-12-01"}',
    );
    expect(WalletTransactionModel.fromJson(obj('{"amount":null}')).amount).toBeUndefined();
  });
});
