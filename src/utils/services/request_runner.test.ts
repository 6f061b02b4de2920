/*
 * Drives get, post and postMultipart through a fake platform whose transport records requests and
 * gives the answer a test has set. An answer travels from bytes to text, to JSON and through a
 * shape, and comes out as a Data envelope, so the tests feed raw bytes in and inspect the
 * envelope. The other half looks at the sending side: which faults reject, which resolve to a
 * failure envelope, and what has already happened when the call returns. Platform and branch
 * holder are rebuilt before each test, so a test may freely replace them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Data, PaginationModel, kSomethingWentWrongMessage } from '../../models/data_model.ts';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { BranchModel } from '../../models/branch_model.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { readText, textForm, type JsonObject, type JsonValue } from '../helpers/json_kit.ts';
import { get, listAnswer, objectAnswer, plainAnswer, post, postMultipart, type Shape } from './request_runner.ts';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = fakePlatform({ credentials: { user_token: 'tok-1' } });
  const holder = new BranchProvider();
  holder.branch = new BranchModel({ id: '12' });
  setGlobals({ kBranchProvider: holder });
});

/**
 * A text body is encoded as UTF-8 to agree with the default content type, while a byte array goes
 * out untouched, which the character set tests rely on. The answer stays in force for later
 * requests until it is set again.
 */
function answer(status: number, body: string | Uint8Array, contentType = 'application/json; charset=utf-8') {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  fakes.transport.respondWith(() => ({ status, headers: { 'content-type': contentType }, body: bytes }));
}

/**
 * The reader is strict: a row whose "name" is 5 or false expects the whole answer to fail, even
 * when an earlier list item was good.
 */
const item = (j: JsonObject) => ({ name: readText(j, 'name') });
const shapes: Record<string, Shape<unknown>> = {
  list: listAnswer(item),
  object: objectAnswer(item),
  plain: plainAnswer,
};

/**
 * In the tables below this object is a marker, recognised by identity. The check it selects
 * compares with the shared Data.somethingWentWrong.
 */
const failed = { status: 204, message: kSomethingWentWrongMessage, data: undefined };
/** Plain-answer payloads hold JsonNumbers; compare them by their text form. */
const plainData = (d: unknown) => (d === undefined ? undefined : textForm(d as JsonValue));

