// Finds the Chromium that browser tests drive: CHROME_PATH, or chromium on PATH. On a machine
// without one it installs Debian's package where it can (root with apt-get), or says how to.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * Order matters: the first name found wins, so a machine with both chromium and google-chrome gets
 * chromium.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * `command -v` is built into the shell, hence `sh`. A status other than 0, including the null left
 * when `sh` cannot start, gives undefined.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * An empty CHROME_PATH counts as unset. One that is set but unusable throws instead of falling
 * back to PATH, so tests never run in another browser unnoticed.
 */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`CHROME_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

/**
 * Returns a path or ends the process, so callers need no check for undefined.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Node.js has no `process.getuid` on Windows.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && onPath('apt-get')) {
    console.log('Chromium is not installed: installing Debian\'s "chromium" package...');
    // Refreshes the package lists the install reads. If either command fails, execFileSync throws
    // and the advice below is not printed.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Browser tests need Chromium. Install it (on Debian or Ubuntu: "sudo apt-get install chromium"),\n' +
      'or point CHROME_PATH at a Chromium or Chrome executable, then run the tests again.',
  );
  process.exit(1);
}

// Importing the module, as e2e.mjs does, must not start a search or an install.
if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
