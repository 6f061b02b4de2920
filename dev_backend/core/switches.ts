// Named switches that tests flip through POST /__test/switch to steer answers
// (a server version, a broken fixture, ...). A reset clears them all.
import { LosslessNumber } from 'lossless-json';

export class SwitchBoard {
  private readonly values = new Map<string, unknown>();
  private waiters: (() => void)[] = [];

  /** Sets a switch; null or undefined removes it. */
  set(name: string, value: unknown): void {
    if (value === null || value === undefined) this.values.delete(name);
    else this.values.set(name, value);
    this.wake();
  }

  /** Settles at the next change of any switch (a set or a clear). */
  changed(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w();
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The value as sent (numbers arrive as LosslessNumber, keeping their literal). */
  get(name: string): unknown {
    return this.values.get(name);
  }

  text(name: string, fallback: string): string {
    const v = this.values.get(name);
    if (v === undefined) return fallback;
    return v instanceof LosslessNumber ? v.value : String(v);
  }

  number(name: string, fallback: number): number {
    const v = this.values.get(name);
    if (v === undefined) return fallback;
    const n = v instanceof LosslessNumber ? Number(v.value) : Number(v);
    return Number.isFinite(n) ? n : fallback;
  }

  flag(name: string): boolean {
    const v = this.values.get(name);
    return v === true || v === 'true' || (v instanceof LosslessNumber && v.value === '1');
  }

  clear(): void {
    this.values.clear();
    this.wake();
  }

  /** A plain snapshot for GET /__test/switches. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of this.values) out[k] = v instanceof LosslessNumber ? Number(v.value) : v;
    return out;
  }
}
