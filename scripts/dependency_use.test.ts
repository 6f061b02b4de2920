// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { packageOf, unusedDependencies } from './dependency_use.mjs';

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Strings are written as they are and objects as JSON, so package.json files can be given as plain
 * literals.
 */
function makeTree(files: Record<string, string | object>): string {
  root = mkdtempSync(path.join(tmpdir(), 'korvala-deps-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

describe('runtime dependencies in use', () => {
  it('names the ones only tests, the dev backend or nothing import, and keeps what imported packages load', () => {
    // "ui-style" is the least obvious one kept: no source imports it, but src/app.tsx imports ui,
    // ui depends on engine, and engine declares ui-style as a peer. "testonly" appears only in
    // test files, which are skipped, and "backendonly" only outside src/. "cap" counts through
    // capacitor.config.ts, and "lazy" through import().
    const tree = makeTree({
      'package.json': {
        dependencies: { ui: '1', 'ui-style': '1', '@scope/icons': '1', font: '1', lazy: '1', cap: '1', testonly: '1', backendonly: '1', nothing: '1' },
      },
      'src/app.tsx': "import { Button } from 'ui';\nimport Menu from '@scope/icons/Menu';\nimport type { X } from 'ui/types';\nexport const Page = () => import('lazy');\n",
      'src/main.ts': "import 'font/400.css';\nimport { readFileSync } from 'node:fs';\nimport './app.tsx';\n",
      'src/app.test.tsx': "import 'testonly';\n",
      'src/test/setup.ts': "import 'testonly';\n",
      'dev_backend/server.ts': "import 'backendonly';\n",
      'capacitor.config.ts': "import type { CapacitorConfig } from 'cap';\n",
      'node_modules/ui/package.json': { dependencies: { engine: '1' } },
      'node_modules/engine/package.json': { peerDependencies: { 'ui-style': '1' } },
    });
    expect(unusedDependencies(tree).sort()).toEqual(['backendonly', 'nothing', 'testonly']);
  });

  // Subpaths are cut back to the package name, which takes two parts when it is scoped; null means
  // no package to look for.
  it.each([
    ['@mui/icons-material/Menu', '@mui/icons-material'],
    ['@fontsource/poppins/400.css', '@fontsource/poppins'],
    ['react-dom/client', 'react-dom'],
    ['react', 'react'],
    ['./a.ts', null],
    ['node:fs', null],
    ['virtual:pwa', null],
  ])('%s belongs to %s', (spec, name) => {
    expect(packageOf(spec)).toBe(name);
  });

  // Checks the real project, one folder above scripts/, so an unused runtime dependency fails here
  // too. It needs node_modules installed: a manifest that is not found is skipped, and a
  // dependency kept only as a peer would then be reported.
  it('holds for this app', () => {
    expect(unusedDependencies(fileURLToPath(new URL('..', import.meta.url)))).toEqual([]);
  });
});
