// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  JsonNumber,
  JsonWriteError,
  jsonDouble,
  kindOf,
  parseDecimalText,
  parseJson,
  parseJsonByHand,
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
  type JsonValue,
  type JsonWritable,
} from './json_kit.ts';

/**
 * The cast checks nothing, so this is for texts with an object at the top.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('parseJson', () => {
  it('keeps an int literal apart from a double literal', () => {
    // The spelling decides the kind, not the value: 200.0 and 2e2 have a point or an exponent and
    // are doubles, although both are whole; 200 and -0 have neither.
    const j = obj('{"a":200,"b":200.0,"c":2e2,"d":-0,"e":0.5}');
    expect([j.a, j.b, j.c, j.d, j.e].map((v) => kindOf(v))).toEqual(['int', 'double', 'double', 'int', 'double']);
    expect((j.b as JsonNumber).value).toBe(200);
  });

  it('lets the last of duplicate keys win, like JSON.parse', () => {
    expect(textForm(obj('{"a":1,"a":2}').a)).toBe('2');
  });

  // Both readers: parseJson, and the hand reader it falls back on after a duplicate key.
  const readers = [
    ['parseJson', parseJson],
    ['by hand', parseJsonByHand],
  ] as const;

  // Integer-like keys come first and the last of duplicate keys wins, so marks cannot go by
  // the order of the literals.
  it.each(
    readers.flatMap(([name, read]) =>
      [
        ['{"b":1.0,"2":2,"1":3.0,"b":4}', '{"1":3.0,"2":2,"b":4}'],
        ['{"c":{"x":5.0},"c":{"x":5}}', '{"c":{"x":5}}'],
        ['{"e":{"y":8.0},"e":9}', '{"e":9}'],
        ['{"a":[1.0],"a":{"0":2}}', '{"a":{"0":2}}'],
        ['{"d":[1.0,2,{"10":6.0,"9":7}]}', '{"d":[1.0,2,{"9":7,"10":6.0}]}'],
      ].map(([text, written]) => [name, text, written, read] as const),
    ),
  )('%s: %s is read as %s', (_name, text, written, read) => {
    // In the first text the literals run 1.0, 2, 3.0, 4, but the tree holds 3.0, 2, 4 under the
    // keys 1, 2, b. Counting literals would give four marks for three values.
    const j = read(text) as JsonObject;
    // JSON.parse sets the key order: integer-like keys ascending, then the others by first
    // appearance, so a repeated key keeps its place and takes the later value.
    expect(Object.keys(j)).toEqual(Object.keys(JSON.parse(text) as object));
    // The kinds are checked through the written text: the last b is 4 without a point, although
    // the b it replaced was 1.0.
    expect(writeJson(j)).toBe(written);
  });

  it.each(readers)('%s: integer-like keys without duplicates, a "__proto__" key and a number at the top', (_name, read) => {
    const j = read('{"b":2.0,"10":1,"2":3.0,"__proto__":{"x":1.0}}') as JsonObject;
    expect(writeJson(j)).toBe('{"2":3.0,"10":1,"b":2.0,"__proto__":{"x":1.0}}');
    // Plain assignment to "__proto__" would have changed the prototype instead of adding a key,
    // and the member would be missing from the written text.
    expect(Object.getPrototypeOf(j)).toBe(Object.prototype);
    // The blanks around the literal are not part of it and do not come back.
    expect(writeJson(read(' 200.0 ') as JsonNumber)).toBe('200.0');
  });

  // Each literal: its kind, and written back as it came.
  it.each([
    ['0', 'int'],
    ['-0', 'int'],
    ['-12', 'int'],
    ['200.0', 'double'],
    ['2e2', 'double'],
    ['1E+3', 'double'],
    ['12.50', 'double'],
    ['0.5', 'double'],
    ['-0.0', 'double'],
    ['1.5e-7', 'double'],
    ['1e-400', 'double'],
    ['123456789012345', 'int'],
    ['9007199254740991', 'int'],
    ['9007199254740993', 'int'],
    ['-9007199254740993', 'int'],
    ['123456789012345678901234567890', 'int'],
  ])('%s is read as %s and written back unchanged', (literal, kind) => {
    // The number ends in three ways here: at the end of the text, at a bracket and at a brace.
    for (const text of [literal, `[${literal}]`, `{"k":${literal}}`]) {
      // Texts are compared because a JS number would lose the spelling or the value: 12.50 would
      // become 12.5, 1e-400 would become 0 and 9007199254740993 would become 9007199254740992.
      for (const [, read] of readers) expect(writeJson(read(text) as JsonObject)).toBe(text);
    }
    expect(kindOf(parseJson(literal))).toBe(kind);
  });

  // These break JSON's grammar in different places: input cut short or running on, trailing
  // commas, numbers such as 01, 1. and .5, bad escapes, raw control characters inside a text, and
  // a byte order mark before the list.
  it.each(['', '<html>', '{"a":1', "{'a':1}", '01', 'NaN', '[1,]', '{"a":1,}', '{"a" 1}', '[1 2]', '1.', '.5', '+1', '-', '[-]', '1e', 'tru', 'truex', '[1]x', '"\\x"', '"\\u12"', '"a\nb"', '"a\u0001b"', '\ufeff[]', '{a:1}'])(
    'rejects %j with DecodeError',
    (text) => {
      // JSON.parse reports such texts with a SyntaxError; here both readers must throw
      // DecodeError, so a caller has one error to catch.
      for (const [, read] of readers) expect(() => read(text)).toThrow(DecodeError);
    },
  );
});

describe('both readers give the same tree', () => {
  // Resolved from this module's own address, so the folder is found from any working directory.
  const dir = new URL('../../../dev_backend/fixtures/', import.meta.url);
  // The folder is listed while the cases are collected, so a new .json or .html file in any
  // subfolder becomes a case without a change here.
  const fixtures = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(json|html)$/.test(f));

  it.each(fixtures)('%s, with its numbers written back as they came', (name) => {
    const text = readFileSync(new URL(name, dir), 'utf8');
    try {
      // JSON.parse decides whether a fixture is JSON at all. If it throws, both readers must
      // refuse the text as well, and the case ends there.
      JSON.parse(text);
    } catch {
      expect(() => parseJson(text)).toThrow(DecodeError);
      expect(() => parseJsonByHand(text)).toThrow(DecodeError);
      return;
    }
    const fast = parseJson(text);
    // A caller of parseJson must not notice which reader did the work, so the trees have to match.
    expect(fast).toEqual(parseJsonByHand(text));
    // The same text as written, apart from blanks between tokens (and the order of keys that
    // are integers, which come first).
    if (/"\d+"\s*:/.test(text)) expect(parseJson(writeJson(fast))).toEqual(fast);
    else expect(writeJson(fast)).toBe(compact(text));
  });

  // Numbers of every kind and spelling under keys and texts with escapes, nested at random.
  const literal = fc.oneof(
    fc.constantFrom('0', '-0', '7', '200.0', '2e2', '12.50', '0.5', '-0.0', '1.7976931348623157e308', '9007199254740993', '1E-7'),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => textForm(parseJson(writeJson(jsonDouble(d))))),
  );
  // The short list of names makes repeated and integer-like keys frequent, where the readers could
  // most easily part. The random ones can hold quotes, backslashes or lone surrogates, which
  // JSON.stringify escapes below.
  const key = fc.oneof(fc.constantFrom('a', 'b', '1', '0', '__proto__'), fc.string16bits({ maxLength: 4 }));
  // Builds JSON text instead of values, so that repeated keys and spellings such as 12.50 reach
  // the readers. tie lets lists and objects hold further values, and the small depth size keeps
  // the nesting short.
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      literal,
      fc.string16bits({ maxLength: 6 }).map((t) => JSON.stringify(t)),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 5 }).map((ms) => `{${ms.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    ),
  }));

  it('on random texts, also beside JSON.parse for key order and values', () => {
    // The fixed seed draws the same 500 texts on each run, so a failure can be repeated.
    fc.assert(
      fc.property(value, (text) => {
        const fast = parseJson(text);
        expect(fast).toEqual(parseJsonByHand(text));
        // The two readers could agree and both be wrong; JSON.parse is the outside measure for the
        // values.
        expect(plainValues(fast)).toEqual(JSON.parse(text));
        // Without duplicate or integer-like keys the text comes back as it was written.
        if (!/"(\d+|[^"]*)":[^]*"\1":|"\d+":/.test(text)) expect(writeJson(fast)).toBe(text);
      }),
      { numRuns: 500, seed: 20261222 },
    );
  });
});

/** The text without blanks between tokens. */
function compact(text: string): string {
  // The first alternative takes a quoted text whole, escapes included, and puts it back, so blanks
  // inside it stay. A run of blanks elsewhere leaves t undefined and is dropped: {"a b": 1}
  // becomes {"a b":1}.
  return text.replace(/("(?:[^"\\]|\\.)*")|[ \t\n\r]+/g, (_m, t: string | undefined) => t ?? '');
}

