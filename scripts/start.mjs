// `npm start`: the dev backend and Vite's dev server together, the app's
// settings pointing at the backend. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { backendPort, devBackendSettings, devPort } from './dev_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Later spreads win: the dev backend's settings replace variables of the same name from the shell,
 * and both children get the same port.
 */
const env = { ...process.env, ...devBackendSettings(backendPort), KORVALA_BACKEND_PORT: String(backendPort) };
const children = [];
let stopping = false;

function start(name, command, args) {
  // Each child leads its own process group so that stopping kills its helpers too.
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit', detached: true });
  // Either child ending by itself brings the other down. Exits that stop() causes are ignored
  // through the flag. A signal leaves code null and a clean exit gives 0; both become exit status
  // 1 here.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    if (c.exitCode === null && c.signalCode === null) {
      try {
        // The minus sign addresses the whole process group, which exists because the child was
        // spawned detached.
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  // Children that ignore SIGTERM get three seconds, then SIGKILL.
  const deadline = setTimeout(() => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 3000);
  // A child that has already exited emits no further event, so it counts as done at once instead
  // of being waited for.
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => {
    clearTimeout(deadline);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * Polls every 200 ms. A refused connection and a non-2xx answer both mean try again; false means
 * time ran out or stopping began.
 */
async function waitFor(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end && !stopping) {
    try {
      const r = await fetch(url);
      if (r.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

start('dev backend', bin('tsx'), ['dev_backend/server.ts']);
// With strictPort Vite exits when the port is taken rather than moving to the next one, so the
// address polled and printed below stays right.
start('vite', bin('vite'), ['--host', '127.0.0.1', '--port', String(devPort), '--strictPort']);

const app = `http://127.0.0.1:${devPort}/`;
const up = (await waitFor(`http://127.0.0.1:${backendPort}/api/health`, 30_000)) && (await waitFor(app, 60_000));
if (up) {
  console.log(
    `\n  Korvala is running: open ${app}\n` +
      '  It is a phone app: view it at phone size (in Chromium DevTools, device mode at 360 x 690).\n' +
      `  Dev backend: http://127.0.0.1:${backendPort}/api/health\n` +
      '  Press Ctrl-C to stop both.\n',
  );
} else if (!stopping) {
  console.error('The dev backend or Vite did not come up; stopping.');
  stop(1);
}
