// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest, RunSecret } from './backend.ts';
import { findLeaks, kCredentialEntry, leakPlaces, type PageSnapshot } from './leaks.ts';

const secrets: RunSecret[] = [
  { kind: 'token', value: 'Qm9vX2lzc3VlZF90b2tlbg' },
  { kind: 'password', value: 'secret123' },
  { kind: 'code', value: '1234' },
  { kind: 'encRequest', value: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' },
];

function request(path: string, query = '', extra: Partial<RecordedRequest> = {}): RecordedRequest {
  return { seq: 1, method: 'GET', path, query, queryPairs: [], headers: {}, body: '', ...extra };
}

const cleanPage: PageSnapshot = {
  localStorage: [[kCredentialEntry, 'Qm9vX2lzc3VlZF90b2tlbg']],
  sessionStorage: [],
  historyState: null,
  href: 'http://127.0.0.1:4173/',
};

const leaks = (req: RecordedRequest[], lines: string[] = [], page: PageSnapshot | undefined = cleanPage) =>
  findLeaks(secrets, leakPlaces(req, lines, page));

describe('the leak check', () => {
  it('leaves secrets where they belong alone: headers, bodies, the credential entry, unrelated digits', () => {
    const auth = request('/api/cart', '', {
      headers: { authorization: 'Bearer Qm9vX2lzc3VlZF90b2tlbg' },
      method: 'POST',
      body: '{"password":"secret123","otp":"1234"}',
    });
    const page: PageSnapshot = {
      ...cleanPage,
      localStorage: [...cleanPage.localStorage, ['CapacitorStorage.config', '{"minimumCartValue":1234,"pin":"401234"}']],
    };
    expect(leaks([auth, request('/api/products', 'page=1234x&price=₹12345')], ['order 91234 placed'], page)).toEqual([]);
  });

  it.each<[string, RecordedRequest[], string[], PageSnapshot]>([
    ['token in request query', [request('/api/x', 'token=Qm9vX2lzc3VlZF90b2tlbg')], [], cleanPage],
    ['token in request path', [request('/api/x/Qm9vX2lzc3VlZF90b2tlbg')], [], cleanPage],
    ['password in query, form-encoded', [request('/api/login', 'p=secret%31%323')], [], cleanPage],
    ['code in request query', [request('/api/verify', 'otp=1234')], [], cleanPage],
    ['encRequest in console', [], ['posting a1b2c3d4e5f60718293a4b5c6d7e8f90'], cleanPage],
    ['code as a word in console', [], ['otp: 1234'], cleanPage],
    ['token in userdata', [], [], { ...cleanPage, localStorage: [['CapacitorStorage.userdata', '{"name":"A","token":"Qm9vX2lzc3VlZF90b2tlbg"}']] }],
    ['code in sessionStorage', [], [], { ...cleanPage, sessionStorage: [['otp', '"1234"']] }],
    ['encRequest in history state', [], [], { ...cleanPage, historyState: { page: 'gw', props: { encRequest: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' } } }],
    ['code in the address bar', [], [], { ...cleanPage, href: 'http://127.0.0.1:4173/otp?code=1234' }],
    ['password in the address bar fragment', [], [], { ...cleanPage, href: 'http://127.0.0.1:4173/#secret123' }],
  ])('finds a %s', (_, req, lines, page) => {
    expect(leaks(req, lines, page)).toHaveLength(1);
  });

  it('names the kind and place, never the secret', () => {
    expect(leaks([request('/api/x', 'token=Qm9vX2lzc3VlZF90b2tlbg')])).toEqual(['token in request #1 GET /api/x']);
  });
});