// The envelope's status comes from "statusCode" in the body, not from HTTP: a plain answer under
// HTTP 500 with statusCode 200 yields 200. A missing statusCode leaves the status undefined, but
// "200" as text or 200.0 as a double fails the whole answer.
describe('decode shapes', () => {
  // [shape, HTTP status, body, expected status, message, payload]
  type Row = [string, number, string, number | undefined, string | undefined, unknown];
  // The shapes treat the payload differently. A plain answer keeps "data" only in the rows with
  // statusCode 200, whereas list and object answers keep it under statusCode 500 or 404 as long as
  // HTTP says 200. Once HTTP reports an error, a list or object payload with statusCode 200 fails,
  // while statusCode 401 keeps its status and message and drops the payload. Missing data gives an
  // empty list for a list answer under HTTP 200 but a failure for an object answer.
  const rows: Row[] = [
    // message forms
    ['plain', 200, '{"statusCode":422,"message":{"mobile":["taken","bad"]}}', 422, 'taken', undefined],
    ['plain', 200, '{"statusCode":422,"message":{"mobile":"taken"}}', 422, '', undefined],
    ['plain', 200, '{"statusCode":422,"message":{}}', 204, kSomethingWentWrongMessage, undefined],
    ['plain', 200, '{"statusCode":422,"message":{"mobile":[]}}', 204, kSomethingWentWrongMessage, undefined],
    ['plain', 200, '{"statusCode":200,"message":5}', 200, '5', undefined],
    ['plain', 200, '{"statusCode":200,"message":[1,"a",2.5]}', 200, '[1, a, 2.5]', undefined],
    ['plain', 200, '{"statusCode":200,"message":null}', 200, undefined, undefined],
    ['plain', 200, '{"statusCode":200}', 200, undefined, undefined],
    // statusCode and the payload of a plain answer
    ['plain', 200, '{"statusCode":200,"message":"ok","data":{"token":"t"}}', 200, 'ok', '{token: t}'],
    ['plain', 500, '{"statusCode":200,"message":"ok","data":"x"}', 200, 'ok', 'x'],
    ['plain', 200, '{"statusCode":400,"message":"no","data":{"a":1}}', 400, 'no', undefined],
    ['plain', 200, '{"statusCode":"200","data":{"a":1}}', 204, kSomethingWentWrongMessage, undefined],
    ['plain', 200, '{"statusCode":200.0,"data":{"a":1}}', 204, kSomethingWentWrongMessage, undefined],
    ['plain', 200, '{"message":"m","data":{"a":1}}', undefined, 'm', undefined],
    ['plain', 200, '[]', 204, kSomethingWentWrongMessage, undefined],
    // list answer
    ['list', 200, '{"statusCode":200,"message":"ok"}', 200, 'ok', []],
    ['list', 200, '{"statusCode":200,"data":null}', 200, undefined, []],
    ['list', 200, '{"statusCode":500,"message":"oops","data":[{"name":"a"}]}', 500, 'oops', [{ name: 'a' }]],
    ['list', 200, '{"data":[{"name":"a"}]}', undefined, undefined, [{ name: 'a' }]],
    ['list', 200, '{"statusCode":200,"data":{"name":"a"}}', 204, kSomethingWentWrongMessage, undefined],
    ['list', 200, '{"statusCode":200,"data":[{"name":"a"},1]}', 204, kSomethingWentWrongMessage, undefined],
    ['list', 200, '{"statusCode":200,"data":[{"name":"a"},{"name":5}]}', 204, kSomethingWentWrongMessage, undefined],
    ['list', 500, '{"statusCode":200,"data":[{"name":"a"}]}', 204, kSomethingWentWrongMessage, undefined],
    ['list', 500, '{"statusCode":200,"data":[]}', 204, kSomethingWentWrongMessage, undefined],
    ['list', 500, '{"statusCode":200,"message":"m","data":null}', 200, 'm', undefined],
    ['list', 401, '{"statusCode":401,"message":"Unauthenticated","data":[{"name":"a"}]}', 401, 'Unauthenticated', undefined],
    // object answer
    ['object', 200, '{"statusCode":200,"message":"ok","data":{"name":"a"}}', 200, 'ok', { name: 'a' }],
    ['object', 200, '{"statusCode":404,"message":"gone","data":{"name":"a"}}', 404, 'gone', { name: 'a' }],
    ['object', 200, '{"statusCode":200,"data":null}', 204, kSomethingWentWrongMessage, undefined],
    ['object', 200, '{"statusCode":200}', 204, kSomethingWentWrongMessage, undefined],
    ['object', 200, '{"statusCode":200,"data":[{"name":"a"}]}', 204, kSomethingWentWrongMessage, undefined],
    ['object', 200, '{"statusCode":200,"data":{"name":false}}', 204, kSomethingWentWrongMessage, undefined],
    ['object', 404, '{"statusCode":200,"data":{"name":"a"}}', 204, kSomethingWentWrongMessage, undefined],
    ['object', 404, '{"statusCode":401,"message":"who?","data":{"name":"a"}}', 401, 'who?', undefined],
  ];
  it.each(rows)('%s answer, HTTP %i, %s', async (shape, http, body, status, message, payload) => {
    answer(http, body);
    const d = await get('x', { shape: shapes[shape] });
    expect(d).toBeInstanceOf(Data);
    // A message object gives the first text of its first list, so ["taken","bad"] becomes "taken".
    // A bare text in that place gives an empty message, and an empty object or list fails the
    // answer.
    expect([d.status, d.message]).toEqual([status, message]);
    expect(shape === 'plain' ? plainData(d.data) : d.data).toEqual(payload);
  });

  it.each(['list', 'object', 'plain'])('%s answer: a body that is not JSON fails whatever the status', async (shape) => {
    // Parsing comes before the shape sees the HTTP status, so 200 and 500 must end in the same
    // failure.
    for (const http of [200, 500]) {
      answer(http, '<html><body>Server error</body></html>', 'text/html');
      await expect(get('x', { shape: shapes[shape] })).resolves.toBe(Data.somethingWentWrong);
    }
  });

  // Page numbers must be exact integers. 2^53 - 1 is the largest safe one, while 2^53 + 1 has no
  // double of its own and would silently round to 9007199254740992, so it has to fail.
  it.each<[string, string, unknown]>([
    ['"itemPerPage" as text reads', '{"currentPage":2,"totalPage":5,"totalItemCount":141,"itemPerPage":"30","currentPageItemCount":30}', new PaginationModel({ currentPage: 2, totalPage: 5, totalItemCount: 141 })],
    ['"itemPerPage" as a number fails', '{"currentPage":2,"itemPerPage":30}', failed],
    ['"currentPageItemCount" as text fails', '{"currentPageItemCount":"30"}', failed],
    ['a double page number fails', '{"currentPage":2.0}', failed],
    ['a page number of 2^53 - 1 reads', '{"currentPage":9007199254740991}', new PaginationModel({ currentPage: 2 ** 53 - 1 })],
    ['a page number of 2^53 + 1 fails', '{"currentPage":9007199254740993}', failed],
    ['null gives none', 'null', undefined],
    ['a list fails', '[]', failed],
  ])('pagination: %s', async (_name, page, expected) => {
    // The page text is pasted in raw, so 2.0 reaches the parser as written; building it with
    // JSON.stringify would turn it into 2 and lose the case.
    answer(200, `{"statusCode":200,"data":[],"pagination":${page}}`);
    const d = await get('x', { shape: shapes.list });
    // One bad pagination field fails the entire answer, although the list beside it is valid.
    if (expected === failed) expect(d).toBe(Data.somethingWentWrong);
    else expect(d.pagination).toEqual(expected);
  });
});

