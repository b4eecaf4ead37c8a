// The production build: Angular's build with its chunk optimisation (fewer, larger files for the
// first screen), then the check that the first download, which carries the sign-in screens (the
// password and the PIN sign-in) and the framework's components they draw, stays within its budget.
import { spawnSync } from 'node:child_process';
import { firstDownload } from './first-download.mjs';

/** The first download's budget, compressed: the sign-in screens' files. */
const BUDGET = 180_000;

const args = process.argv.slice(2);
const built = spawnSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

// The budget is the production build's; the other settings sets build as it does.
const configured = args.some((arg) => arg.startsWith('--configuration') || arg === '-c');
if (configured) process.exit(0);
const files = firstDownload('dist/app/browser');
const total = [...files.values()].reduce((sum, size) => sum + size, 0);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log(`First download: ${kB(total)} compressed in ${files.size} files (budget ${kB(BUDGET)})`);
if (total > BUDGET) {
  for (const [file, size] of [...files].sort((a, b) => b[1] - a[1])) console.error(`  ${kB(size)}  ${file}`);
  console.error(`The sign-in screens' files go past their budget of ${kB(BUDGET)}.`);
  process.exit(1);
}
