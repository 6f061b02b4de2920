/*
 * Covers the selected branch from its JSON form to the provider that holds and stores it, plus the
 * building of image addresses. Provider tests begin with start(), which seeds a fake platform and
 * returns a provider that has loaded nothing yet; init() then reads the stored text. The tests
 * look at three things separately: the branch in memory, the stored value and the notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { kApiHost, kApiScheme } from '../constants/settings.ts';
import { Urls } from '../constants/urls.ts';
import { BranchModel } from '../models/branch_model.ts';
import type { FakePlatform } from '../platform/fake_platform.ts';
import { parseJson, type JsonObject } from '../utils/helpers/json_kit.ts';
import { BranchProvider } from './branch_provider.ts';
import { fakePlatform } from '../test/fakes.ts';

/**
 * Order matters: the tests compare it with Object.keys of the written JSON.
 */
const keys = ['id', 'name', 'code', 'address', 'city', 'state', 'pincode', 'geolocation', 'type'];
/**
 * Replaced by each start() call, so a test must call start() before it reads the store or sets
 * failWrites.
 */
let fakes: FakePlatform;

// A number stands for a store that reads a stored JSON number as one.
function start(stored?: string | boolean | number): BranchProvider {
  // The cast lets a number through to the fake at run time, although its declared type takes only
  // texts and booleans.
  fakes = fakePlatform({ preferences: stored === undefined ? {} : { selected_branch: stored as string | boolean } });
  return new BranchProvider();
}

describe('BranchModel', () => {
  it('takes every value in its text form and ignores other keys', () => {
    // The number 141001.0 must keep its written form and come out as '141001.0'; ordinary JSON
    // parsing would turn it into 141001, hence parseJson. A null becomes undefined, the same as an
    // absent key.
    const b = BranchModel.fromJson(parseJson('{"id":7,"name":"Central","pincode":141001.0,"type":null,"extra":"x"}') as JsonObject);
    expect([b.id, b.name, b.pincode, b.type, b.code]).toEqual(['7', 'Central', '141001.0', undefined, undefined]);
  });

  it('writes all nine keys in order, absent ones as null, and reads them back', () => {
    const b = BranchModel.fromJson({ id: '3', name: 'N', code: 'C' });
    expect(Object.keys(b.toJson())).toEqual(keys);
    expect(b.toJson()).toMatchObject({ id: '3', name: 'N', code: 'C', address: null, type: null });
    expect(BranchModel.fromJson(b.toJson())).toEqual(b);
  });
});

describe('BranchProvider', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('%s: no branch and a branch map without a value', (_name, stored) => {
    const holder = start(stored);
    holder.init();
    expect(holder.branch).toBeUndefined();
    expect(holder.branchMap).toEqual({ branchId: null });
    expect(holder.address).toBeUndefined();
  });

  it('loads a stored branch without notifying', () => {
    const holder = start('{"id":12,"address":"Mall Road"}');
    const listener = vi.fn();
    holder.addListener(listener);
    holder.init();
    expect(holder.branchMap).toEqual({ branchId: '12' });
    expect(holder.address).toBe('Mall Road');
    expect(listener).not.toHaveBeenCalled();
  });

  // The cases fail at different points: 'not json' does not parse, '[1,2]', '"text"', '42' and
  // 'null' parse to something other than an object, and true and 12 are not stored as text at all.
  it.each<string | boolean | number>(['not json', '[1,2]', '"text"', '42', 'null', true, 12])('drops a stored %j that is no JSON object', async (stored) => {
    const holder = start(stored);
    holder.init();
    expect(holder.branch).toBeUndefined();
    // init() returns without a promise to wait for, so one microtask turn passes before the store
    // is checked for the removal.
    await Promise.resolve();
    expect(fakes.preferences.containsKey('selected_branch')).toBe(false);
  });

  it('setBranch selects at once, stores all nine keys, then notifies', async () => {
    const holder = start();
    const listener = vi.fn();
    holder.addListener(listener);
    // The promise is kept instead of awaited, to look at the moment between selecting and storing:
    // the branch map is already set, but no listener has been called.
    const done = holder.setBranch(new BranchModel());
    expect(holder.branchMap).toEqual({ branchId: null });
    expect(listener).not.toHaveBeenCalled();
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
    const stored = parseJson(fakes.preferences.getString('selected_branch') ?? '') as JsonObject;
    expect(Object.keys(stored)).toEqual(keys);
    expect(Object.values(stored).every((v) => v === null)).toBe(true);
  });

  it('a failed store write rejects, keeps the new branch and tells nobody', async () => {
    const holder = start();
    fakes.preferences.failWrites = true;
    const listener = vi.fn();
    holder.addListener(listener);
    await expect(holder.setBranch(new BranchModel({ id: '5' }))).rejects.toThrow();
    // Memory and storage differ after a failed write: the new branch stays selected for this run,
    // and the rejection is the only signal the caller gets, since listeners are not told.
    expect(holder.branchMap).toEqual({ branchId: '5' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('Urls.imagePath', () => {
  // The path is appended as it stands: a full address is still put behind the host, and null and
  // undefined both end in the text 'null'.
  it.each([
    ['uploads/a.png', `${kApiScheme}://${kApiHost}/uploads/a.png`],
    ['http://x/a.png', `${kApiScheme}://${kApiHost}/http://x/a.png`],
    [null, `${kApiScheme}://${kApiHost}/null`],
    [undefined, `${kApiScheme}://${kApiHost}/null`],
  ])('%s', (path, url) => {
    expect(Urls.imagePath(path)).toBe(url);
  });
});
