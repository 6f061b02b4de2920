// Test support for the decode fuzz tests: the dev backend's fixtures as text, and text
// mutations that break a valid answer in small ways (most results stay nearly JSON).
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { beforeEach } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform.ts';
import { BranchProvider } from '../../providers/branch_provider.ts';
import { fakePlatform, setGlobals } from '../../test/fakes.ts';

/** A fixture file of the dev backend, as stored. */
export function fixtureText(name: string): string {
  return readFileSync(new URL(`../../../dev_backend/fixtures/${name}`, import.meta.url), 'utf8');
}

/** Fake platform and an empty branch holder for each test (the setup file drops both after it). */
export function fakePlatformForFile(): () => FakePlatform {
  let fakes: FakePlatform | undefined;
  beforeEach(() => {
    fakes = fakePlatform();
    setGlobals({ kBranchProvider: new BranchProvider() });
  });
  return () => {
    if (!fakes) throw new Error('the fake platform is installed in beforeEach');
    return fakes;
  };
}

export type TextMutation =
  | { kind: 'truncate'; at: number }
  | { kind: 'insert'; at: number; text: string }
  | { kind: 'delete'; at: number; length: number }
  | { kind: 'value'; at: number; json: string };

/** Cut, insert, drop (when `deleteMax` is given) or replace a value with random JSON. */
export function textMutation(options: { insert: fc.Arbitrary<string>; deleteMax?: number }): fc.Arbitrary<TextMutation> {
  const kinds: fc.Arbitrary<TextMutation>[] = [
    fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), text: options.insert }),
  ];
  if (options.deleteMax !== undefined) {
    kinds.push(fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: options.deleteMax }) }));
  }
  kinds.push(fc.record({ kind: fc.constant('value' as const), at: fc.nat(), json: fc.json({ maxDepth: 2 }) }));
  return fc.oneof(...kinds);
}

export function mutate(text: string, ms: readonly TextMutation[]): string {
  let t = text;
  for (const m of ms) {
    const at = t.length === 0 ? 0 : m.at % t.length;
    if (m.kind === 'truncate') t = t.slice(0, at);
    else if (m.kind === 'insert') t = t.slice(0, at) + m.text + t.slice(at);
    else if (m.kind === 'delete') t = t.slice(0, at) + t.slice(at + m.length);
    else {
      // Replace the value after a colon, which keeps most of the document valid JSON.
      const colon = t.indexOf(':', at);
      if (colon < 0) continue;
      const end = t.slice(colon + 1).search(/[,}\]]/);
      t = t.slice(0, colon + 1) + m.json + (end < 0 ? '' : t.slice(colon + 1 + end));
    }
  }
  return t;
}
