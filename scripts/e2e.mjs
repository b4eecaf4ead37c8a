// Browser tests: builds the app with the local settings, then runs Playwright against it and the
// stand-in server in the Chromium found by ./chromium.mjs. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();

function run(args, env = process.env) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  return result.status ?? 1;
}

if (!process.env.SKIP_BUILD) {
  const built = run(['scripts/build.mjs', '--configuration', 'local']);
  if (built !== 0) process.exit(built);
}
process.exit(
  run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    ...process.env,
    CHROME_PATH: chromium,
  }),
);
