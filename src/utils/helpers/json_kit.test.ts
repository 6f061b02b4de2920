// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  JsonNumber,
  JsonWriteError,
  jsonDouble,
  kindOf,
  parseDecimalText,
  parseJson,
  readDecimalText,
  readFlag,
  readList,
  readNumber,
  readNumberOr0,
  readObject,
  readText,
  readTextForm,
  readTextFormOrNull,
  readTextList,
  readWholeNumber,
  textForm,
  writeJson,
  type JsonObject,
  type JsonWritable,
} from './json_kit.ts';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('parseJson', () => {
  it('keeps an int literal apart from a double literal', () => {
    const j = obj('{"a":200,"b":200.0,"c":2e2,"d":-0,"e":0.5}');
    expect([j.a, j.b, j.c, j.d, j.e].map((v) => kindOf(v))).toEqual(['int', 'double', 'double', 'int', 'double']);
    expect((j.b as JsonNumber).value).toBe(200);
  });

  it('lets the last of duplicate keys win, like JSON.parse', () => {
    expect(textForm(obj('{"a":1,"a":2}').a)).toBe('2');
  });

  it.each(['', '<html>', '{"a":1', "{'a':1}", '01', 'NaN'])('rejects %j with DecodeError', (text) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
  });
});

describe('textForm', () => {
  it.each([
    ['"x"', 'x'],
    ['5', '5'],
    ['5.0', '5.0'],
    ['5', '5'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
    ['0.000001', '0.000001'],
    ['0.0000001', '1e-7'],
    ['123456789012345678901.0', '123456789012345680000.0'],
    ['1e21', '1e+21'],
    ['-0.0', '-0.0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1,"a",2.0,null]', '[1, a, 2.0, null]'],
    ['{"k":1,"l":[true]}', '{k: 1, l: [true]}'],
  ])('%s gives %s', (json, text) => {
    expect(textForm(parseJson(json))).toBe(text);
  });
});

describe('field readers', () => {
  const j = obj(
    '{"s":"7","i":7,"d":7.0,"one":1,"oneD":1.0,"t":true,"nul":null,"o":{"s":"in"},"l":[{"s":"a"},{"s":"b"}],"ts":["a","b"],"dec":" -12.5e1 ","huge":1e999,"maxSafe":9007199254740991,"pastSafe":9007199254740993,"belowSafe":-9007199254740993,"bigDouble":9007199254740993.0,"hugeInt":9999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999}',
  );
  const inner = (x: JsonObject) => readText(x, 's');
  const F = DecodeError;
  // [reader, key, expected value or DecodeError]
  const rows: [string, (k: string) => unknown, string, unknown][] = [
    ['text', (k) => readText(j, k), 's', '7'],
    ['text', (k) => readText(j, k), 'i', F],
    ['text', (k) => readText(j, k), 'nul', undefined],
    ['text', (k) => readText(j, k), 'missing', undefined],
    ['text form', (k) => readTextForm(j, k), 'i', '7'],
    ['text form', (k) => readTextForm(j, k), 'd', '7.0'],
    ['text form', (k) => readTextForm(j, k), 't', 'true'],
    ['text form', (k) => readTextForm(j, k), 'nul', undefined],
    ['text form or "null"', (k) => readTextFormOrNull(j, k), 'missing', 'null'],
    ['number', (k) => readNumber(j, k), 'i', 7],
    ['number', (k) => readNumber(j, k), 'd', 7],
    ['number', (k) => readNumber(j, k), 's', F],
    ['number', (k) => readNumber(j, k), 'nul', undefined],
    ['number', (k) => readNumber(j, k), 'huge', F],
    ['number', (k) => readNumber(j, k), 'maxSafe', 2 ** 53 - 1],
    ['number', (k) => readNumber(j, k), 'pastSafe', F],
    ['number', (k) => readNumber(j, k), 'bigDouble', 2 ** 53],
    ['number else 0', (k) => readNumberOr0(j, k), 'huge', F],
    ['number else 0', (k) => readNumberOr0(j, k), 'pastSafe', F],
    ['number else 0', (k) => readNumberOr0(j, k), 'missing', 0],
    ['number else 0', (k) => readNumberOr0(j, k), 't', F],
    ['whole number', (k) => readWholeNumber(j, k), 'i', 7],
    ['whole number', (k) => readWholeNumber(j, k), 'd', F],
    ['whole number', (k) => readWholeNumber(j, k), 's', F],
    ['whole number', (k) => readWholeNumber(j, k), 'missing', undefined],
    ['whole number', (k) => readWholeNumber(j, k), 'hugeInt', F],
    ['whole number', (k) => readWholeNumber(j, k), 'maxSafe', 2 ** 53 - 1],
    ['whole number', (k) => readWholeNumber(j, k), 'pastSafe', F],
    ['whole number', (k) => readWholeNumber(j, k), 'belowSafe', F],
    ['text form', (k) => readTextForm(j, k), 'pastSafe', '9007199254740993'],
    ['text form', (k) => readTextForm(j, k), 'belowSafe', '-9007199254740993'],
    ['flag', (k) => readFlag(j, k), 'one', true],
    ['flag', (k) => readFlag(j, k), 'oneD', true],
    ['flag', (k) => readFlag(j, k), 't', false],
    ['flag', (k) => readFlag(j, k), 's', false],
    ['flag', (k) => readFlag(j, k), 'missing', false],
    ['object', (k) => readObject(j, k, inner), 'o', 'in'],
    ['object', (k) => readObject(j, k, inner), 'l', F],
    ['object', (k) => readObject(j, k, inner), 'nul', undefined],
    ['list', (k) => readList(j, k, inner), 'l', ['a', 'b']],
    ['list', (k) => readList(j, k, inner), 'ts', F],
    ['list', (k) => readList(j, k, inner), 'o', F],
    ['list', (k) => readList(j, k, inner), 'missing', undefined],
    ['text list', (k) => readTextList(j, k), 'ts', ['a', 'b']],
    ['text list', (k) => readTextList(j, k), 'l', F],
    ['decimal text', (k) => readDecimalText(j, k), 'dec', -125],
    ['decimal text', (k) => readDecimalText(j, k), 'i', F],
    ['decimal text', (k) => readDecimalText(j, k), 'nul', undefined],
  ];
  it.each(rows)('%s of "%s"', (_name, read, key, expected) => {
    if (expected === F) expect(() => read(key)).toThrow(DecodeError);
    else expect(read(key)).toEqual(expected);
  });
});

describe('parseDecimalText', () => {
  it.each([
    ['18', 18],
    [' 18.50 ', 18.5],
    ['+2', 2],
    ['-0.5', -0.5],
    ['1E3', 1000],
    ['2.5e-2', 0.025],
    ['', undefined],
    ['  ', undefined],
    ['0x1A', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['2.5abc', undefined],
    ['1,000', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['1e999', undefined],
    ['１８', undefined],
  ])('%j gives %s', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
});

describe('writeJson', () => {
  it('keeps key order and writes marked doubles with a point', () => {
    const body = { z: 1, a: 'x', d: jsonDouble(250), e: jsonDouble(0.5), n: null, l: [true, 2.5] };
    expect(writeJson(body)).toBe('{"z":1,"a":"x","d":250.0,"e":0.5,"n":null,"l":[true,2.5]}');
  });

  it('writes a parsed number back as its literal', () => {
    const text = '{"a":200.0,"b":1e3,"c":12345678901234567890123}';
    expect(writeJson(parseJson(text) as JsonObject)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['NaN', { a: NaN }],
    ['Infinity', [Infinity]],
    ['a non-finite double', { a: jsonDouble(-Infinity) }],
    ['undefined as a value', { a: undefined }],
    ['a bigint', { a: 1n }],
    ['a Date', { a: new Date(0) }],
    ['a function', { a: () => 1 }],
    // A hole would otherwise come out as "[,1]", which is no JSON.
    ['a hole in a list', { a: Object.assign(new Array<number>(2), { 1: 1 }) }],
  ])('fails on %s', (_name, value) => {
    expect(() => writeJson(value as JsonWritable)).toThrow(JsonWriteError);
  });
});
