// Fails when the JavaScript that dist/index.html loads at start (the entry
// module, its modulepreload chunks and what they import statically) is above
// the budget once gzipped. Lazily loaded screens are not counted.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const budgetBytes = 170 * 1000;

/** Paths (relative to the dist folder) of the scripts index.html loads at start. */
export function startScripts(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const isModule = /^<script/i.test(tag) && attr('type') === 'module' && attr('src');
    const isPreload = /^<link/i.test(tag) && (attr('rel') ?? '').split(/\s+/).includes('modulepreload') && attr('href');
    const src = isModule ? attr('src') : isPreload ? attr('href') : undefined;
    if (src && !/^[a-z]+:\/\//i.test(src)) found.push(src.replace(/^\//, ''));
  }
  return found;
}

/** Static imports ("import ... from './x.js'", "import './x.js'", "export ... from") of a built module. */
export function staticImports(code) {
  const out = [];
  const re = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const m of code.matchAll(re)) out.push(m[1]);
  return out;
}

/** Every start-up script with its gzipped size, following static imports. */
export function measure(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const queue = startScripts(html);
  const seen = new Map();
  while (queue.length > 0) {
    const rel = path.posix.normalize(queue.shift());
    if (seen.has(rel)) continue;
    const file = path.join(distDir, rel);
    if (!existsSync(file)) throw new Error(`index.html loads ${rel}, which is not in ${distDir}`);
    const code = readFileSync(file);
    seen.set(rel, { file: rel, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const imp of staticImports(code.toString('utf8'))) {
      if (imp.startsWith('.')) queue.push(path.posix.join(path.posix.dirname(rel), imp));
      else if (imp.startsWith('/')) queue.push(imp.slice(1));
    }
  }
  const files = [...seen.values()];
  return { files, total: files.reduce((s, f) => s + f.gzip, 0) };
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dist = path.resolve(root, process.argv[2] ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`${path.relative(root, dist)}/index.html not found: run "npm run build" first.`);
    process.exit(1);
  }
  const { files, total } = measure(dist);
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  for (const f of files) console.log(`  ${f.file}  ${kB(f.bytes)} raw, ${kB(f.gzip)} gzip`);
  console.log(`start-up JavaScript: ${kB(total)} gzip (budget ${kB(budgetBytes)})`);
  if (total > budgetBytes) {
    console.error(`Over budget by ${kB(total - budgetBytes)}: load more screens lazily.`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
