import type { CredentialStore } from './types.ts';

/** In-memory credential store for tests; `failWrites` makes every write reject. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`credential write failed: ${key}`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`credential delete failed: ${key}`);
    this.values.delete(key);
  }
}
