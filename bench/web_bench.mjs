// `npm run bench:web`: the app against a floor page (React + Material UI with one button, built by the
// same Vite), measured by Lighthouse in the system Chromium, interleaved run by run so the machine's
// noise hits both alike. Only ratios mean anything on a shared machine; nothing here is asserted.
//
// Pages: the home tab of a later run, a product page, the intro of a first run; then a scroll of a
// 90-product feed for long tasks and the DOM weight of a 30-card page.
//
// Ports: KORVALA_BENCH_BACKEND_PORT (8892), KORVALA_BENCH_APP_PORT (4192), KORVALA_BENCH_FLOOR_PORT (4193);
// KORVALA_BENCH_RUNS (5); KORVALA_BENCH_PAGES, a comma-separated part of the page names to measure
// ("home,intro"); KORVALA_BENCH_REPORTS, a folder for each page's last Lighthouse report (JSON) and its
// request list (start ms, kB, address), to see what an audit or the waterfall holds.
// The functions handed to page.evaluate run in the page.
/* global window, document, requestAnimationFrame */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { devBackendSettings } from '../scripts/dev_env.mjs';
import { decodeInBrowser } from './decode_in_browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Reads any numeric setting, not just ports: `runs` goes through it too. The fallback applies only
 * when the variable is unset, and text that is not a number becomes NaN.
 */
const port = (name, fallback) => Number(process.env[name] ?? fallback);
const backendPort = port('KORVALA_BENCH_BACKEND_PORT', 8892);
const appPort = port('KORVALA_BENCH_APP_PORT', 4192);
const floorPort = port('KORVALA_BENCH_FLOOR_PORT', 4193);
const runs = port('KORVALA_BENCH_RUNS', 5);
/**
 * A relative folder resolves against the directory the command is started in. When this stays
 * undefined, saveReport returns without writing anything.
 */
const reportsDir = process.env.KORVALA_BENCH_REPORTS ? path.resolve(process.env.KORVALA_BENCH_REPORTS) : undefined;
const appDir = path.join(root, 'dist-bench');
const floorDir = path.join(root, 'dist-bench-floor');
// Playwright's flags for the journeys (it adds --no-sandbox itself): a closed network, Chromium calls nobody.
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** What a later run finds stored (as e2e/support/storage.ts seeds it): the intro seen, no newsletter offer. */
const laterRun = { 'CapacitorStorage.shown_splash_screen': 'true', 'CapacitorStorage.promotional_mobile_number': '""' };

/**
 * `name` is the column heading, the key into the results and the text KORVALA_BENCH_PAGES is
 * matched against; `file` names the saved report; `storage` becomes the whole of localStorage
 * before the page is audited.
 */
const allPages = [
  { name: 'home tab, later run', file: 'home', path: '/', storage: laterRun },
  { name: 'product page', file: 'product', path: '/product?productId=101', storage: laterRun },
  { name: 'intro, first run', file: 'intro', path: '/', storage: {} },
];
/**
 * "home, intro" becomes ['home', 'intro']. An unset variable leaves an empty list once the blanks
 * are filtered out, and an empty list selects the full set below.
 */
const wanted = (process.env.KORVALA_BENCH_PAGES ?? '').split(',').map((w) => w.trim()).filter(Boolean);
/**
 * A page is kept when its name contains one of the wanted words, so "home" picks one page while
 * "run" picks both the home tab and the intro.
 */
const pages = wanted.length ? allPages.filter((p) => wanted.some((w) => p.name.includes(w))) : allPages;