/** The tree with each number as its JS value, as JSON.parse reads it. */
function plainValues(v: JsonValue): unknown {
  // Must come before the object branch, since a JsonNumber is an object too and would be taken
  // apart key by key.
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(plainValues);
  // typeof null is "object", so null is ruled out here and returned as it is below.
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    // defineProperty makes "__proto__" an own key, as JSON.parse does; out[k] = ... would set the
    // prototype. The three flags make the property an ordinary one.
    for (const k of Object.keys(v)) Object.defineProperty(out, k, { value: plainValues(v[k]), enumerable: true, writable: true, configurable: true });
    return out;
  }
  return v;
}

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
    // A whole double gets ".0" (1e3 gives 1000.0), unless JS writes it with an exponent, as from
    // 1e21 on. An int keeps its digits, however many. Inside lists and objects, texts and keys
    // stand without quotes, so the result is not JSON.
    expect(textForm(parseJson(json))).toBe(text);
  });
});

// A missing field reads as undefined, 0, "null" or false, depending on the reader, while a value
// of the wrong kind throws. readFlag is the exception: 1 and 1.0 are true, and the boolean true
// and the text "7" give false without an error.
describe('field readers', () => {
  // "huge" is valid JSON, but 1e999 overflows to Infinity as a JS number, so the number readers
  // must refuse it.
  const j = obj(
    '{"s":"7","i":7,"d":7.0,"one":1,"oneD":1.0,"t":true,"nul":null,"o":{"s":"in"},"l":[{"s":"a"},{"s":"b"}],"ts":["a","b"],"dec":" -12.5e1 ","huge":1e999,"maxSafe":9007199254740991,"pastSafe":9007199254740993,"belowSafe":-9007199254740993,"bigDouble":9007199254740993.0,"hugeInt":9999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999999}',
  );
  // readObject and readList hand each nested object to this reader, so the list under "l" becomes
  // ["a", "b"]. The items of "ts" are texts, not objects, and must fail.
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
  // Past 2 ** 53 - 1 neighbouring ints share one double: 9007199254740993 would turn into
  // 9007199254740992, so the number readers refuse it and readTextForm gives its digits. Written
  // as 9007199254740993.0 it is a double, and the rounding to 2 ** 53 is accepted.
  it.each(rows)('%s of "%s"', (_name, read, key, expected) => {
    // The class itself in the last column marks a row that must throw, which leaves undefined free
    // to mean "no value". The read is wrapped so that it runs inside toThrow.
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
    // Narrower than Number(), which would turn "" into 0, "0x1A" into 26 and ".5" into 0.5. Outer
    // blanks and a leading plus are accepted. "1e999" has the right form but overflows, so it
    // gives undefined too.
    expect(parseDecimalText(text)).toBe(value);
  });
});

describe('writeJson', () => {
  it('keeps key order and writes marked doubles with a point', () => {
    // 250 needs the mark to come out as 250.0; the unmarked 1 stays 1, and 2.5 has its point
    // anyway.
    const body = { z: 1, a: 'x', d: jsonDouble(250), e: jsonDouble(0.5), n: null, l: [true, 2.5] };
    expect(writeJson(body)).toBe('{"z":1,"a":"x","d":250.0,"e":0.5,"n":null,"l":[true,2.5]}');
  });

  it('writes a parsed number back as its literal', () => {
    const text = '{"a":200.0,"b":1e3,"c":12345678901234567890123}';
    // 1e3 stays 1e3 here, where textForm would give 1000.0, and the 23 digits survive although a
    // JS number would round them.
    expect(writeJson(parseJson(text) as JsonObject)).toBe(text);
  });

  // JSON.stringify would turn NaN, Infinity and a hole into null, leave out members that are
  // undefined or functions, and write a Date as a text. Here each of these fails, so no value
  // changes unnoticed.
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
