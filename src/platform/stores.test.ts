/*
 * Exercises the mirrored preference and credential stores through their open, write and reopen
 * cycle. The cases with a simulated store wrap one Disk in a backend object: opening reads what
 * its map holds, writes go through check(), and a second open on the same Disk shows what really
 * persisted. Flipping fail after opening separates the mirror from the storage, so a rejected
 * write can be checked on both sides. Further cases run the same stores on the real Capacitor
 * plugins over the browser's storage, and the last one covers the in-memory fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryCredentialStore, MirroredCredentialStore, type SecureBackend } from './credential_store.ts';
import { MemoryPreferencesStore, MirroredPreferencesStore, type PreferencesBackend } from './preferences.ts';

/** Raw device storage that can be told to refuse writes. */
class Disk {
  /**
   * Tests seed and inspect this map directly, bypassing the stores, so it holds the encoded form
   * of a value rather than what a getter returns.
   */
  readonly raw = new Map<string, string>();
  fail = false;
  /**
   * Called first in each mutating backend method, before the map is touched, so a refused write
   * leaves raw exactly as it was. Reads skip it and keep working while fail is set.
   */
  check() {
    if (this.fail) throw new Error('disk full');
  }
}

/**
 * Answers in the wrapped shapes of the preferences plugin, { keys } and { value }, with null for
 * an absent key. Two backends built on one Disk share its contents, which is how a reopen is
 * simulated.
 */
function prefsBackend(disk: Disk): PreferencesBackend {
  return {
    keys: async () => ({ keys: [...disk.raw.keys()] }),
    get: async ({ key }) => ({ value: disk.raw.get(key) ?? null }),
    set: async ({ key, value }) => {
      disk.check();
      disk.raw.set(key, value);
    },
    remove: async ({ key }) => {
      disk.check();
      disk.raw.delete(key);
    },
  };
}

/**
 * Same storage rules as prefsBackend, but with bare results and positional arguments, as the
 * secure storage plugin has them.
 */
function secureBackend(disk: Disk): SecureBackend {
  return {
    keys: async () => [...disk.raw.keys()],
    getItem: async (key) => disk.raw.get(key) ?? null,
    setItem: async (key, value) => {
      disk.check();
      disk.raw.set(key, value);
    },
    removeItem: async (key) => {
      disk.check();
      disk.raw.delete(key);
    },
  };
}

