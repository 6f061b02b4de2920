// Contract rows of the runner's own variants, written as operations would be.
import { expect } from 'vitest';
import { Data } from '../../models/data_model.ts';
import { ProductModel } from '../../models/product_model.ts';
import { api, envelope, H, row, type ContractRow } from './contract_support.ts';
import { kindOf, readText, textForm, type JsonObject, type JsonWritableObject } from '../helpers/json_kit.ts';
import { get, listAnswer, objectAnswer, plainAnswer, post, postMultipart, type QueryMap } from './request_runner.ts';

/**
 * The id is a number here, while the first row expects the text "101", so the model's conversion
 * is covered too.
 */
const product = { id: 101, sku: 'KV-1', name: 'Crew Neck', mrp: 799.0, specialPrice: 499.0, gst: 'Apparel' };
/**
 * A one-key reader keeps the list rows independent of any model; each element decodes to just its
 * name.
 */
const named = (j: JsonObject) => ({ name: readText(j, 'name') });

/**
 * Rows that set neither branchId nor token run with branch "12" and token "tok-1", the defaults of
 * setUpRow.
 */
export const runnerRows: ContractRow<unknown>[] = [
  row<QueryMap>({
    name: 'object answer, own query, no branch',
    map: () => ({ id: '101' }),
    // Without the branch option the selected branch "12" stays out of both the URL and the
    // caller's map.
    call: (m) => get('product', { query: m, shape: objectAnswer(ProductModel.fromJson) }),
    answer: { status: 200, body: envelope(200, product) },
    request: { method: 'GET', url: api('product?id=101') },
    mapAfter: { id: '101' },
    result: (d) => {
      expect(d.status).toBe(200);
      expect(d.data).toBeInstanceOf(ProductModel);
      expect((d.data as ProductModel).id).toBe('101');
      // The discount is derived from the two prices: (799 - 499) / 799 is about 37.547 percent.
      // Two digits of closeness allow a difference below 0.005.
      expect((d.data as ProductModel).discountPercent).toBeCloseTo(37.547, 2);
    },
  }),
  row<QueryMap>({
    name: 'list answer, branch query on the caller map, blank as "+"',
    map: () => ({ q: 'red shirt', itemPerPage: '30' }),
    // The branch id is written into the caller's own map, after the existing keys, which is why
    // mapAfter holds it as well as the URL.
    call: (m) => get('search', { query: m, branch: 'query', shape: listAnswer(named) }),
    answer: {
      status: 200,
      body: envelope(200, [{ name: 'a' }, { name: 'b' }], {
        pagination: { currentPage: 1, totalPage: 3, totalItemCount: 61, itemPerPage: '30' },
      }),
    },
    request: { method: 'GET', url: api('search?q=red+shirt&itemPerPage=30&branchId=12') },
    mapAfter: { q: 'red shirt', itemPerPage: '30', branchId: '12' },
    result: { status: 200, message: 'ok', data: [{ name: 'a' }, { name: 'b' }], pagination: { currentPage: 1, totalPage: 3, totalItemCount: 61 } },
  }),
  row({
    name: 'branch query as the whole query, no branch selected: bare key',
    branchId: null,
    // No query map is passed, so the branch id forms the whole query, and a null one leaves just
    // its name. The envelope has no data key here, which a list answer turns into an empty list.
    call: () => get('faqs', { branch: 'query', shape: listAnswer(named) }),
    answer: { status: 200, body: envelope(200) },
    request: { method: 'GET', url: api('faqs?branchId') },
    result: { status: 200, data: [] },
  }),
  row<QueryMap>({
    name: "branch query replaces the caller's own branchId in place",
    // Assigning to an existing key keeps its position, so branchId stays ahead of page. Removing
    // and re-adding it would move it to the end and change the URL.
    map: () => ({ branchId: '99', page: '2' }),
    call: (m) => get('products', { query: m, branch: 'query', shape: listAnswer(named) }),
    answer: { status: 200, body: envelope(200, []) },
    request: { method: 'GET', url: api('products?branchId=12&page=2') },
    mapAfter: { branchId: '12', page: '2' },
    result: { status: 200, data: [] },
  }),
  row<QueryMap>({
    name: 'form encoding: comma, UTF-8, empty and absent values, lists repeat the key',
    branchId: null,
    // "ü" becomes its two UTF-8 bytes %C3%BC, "~" stays as it is and "*" becomes %2A. Empty text
    // and null both shrink to a bare key, and the two sizes become two size pairs in list order.
    map: () => ({ q: 'a,b ü~*', sort: '', brand: null, size: ['S', 'M L'], 'k y': 'x&y=z' }),
    call: (m) => get('products', { query: m, shape: plainAnswer }),
    answer: { status: 200, body: envelope(200, null) },
    request: { method: 'GET', url: api('products?q=a%2Cb+%C3%BC~%2A&sort&brand&size=S&size=M+L&k+y=x%26y%3Dz') },
    result: { status: 200, data: undefined },
  }),
  row<JsonWritableObject>({
    name: 'branch body: JSON text in key order, charset on the content type',
    map: () => ({ productId: '101', quantity: 1 }),
    // The branch id joins the body as the text "12" after the caller's keys, and the caller's map
    // is changed in the same way as with a query.
    call: (m) => post('cart', { body: m, branch: 'body', shape: plainAnswer }),
    answer: { status: 200, body: envelope(200, { id: 5 }) },
    request: { method: 'POST', url: api('cart'), body: '{"productId":"101","quantity":1,"branchId":"12"}' },
    mapAfter: { productId: '101', quantity: 1, branchId: '12' },
    result: (d) => {
      expect(d.status).toBe(200);
      const id = (d.data as JsonObject).id;
      // Checking the kind along with the text pins the id as an integer written "5", so a decimal
      // form would not pass.
      expect([kindOf(id), textForm(id)]).toEqual(['int', '5']);
    },
  }),
  row<JsonWritableObject>({
    name: 'branch body without a branch writes null',
    branchId: null,
    map: () => ({ id: '3' }),
    // In a body the missing branch is an explicit null, where a query would carry a bare key. The
    // answer also separates the two codes: HTTP 200 with statusCode 400 completes with status 400,
    // and the message is taken from the first text of the field's error list.
    call: (m) => post('profile/address/delete', { body: m, branch: 'body', shape: plainAnswer }),
    answer: { status: 200, body: envelope(400, null, { message: { id: ['Not found'] } }) },
    request: { method: 'POST', url: api('profile/address/delete'), body: '{"id":"3","branchId":null}' },
    mapAfter: { id: '3', branchId: null },
    result: { status: 400, message: 'Not found', data: undefined },
  }),
  row<JsonWritableObject>({
    name: 'content headers carry no authorization',
    map: () => ({ mobile: '9876543210' }),
    // A token is stored for this row, so the missing authorization comes from the headers option
    // and not from being signed out. The body still brings the charset.
    call: (m) => post('forgot', { body: m, headers: 'content', shape: plainAnswer }),
    answer: { status: 200, body: envelope(200, { otpHash: 'h' }) },
    request: { method: 'POST', url: api('forgot'), headers: H.content(true), body: '{"mobile":"9876543210"}' },
    result: (d) => expect(d.data).toEqual({ otpHash: 'h' }),
  }),
  row({
    name: 'no headers at all',
    call: () => get('app-splash-screen', { headers: 'none', shape: listAnswer(named) }),
    answer: { status: 200, body: envelope(200, [{ name: 'intro' }]) },
    request: { method: 'GET', url: api('app-splash-screen'), headers: H.none },
    result: { status: 200, data: [{ name: 'intro' }] },
  }),
  row({
    name: 'signed out: "Bearer null"',
    token: null,
    // H.standard needs the explicit null: leaving the argument out would apply its default and
    // expect "Bearer tok-1".
    call: () => get('app-config', { shape: plainAnswer }),
    answer: { status: 200, body: envelope(200, {}) },
    request: { method: 'GET', url: api('app-config'), headers: H.standard(null) },
    result: { status: 200 },
  }),
  row({
    name: 'POST without a body keeps the plain JSON content type',
    // The charset suffix belongs to requests with a text body. With none, the content type stays
    // "application/json" although the method is POST.
    call: () => post('notifications/read', { shape: plainAnswer }),
    answer: { status: 200, body: envelope(200) },
    request: { method: 'POST', url: api('notifications/read'), headers: H.standard(), body: null },
    result: { status: 200, message: 'ok' },
  }),
  row({
    name: 'multipart: fields in order, the transport sets the content type',
    // No content type is expected among the headers, because a multipart one must name the
    // boundary, which is known only once the body is put together. Fields are compared as pairs,
    // so their order counts.
    call: () => postMultipart('profile', { fields: { name: 'Asha', email: 'a@b.in' }, shape: plainAnswer }),
    answer: { status: 200, body: envelope(200, null, { message: 'Profile updated' }) },
    request: {
      method: 'POST',
      url: api('profile'),
      headers: { accept: 'application/json', authorization: 'Bearer tok-1' },
      body: { kind: 'multipart', fields: [['name', 'Asha'], ['email', 'a@b.in']], file: undefined },
    },
    result: { status: 200, message: 'Profile updated' },
  }),
  row({
    name: 'no answer at all: the no-internet envelope',
    // The result must be the shared Data.noInternet object itself, so callers can recognise this
    // case by identity.
    call: () => get('app-config', { shape: plainAnswer }),
    answer: 'no-answer',
    request: { method: 'GET', url: api('app-config') },
    result: (d) => expect(d).toBe(Data.noInternet),
  }),
  row({
    name: 'an answer that is not JSON: something went wrong',
    // An HTML page from a gateway has no envelope to decode; the operation still completes with
    // the shared failure object and does not throw.
    call: () => get('app-config', { shape: plainAnswer }),
    answer: { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    request: { method: 'GET', url: api('app-config') },
    result: (d) => expect(d).toBe(Data.somethingWentWrong),
  }),
];
