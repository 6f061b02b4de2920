// Makes sure the system Chromium is there for the browser tests. It never
// downloads a browser of its own: as root it installs Debian's package,
// otherwise it stops with a message saying what to do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * accessSync reports a missing or forbidden file by throwing, which becomes false here.
 */
function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A CHROMIUM_PATH that is set decides alone: if it cannot be executed the result is null, with no
 * search of PATH. Otherwise the first match in PATH order wins.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, 'chromium'))) return path.join(dir, 'chromium');
  }
  return null;
}

function main() {
  // Checked apart from the search, since installing a package would not help while a wrong
  // CHROMIUM_PATH takes precedence.
  if (process.env.CHROMIUM_PATH && !executable(process.env.CHROMIUM_PATH)) {
    console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`);
    process.exit(1);
  }
  let found = findChromium();
  if (found) return;
  // getuid does not exist on Windows, which therefore counts as not root.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root) {
    console.error(
      'The browser tests need Chromium, and none was found on PATH.\n' +
        'Install it (Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium)\n' +
        'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.',
    );
    process.exit(1);
  }
  console.log('Chromium not found: installing it with apt-get');
  const r = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Searched again, because a successful apt-get alone does not show that chromium is on PATH.
  found = findChromium();
  if (r.status !== 0 || !found) {
    console.error('Installing Chromium with apt-get failed; install it by hand or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log(`Chromium installed at ${found}`);
}

// Runs only when started as a script, so importing findChromium never installs anything.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
