// Fixture files, read from disk on every use and handed out as stored.
// A broken variant under fixtures/broken/ replaces a fixture only while the
// switch "fixture:<name>" names it, e.g. {"name": "fixture:products.json",
// "value": "broken/products_mrp_null.json"}.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { arrayElements, parseLossless } from './json_text.ts';
import type { SwitchBoard } from './switches.ts';

export const defaultFixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));

export const fixtureSwitchPrefix = 'fixture:';

export function fixtureSwitchName(name: string): string {
  return `${fixtureSwitchPrefix}${name}`;
}

export interface FixtureElement {
  /** The element's exact text in the file. */
  raw: string;
  /** The element read with every number kept as a LosslessNumber. */
  value: unknown;
}

export class FixtureStore {
  readonly dir: string;
  private readonly switches: SwitchBoard;

  constructor(dir: string, switches: SwitchBoard) {
    this.dir = path.resolve(dir);
    this.switches = switches;
  }

  /** Absolute path of a file inside the fixtures folder; refuses anything outside it. */
  resolve(name: string): string {
    const full = path.resolve(this.dir, name);
    if (full !== this.dir && !full.startsWith(this.dir + path.sep)) {
      throw new Error(`fixture outside ${this.dir}: ${name}`);
    }
    return full;
  }

  /** Checks that `name` is an existing file under broken/; the error says why not. */
  checkBroken(name: unknown): string | null {
    if (typeof name !== 'string') return 'the value must be the name of a file under broken/';
    const brokenDir = path.join(this.dir, 'broken') + path.sep;
    const full = path.resolve(this.dir, name);
    if (!full.startsWith(brokenDir)) return `a fixture can only be swapped for one under broken/, not ${name}`;
    if (!existsSync(full)) return `no such fixture: ${name}`;
    return null;
  }

  /** Which file answers for `name` now: the switched-in broken variant, or the fixture itself. */
  current(name: string): string {
    const swapped = this.switches.get(fixtureSwitchName(name));
    if (swapped === undefined) return name;
    const problem = this.checkBroken(swapped);
    if (problem) throw new Error(problem);
    return swapped as string;
  }

  bytes(name: string): Buffer {
    return readFileSync(this.resolve(this.current(name)));
  }

  text(name: string): string {
    return this.bytes(name).toString('utf8');
  }

  /** The elements of a fixture that holds a JSON array. */
  elements(name: string): FixtureElement[] {
    return arrayElements(this.text(name)).map((raw) => ({ raw, value: parseLossless(raw) }));
  }
}
