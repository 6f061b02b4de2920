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

/** The part of @aparajita/capacitor-secure-storage we use. */
export interface SecureBackend {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Credentials in the platform's protected store (Android keystore; plain localStorage on the web),
 * mirrored in memory at start-up so reads are synchronous. The mirror follows a write only once it succeeded.
 */
export class MirroredCredentialStore implements CredentialStore {
  private constructor(
    private readonly backend: SecureBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: SecureBackend): Promise<MirroredCredentialStore> {
    const values = new Map<string, string>();
    for (const key of await backend.keys()) {
      const v = await backend.getItem(key);
      if (v !== null) values.set(key, v);
    }
    return new MirroredCredentialStore(backend, values);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.backend.setItem(key, value);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.backend.removeItem(key);
    this.values.delete(key);
  }
}
