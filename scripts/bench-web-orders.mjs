// Times the web-order list screen in Chromium over 10,000 web orders: each keystroke of its search,
// and each page of 20 appended at the end of the list, with the long tasks (over 50 ms) seen meanwhile.
import { keystrokes, percentile, webOrders } from './bench-list-pager.mjs';
import { freshContext, shownAt, throttleCpu } from './bench-chromium.mjs';
import { median, signUpForPin } from './bench-screens.mjs';

/**
 * Enough orders that the list appends pages through the whole run: 20 pages of 20 use up about 400
 * of them.
 */
const ROWS = 10_000;
const PAGES = 20;
/**
 * The same texts as in `benchWebOrderPager`, so the Node and browser figures cover the same keys.
 * Their 48 characters, each typed and then erased, make 96 keystrokes.
 */
const TEXTS = ['41000', '4100015', 'lopez', 'garcia ho', '0009750123', 'santos t', 'xyz', 'B'];

/**
 * Without the empty case, `percentile` would give undefined, on which the report's `toFixed`
 * throws, and `Math.max()` would give -Infinity. NaN prints as it is and fails a "less than"
 * target.
 */
const summary = (values) =>
  values.length
    ? { median: median(values), p95: percentile(values, 95), max: Math.max(...values), count: values.length }
    : { median: NaN, p95: NaN, max: NaN, count: 0 };

/**
 * The renderer's main-thread work inside each marked window ("<name>-start-N" to "<name>-end-N"):
 * the time its tasks ran there, idle time (timers, waiting for the next frame) left out.
 */
function mainThreadWork(trace, name) {
  // A trace is either an object holding `traceEvents` or the bare array.
  const events = trace.traceEvents ?? trace;
  const marks = new Map();
  let main;
  for (const event of events) {
    if (event.cat?.includes('blink.user_timing') && event.name.startsWith(`${name}-`)) {
      // A later mark of the same name replaces the earlier one. The keystroke loop relies on this:
      // a key that redraws nothing leaves its start in the trace, and the next key marks the same
      // number again.
      marks.set(event.name, event.ts);
      // The marks come from the page's main thread, so their process and thread ids tell its tasks
      // from those of other threads.
      main = { pid: event.pid, tid: event.tid };
    }
  }
  if (!main) throw new Error(`no ${name} marks in the trace`);
  const tasks = events.filter(
    (e) =>
      e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask',
  );
  const work = [];
  // Numbers run from 0 until one has neither mark. A number with a single mark, such as a last key
  // that redrew nothing, is passed over without ending the loop.
  for (let n = 0; marks.has(`${name}-start-${n}`) || marks.has(`${name}-end-${n}`); n++) {
    const start = marks.get(`${name}-start-${n}`);
    const end = marks.get(`${name}-end-${n}`);
    if (start === undefined || end === undefined) continue;
    let busy = 0;
    for (const task of tasks) {
      // Counts just the part of a task inside the window. In microseconds, a task from 1000 to
      // 6000 against a window from 3000 to 10000 adds 3000, which is pushed below as 3 ms.
      const from = Math.max(task.ts, start);
      const to = Math.min(task.ts + task.dur, end);
      if (to > from) busy += to - from;
    }
    work.push(busy / 1000);
  }
  return work;
}

/**
 * dealer1 opens the list from the side menu while every list answer holds 10,000 web orders. A
 * keystroke is timed from the input event to the list drawn again and laid out; a page from the
 * end of the screen's 500 ms wait to the new cards laid out.
 */
