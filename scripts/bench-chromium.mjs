// The Chromium the measurements run in, and what they read from its pages.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const root = typeof process.getuid === 'function' && process.getuid() === 0;

/** Every Chromium of the bench starts with these; only loopback addresses resolve. */
export const CHROMIUM_FLAGS = [
  '--headless',
  ...(root ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/** A phone-sized window, as the browser tests use. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export function chromiumPath() {
  return ensureChromium();
}

/** Chromium driven by Playwright. */
export function launchPlaywright() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !root,
    args: CHROMIUM_FLAGS,
  });
}

/** Chromium listening for DevTools on a loopback port of its own choosing, for Lighthouse. */
export async function launchDebuggable() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_FLAGS,
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const port = await new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(
      () => fail(new Error(`Chromium gave no DevTools port within 20 s:\n${seen}`)),
      20_000,
    );
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        done(Number(found[1]));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`Chromium ended (${code}) before it listened:\n${seen}`));
    });
  });
  child.stderr.resume();
  // It runs in a process group of its own: end it with the bench, however the bench ends.
  const endWithBench = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already ended
    }
    rmSync(profile, { recursive: true, force: true });
  };
  process.on('exit', endWithBench);
  return {
    port,
    async close() {
      const ended = new Promise((done) => (child.exitCode === null ? child.once('exit', done) : done()));
      const stop = (signal) => {
        try {
          process.kill(-child.pid, signal);
        } catch {
          child.kill(signal);
        }
      };
      const within = (ms) =>
        Promise.race([ended.then(() => true), new Promise((done) => setTimeout(() => done(false), ms))]);
      if (child.exitCode === null) {
        stop('SIGTERM');
        if (!(await within(5000))) {
          stop('SIGKILL');
          await within(5000);
        }
      }
      process.off('exit', endWithBench);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Put in every page before its scripts: notes, per document, when each screen was first shown to
 * the person: its element laid out, not transparent, not hidden, and the start-up cover gone. Also
 * notes when it was first rendered at all (possibly still under the cover), and the clicks.
 */
function watchScreens(screens) {
  if (window.__bench) return;
  const shownAt = {};
  const renderedAt = {};
  const clicks = [];
  const visible = (element) => {
    if (!element || !element.isConnected) return false;
    if (element.classList.contains('ion-page-invisible') || element.classList.contains('ion-page-hidden'))
      return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const ready = (selector, element) => {
    if (!visible(element)) return false;
    if (selector !== 'page-login') return true;
    // The sign-in screen counts once its Login button is there too.
    return [...element.querySelectorAll('ion-button')].some(
      (b) => b.textContent.trim() === 'Login' && visible(b),
    );
  };
  const look = () => {
    const now = performance.now();
    const covered = !!document.getElementById('splash');
    for (const selector of screens) {
      if (shownAt[selector] !== undefined) continue;
      const element = document.querySelector(selector);
      if (!ready(selector, element)) continue;
      renderedAt[selector] ??= now;
      if (!covered) shownAt[selector] = now;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  document.addEventListener(
    'click',
    (event) => clicks.push({ at: event.timeStamp, text: event.target?.textContent?.trim() ?? '' }),
    true,
  );
  Object.defineProperty(window, '__bench', { value: { shownAt, renderedAt, clicks } });
}

/** The starter app's first screen: its outlet's page. */
export const STARTER_SCREEN = 'ion-router-outlet > .ion-page';

export const SCREENS = [
  STARTER_SCREEN,
  'page-login',
  'page-login-with-pin',
  'page-set-pin',
  'page-confirm-set-pin',
  'page-home',
  'page-dealer-list',
  'page-admin',
];

/** A fresh browser context (own cache and storage) whose pages note when screens are shown. */
export async function freshContext(browser) {
  const context = await browser.newContext(PHONE);
  await watchContext(context);
  return context;
}

/** Makes the context's pages note when screens are shown. */
export function watchContext(context) {
  return context.addInitScript(watchScreens, SCREENS);
}

/** Playwright on a Chromium that listens for DevTools on this loopback port. */
export function connectPlaywright(port) {
  return chromium.connectOverCDP(`http://127.0.0.1:${port}`);
}

/** Waits until the screen is shown in the current document; its time since navigation start, in ms. */
export async function shownAt(page, selector, timeout = 30_000) {
  const handle = await page.waitForFunction((s) => window.__bench?.shownAt[s], selector, {
    timeout,
    polling: 50,
  });
  return handle.jsonValue();
}

export function renderedAt(page, selector) {
  return page.evaluate((s) => window.__bench?.renderedAt[s], selector);
}

export function clicks(page) {
  return page.evaluate(() => window.__bench?.clicks ?? []);
}

/** Counts the page's requests under way, to wait for its network to go quiet. */
export function trackRequests(page, { keep = () => true } = {}) {
  const pending = new Set();
  const seen = [];
  let last = Date.now();
  page.on('request', (request) => {
    if (!keep(request.url())) return;
    pending.add(request);
    seen.push({ request, at: Date.now() });
    last = Date.now();
  });
  const end = (request) => {
    if (pending.delete(request)) last = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    seen,
    /**
     * Resolves once nothing was under way for quietMs since the call (a request just started may
     * not have been reported yet), or after maxMs.
     */
    async quiet(quietMs = 700, maxMs = 10_000) {
      const start = Date.now();
      while (Date.now() - start < maxMs) {
        if (pending.size === 0 && Date.now() - Math.max(last, start) >= quietMs) return true;
        await new Promise((done) => setTimeout(done, 50));
      }
      return false;
    },
  };
}

/** Slows the page's CPU by this factor (1 turns it off). */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}