async function buildBoth() {
  const quiet = { logLevel: 'warn', configFile: false };
  // These settings go into process.env itself and stay there after the build. The app's build
  // needs them in place first, and startBackend later hands them to its child by spreading
  // process.env.
  const backendEnv = devBackendSettings(backendPort);
  // The app's own config reads its settings from process.env.
  Object.assign(process.env, backendEnv);
  // Without configFile: false, Vite loads the config found at the root, so this is the app's real
  // build with only the output folder changed. The floor build turns config loading off and
  // therefore has to bring its own React plugin.
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    ...quiet,
    root: path.join(root, 'bench/floor'),
    plugins: [react()],
    build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Content types by file extension. An extension not listed is sent as application/octet-stream,
 * which the gzip test in `serve` does not match, so such a file goes out uncompressed.
 */
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.webp': 'image/webp', '.jpg': 'image/jpeg' };

/** A static server with the app's fallback (any path without a file opens index.html) and an empty seed page. */
function serve(dir, listenPort) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // localStorage can only be written from a document of the same origin. This page has no
    // scripts, so `seed` can fill the storage without the app starting and writing keys of its
    // own.
    if (url.pathname === '/__seed') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>seed</title>');
      return;
    }
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    // The fallback depends on the extension: /product has none and opens index.html, where the app
    // does its own routing, while a missing /assets/x.js gets a 404 instead of HTML served as a
    // script.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(url.pathname)) return void res.writeHead(404).end();
      file = path.join(dir, 'index.html');
    }
    // Vite puts a content hash in the names of the files it builds into assets/, so changed
    // content gets a new address and a year of caching (31536000 s) cannot serve it stale.
    // index.html keeps its name and must be revalidated.
    const hashed = file.includes(`${path.sep}assets${path.sep}`);
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    // Text files go out gzipped, as vite preview and any web host send them.
    const gzip = /text|javascript|json|svg/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    // Compression needs both a text type and a client that offers gzip. SVG qualifies through its
    // type, image/svg+xml; PNG, WebP and WOFF2 do not match, being compressed formats already.
    if (gzip) body = gzipSync(body);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
    });
    res.end(body);
  });
  // Resolves once the port is bound. A port already in use arrives as an 'error' event, not as an
  // exception from listen, so without the reject handler the caller would not hear of it through
  // this promise.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, '127.0.0.1', () => resolve(server));
  });
}

