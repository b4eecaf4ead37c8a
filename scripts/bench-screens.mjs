// What the app's screens cost in the browser: the first download, how soon screens show on a slowed
// CPU, and which requests each screen entry sends to the stand-in.
import { readdirSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { clicks, freshContext, renderedAt, shownAt, throttleCpu, trackRequests } from './bench-chromium.mjs';
import { fileFor, gzipSize } from './bench-serve.mjs';

const PIN = '4821';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * Every file the sign-in screen loads on a fresh start, until it is shown and the network is quiet,
 * each at its gzip -9 size; and the scripts and styles of the build that it did not load.
 */
export async function firstDownload(
  browser,
  appUrl,
  distDir,
  chunkNames = {},
  { screen = 'page-login' } = {},
) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const origin = new URL(appUrl).origin;
    const tracker = trackRequests(page, { keep: (url) => !url.startsWith('data:') });
    const failed = [];
    page.on('requestfailed', (request) =>
      failed.push({ url: request.url(), error: request.failure()?.errorText }),
    );
    await page.goto(appUrl);
    const shown = await shownAt(page, screen);
    const drawn = (await renderedAt(page, screen)) ?? shown;
    await tracker.quiet(1000);
    const shownEpoch = await page.evaluate((at) => performance.timeOrigin + at, shown);
    const drawnEpoch = await page.evaluate((at) => performance.timeOrigin + at, drawn);

    const files = new Map();
    const offLoopback = [];
    for (const { request } of tracker.seen) {
      const url = new URL(request.url());
      if (url.origin !== origin) {
        offLoopback.push({
          url: request.url(),
          error: failed.find((f) => f.url === request.url())?.error ?? null,
        });
        continue;
      }
      const file = fileFor(distDir, url.pathname) ?? join(distDir, 'index.html');
      const name = relative(distDir, file);
      if (files.has(name)) continue;
      const start = request.timing().startTime;
      files.set(name, {
        file: name,
        type: request.resourceType(),
        gzip: gzipSize(file),
        afterShown: start > 0 && start > shownEpoch,
        afterDrawn: start > 0 && start > drawnEpoch,
        name: chunkNames[name] ?? null,
      });
    }
    const loaded = [...files.values()];
    const lazy = filesUnder(distDir)
      .map((file) => relative(distDir, file))
      .filter((name) => ['.js', '.css'].includes(extname(name)) && !files.has(name))
      .map((name) => ({ file: name, name: chunkNames[name] ?? null, gzip: gzipSize(join(distDir, name)) }))
      .sort((a, b) => b.gzip - a.gzip);
    const beforeDrawn = loaded.filter((f) => !f.afterDrawn);
    return {
      shownMs: shown,
      drawnMs: drawn,
      total: loaded.reduce((sum, f) => sum + f.gzip, 0),
      untilDrawn: beforeDrawn.reduce((sum, f) => sum + f.gzip, 0),
      filesUntilDrawn: beforeDrawn.length,
      files: loaded,
      lazy,
      lazyTotal: lazy.reduce((sum, f) => sum + f.gzip, 0),
      offLoopback,
    };
  } finally {
    await context.close();
  }
}

/** Fresh loads of the app with the CPU slowed: when the sign-in screen was shown, and when drawn under the start-up cover. */
export async function firstVisible(browser, appUrl, { runs = 5, rate = 4, screen = 'page-login' } = {}) {
  const shown = [];
  const rendered = [];
  for (let run = 0; run < runs; run++) {
    const context = await freshContext(browser);
    try {
      const page = await context.newPage();
      await throttleCpu(page, rate);
      await page.goto(appUrl);
      shown.push(await shownAt(page, screen));
      rendered.push(await renderedAt(page, screen));
    } finally {
      await context.close();
    }
  }
  return { runs, rate, median: median(shown), renderedMedian: median(rendered), shown, rendered };
}

async function typePin(page, screen) {
  for (const digit of PIN)
    await page.locator(`${screen} app-pin-pad`).getByRole('button', { name: digit, exact: true }).click();
}

async function keptWrites(page) {
  // The store applies operations in order: once this read answers, earlier writes are kept.
  await page.evaluate(() => window.appHooks?.db.getLocalStorageData('userType'));
}

/** One key for a request: two alike are the same request sent twice. */
const requestKey = (r) =>
  `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}${r.body ? ` ${r.body}` : ''}`;
const operationName = (r) => `${r.method} ${r.path.split('/').filter(Boolean).slice(-1)[0] ?? r.path}`;

