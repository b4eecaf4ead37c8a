import { defineConfig } from '@playwright/test';

const root = typeof process.getuid === 'function' && process.getuid() === 0;
/**
 * The ports the workers serve the app and the stand-in on (two a worker from E2E_PORT, see
 * e2e/fixtures.ts), allowed although Chromium refuses some of them as unsafe (6000, 6665 to 6669…).
 */
const firstPort = Number(process.env['E2E_PORT'] ?? 4400);
const testPorts = Array.from({ length: 64 }, (_, i) => firstPort + i).join(',');

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? 'test-results/e2e.json' }],
  ],
  use: {
    viewport: { width: 390, height: 844 },
    actionTimeout: 7_000,
    launchOptions: {
      executablePath: process.env['CHROME_PATH'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        `--explicitly-allowed-ports=${testPorts}`,
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
});