async function startBackend() {
  // The child's standard output is dropped so it does not mix with the tables, while its error
  // output reaches this terminal, which is where a failing start explains itself.
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['dev_backend/server.ts'], {
    cwd: root,
    env: { ...process.env, KORVALA_BACKEND_PORT: String(backendPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Polls up to 100 times with 200 ms between tries, so about 20 seconds of waiting. A refused
  // connection makes fetch throw and counts as not up yet, as does an answer outside the 2xx
  // range.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${backendPort}/api/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // main calls this before entering its try block, so its finally would not stop the child. It has
  // to be killed here before the error is thrown.
  child.kill();
  throw new Error(`the dev backend did not answer on port ${backendPort}`);
}

/** Fresh cache and exactly `storage` in the origin's localStorage before a run. */
async function seed(browser, origin, storage) {
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();
  // The cache belongs to the browser, not to this page, so clearing it here also makes the audit
  // that follows in another page start cold.
  await cdp.send('Network.clearBrowserCache');
  await page.goto(`${origin}/__seed`);
  // Clearing comes first because keys written by the previous run would otherwise survive beside
  // the new ones. The app and the floor listen on different ports, which makes them separate
  // origins with separate storage.
  await page.evaluate((items) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await page.close();
  // The backend also holds state between requests, so it is put back to its starting point and
  // each audit meets the same answers.
  await fetch(`http://127.0.0.1:${backendPort}/__test/reset`, { method: 'POST' });
}

/**
 * Searches the audit's details depth first for the first object of type 'node', so it does not
 * depend on how deeply lists and tables nest. A node with snippet '<img>' and selector 'main >
 * img' gives '<img> (main > img)'; a missing audit gives '-'.
 */
function lcpElement(lhr) {
  const find = (x) => {
    if (!x || typeof x !== 'object') return undefined;
    if (x.type === 'node') return x.selector ? `${x.snippet ?? ''} (${x.selector})` : x.snippet;
    for (const v of Array.isArray(x) ? x : Object.values(x)) {
      const f = find(v);
      if (f) return f;
    }
    return undefined;
  };
  return find(lhr.audits['largest-contentful-paint-element']?.details) ?? '-';
}

/**
 * Flattens a Lighthouse result into the figures that main looks up by these exact key texts, so a
 * renamed key must change in main's `keys` as well. Scores come as 0 to 1 and are scaled to 100:
 * 0.93 becomes 93. A missing score counts as 0.
 */
function figures(lhr) {
  const a = lhr.audits;
  const requests = a['network-requests']?.details?.items ?? [];
  // Times are in milliseconds. A request with neither time field counts as starting at 0 and so
  // falls inside the five seconds.
  const requestsIn5s = requests.filter((r) => (r.networkRequestTime ?? r.startTime ?? 0) < 5000).length;
  // An audit is listed as failed only if it carries weight in the category and scores below 1.
  // Audits that do not apply have a null score, which is read as 1 and keeps them out. Kilobytes
  // here are 1000 bytes, as in the saved request list.
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    'best practices': Math.round((lhr.categories['best-practices']?.score ?? 0) * 100),
    'FCP (ms)': a['first-contentful-paint'].numericValue,
    'LCP (ms)': a['largest-contentful-paint'].numericValue,
    'TBT (ms)': a['total-blocking-time'].numericValue,
    'requests in 5 s': requestsIn5s,
    'bytes (kB)': (a['total-byte-weight']?.numericValue ?? 0) / 1000,
    failed: lhr.categories['best-practices']?.auditRefs
      .filter((r) => r.weight > 0 && (a[r.id]?.score ?? 1) < 1)
      .map((r) => r.id),
    lcpElement: lcpElement(lhr),
  };
}

/**
 * The file name is the same in each run, so a later run overwrites the earlier one. 'floor' is
 * overwritten most often, since the floor is audited before each page.
 */
function saveReport(file, lhr) {
  if (!reportsDir) return;
  mkdirSync(reportsDir, { recursive: true });
  writeFileSync(path.join(reportsDir, `${file}.json`), JSON.stringify(lhr));
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const lines = requests.map(
    (r) => `${String(Math.round(r.networkRequestTime ?? 0)).padStart(6)} ${((r.transferSize ?? 0) / 1000).toFixed(1).padStart(7)}  ${r.url}`,
  );
  writeFileSync(path.join(reportsDir, `${file}.requests.txt`), `${lines.join('\n')}\n`);
}

async function audit(chromePort, url, reportFile) {
  // Lighthouse attaches to the running Chromium through its debugging port. disableStorageReset
  // keeps what `seed` just wrote; without it Lighthouse would clear the origin's storage and the
  // later-run pages would open as a first run.
  const result = await lighthouse(
    url,
    { port: chromePort, output: 'json', logLevel: 'error', disableStorageReset: true, onlyCategories: ['performance', 'accessibility', 'best-practices'] },
    undefined,
  );
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  // Lighthouse can return a report for a page that failed to load. Throwing stops its empty
  // figures from entering the medians.
  if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
  if (reportFile) saveReport(reportFile, result.lhr);
  return figures(result.lhr);
}

/**
 * Sorts a copy, so the caller's list keeps its order. An odd count gives the middle value, [3, 1,
 * 2] → 2; an even count the mean of the middle two, [1, 2, 3, 4] → 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Scrolls a 90-product feed (three pages of 30) on a 4x slowed CPU, noting long tasks and DOM weight. */
async function scrollFeed(browser, origin) {
  await seed(browser, origin, laterRun);
  const page = await browser.newPage();
  await page.emulate({
    viewport: { width: 360, height: 690, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    userAgent: await browser.userAgent(),
  });
  const cdp = await page.createCDPSession();
  // Must be registered before goto: it runs ahead of the page's own scripts, so the observer is in
  // place when the app starts and window.__longTasks exists when it is read later.
  await page.evaluateOnNewDocument(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${origin}/`);
  const cards = () => page.$$eval('[data-testid="home-feed"] [data-product-card]', (c) => c.length);
  const elements = () => page.evaluate(() => document.querySelectorAll('*').length);
  const toEnd = () => page.$eval('[data-testid="home-scroll"]', (el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  // Waits up to 150 × 100 ms, about 15 seconds, for at least `n` cards. On a timeout it returns
  // the count reached instead of throwing, so a shorter feed is still measured.
  const waitCards = async (n) => {
    for (let i = 0; i < 150 && (await cards()) < n; i++) await new Promise((r) => setTimeout(r, 100));
    return cards();
  };
  await waitCards(30);
  await new Promise((r) => setTimeout(r, 500));
  const at30 = { cards: await cards(), elements: await elements() };
  await toEnd();
  await waitCards(60);
  await new Promise((r) => setTimeout(r, 500));
  const at60 = { cards: await cards(), elements: await elements() };
  await toEnd();
  // One card past 60 shows that the third page has arrived; waiting for 90 would run into the
  // timeout if that page is shorter. The pause after it leaves time for the remaining cards before
  // they are counted.
  await waitCards(61);
  await new Promise((r) => setTimeout(r, 1000));
  const total = await cards();
  await page.$eval('[data-testid="home-scroll"]', (el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  await new Promise((r) => setTimeout(r, 500));
  // The slow-down starts only after the pages are loaded and the list is back at the top, so the
  // figures describe scrolling and not loading.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Read from the page's own clock, the one long task entries use for startTime, so the two can be
  // compared directly when the tasks are filtered.
  const from = await page.evaluate(() => performance.now());
  // A finger's pace: down the whole list and back up, one step a frame.
  await page.$eval('[data-testid="home-scroll"]', async (el) => {
    // Moves 60 px per frame in the given direction. The browser clamps scrollTop at either end, so
    // a step that changes nothing means the end is reached and resolves the promise. A scroll
    // range of 6000 px takes 100 moving frames each way.
    const step = (dir) =>
      new Promise((resolve) => {
        const tick = () => {
          const before = el.scrollTop;
          el.scrollTop += dir * 60;
          if (el.scrollTop === before) resolve(undefined);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    await step(1);
    await step(-1);
  });
  const tasks = await page.evaluate((t0) => window.__longTasks.filter((t) => t.start >= t0), from);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  // Subtracting the 30-card snapshot from the 60-card one cancels the elements around the list.
  // The number of cards added is returned beside it, because the second page may not hold exactly
  // 30.
  return {
    products: total,
    elementsPer30Cards: at60.elements - at30.elements,
    cardsAdded: at60.cards - at30.cards,
    longTasks: tasks.length,
    over50: tasks.filter((t) => t.duration > 50).length,
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
  };
}

/**
 * Each column is as wide as its longest cell, heading included. Cells are converted to text before
 * measuring and padding, so numbers may be passed as they are.
 */
function table(rows, header) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  console.log(line(header));
  for (const r of rows) console.log(line(r));
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found on PATH: install it or set CHROMIUM_PATH (see the README).');
  console.log('building the app (dev-backend settings) and the floor page ...');
  await buildBoth();
  const backend = await startBackend();
  const servers = [];
  let chrome;
  let browser;
  try {
    servers.push(await serve(appDir, appPort), await serve(floorDir, floorPort));
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    // Puppeteer joins the same Chromium that Lighthouse drives. That is what lets storage written
    // by `seed` be seen by the audit after it.
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const app = `http://127.0.0.1:${appPort}`;
    const floorOrigin = `http://127.0.0.1:${floorPort}`;
    const results = new Map(pages.map((p) => [p.name, []]));
    const floor = [];
    // The floor is audited again before each page, so with 5 runs and 3 pages it collects 15
    // samples while each page collects 5. Seeding comes directly before each audit because an
    // audit leaves cache and storage behind.
    for (let i = 0; i < runs; i++) {
      for (const p of pages) {
        await seed(browser, floorOrigin, {});
        floor.push(await audit(chrome.port, `${floorOrigin}/`, 'floor'));
        await seed(browser, app, p.storage);
        results.get(p.name).push(await audit(chrome.port, `${app}${p.path}`, p.file));
        process.stdout.write('.');
      }
    }
    console.log(`\n\nLighthouse 12 (mobile, default throttling), medians of ${runs} runs; ratio to the floor in brackets\n`);
    const keys = ['performance', 'accessibility', 'best practices', 'FCP (ms)', 'LCP (ms)', 'TBT (ms)', 'requests in 5 s', 'bytes (kB)'];
    const floorMedian = Object.fromEntries(keys.map((k) => [k, median(floor.map((f) => f[k]))]));
    // A key with a bracketed unit is rounded: kB to one decimal, ms to none. Scores and counts
    // print as they are, so an even number of runs can show a half such as 92.5.
    const fmt = (v, k) => (k.includes('(') ? v.toFixed(k === 'bytes (kB)' ? 1 : 0) : String(v));
    const rows = keys.map((k) => [
      k,
      ...pages.map((p) => {
        const m = median(results.get(p.name).map((r) => r[k]));
        // The ratio is left out when the floor's median is 0, as blocking time can be, since
        // dividing by it gives no usable number. 1800 ms against a floor of 900 ms prints "1800
        // (2.00x)".
        const ratio = floorMedian[k] > 0 ? ` (${(m / floorMedian[k]).toFixed(2)}x)` : '';
        return fmt(m, k) + ratio;
      }),
      fmt(floorMedian[k], k),
    ]);
    table(rows, ['figure', ...pages.map((p) => p.name), 'floor']);
    console.log('\nLCP element (last run) and best-practices audits failed (any run):');
    for (const p of pages) {
      const rs = results.get(p.name);
      console.log(`  ${p.name}: ${rs.at(-1).lcpElement}`);
      console.log(`    failed: ${[...new Set(rs.flatMap((r) => r.failed))].join(', ') || 'none'}`);
    }
    const feed = await scrollFeed(browser, app);
    console.log(
      `\nFeed of ${feed.products} products scrolled down and up at 4x CPU slow-down: ${feed.longTasks} long tasks, ` +
        `${feed.over50} above 50 ms, longest ${feed.longest.toFixed(0)} ms`,
    );
    console.log(`DOM elements added by the second page of ${feed.cardsAdded} cards: ${feed.elementsPer30Cards}`);
    console.log(`\n${(await decodeInBrowser(browser, { root })).join('\n')}`);
  } finally {
    // Disconnecting only detaches Puppeteer; the process itself is ended by the launcher's kill.
    // Both may still be undefined if an earlier step in the try block threw.
    await browser?.disconnect();
    chrome?.kill();
    for (const s of servers) s.close();
    backend.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