/**
 * Walks a user through the screens as a person does (password sign-in, PIN set-up, then a restart
 * and the PIN sign-in), counting the stand-in requests each screen entry sends. An entry lasts until
 * its screen is shown and its requests to the stand-in have gone quiet.
 */
export async function screenEntries(browser, appUrl, standIn, user) {
  standIn.reset();
  const standInOrigin = `${new URL(appUrl).protocol}//${new URL(appUrl).hostname}:${Number(new URL(appUrl).port) + 1}`;
  const context = await freshContext(browser);
  const entries = [];
  try {
    const page = await context.newPage();
    const tracker = trackRequests(page, { keep: (url) => url.startsWith(standInOrigin) });
    // Each entry takes the requests since the one before ended, so that none falls between two.
    let from = standIn.requests.length;
    const entry = async (name, screen, act) => {
      await act();
      await shownAt(page, screen);
      await tracker.quiet(800);
      const sent = standIn.requests.slice(from);
      from += sent.length;
      const alike = new Map();
      for (const r of sent) alike.set(requestKey(r), [...(alike.get(requestKey(r)) ?? []), r]);
      const twice = [...alike.values()].filter((same) => same.length > 1);
      entries.push({
        entry: name,
        user: user.name,
        screen,
        requests: sent.length,
        operations: sent.map(operationName),
        sentTwice: twice.map((same) => `${operationName(same[0])} x${same.length}`),
        sentTwiceDetail: twice.map((same) => ({
          request: requestKey(same[0]).slice(0, 200),
          times: same.length,
        })),
      });
    };
    await entry('sign-in screen at first start', 'page-login', () => page.goto(appUrl));
    await entry('password sign-in → PIN set-up', 'page-set-pin', async () => {
      await page.locator('page-login ion-input.login-id input').fill(user.name);
      await page.locator('page-login ion-input.login-password input').fill(user.password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
    });
    await entry('Set PIN → PIN confirmation', 'page-confirm-set-pin', async () => {
      await typePin(page, 'page-set-pin');
      await page.getByRole('button', { name: 'Set PIN' }).click();
    });
    await entry(`Confirm PIN → ${user.home}`, user.home, async () => {
      await typePin(page, 'page-confirm-set-pin');
      await page.getByRole('button', { name: 'Confirm PIN' }).click();
    });
    await keptWrites(page);
    await entry('PIN sign-in screen at a later start', 'page-login-with-pin', () => page.reload());
    await entry(`PIN sign-in → ${user.home}`, user.home, async () => {
      await typePin(page, 'page-login-with-pin');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
    });
  } finally {
    await context.close();
  }
  return entries;
}

/** Signs in with the password on the screens, sets the PIN and waits for the user's home screen and the kept writes. */
export async function signUpForPin(page, appUrl, user) {
  await page.goto(appUrl);
  await shownAt(page, 'page-login');
  await page.locator('page-login ion-input.login-id input').fill(user.name);
  await page.locator('page-login ion-input.login-password input').fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await shownAt(page, 'page-set-pin');
  await typePin(page, 'page-set-pin');
  await page.getByRole('button', { name: 'Set PIN' }).click();
  await shownAt(page, 'page-confirm-set-pin');
  await typePin(page, 'page-confirm-set-pin');
  await page.getByRole('button', { name: 'Confirm PIN' }).click();
  await shownAt(page, user.home);
  await keptWrites(page);
}

/**
 * With a PIN set, restarts of the app with the CPU slowed: when the PIN sign-in screen was shown,
 * and how long from the tap on its Login until the dashboard was shown.
 */
export async function dashboardVisible(browser, appUrl, standIn, { runs = 5, rate = 4 } = {}) {
  standIn.reset();
  const context = await freshContext(browser);
  const pinScreen = [];
  const dashboard = [];
  try {
    const page = await context.newPage();
    await signUpForPin(page, appUrl, { name: 'dealer1', password: 'Dealer@123', home: 'page-home' });

    const cdp = await throttleCpu(page, rate);
    for (let run = 0; run < runs; run++) {
      await page.reload();
      pinScreen.push(await shownAt(page, 'page-login-with-pin'));
      await typePin(page, 'page-login-with-pin');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      const home = await shownAt(page, 'page-home');
      const tap = (await clicks(page)).filter((c) => c.text === 'Login').at(-1);
      if (!tap) throw new Error('the tap on Login was not seen');
      dashboard.push(home - tap.at);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await context.close();
  }
  return {
    runs,
    rate,
    pinScreen: { median: median(pinScreen), all: pinScreen },
    dashboard: { median: median(dashboard), all: dashboard },
  };
}
