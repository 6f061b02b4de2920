/*
 * Checks how the two real transports turn requests into calls and calls into answers, with an
 * injected function in place of the network. The dividing line under test is that a failed call,
 * or a body that breaks off, rejects with `NoAnswerError`, while an answer with an error status
 * resolves normally. The other cases compare bodies byte by byte and look at what each transport
 * hands to its function for text and multipart requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchTransport, NativeHttpTransport, type NativeHttpOptions } from './http_transport.ts';
import { NoAnswerError, type HttpRequest } from './types.ts';

const get: HttpRequest = { method: 'GET', url: 'http://127.0.0.1:8787/api/x', headers: { accept: 'application/json' } };
/**
 * Gives a plain number array to compare with `bytes`. The rupee sign takes three bytes in UTF-8,
 * so a transport that wrote one byte per character would fail the comparison.
 */
const utf8 = (s: string) => Array.from(new TextEncoder().encode(s));
// Byte lists: jsdom and Node each have their own Uint8Array, which toEqual tells apart.
const bytes = (b: ArrayBuffer | Uint8Array) => Array.from(new Uint8Array(b));

describe('FetchTransport', () => {
  it('rejects with NoAnswerError when fetch fails before any answer', async () => {
    const fetchFn = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The `catch` turns the rejection into a value, so both its class and its cause can be
    // checked. If `send` resolved by mistake, the answer would land here and fail the first check.
    const error = await new FetchTransport(fetchFn).send(get).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoAnswerError);
    expect((error as NoAnswerError).cause).toBeInstanceOf(TypeError);
  });

  it.each([200, 204, 401, 500])('resolves an answer with status %i, its bytes untouched and header names in lower case', async (status) => {
    // The 200.0 shows whether the body was parsed on the way: a round trip through JSON would
    // write it back as 200 and change the bytes.
    const text = '{"statusCode":200.0,"message":"₹ ok"}';
    // For 204 the body must be null, because the `Response` constructor throws when a status that
    // allows no body is given one.
    const fetchFn = vi.fn(
      async () => new Response(status === 204 ? null : new TextEncoder().encode(text), { status, headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Trace': 'a1' } }),
    );
    const answer = await new FetchTransport(fetchFn).send(get);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', 'x-trace': 'a1' });
    expect(bytes(answer.body)).toEqual(status === 204 ? [] : utf8(text));
  });

  it('an answer whose body breaks off is no answer', async () => {
    // The stream fails at its start, so `fetchFn` resolves with status 200 and only reading the
    // body rejects. This reaches the second `try` in `send`, not the one around the fetch call.
    const broken = new Response(
      new ReadableStream({
        start(c) {
          c.error(new TypeError('network error'));
        },
      }),
      { status: 200 },
    );
    await expect(new FetchTransport(async () => broken).send(get)).rejects.toBeInstanceOf(NoAnswerError);
  });

  it('sends a text body as UTF-8 bytes with the given headers', async () => {
    // The unused parameters give `mock.calls` a typed tuple, so the url and init can be read from
    // it below.
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    await new FetchTransport(fetchFn).send({ method: 'POST', url: get.url, headers: { 'content-type': 'application/json' }, body: '{"name":"₹"}' });
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe(get.url);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'content-type': 'application/json' });
    expect(bytes(init.body as ArrayBuffer)).toEqual(utf8('{"name":"₹"}'));
  });

  it('sends multipart as FormData and lets the browser write the content type with its boundary', async () => {
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    await new FetchTransport(fetchFn).send({
      method: 'POST',
      url: get.url,
      headers: { 'Content-Type': 'multipart/form-data', authorization: 'Bearer t' },
      body: {
        kind: 'multipart',
        fields: [['name', 'Asha']],
        file: { field: 'profileImage', filename: 'me.png', contentType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) },
      },
    });
    const init = fetchFn.mock.calls[0][1];
    // The caller's header was spelled `Content-Type`, so this also shows that it is removed
    // whatever its case. Left in, it would reach the server without the boundary needed to split
    // the parts.
    expect(init.headers).toEqual({ authorization: 'Bearer t' });
    const form = init.body as FormData;
    expect(form.get('name')).toBe('Asha');
    const file = form.get('profileImage') as File;
    expect(file.name).toBe('me.png');
    expect(file.type).toBe('image/png');
    expect(bytes(await file.arrayBuffer())).toEqual([137, 80, 78, 71]);
  });
});

describe('NativeHttpTransport', () => {
  it('a rejected native call is no answer; an error status is an answer', async () => {
    const failing = new NativeHttpTransport(async () => {
      throw new Error('Unable to resolve host');
    });
    await expect(failing.send(get)).rejects.toBeInstanceOf(NoAnswerError);
    // The type is not JSON, so the string is decoded from base64: `btoa('boom')` comes back as the
    // four bytes of "boom".
    const answering = new NativeHttpTransport(async () => ({ status: 500, headers: { 'Content-Type': 'text/plain' }, data: btoa('boom') }));
    const answer = await answering.send(get);
    expect([answer.status, answer.headers, bytes(answer.body)]).toEqual([500, { 'content-type': 'text/plain' }, utf8('boom')]);
  });

  it.each([
    ['a JSON text', '{"a":200.0}', '{"a":200.0}'],
    ['a JSON value the native side parsed', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
  ])('turns %s into the body bytes', async (_name, data, text) => {
    // With a JSON content type a string is encoded as it stands, never tried as base64, so 200.0
    // survives. A value that is not a string goes through `JSON.stringify`, which gives the
    // compact text without spaces.
    const t = new NativeHttpTransport(async () => ({ status: 200, headers: { 'content-type': 'application/json' }, data }));
    expect(bytes((await t.send(get)).body)).toEqual(utf8(text));
  });

  it('passes the file of a multipart body as base64 with its name and type', async () => {
    const request = vi.fn(async (_o: NativeHttpOptions) => ({ status: 200, headers: {}, data: '' }));
    await new NativeHttpTransport(request).send({
      method: 'POST',
      url: get.url,
      headers: { 'content-type': 'multipart/form-data', authorization: 'Bearer t' },
      body: { kind: 'multipart', fields: [['a', '1']], file: { field: 'profileImage', filename: 'p.jpg', contentType: 'image/jpeg', bytes: new TextEncoder().encode('JPG') } },
    });
    const o = request.mock.calls[0][0];
    expect(o.dataType).toBe('formData');
    // The caller's lower-case header is dropped before the new one is added; otherwise the object
    // would hold two spellings of the same header.
    expect(o.headers).toEqual({ authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' });
    // Fields come before the file, and all of them share one list. The file's three bytes "JPG"
    // travel as the base64 text "SlBH".
    expect(o.data).toEqual([
      { key: 'a', value: '1', type: 'string' },
      { key: 'profileImage', value: btoa('JPG'), type: 'base64File', fileName: 'p.jpg', contentType: 'image/jpeg' },
    ]);
  });
});
