// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports, importGraph, runtimeCycles } from './import_rules.mjs';

/**
 * Holds the running test's temporary folder, so a test may call makeTree only once: a second call
 * would overwrite the path and leave the first folder on disk.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Keys are slash-separated paths below a fresh temporary folder. The files must really exist,
 * because importGraph lists directories and resolves specifiers on disk.
 */
function makeTree(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'korvala-imports-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

describe('import cycles', () => {
  it('finds a loop of runtime imports and re-exports, whatever the entry', () => {
    // src/d.ts imports into the loop but nothing imports it, so it forms a group of one and adds
    // no message.
    const problems = checkImports(
      makeTree({
        'src/a.ts': "import { b } from './b.ts';\nexport const a = b;\n",
        'src/b.ts': "export * from './c.tsx';\nexport const b = 1;\n",
        'src/c.tsx': "import './a.ts';\nexport const c = 1;\n",
        'src/d.ts': "import { a } from './a.ts';\nexport const d = a;\n",
      }),
    );
    expect(problems).toEqual(['import cycle: src/a.ts -> src/b.ts -> src/c.tsx -> src/a.ts']);
  });

  // Where src/a.ts names src/b.ts, the edge back from b does run, so the result hangs on how the a
  // side is classified.
  it.each([
    ['an `import type`', "import type { B } from './b.ts';\nexport type A = B;\n"],
    ['an `export type ... from`', "export type { B } from './b.ts';\n"],
    ['a dynamic import()', "export const load = () => import('./b.ts');\n"],
    ['a package import', "import 'react';\n"],
  ])('does not count %s', (_name, aText) => {
    const graph = importGraph(
      makeTree({ 'src/a.ts': aText, 'src/b.ts': "import './a.ts';\nexport type B = number;\n" }),
    );
    expect(runtimeCycles(graph)).toEqual([]);
  });

  // Here `type` sits on the specifier, not on the import clause, so isTypeOnly is false for the
  // clause and the edge counts as runtime.
  it('counts `import { type X }`, which still runs the module', () => {
    const graph = importGraph(
      makeTree({
        'src/a.ts': "import { type B } from './b.ts';\nexport type A = B;\n",
        'src/b.ts': "import './a.ts';\nexport type B = number;\n",
      }),
    );
    expect(runtimeCycles(graph)).toEqual([['src/a.ts', 'src/b.ts', 'src/a.ts']]);
  });
});

describe('folder rules', () => {
  it('reports models reaching services, holders or screens, and utils reaching screens or the router', () => {
    // The helpers import, the test file's import of a screen and the screen's own import are all
    // allowed; the exact array below proves they stay unreported.
    const problems = checkImports(
      makeTree({
        'src/models/x_model.ts':
          "import type { P } from '../providers/p_provider.ts';\nimport { s } from '../utils/services/s.ts';\nimport { h } from '../utils/helpers/h.ts';\nexport const x: P = s + h;\n",
        'src/models/x_model.test.ts': "import '../screens/pages.ts';\n",
        'src/providers/p_provider.ts': 'export type P = number;\n',
        'src/utils/services/s.ts': "export { Navigate } from '../../config/router/navigate.ts';\nexport const s = 1;\n",
        'src/utils/helpers/h.ts': 'export const h = 1;\n',
        'src/config/router/navigate.ts': 'export const Navigate = 1;\n',
        'src/screens/pages.ts': "import '../utils/helpers/h.ts';\n",
      }),
    );
    // Order follows the sorted directory walk, then statement order within a file. Entry one is a
    // type-only import, which layer rules still count.
    expect(problems).toEqual([
      expect.stringMatching(/^wrong-way import: src\/models\/x_model\.ts:1 imports src\/providers\/p_provider\.ts /),
      expect.stringMatching(/^wrong-way import: src\/models\/x_model\.ts:2 imports src\/utils\/services\/s\.ts /),
      expect.stringMatching(/^wrong-way import: src\/utils\/services\/s\.ts:1 imports src\/config\/router\/navigate\.ts /),
    ]);
  });
});
