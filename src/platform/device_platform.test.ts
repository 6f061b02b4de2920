import { afterEach, describe, expect, it, vi } from 'vitest';

// The real web store (in the entry, not loaded through the plugin), with a switch that makes opening it fail.
const prefs = vi.hoisted(() => ({ failOpen: false }));
vi.mock('@capacitor/preferences/dist/esm/web.js', async (importOriginal) => {
  const { PreferencesWeb } = await importOriginal<typeof import('@capacitor/preferences/dist/esm/web.js')>();
  class FailingPreferencesWeb extends PreferencesWeb {
    keys(): Promise<{ keys: string[] }> {
      return prefs.failOpen ? Promise.reject(new Error('storage blocked')) : super.keys();
    }
  }
  return { PreferencesWeb: FailingPreferencesWeb };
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
