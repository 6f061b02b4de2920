import type { PreferencesStore } from './types.ts';

type Value = string | boolean;

/** In-memory preferences for tests; `failWrites` makes every write reject. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, Value>();
  failWrites = false;

  constructor(initial: Record<string, Value> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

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
