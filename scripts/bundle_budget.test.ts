// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { measure, startScripts, staticImports } from './bundle_budget.mjs';

/**
 * Kept outside the tests so that afterEach can delete the folder even when a test fails.
 */
let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

/**
 * Creates the parent folders for each name, so "assets/index-a1.js" needs no setup. Call it once
 * per test: only the latest folder is remembered for removal.
 */
function makeDist(files: Record<string, string>): string {
  dist = mkdtempSync(path.join(tmpdir(), 'korvala-dist-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), text);
  }
  return dist;
}

/**
 * Two tags count as start scripts and two links do not. The leading slash is dropped in the
 * result: "/assets/index-a1.js" becomes "assets/index-a1.js".
 */
const html = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-a1.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
<link rel="stylesheet" href="/assets/index-c3.css">
<link rel="icon" href="data:,">
</head><body><div id="root"></div></body></html>`;

describe('bundle budget', () => {
  it('finds the entry module and its modulepreload chunks, not styles or icons', () => {
    expect(startScripts(html)).toEqual(['assets/index-a1.js', 'assets/vendor-b2.js']);
  });

  it('follows static imports but not dynamic ones', () => {
    // Written without spaces, as a minifier leaves it. The import() call is passed over because a
    // bracket, not a quote, follows the word.
    const code =
      'import{a as b}from"./vendor-b2.js";import"./side-d4.js";export{c}from"./re-e5.js";const l=()=>import("./lazy-f6.js");';
    expect(staticImports(code)).toEqual(['./vendor-b2.js', './side-d4.js', './re-e5.js']);
  });

  it('sums the gzipped size of everything loaded at start, each file once', () => {
    const entry = 'import{v}from"./vendor-b2.js";import"./side-d4.js";const l=()=>import("./lazy-f6.js");console.log(v);';
    const vendor = 'export const v=1;'.repeat(50);
    // The vendor chunk is reached three ways, from the preload link, the entry and this file, yet
    // must count once; this file is reached only through the entry's import.
    const side = 'import"./vendor-b2.js";console.log("side");';
    const dir = makeDist({
      'index.html': html,
      'assets/index-a1.js': entry,
      'assets/vendor-b2.js': vendor,
      'assets/side-d4.js': side,
      'assets/lazy-f6.js': 'x'.repeat(10000),
    });
    const { files, total } = measure(dir);
    expect(files.map((f) => f.file).sort()).toEqual(['assets/index-a1.js', 'assets/side-d4.js', 'assets/vendor-b2.js']);
    // The same gzip level as in measure, or the sums would differ.
    const gz = (s: string) => gzipSync(s, { level: 9 }).length;
    expect(total).toBe(gz(entry) + gz(vendor) + gz(side));
  });

  it('fails loudly when index.html names a script that is not there', () => {
    // The entry exists but is empty, so the missing preload chunk is what makes measure throw.
    const dir = makeDist({ 'index.html': html, 'assets/index-a1.js': '' });
    expect(() => measure(dir)).toThrow('assets/vendor-b2.js');
  });
});
