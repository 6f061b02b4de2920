/*
 * Covers the two steps by which the configuration arrives: `init` reads the cached text from the
 * preferences, and `sync` then asks the backend. `start` performs the first step on a given stored
 * value, and `serve` scripts the answer for the second. A failed fetch must leave both the cache
 * and the configuration in use as they were, while a failed cache write must not hold back the
 * fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform.ts';
import { ConfigProvider } from './config_provider.ts';
import { envelope, serve, settle } from '../test/holder_test_support.ts';
import { fakePlatform } from '../test/fakes.ts';

const cached = { appTitle: 'Korvala', apkVersion: '1.0.0', minCartValue: 499, orderReturnDays: 7 };
const fresh = { appTitle: 'Korvala', apkVersion: '1.1.0', apkEnvironment: 'maintenance', minCartValue: 999 };

let fakes: FakePlatform;

// A number stands for a store that reads a stored JSON number as one.
function start(config?: string | boolean | number): ConfigProvider {
  // Undefined leaves the key out altogether, which differs from storing an empty text. The cast
  // lets a number through, though the preferences are typed for texts and booleans.
  fakes = fakePlatform({ preferences: config === undefined ? {} : { config: config as string | boolean } });
  const holder = new ConfigProvider();
  holder.init();
  return holder;
}

describe('ConfigProvider', () => {
  it('loads the cached configuration without notifying', () => {
    fakes = fakePlatform({ preferences: { config: JSON.stringify(cached) } });
    const holder = new ConfigProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.init();
    expect([holder.config?.apkVersion, holder.config?.minCartValue]).toEqual(['1.0.0', 499]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([undefined, ''])('nothing cached (%j): no configuration', (text) => {
    expect(start(text).config).toBeUndefined();
  });

  // Covers text that is cut off, valid JSON that is no object, an object with a wrongly typed
  // field, and stored values that are no text at all.
  it.each<string | boolean | number>(['{"apkVersion":', 'null', '[]', '{"minCartValue":"cheap"}', false, 499])(
    'treats a corrupt cache %j as absent and removes it',
    async (text) => {
      const holder = start(text);
      expect(holder.config).toBeUndefined();
      // The removal is not finished when `init` returns, so the store is checked after pending
      // work has run.
      await settle();
      expect(fakes.preferences.containsKey('config')).toBe(false);
    },
  );

  it('a refresh replaces and caches the configuration, then notifies', async () => {
    const holder = start(JSON.stringify(cached));
    serve(fakes, { '/api/app-config': () => envelope(200, { statusCode: 200, message: 'ok', data: fresh }) });
    let cachedWhenTold: string | null = null;
    // Reads the store at the moment of the notification, which proves that the write is complete
    // before listeners are told.
    holder.addListener(() => (cachedWhenTold = fakes.preferences.getString('config')));
    await holder.sync();
    expect([holder.config?.apkVersion, holder.config?.apkEnvironment]).toEqual(['1.1.0', 'maintenance']);
    expect(JSON.parse(cachedWhenTold!)).toMatchObject({ apkVersion: '1.1.0', minCartValue: 999 });
    // The cache reads back to the same configuration on the next start.
    const next = new ConfigProvider();
    next.init();
    expect(next.config).toEqual(holder.config);
  });

  // The broken record arrives with status 200, so a good status alone must not replace the
  // configuration.
  it.each([
    ['no network', () => 'no-answer' as const],
    ['a 500', () => envelope(500, { statusCode: 500, message: 'down' })],
    ['a broken record', () => envelope(200, { statusCode: 200, message: 'ok', data: { minCartValue: 'x' } })],
  ])('%s keeps the cached configuration and tells nobody', async (_name, reply) => {
    const holder = start(JSON.stringify(cached));
    serve(fakes, { '/api/app-config': reply });
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.sync();
    expect(holder.config?.apkVersion).toBe('1.0.0');
    expect(fakes.preferences.getString('config')).toBe(JSON.stringify(cached));
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failed cache write is reported; the fresh configuration is still in use', async () => {
    const holder = start(JSON.stringify(cached));
    serve(fakes, { '/api/app-config': () => envelope(200, { statusCode: 200, message: 'ok', data: fresh }) });
    fakes.preferences.failWrites = true;
    const listener = vi.fn();
    holder.addListener(listener);
    // The rejection reaches the caller, but the configuration was set before the write and the
    // `finally` block still notifies, exactly once.
    await expect(holder.sync()).rejects.toThrow(/preferences write failed/);
    expect(holder.config?.apkVersion).toBe('1.1.0');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
