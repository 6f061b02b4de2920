import { afterEach, describe, expect, it, vi } from 'vitest';

// The real web store, with a switch that makes opening it fail.
const prefs = vi.hoisted(() => ({ failOpen: false }));
vi.mock('@capacitor/preferences', async (importOriginal) => {
  const { Preferences } = await importOriginal<typeof import('@capacitor/preferences')>();
  return {
    Preferences: {
      keys: () => (prefs.failOpen ? Promise.reject(new Error('storage blocked')) : Preferences.keys()),
      get: (o: { key: string }) => Preferences.get(o),
      set: (o: { key: string; value: string }) => Preferences.set(o),
      remove: (o: { key: string }) => Preferences.remove(o),
    },
  };
});

import { WebAppService } from './app_service.ts';
import { createDevicePlatform } from './device_platform.ts';
import { FetchTransport } from './http_transport.ts';
import { installPlatform, platform, resetPlatform } from './index.ts';
import { WebOrientation } from './orientation.ts';

describe('createDevicePlatform (in a browser)', () => {
  afterEach(() => {
    prefs.failOpen = false;
    localStorage.clear();
    resetPlatform();
  });

  it('opens the stores so that what was saved before reads back at once', async () => {
    const first = await createDevicePlatform();
    await first.preferences.setBool('shown_splash_screen', true);
    await first.credentials.write('user_token', 'tok-9');
    (first.app as WebAppService).exit();

    const next = await createDevicePlatform();
    installPlatform(next);
    expect(platform('preferences').getBool('shown_splash_screen')).toBe(true);
    expect(platform('credentials').read('user_token')).toBe('tok-9');
    expect(platform('transport')).toBeInstanceOf(FetchTransport);
    expect(platform('app')).toBeInstanceOf(WebAppService);
    expect(platform('orientation')).toBeInstanceOf(WebOrientation);
    await expect(platform('app').info()).resolves.toMatchObject({ packageName: 'com.tessmira.korvala' });
    (next.app as WebAppService).exit();
  });

  it('rejects when the preferences store cannot be opened', async () => {
    prefs.failOpen = true;
    await expect(createDevicePlatform()).rejects.toThrow('storage blocked');
  });
});