describe('answer character set', () => {
  const rupeeJson = '{"statusCode":200,"message":"₹ 499 ਪੰਜਾਬੀ हिन्दी"}';
  const utf8 = new TextEncoder().encode(rupeeJson);
  // The bytes after "caf" are 0xe9, which is "é" in Latin-1, then the closing quote and brace. In
  // UTF-8 0xe9 must be followed by continuation bytes, and 0x22 is none, so the same array also
  // serves as invalid UTF-8.
  const latin1Bytes = Uint8Array.from([...'{"statusCode":200,"message":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]));
  const utf16 = (s: string) => {
    const out = new Uint8Array(s.length * 2);
    for (let i = 0; i < s.length; i++) {
      // Low byte first: "₹" is U+20B9 and is written as 0xb9, 0x20.
      out[i * 2] = s.charCodeAt(i) & 0xff;
      out[i * 2 + 1] = s.charCodeAt(i) >> 8;
    }
    return out;
  };
  // A recognised charset is binding: the Latin-1 bytes that read as "café" without a charset fail
  // when the header says utf-8 or us-ascii. Falling back from UTF-8 to Latin-1 is for an answer
  // that names no charset, and an unknown name does not stop valid UTF-8 from being read.
  it.each<[string, Uint8Array, string, string | typeof failed]>([
    ['no charset, valid UTF-8: UTF-8', utf8, 'application/json', '₹ 499 ਪੰਜਾਬੀ हिन्दी'],
    ['no charset, not UTF-8: Latin-1', latin1Bytes, 'application/json', 'café'],
    ['unknown charset, valid UTF-8: UTF-8', utf8, 'application/json; charset=x-unknown', '₹ 499 ਪੰਜਾਬੀ हिन्दी'],
    ['explicit Latin-1 is honoured', latin1Bytes, 'application/json; charset=ISO-8859-1', 'café'],
    ['explicit quoted UTF-8', utf8, 'application/json; charset="utf-8"', '₹ 499 ਪੰਜਾਬੀ हिन्दी'],
    ['explicit UTF-16LE', utf16(rupeeJson), 'application/json; charset=utf-16le', '₹ 499 ਪੰਜਾਬੀ हिन्दी'],
    ['explicit UTF-8, invalid bytes: fails', latin1Bytes, 'application/json; charset=utf-8', failed],
    ['explicit US-ASCII, a high byte: fails', latin1Bytes, 'application/json; charset=us-ascii', failed],
  ])('%s', async (_name, bytes, contentType, expected) => {
    answer(200, bytes, contentType);
    const d = await get('x', { shape: plainAnswer });
    if (expected === failed) expect(d).toBe(Data.somethingWentWrong);
    else expect(d.message).toBe(expected);
  });

  it('a multipart answer is read as UTF-8 whatever its charset says, and fails on other bytes', async () => {
    // The label is deliberately wrong. A get would honour it and garble the text, whereas
    // postMultipart asks send for strict UTF-8 and ignores it.
    answer(200, utf8, 'application/json; charset=iso-8859-1');
    expect((await postMultipart('profile', { fields: {}, shape: plainAnswer })).message).toBe('₹ 499 ਪੰਜਾਬੀ हिन्दी');
    // These bytes with this same content type read as "café" through get; here there is no Latin-1
    // fallback.
    answer(200, latin1Bytes, 'application/json');
    await expect(postMultipart('profile', { fields: {}, shape: plainAnswer })).resolves.toBe(Data.somethingWentWrong);
  });
});

describe('failures', () => {
  it('maps a missing answer to "No internet connection" and any other transport fault to the other envelope', async () => {
    fakes.transport.respondWith(() => 'no-answer');
    await expect(get('x', { shape: plainAnswer })).resolves.toBe(Data.noInternet);
    fakes.transport.respondWith(() => {
      throw new TypeError('protocol error');
    });
    await expect(get('x', { shape: plainAnswer })).resolves.toBe(Data.somethingWentWrong);
    // Both failure envelopes carry status 204, so a caller can't tell them apart by status and
    // needs the message or the instance.
    expect(Data.noInternet).toMatchObject({ status: 204, message: 'No internet connection' });
  });

  // The casts get wrong values past the type checker so that buildQuery's run-time check is
  // reached. The frozen map fails earlier, when "branchId" is assigned to it: module code is
  // strict, so that assignment throws a TypeError.
  it.each<[string, () => Promise<unknown>]>([
    ['a number as a query value', () => get('x', { query: { page: 2 as unknown as string }, shape: plainAnswer })],
    ['a list holding a number', () => get('x', { query: { ids: ['1', 2] as unknown as string[] }, shape: plainAnswer })],
    ['a frozen caller map with a branch query', () => get('x', { query: Object.freeze({ q: 'a' }), branch: 'query', shape: plainAnswer })],
  ])('rejects before any request for %s', async (_name, call) => {
    // The call must hand back a rejected promise and not throw on the spot, because send catches
    // the error and wraps it.
    await expect(call()).rejects.toThrow(TypeError);
    expect(fakes.transport.requests).toHaveLength(0);
  });

  it('rejects a branch query before the branch holder is set', async () => {
    setGlobals({ kBranchProvider: undefined });
    await expect(get('faqs', { branch: 'query', shape: plainAnswer })).rejects.toThrow(/kBranchProvider/);
    expect(fakes.transport.requests).toHaveLength(0);
  });

  // Body faults differ from query faults: the body is written in send's second try block, whose
  // catch resolves with an envelope. JSON.stringify would have turned NaN into null and dropped
  // undefined, so these rows also show that such values are refused and not quietly altered.
  it.each<[string, () => Promise<Data<unknown>>]>([
    ['a non-finite number in the body', () => post('cart', { body: { quantity: NaN }, shape: plainAnswer })],
    ['undefined in the body', () => post('cart', { body: { quantity: undefined as unknown as null }, shape: plainAnswer })],
    ['a branch body before the branch holder is set', () => {
      // The holder is removed inside the call because beforeEach sets it again before every row.
      setGlobals({ kBranchProvider: undefined });
      return post('cart', { body: {}, branch: 'body', shape: plainAnswer });
    }],
  ])('a body fault gives the 204 envelope without a request: %s', async (_name, call) => {
    await expect(call()).resolves.toBe(Data.somethingWentWrong);
    expect(fakes.transport.requests).toHaveLength(0);
  });

  it('a failing token read gives the 204 envelope', async () => {
    // The token is read while the headers are built, within the same try block as the body, so a
    // throwing store resolves to the envelope and does not reject.
    fakes.credentials.read = () => {
      throw new Error('keystore locked');
    };
    await expect(get('x', { shape: plainAnswer })).resolves.toBe(Data.somethingWentWrong);
  });
});

describe('during the call itself', () => {
  it('merges the branch and starts the request before the first await', () => {
    answer(200, '{"statusCode":200}');
    const map = { q: 'a' };
    // The promise is left unawaited on purpose: the checks below run in the same turn, so they
    // pass only if the merge and the start of the request happen before get returns.
    void get('search', { query: map, branch: 'query', shape: plainAnswer });
    // The caller's own map is changed, not a copy, so it still holds "branchId" after the call.
    expect(map).toEqual({ q: 'a', branchId: '12' });
    expect(fakes.transport.requests).toHaveLength(1);
  });

  it('reads the token afresh for every request', async () => {
    answer(200, '{"statusCode":200}');
    await get('x', { shape: plainAnswer });
    await fakes.credentials.write('user_token', 'tok-2');
    await get('x', { shape: plainAnswer });
    await fakes.credentials.delete('user_token');
    await get('x', { shape: plainAnswer });
    // With the token deleted the header is still sent, carrying the text form of null.
    expect(fakes.transport.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2', 'Bearer null']);
  });

  it('sends the branch again when the caller reuses its map', async () => {
    answer(200, '{"statusCode":200}');
    const body = { productId: '1' };
    await post('cart', { body, branch: 'body', shape: plainAnswer });
    // After the first call the reused body already holds branchId "12". The second merge assigns
    // over it, so "13" is sent and the key keeps its position in the written text.
    kBranchHolder().branch = new BranchModel({ id: '13' });
    await post('cart', { body, branch: 'body', shape: plainAnswer });
    expect(fakes.transport.requests.map((r) => r.body)).toEqual(['{"productId":"1","branchId":"12"}', '{"productId":"1","branchId":"13"}']);
  });
});

/**
 * Replaces the holder from beforeEach with an empty one and returns it, so the caller must set a
 * branch before the next request. The runner looks the holder up while building each request, so
 * the change takes effect at once.
 */
function kBranchHolder(): BranchProvider {
  const holder = new BranchProvider();
  setGlobals({ kBranchProvider: holder });
  return holder;
}