describe('MirroredPreferencesStore', () => {
  it('keeps texts and booleans apart across a reopen', async () => {
    const disk = new Disk();
    const store = await MirroredPreferencesStore.open(prefsBackend(disk));
    await store.setBool('shown_splash_screen', true);
    // The text 'true' and the boolean true look alike, so this pair fails if the stored form loses
    // the type. Each getter must give null for a value of the other kind instead of converting it.
    await store.setString('promotional_mobile_number', 'true');
    const again = await MirroredPreferencesStore.open(prefsBackend(disk));
    expect(again.getBool('shown_splash_screen')).toBe(true);
    expect(again.getString('shown_splash_screen')).toBeNull();
    expect(again.getString('promotional_mobile_number')).toBe('true');
    expect(again.getBool('promotional_mobile_number')).toBeNull();
  });

  it('reads synchronously what the store held when it was opened', async () => {
    const disk = new Disk();
    // The stored text is itself JSON, so it is encoded twice over. Opening must undo just one
    // layer and return the string {"id":7}, not an object.
    disk.raw.set('userdata', JSON.stringify('{"id":7}'));
    disk.raw.set('legacy', 'plain text'); // not written by us: kept as text
    const store = await MirroredPreferencesStore.open(prefsBackend(disk));
    expect(store.getString('userdata')).toBe('{"id":7}');
    expect(store.getString('legacy')).toBe('plain text');
    expect(store.containsKey('config')).toBe(false);
  });

  it.each([
    ['setString', (s: MirroredPreferencesStore) => s.setString('config', 'new')],
    ['setBool', (s: MirroredPreferencesStore) => s.setBool('config', false)],
    ['remove', (s: MirroredPreferencesStore) => s.remove('config')],
  ])('a failed %s rejects to its caller and leaves the mirror as it was', async (_name, write) => {
    const disk = new Disk();
    disk.raw.set('config', JSON.stringify('old'));
    const store = await MirroredPreferencesStore.open(prefsBackend(disk));
    // Set only after open, so the mirror already holds 'old' when the write is refused.
    disk.fail = true;
    await expect(write(store)).rejects.toThrow('disk full');
    expect(store.getString('config')).toBe('old');
    // The quotes belong to the stored JSON form: the seeded value is still there byte for byte,
    // while getString gives it without them.
    expect(disk.raw.get('config')).toBe('"old"');
  });

  it('cannot open when the store cannot be read', async () => {
    const backend = prefsBackend(new Disk());
    // Only the key listing is replaced, so the rejection has to come from the first step of
    // reading the store and must reach the caller of open.
    backend.keys = async () => {
      throw new Error('storage unavailable');
    };
    await expect(MirroredPreferencesStore.open(backend)).rejects.toThrow('storage unavailable');
  });

  it('works on @capacitor/preferences (localStorage in a browser)', async () => {
    localStorage.clear();
    const store = await MirroredPreferencesStore.open(Preferences);
    await store.setBool('shown_splash_screen', true);
    await store.setString('selected_branch', '{"id":1}');
    const again = await MirroredPreferencesStore.open(Preferences);
    expect(again.getBool('shown_splash_screen')).toBe(true);
    expect(again.getString('selected_branch')).toBe('{"id":1}');
    await again.remove('selected_branch');
    expect((await MirroredPreferencesStore.open(Preferences)).containsKey('selected_branch')).toBe(false);
  });
});

describe('MirroredCredentialStore', () => {
  // The plugin's web fallback keeps its data in localStorage, which outlives a single test;
  // without clearing, the first read of the token might not be null.
  beforeEach(() => localStorage.clear());

  it('a failed write or delete rejects and the token read stays the stored one', async () => {
    const disk = new Disk();
    disk.raw.set('user_token', 'abc');
    const store = await MirroredCredentialStore.open(secureBackend(disk));
    expect(store.read('user_token')).toBe('abc');
    disk.fail = true;
    await expect(store.write('user_token', 'xyz')).rejects.toThrow('disk full');
    await expect(store.delete('user_token')).rejects.toThrow('disk full');
    expect(store.read('user_token')).toBe('abc');
  });

  it('keeps the token across a reopen on the secure storage plugin (web fallback)', async () => {
    // The prefix is a setting of the shared plugin object, so it is set before the first open and
    // holds for the reopens below.
    await SecureStorage.setKeyPrefix('korvala_');
    const store = await MirroredCredentialStore.open(SecureStorage);
    expect(store.read('user_token')).toBeNull();
    await store.write('user_token', 'tok-1');
    expect(store.read('user_token')).toBe('tok-1');
    expect((await MirroredCredentialStore.open(SecureStorage)).read('user_token')).toBe('tok-1');
    await store.delete('user_token');
    expect((await MirroredCredentialStore.open(SecureStorage)).read('user_token')).toBeNull();
  });
});

describe('memory fakes', () => {
  it('failWrites rejects every write and changes nothing', async () => {
    const prefs = new MemoryPreferencesStore({ shown_splash_screen: false });
    const creds = new MemoryCredentialStore({ user_token: 't' });
    prefs.failWrites = true;
    creds.failWrites = true;
    await expect(prefs.setBool('shown_splash_screen', true)).rejects.toThrow();
    await expect(creds.delete('user_token')).rejects.toThrow();
    expect(prefs.getBool('shown_splash_screen')).toBe(false);
    expect(creds.read('user_token')).toBe('t');
  });
});
