// Runs `npm ci` when node_modules is missing or older than package-lock.json.
// Uses nothing but Node itself: it runs before any dependency is installed.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

const lock = mtime(path.join(root, 'package-lock.json'));
// npm writes node_modules/.package-lock.json at the end of every install.
const installed = mtime(path.join(root, 'node_modules', '.package-lock.json'));

const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 20 || (major === 20 && minor < 19)) {
  console.error(`Korvala needs Node 20.19 or newer; this is Node ${process.versions.node}.`);
  process.exit(1);
}

if (lock === null) {
  console.error('package-lock.json is missing; cannot install the pinned dependencies.');
  process.exit(1);
}

if (installed === null || installed < lock) {
  console.log(installed === null ? 'node_modules is missing: running npm ci' : 'package-lock.json changed: running npm ci');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed' + (r.error ? `: ${r.error.message}` : ''));
    process.exit(r.status ?? 1);
  }
}
