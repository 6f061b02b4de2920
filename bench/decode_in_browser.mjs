// The decode bench (bench/decode_cases.ts) in Chromium: builds bench/decode_page/ into
// dist-bench-decode/, serves it with the product fixture beside it, runs it in a new page of the
// given puppeteer browser and returns the lines to print, in the columns of `npm run bench`.
// The function handed to page.waitForFunction runs in the page.
/* global window */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

/** The built page's files, and /products.json from the dev backend's fixtures. */
function serve(dir, fixture, port) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://x');
    const file = pathname === '/products.json' ? fixture : path.join(dir, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    if (file !== fixture && !file.startsWith(dir + path.sep)) return void res.writeHead(403).end();
    let body;
    try {
      body = readFileSync(file);
    } catch {
      return void res.writeHead(404).end();
    }
    res
      .writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
        // Cross-origin isolated, Chromium's performance.now() steps by 5 µs instead of 100 µs:
        // a 30-product page parses in a few tenths of a millisecond.
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      })
      .end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Runs the decode cases in `browser` (puppeteer) and returns the lines to print: a heading with the
 * browser's version, then the table. `port` defaults to KORVALA_BENCH_DECODE_PORT or 4194.
 */
export async function decodeInBrowser(
  browser,
  {
    root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'),
    port = Number(process.env.KORVALA_BENCH_DECODE_PORT ?? 4194),
  } = {},
) {
  const outDir = path.join(root, 'dist-bench-decode');
  // The decode modules read no build settings, so the page needs none of the app's config.
  await build({
    root: path.join(root, 'bench/decode_page'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  const server = await serve(outDir, path.join(root, 'dev_backend/fixtures/products.json'), port);
  const page = await browser.newPage();
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    const handle = await page.waitForFunction(() => window.__decodeResults, { timeout: 180_000, polling: 500 });
    const results = await handle.jsonValue();
    if (results.error) throw new Error(`the decode page failed: ${results.error}`);
    return [`Decoding in Chromium (${await browser.version()}), as npm run bench measures it in Node:`, ...results.lines];
  } finally {
    await page.close();
    server.close();
  }
}
