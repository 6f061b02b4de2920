// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { arrayElements, dbl, jsonText, raw, type JsonValue } from './json_text.ts';

describe('jsonText', () => {
  // 200 and dbl(200) are the same JS number; only the Double wrapper makes the writer append ".0".
  // dbl(1e21) gets no suffix because String() already yields "1e+21", which has an exponent.
  // 9007199254740993 is 2^53 + 1, which a JS number cannot hold, hence the bigint.
  it.each<[JsonValue, string]>([
    [200, '200'],
    [dbl(200), '200.0'],
    [dbl(1049.5), '1049.5'],
    [dbl(0), '0.0'],
    [dbl(1e21), '1e+21'],
    [dbl(1e-7), '1e-7'],
    [12.5, '12.5'],
    [9007199254740993n, '9007199254740993'],
    [new LosslessNumber('200.0'), '200.0'],
    [raw('{"a": 1.0}'), '{"a": 1.0}'],
    ['₹ "quoted"', '"₹ \\"quoted\\""'],
    [{ a: 1, skip: undefined, b: null, c: [true, dbl(2)] }, '{"a":1,"b":null,"c":[true,2.0]}'],
  ])('%o is written as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // NaN takes the plain number branch, while Infinity is reached by recursing into an object and
  // unwrapping a Double.
  it('refuses numbers JSON cannot hold', () => {
    expect(() => jsonText(Number.NaN)).toThrow();
    expect(() => jsonText({ a: dbl(Infinity) })).toThrow();
  });

  it('lays text out over lines and keeps the literals', () => {
    expect(jsonText({ a: [dbl(1)], b: {} }, 2)).toBe('{\n  "a": [\n    1.0\n  ],\n  "b": {}\n}');
  });
});

describe('arrayElements', () => {
  // Commas split only at depth 1 outside strings, so "a,]" and {"b":[1,2]} stay whole. In the last
  // row the escaped quote keeps the string open, so the }{ after it leaves the depth alone.
  it.each([
    ['[]', []],
    [' [ 1.0 , "a,]" ,{"b":[1,2]}, null ] ', ['1.0', '"a,]"', '{"b":[1,2]}', 'null']],
    ['[{"s":"\\"}{"},\n  [[]]]', ['{"s":"\\"}{"}', '[[]]']],
  ])('%s splits into its exact element texts', (text, elements) => {
    expect(arrayElements(text)).toEqual(elements);
  });

  it('refuses text that is not a JSON array', () => {
    // An object parses and fails the array check; '[1,' already fails in the parser.
    expect(() => arrayElements('{"a":1}')).toThrow();
    expect(() => arrayElements('[1,')).toThrow();
  });
});