export async function benchWebOrderScreen(browser, appUrl, standIn, { rate = 1 } = {}) {
  standIn.reset();
  // The dashboard raises no prompt over the menu.
  standIn.faults.add({ operation: 'getDateRangePopforCustomer', fault: { kind: 'status', status: 503 } });
  const rows = webOrders(ROWS);
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    // Set before the sign-in, so that the list's first request is already caught. The server's own
    // response is kept with its status and headers, and its body is replaced by the 10,000 orders.
    await page.route('**/pendingOrderList', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      return route.fulfill({ response, json: rows });
    });
    await signUpForPin(page, appUrl, { name: 'dealer1', password: 'Dealer@123', home: 'page-home' });
    await page.evaluate(() => window.appHooks.menu.open('sideMenu'));
    await page.locator('ion-menu ion-item').filter({ hasText: 'Web Order List' }).click();
    const cards = page.locator('page-pending-order .web-order');
    await page.waitForFunction(() => document.querySelectorAll('page-pending-order .web-order').length >= 19);
    await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
    await shownAt(page, 'page-home');
    // Slowed from here on, so the sign-in and the opening of the list run at full speed. The
    // session is kept to set the rate back to 1 at the end.
    const cdp = await throttleCpu(page, rate);

    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });

    // `mainThreadWork` needs two of these: `blink.user_timing` carries the marks and `toplevel`
    // the task slices.
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
    // This function runs inside the page and sees nothing of this module, so the texts are passed
    // in as an argument.
    const keyTimes = await page.evaluate(async (typed) => {
      const input = document.querySelector('page-pending-order ion-searchbar input');
      const list = document.querySelector('page-pending-order section.web-orders');
      const times = [];
      for (const text of typed) {
        // The observer is in place before the input event, so a redraw made at once is not missed.
        // Reading `offsetHeight` forces the layout, which puts its cost inside the time taken.
        // After 300 ms without a change the promise gives undefined; once it has settled, the late
        // timer changes nothing.
        const drawn = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            observer.disconnect();
            void document.body.offsetHeight;
            resolve(performance.now());
          });
          observer.observe(list, { childList: true, subtree: true, characterData: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(undefined);
          }, 300);
        });
        const start = performance.now();
        performance.mark(`key-start-${times.length}`);
        input.value = text;
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
        const end = await drawn;
        // A text whose first page is the one already shown changes nothing to draw.
        if (end !== undefined) {
          // `times.length` numbers both marks, so the push has to come after the end mark.
          performance.mark(`key-end-${times.length}`);
          times.push(end - start);
        } else performance.clearMarks(`key-start-${times.length}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return times;
    }, keystrokes(TEXTS));
    const keyWork = mainThreadWork(JSON.parse((await browser.stopTracing()).toString('utf8')), 'key');
    // `splice(0)` hands over the durations and empties the array, so these tasks are not counted
    // again with the pages.
    const keyLongTasks = await page.evaluate(() => window.__longTasks.splice(0));

    await page.locator('page-pending-order ion-searchbar input').fill('');
    // Fewer than 25 cards means the list is back to its first page, from which the appending
    // starts.
    await page.waitForFunction(() => document.querySelectorAll('page-pending-order .web-order').length < 25);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
    const pageTimes = await page.evaluate(async (pages) => {
      const content = document.querySelector('page-pending-order ion-content');
      const infinite = document.querySelector('page-pending-order ion-infinite-scroll');
      const list = document.querySelector('page-pending-order section.web-orders');
      const times = [];
      for (let n = 0; n < pages; n++) {
        const before = list.querySelectorAll('.web-order').length;
        // Both the listener and the observer are set before the scroll that triggers them, or a
        // quick answer could be lost.
        const asked = new Promise((resolve) =>
          infinite.addEventListener('ionInfinite', () => resolve(performance.now()), { once: true }),
        );
        const drawn = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            // Changes that add no card beyond the earlier count are ignored, and the observer
            // keeps waiting.
            if (list.querySelectorAll('.web-order').length <= before) return;
            observer.disconnect();
            void document.body.offsetHeight;
            resolve(performance.now());
          });
          observer.observe(list, { childList: true });
        });
        await content.scrollToBottom(0);
        const start = await asked;
        // The screen's own wait is no work: the window opens when it ends.
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + 490 - performance.now())));
        performance.mark(`page-start-${n}`);
        const end = await drawn;
        performance.mark(`page-end-${n}`);
        // Cards laid out 512 ms after the event count as 12 ms.
        times.push(end - start - 500);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return times;
    }, PAGES);
    const pageWork = mainThreadWork(JSON.parse((await browser.stopTracing()).toString('utf8')), 'page');
    const pageLongTasks = await page.evaluate(() => window.__longTasks.splice(0));
    const shown = await cards.count();
    // At least 380 cards must be there, or the page figures would describe pages that never came.
    if (shown < PAGES * 19) throw new Error(`paging showed ${shown} cards after ${PAGES} pages`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      rows: ROWS,
      rate,
      keystroke: summary(keyTimes),
      keystrokeWork: summary(keyWork),
      keystrokeLongTasks: keyLongTasks,
      page: summary(pageTimes),
      pageWork: summary(pageWork),
      pageLongTasks,
      cards: shown,
    };
  } finally {
    // Runs after a failure too, so the next measurement does not meet this one's context or server
    // state.
    await context.close();
    standIn.reset();
  }
}
