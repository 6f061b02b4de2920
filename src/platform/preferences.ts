import type { PreferencesStore } from './types.ts';

type Value = string | boolean;

/** The synchronous reads, from an in-memory map; the stores differ only in how they write. */
abstract class MapPreferencesStore implements PreferencesStore {
  protected constructor(protected readonly values: Map<string, Value>) {}

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  abstract setString(key: string, value: string): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** In-memory preferences for tests; `failWrites` makes every write reject. */
export class MemoryPreferencesStore extends MapPreferencesStore {
  failWrites = false;

  constructor(initial: Record<string, Value> = {}) {
    super(new Map(Object.entries(initial)));
  }

  async setString(key: string, value: string): Promise<void> {
    this.check(key);
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check(key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check(key);
    this.values.delete(key);
  }

  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }

  private check(key: string): void {
    if (this.failWrites) throw new Error(`preferences write failed: ${key}`);
  }
}

/** The part of @capacitor/preferences we use (injectable so tests can make it fail). */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

// Values are stored as JSON so a boolean stays a boolean and the text "true" stays a text.
function encode(value: Value): string {
  return JSON.stringify(value);
}

function decode(raw: string): Value {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
  } catch {
    // written by something else: keep it as the text it is
  }
  return raw;
}

/**
 * Preferences backed by a device store, with an in-memory mirror loaded by `open`.
 * Reads come from the mirror; a write changes the mirror only once the store took it.
 */
export class MirroredPreferencesStore extends MapPreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    values: Map<string, Value>,
  ) {
    super(values);
  }

  static async open(backend: PreferencesBackend): Promise<MirroredPreferencesStore> {
    const { keys } = await backend.keys();
    const values = new Map<string, Value>();
    for (const key of keys) {
      const { value } = await backend.get({ key });
      if (value !== null) values.set(key, decode(value));
    }
    return new MirroredPreferencesStore(backend, values);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove({ key });
    this.values.delete(key);
  }

  private async put(key: string, value: Value): Promise<void> {
    await this.backend.set({ key, value: encode(value) });
    this.values.set(key, value);
  }
}
