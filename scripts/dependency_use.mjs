// Every runtime dependency in package.json must be used by the app: imported by its sources
// under src/ (tests and test support do not count) or by capacitor.config.ts, or loaded by a
// package the app imports (a peer dependency it declares, e.g. the toolkit's style engine).
// Part of `npm run lint`; a dependency only tools or the dev backend use belongs in
// devDependencies.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const isSource = (name) => /\.(ts|tsx|mts|js|jsx|mjs|css)$/.test(name) && !name.endsWith('.d.ts');
const isTestFile = (rel) => /\.test\.tsx?$/.test(rel) || /\.test_support\.tsx?$/.test(rel) || rel.startsWith('src/test/');

function sourceFiles(root, dir) {
  const out = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...sourceFiles(root, rel));
    else if (isSource(entry.name) && !isTestFile(rel)) out.push(rel);
  }
  return out;
}

/** "@scope/name" or "name" of a bare specifier; null for relative paths, node: and virtual modules. */
export function packageOf(specifier) {
  if (/^(\.|\/|node:|virtual:|\0)/.test(specifier) || specifier.includes(':')) return null;
  const parts = specifier.split('/');
  if (specifier.startsWith('@')) return parts.length >= 2 ? `${parts[0]}/${parts[1]}` : null;
  return parts[0] || null;
}

/** The bare specifiers a file imports, re-exports or loads with import(). */
export function importedSpecifiers(text, fileName) {
  if (fileName.endsWith('.css')) return [...text.matchAll(/@import\s+(?:url\()?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

function manifest(root, name) {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/**
 * The runtime dependencies nothing uses, each with no reason to stay. `root` holds package.json,
 * src/ and node_modules/.
 */
export function unusedDependencies(root) {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const declared = Object.keys(pkg.dependencies ?? {});
  const files = sourceFiles(root, 'src');
  for (const extra of ['capacitor.config.ts']) if (existsSync(path.join(root, extra))) files.push(extra);
  const imported = new Set();
  for (const rel of files) {
    for (const spec of importedSpecifiers(readFileSync(path.join(root, rel), 'utf8'), rel)) {
      const name = packageOf(spec);
      if (name) imported.add(name);
    }
  }
  // What the imported packages load in turn: their dependencies and the peers they declare.
  const loaded = new Set();
  const queue = [...imported];
  const seen = new Set(queue);
  while (queue.length > 0) {
    const m = manifest(root, queue.shift());
    if (!m) continue;
    for (const peer of Object.keys(m.peerDependencies ?? {})) loaded.add(peer);
    for (const dep of Object.keys(m.dependencies ?? {})) {
      if (!seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
    }
  }
  return declared.filter((name) => !imported.has(name) && !loaded.has(name));
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const unused = unusedDependencies(root);
  if (unused.length > 0) {
    for (const name of unused) {
      console.error(`package.json: the runtime dependency "${name}" is imported by nothing in src/ or capacitor.config.ts`);
    }
    console.error('Remove it, or move it to devDependencies when only tools, tests or the dev backend use it.');
    process.exit(1);
  }
}
