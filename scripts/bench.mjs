// Performance report of the app: builds it, serves it gzip-compressed on loopback, measures it in
// Chromium (Playwright and Lighthouse) and in Node, and prints each figure beside its target. The
// figures are also written to bench-results/bench.json. It exits 0 whether or not targets are met,
// and non-zero only when a figure could not be measured. SKIP_BUILD=1 reuses the builds in dist/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import {
  chromiumPath,
  connectPlaywright,
  launchPlaywright,
  shownAt,
  STARTER_SCREEN,
  watchContext,
} from './bench-chromium.mjs';
import { benchLighthouse } from './bench-lighthouse.mjs';
import { firstDownload as initialDownload } from './first-download.mjs';
import { benchListPager, benchWebOrderPager } from './bench-list-pager.mjs';
import { benchWebOrderScreen } from './bench-web-orders.mjs';
import {
  dashboardVisible,
  firstDownload,
  firstVisible,
  median,
  screenEntries,
  signUpForPin,
} from './bench-screens.mjs';
import { close, createCompressedServer, listen, listenPair } from './bench-serve.mjs';

/**
 * Taken from this script's own place, so the bench can be started from any directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench-results');
/**
 * `dir` is what gets served and measured. Its parent directory must hold the build's `stats.json`,
 * which `namedBySource` reads.
 */
const BUILDS = {
  production: { args: [], dir: join(ROOT, 'dist/app/browser') },
  local: { args: ['--configuration', 'local'], dir: join(ROOT, 'dist/local/browser') },
};
/**
 * `home` is the element that must be shown once the user is signed in. The Lighthouse sign-up
 * takes the first user, so the order matters.
 */
const USERS = [
  { name: 'dealer1', password: 'Dealer@123', home: 'page-home' },
  { name: 'promoter1', password: 'Promoter@123', home: 'page-dealer-list' },
  { name: 'admin1', password: 'Admin@123', home: 'page-admin' },
];
/** The peer measured in the same run: the framework's own side-menu starter, built (see its README). */
const STARTER_DIR = resolve(ROOT, process.env.BENCH_STARTER ?? '../shared/bench/ionic-sidemenu-starter/www');
/**
 * Chunks the sign-in screen does not draw, by name, each found as the output file that holds its
 * source module in the build's stats (`ng build --stats-json`).
 */
const NOT_DRAWN_SOURCES = {
  'ionic-overlays': 'src/platform/ionic-overlays.ts',
  menus: 'node_modules/@ionic/core/components/ion-menu.js',
  'side-menu-content': 'src/app/side-menu-content.ts',
};
/**
 * These names reach the downloaded files through `namedBySource` and `firstDownload`, and the
 * check for undrawn chunks compares against them.
 */
const NOT_DRAWN = Object.keys(NOT_DRAWN_SOURCES);
const LIGHTHOUSE_RUNS = 3;
const LOADS = 5;
/**
 * Part of several measure names as well as the throttling rate, so changing it renames those rows.
 */
const CPU_SLOWDOWN = 4;

const started = Date.now();
const rows = [];
/**
 * `rows` is the same array that `row` pushes to, so figures added later are in the written JSON
 * without copying.
 */
const report = { startedAt: new Date(started).toISOString(), machine: {}, builds: {}, rows, details: {} };
/**
 * Counts measurements that threw. It decides the exit code, which missed targets do not touch.
 */
let unmeasured = 0;

/**
 * A kilobyte is 1000 bytes here, in line with the targets: 171,000 bytes print as "171.0 kB".
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
/**
 * Below 1 ms a third decimal is kept, so that short times stay apart: 0.1234 prints as "0.123 ms",
 * 12.3 as "12.30 ms".
 */
const ms1 = (value) => `${value.toFixed(value < 1 ? 3 : 2)} ms`;

/** One figure; `peer` is the starter's figure of the same measure ({ value, shown }), when it has one. */
function row(measure, build, value, shown, target, met, note = '', peer = null) {
  // `met` is true, false, or null for a figure that is reported without being judged.
  rows.push({ measure, build, value, shown, target, met, note, peer });
}

/** The starter's figures, measured in this run, by measure. */
const starter = {};

/** Runs one measurement; one that throws leaves rows saying so, and the bench ends non-zero. */
async function measure(names, build, run) {
  // The failure stops here, so the measurements after it still run. Rows that `run` added before
  // it threw stay in the report beside the "not measured" ones.
  try {
    await run();
  } catch (failure) {
    unmeasured++;
    // A browser error can span many lines; the table's note takes the first, and the console gets
    // the full stack.
    const reason = String(failure?.message ?? failure).split('\n')[0];
    for (const name of names) row(name, build, null, 'not measured', '', null, reason);
    console.error(`\n${names[0]}: not measured: ${failure?.stack ?? failure}`);
  }
}

/**
 * Builds one configuration and returns the names of its chunks by file. A failed build throws
 * outside `measure`, so it ends the whole bench.
 */
function build(name) {
  const { args } = BUILDS[name];
  const start = Date.now();
  // The output is captured rather than shown, because the chunk names are read from it. With
  // `--verbose` it is long, and a child that outgrows `maxBuffer` is killed, hence the raised
  // limit.
  const result = spawnSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', ...args, '--verbose', '--stats-json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // The same chunk optimisation as `npm run build`.
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`ng build ${args.join(' ')} failed`);
  }
  // The build's table names the chunks of lazy screens: "chunk-X.js | dealer-list-page | ...".
  const names = {};
  // Both streams are searched. A line "chunk-X.js | dealer-list-page | ..." gives
  // `names['chunk-X.js'] = 'dealer-list-page'`.
  for (const [, file, label] of (result.stdout + result.stderr).matchAll(
    /^(\S+\.(?:js|css))\s+\|\s+(\S+)\s+\|/gm,
  )) {
    // A dash in the name column is no name; such a file is later listed by its file name alone.
    if (label !== '-') names[file] = label;
  }
  // Merged last, so that the names in `NOT_DRAWN_SOURCES` win over the table's labels. The check
  // for undrawn chunks would otherwise miss a file that the table calls something else.
  Object.assign(names, namedBySource(dirname(BUILDS[name].dir)));
  report.builds[name] = {
    command: `ng build ${args.join(' ')}`.trim(),
    seconds: (Date.now() - start) / 1000,
  };
  console.log(`built ${name} (ng build ${args.join(' ')}) in ${report.builds[name].seconds.toFixed(1)} s`);
  return names;
}

/**
 * The chunks of `NOT_DRAWN_SOURCES` by output file, read from the build's stats; throws when one is
 * in no output, so that a check of them cannot pass for want of finding them.
 */
function namedBySource(buildDir) {
  const stats = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8'));
  const names = {};
  for (const [name, source] of Object.entries(NOT_DRAWN_SOURCES)) {
    // The stats list, for each output file, the source modules bundled into it. If a module sits
    // in several scripts, each of them gets the name.
    const outputs = Object.entries(stats.outputs).filter(
      ([file, output]) => file.endsWith('.js') && output.inputs[source] !== undefined,
    );
    if (outputs.length === 0) throw new Error(`no output file of ${buildDir} holds ${source}`);
    // Only the last part of the path is kept, to match the names `firstDownload` looks up, which
    // are relative to the served directory.
    for (const [file] of outputs) names[file.split('/').pop()] = name;
  }
  return names;
}

/** Signs dealer1 up for a PIN in the default context of the Chromium on this DevTools port. */
async function signUpInChromium(port, appUrl) {
  // Passed to `benchLighthouse` as `prepare`. The browser is left open, as `benchLighthouse`
  // started it and closes it after the audits.
  const browser = await connectPlaywright(port);
  // The default context, not a new one: a new context has storage of its own, and the audits would
  // not find the PIN there.
  const context = browser.contexts()[0];
  await watchContext(context);
  const page = await context.newPage();
  await signUpForPin(page, appUrl, USERS[0]);
  await page.close();
}

/** Throws unless the address, loaded in the Chromium on this DevTools port, shows this screen. */
async function opensOn(port, appUrl, screen) {
  // Passed to `benchLighthouse` as `verify`. If the sign-in had been lost during the audits, they
  // would have scored another screen; throwing here turns their rows into "not measured".
  const browser = await connectPlaywright(port);
  await watchContext(browser.contexts()[0]);
  const page = await browser.contexts()[0].newPage();
  try {
    await page.goto(appUrl);
    await shownAt(page, screen, 15_000);
  } catch {
    // Takes the place of the browser's own error, so that the note in the table says which
    // expectation failed.
    throw new Error(`after the audits, ${appUrl} no longer opens on ${screen}`);
  } finally {
    // Closed whether or not the screen came up.
    await page.close();
  }
}

/**
 * Adds the four rows of one audited screen. `run` is a function and not a finished audit, so that
 * a failure inside it is caught by `measure`. `peer` is the starter's audit, or null when there is
 * none.
 */
async function lighthouseRows(screen, build, run, peer = null) {
  const names = [
    `Lighthouse mobile score (${screen})`,
    `LCP (${screen})`,
    `TBT (${screen})`,
    `CLS (${screen})`,
  ];
  await measure(names, build, async () => {
    const audit = await run();
    // The object is created by the first screen audited; each screen then keeps its full audit,
    // with the samples behind the medians.
    (report.details.lighthouse ??= {})[screen] = audit;
    const note = `median of ${audit.runs} runs, simulated mid-range phone on slow 4G`;
    // The single scores go into the note, since a median of three can hide one run far from the
    // others.
    row(
      names[0],
      build,
      audit.score,
      String(audit.score),
      '≥ 92',
      audit.score >= 92,
      `${note}; runs ${audit.samples.map((s) => s.score).join(', ')}`,
      peer && { value: peer.score, shown: String(peer.score) },
    );
    // Null for `met`: LCP is printed for comparison and has no target.
    row(
      names[1],
      build,
      audit.lcp,
      ms(audit.lcp),
      '(reported)',
      null,
      `FCP ${ms(audit.fcp)}, Speed Index ${ms(audit.speedIndex)}`,
      peer && { value: peer.lcp, shown: ms(peer.lcp) },
    );
    row(
      names[2],
      build,
      audit.tbt,
      ms(audit.tbt),
      '< 200 ms',
      audit.tbt < 200,
      note,
      peer && { value: peer.tbt, shown: ms(peer.tbt) },
    );
    // Three decimals, because the target is 0.01: a shift of 0.004 would print as "0.00" with two.
    row(names[3], build, audit.cls, audit.cls.toFixed(3), '< 0.01', audit.cls < 0.01, note);
  });
}

function pad(text, width) {
  // Converted first, as some cells are numbers. A text longer than the width is kept whole.
  text = String(text);
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

function table(headers, lines) {
  // Each column is as wide as its longest cell or its header: "File" over "main.js" gives 7. With
  // no lines the headers alone set the widths.
  const widths = headers.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
  const out = [
    headers.map((h, i) => pad(h, widths[i])).join(' | '),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
  ];
  for (const line of lines) out.push(line.map((cell, i) => pad(cell, widths[i])).join(' | '));
  return out.join('\n');
}

/**
 * Runs the phases one after another, since measurements side by side would compete for the CPU:
 * the builds, the rules timed in Node, the screens in one Playwright browser, then the Lighthouse
 * audits in Chromiums of their own. The rows print in the order they were added. Builds, servers
 * and browser launches are mostly outside `measure`, so a failure there ends the bench without a
 * report.
 */
async function main() {
  const chromium = chromiumPath();
  const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' }).stdout.trim();
  report.machine = {
    cpus: cpus().length,
    cpu: cpus()[0]?.model,
    node: process.version,
    chromium: `${chromium} (${version})`,
  };

  let chunkNames = {};
  // Any non-empty value skips the builds, "0" included.
  if (process.env.SKIP_BUILD) {
    console.log('SKIP_BUILD: measuring the builds already in dist/');
    // Without a build there is no printed table to read, so just the chunks of `NOT_DRAWN_SOURCES`
    // have names here; other lazy files show "-".
    chunkNames = namedBySource(dirname(BUILDS.production.dir));
  } else {
    chunkNames = build('production');
    build('local');
  }

  // The names given here are used for the rows of a failed run, so they should stay equal to those
  // passed to `row` below.
  await measure(
    ['ListPager search keystroke (10,000 rows)', 'ListPager page more (10,000 rows)'],
    'Node (tsx)',
    async () => {
      const pager = await benchListPager();
      report.details.listPager = pager;
      // Judged by the median; the 95th percentile and the maximum appear in the note alone.
      row(
        'ListPager search keystroke (10,000 rows)',
        'Node (tsx)',
        pager.keystroke.median,
        ms1(pager.keystroke.median),
        '< 16 ms',
        pager.keystroke.median < 16,
        `median of ${pager.keystrokes} keys; p95 ${ms1(pager.keystroke.p95)}, max ${ms1(pager.keystroke.max)}; no CPU slowdown`,
      );
      row(
        'ListPager page more (10,000 rows)',
        'Node (tsx)',
        pager.pageMore.median,
        ms1(pager.pageMore.median),
        '< 16 ms',
        pager.pageMore.median < 16,
        `median of ${pager.pageMores}; max ${ms1(pager.pageMore.max)}; excludes the screen's own ${pager.pageWait} ms wait`,
      );
    },
  );

  await measure(
    ['web-order search keystroke (10,000 orders)', 'web-order page more (10,000 orders)'],
    'Node (tsx)',
    async () => {
      const pager = await benchWebOrderPager();
      report.details.webOrderPager = pager;
      row(
        'web-order search keystroke (10,000 orders)',
        'Node (tsx)',
        pager.keystroke.median,
        ms1(pager.keystroke.median),
        '< 16 ms',
        pager.keystroke.median < 16,
        `median of ${pager.keystrokes} keys over number, party code and name; p95 ${ms1(pager.keystroke.p95)}, max ${ms1(pager.keystroke.max)}`,
      );
      // The figure shown is the median, but the target is judged by the slowest page: a median of
      // 2 ms with a maximum of 60 ms counts as not met.
      row(
        'web-order page more (10,000 orders)',
        'Node (tsx)',
        pager.pageMore.median,
        ms1(pager.pageMore.median),
        '< 50 ms',
        pager.pageMore.max < 50,
        `median of ${pager.pageMores}; max ${ms1(pager.pageMore.max)}; excludes the screen's own ${pager.pageWait} ms wait`,
      );
    },
  );

  const production = createCompressedServer(BUILDS.production.dir);
  // Port 0 lets the system pick a free port, which is read back from the server on the next line.
  await listen(production, 0);
  const productionUrl = `http://127.0.0.1:${production.address().port}/`;

  const { createStandIn } = await tsImport('../mock-server/stand-in.ts', import.meta.url);
  const standIn = createStandIn();
  let standInServer;
  const local = createCompressedServer(BUILDS.local.dir);
  const localPort = await listenPair(local, async (port) => (standInServer = await standIn.listen(port)));
  const localUrl = `http://127.0.0.1:${localPort}/`;
  report.servers = {
    production: productionUrl,
    local: localUrl,
    standIn: `http://127.0.0.1:${localPort + 1}/`,
  };

  // Shared by the screen measurements below, each of which opens contexts of its own, so no
  // sign-in carries over from one to the next.
  const browser = await launchPlaywright();
  try {
    const peerServer = createCompressedServer(STARTER_DIR);
    await listen(peerServer, 0);
    const peerUrl = `http://127.0.0.1:${peerServer.address().port}/`;
    report.servers.starter = peerUrl;
    // The starter first, then the app, then the starter again: both see the machine's same moments.
    const peerVisible = [];
    // The inner block exists for the starter's server, which is closed as soon as the comparisons
    // with it are done.
    try {
      await measure(['starter'], 'starter', async () => {
        const files = [...initialDownload(STARTER_DIR).values()].reduce((sum, size) => sum + size, 0);
        const download = await firstDownload(browser, peerUrl, STARTER_DIR, {}, { screen: STARTER_SCREEN });
        peerVisible.push(
          await firstVisible(browser, peerUrl, { runs: LOADS, rate: CPU_SLOWDOWN, screen: STARTER_SCREEN }),
        );
        // Filled in once everything above has worked. After a failure `starter` stays empty, and
        // the app's rows show "-" in place of a comparison.
        Object.assign(starter, { initial: files, download });
      });

      await measure(
        [
          'first download',
          'sign-in screen, bytes until drawn',
          'sign-in screen, every file fetched',
          'sign-in screen, files after the main file until drawn',
          'fetched before the first tap that the sign-in screen does not draw',
        ],
        'production',
        async () => {
          // The first download: index.html and what it loads statically. The sign-in screen comes with
          // it; whatever else it fetches before it is drawn is counted in the second row, and all it
          // fetches until its network is quiet (what the start-up loads at an idle moment too) in the third.
          const initialFiles = initialDownload(BUILDS.production.dir);
          // `initialDownload` gives a size for each file; the first download is their sum.
          const initial = [...initialFiles.values()].reduce((sum, size) => sum + size, 0);
          const peer = starter.initial ? { value: starter.initial, shown: kB(starter.initial) } : null;
          row(
            'first download',
            'production',
            initial,
            kB(initial),
            '(reported)',
            null,
            'index.html and what it loads statically, gzip -9 each',
            peer,
          );
          // This one loads the page in a browser, unlike `initialDownload`. The chunk names are
          // passed along so that the files can be told apart by name below.
          const download = await firstDownload(browser, productionUrl, BUILDS.production.dir, chunkNames);
          report.details.firstDownload = download;
          const peerDownload = starter.download;
          // Judged in bytes, not by the rounded text: 171,040 bytes print as "171.0 kB" and still
          // miss the target.
          row(
            'sign-in screen, bytes until drawn',
            'production',
            download.untilDrawn,
            kB(download.untilDrawn),
            '≤ 171 kB',
            download.untilDrawn <= 171_000,
            `${download.filesUntilDrawn} files requested before page-login was drawn (under the start-up cover)` +
              (peerDownload ? `; the starter's ${peerDownload.filesUntilDrawn} files` : ''),
            peerDownload && { value: peerDownload.untilDrawn, shown: kB(peerDownload.untilDrawn) },
          );
          // Counts files requested after the screen was shown, when the start-up cover was gone;
          // the rows around it go by when the screen was drawn, which can be earlier.
          const after = download.files.filter((f) => f.afterShown).length;
          row(
            'sign-in screen, every file fetched',
            'production',
            download.total,
            kB(download.total),
            '≤ 180 kB',
            download.total <= 180_000,
            `${download.files.length} files, gzip -9 each${after ? `, ${after} fetched after the screen showed` : ''}; lazy chunks not fetched: ${download.lazy.length}, ${kB(download.lazyTotal)}` +
              (download.offLoopback.length
                ? `; ${download.offLoopback.length} off-loopback requests refused`
                : ''),
            peerDownload && { value: peerDownload.total, shown: kB(peerDownload.total) },
          );
          // Scripts alone, without those already counted in the first download. Styles and images
          // requested before the drawing are in the byte figure above but not here.
          const lateScripts = download.files.filter(
            (f) => !f.afterDrawn && f.file.endsWith('.js') && !initialFiles.has(f.file),
          );
          row(
            'sign-in screen, files after the main file until drawn',
            'production',
            lateScripts.length,
            `${lateScripts.length} files, ${kB(lateScripts.reduce((sum, f) => sum + f.gzip, 0))}`,
            '(reported)',
            null,
            "scripts requested after the first download and before the screen was drawn: the platform services' browser parts that the start-up reads, and what the screen imports lazily",
          );
          // No tap comes in this load, so nothing the screen does not draw may come at all.
          const notDrawn = download.files.filter((f) => NOT_DRAWN.includes(f.name));
          // The value is the number of such files, so one of them is enough to miss the target.
          // The note lists what else came after the drawing, to show where a new late file
          // belongs.
          row(
            'fetched before the first tap that the sign-in screen does not draw',
            'production',
            notDrawn.length,
            notDrawn.length ? notDrawn.map((f) => f.name).join(', ') : 'none',
            'none',
            notDrawn.length === 0,
            `${NOT_DRAWN.join(', ')} come at the first tap or key press; fetched after the screen showed, with no tap: ${
              download.files
                .filter((f) => f.afterDrawn)
                .map((f) => f.name ?? f.file)
                .join(', ') || 'nothing'
            }`,
          );
        },
      );

      await measure(
        [
          `sign-in screen drawn, CPU ${CPU_SLOWDOWN}x`,
          `sign-in screen shown, cover gone, CPU ${CPU_SLOWDOWN}x`,
        ],
        'production',
        async () => {
          const visible = await firstVisible(browser, productionUrl, { runs: LOADS, rate: CPU_SLOWDOWN });
          // The second starter series, taken right after the app's. A machine that slows down or
          // speeds up meanwhile then weighs on both sides.
          peerVisible.push(
            await firstVisible(browser, peerUrl, { runs: LOADS, rate: CPU_SLOWDOWN, screen: STARTER_SCREEN }),
          );
          report.details.firstVisible = visible;
          // The two starter series are pooled before the median is taken: 5 loads before the app
          // and 5 after make 10.
          const peerShown = peerVisible.flatMap((v) => v.shown);
          report.details.starterVisible = peerVisible;
          const peer = peerShown.length ? median(peerShown) : null;
          // The app is judged by when its screen is drawn under the cover, the starter by when its
          // page is shown.
          row(
            `sign-in screen drawn, CPU ${CPU_SLOWDOWN}x`,
            'production',
            visible.renderedMedian,
            ms(visible.renderedMedian),
            '≤ 860 ms',
            visible.renderedMedian <= 860,
            `median of ${visible.runs} fresh loads, navigation start → page-login and its Login button drawn (under the start-up cover); the starter's median of ${peerShown.length}, its outlet's page shown`,
            peer !== null ? { value: peer, shown: ms(peer) } : null,
          );
          row(
            `sign-in screen shown, cover gone, CPU ${CPU_SLOWDOWN}x`,
            'production',
            visible.median,
            ms(visible.median),
            '(reported)',
            null,
            `median of ${visible.runs}; the start-up keeps its cover ${ms(500)} after the first screen is set`,
          );
        },
      );
    } finally {
      await close(peerServer);
    }

    await measure(
      [
        `PIN sign-in screen shown, CPU ${CPU_SLOWDOWN}x`,
        `dashboard shown after PIN Login tap, CPU ${CPU_SLOWDOWN}x`,
      ],
      'local',
      async () => {
        const dashboard = await dashboardVisible(browser, localUrl, standIn, {
          runs: LOADS,
          rate: CPU_SLOWDOWN,
        });
        report.details.dashboard = dashboard;
        row(
          `PIN sign-in screen shown, CPU ${CPU_SLOWDOWN}x`,
          'local',
          dashboard.pinScreen.median,
          ms(dashboard.pinScreen.median),
          '(reported)',
          null,
          `median of ${dashboard.runs} restarts of dealer1 with a PIN set; cover gone`,
        );
        row(
          `dashboard shown after PIN Login tap, CPU ${CPU_SLOWDOWN}x`,
          'local',
          dashboard.dashboard.median,
          ms(dashboard.dashboard.median),
          '(none set)',
          null,
          `median of ${dashboard.runs}; tap → page-home visible, with the stand-in on loopback; Lighthouse cannot load this screen by address`,
        );
      },
    );

    // The plain speed first, then the slowed one. Each rate signs in afresh in a context of its
    // own.
    for (const rate of [1, CPU_SLOWDOWN]) {
      const cpu = rate === 1 ? 'no CPU slowdown' : `CPU ${rate}x`;
      const names = [
        `web-order list keystroke, ${cpu} (10,000 orders)`,
        `web-order list page of 20, ${cpu} (10,000 orders)`,
      ];
      await measure(names, 'local', async () => {
        const screen = await benchWebOrderScreen(browser, localUrl, standIn, { rate });
        // Kept under the same label that the row names carry, so the two speeds do not overwrite
        // each other.
        (report.details.webOrderScreen ??= {})[cpu] = screen;
        // `Math.max` of no values is -Infinity, so an empty list needs its own word.
        const longest = (tasks) => (tasks.length ? ms(Math.max(...tasks)) : 'none');
        // Judged by the work of the main thread. The time from input to drawn is in the note, as
        // it also holds waiting that costs the CPU nothing.
        row(
          names[0],
          'local',
          screen.keystrokeWork.median,
          ms1(screen.keystrokeWork.median),
          '< 16 ms',
          screen.keystrokeWork.median < 16,
          `main-thread work from the input to the list redrawn, median of ${screen.keystrokeWork.count} keys that redraw; p95 ${ms1(screen.keystrokeWork.p95)}; input to drawn ${ms1(screen.keystroke.median)}; long tasks ${screen.keystrokeLongTasks.length}, longest ${longest(screen.keystrokeLongTasks)}`,
        );
        // Judged by the count, so a single long task misses the target. The times per page are in
        // the note.
        row(
          names[1],
          'local',
          screen.pageLongTasks.length,
          `${screen.pageLongTasks.length} long tasks`,
          'none over 50 ms',
          screen.pageLongTasks.length === 0,
          `${screen.page.count} pages appended; main-thread work per page median ${ms1(screen.pageWork.median)}, max ${ms1(screen.pageWork.max)}; longest task ${longest(screen.pageLongTasks)}; after the screen's own 500 ms wait`,
        );
      });
    }

    await measure(['requests sent twice by one screen entry'], 'local', async () => {
      const entries = [];
      for (const user of USERS) entries.push(...(await screenEntries(browser, localUrl, standIn, user)));
      report.details.screenEntries = entries;
      // Counts entries, not requests: an entry that repeats two different requests adds one here,
      // and the note names both.
      const twice = entries.filter((e) => e.sentTwice.length > 0);
      row(
        'requests sent twice by one screen entry',
        'local',
        twice.length,
        `${twice.length} of ${entries.length} entries`,
        'none',
        twice.length === 0,
        twice.map((e) => `${e.user} ${e.entry}: ${e.sentTwice.join(', ')}`).join('; ') ||
          'every entry sends each request once',
      );
    });
  } finally {
    // Closed before Lighthouse starts, so the idle browser takes no CPU from the audits.
    await browser.close();
  }

  // Stays null if the starter's audit fails; the sign-in rows are then still measured, without a
  // comparison.
  let peerAudit = null;
  await measure(['Lighthouse (starter)'], 'starter', async () => {
    // A new server, as the one used for the screens was closed with them.
    const peer = createCompressedServer(STARTER_DIR);
    await listen(peer, 0);
    try {
      peerAudit = await benchLighthouse(`http://127.0.0.1:${peer.address().port}/`, {
        runs: LIGHTHOUSE_RUNS,
      });
      report.details.starterLighthouse = peerAudit;
    } finally {
      await close(peer);
    }
  });
  await lighthouseRows(
    'sign-in',
    'production',
    () => benchLighthouse(productionUrl, { runs: LIGHTHOUSE_RUNS }),
    peerAudit,
  );
  // A signed-in screen of its own address: the PIN sign-in that a later start opens, after dealer1 set a PIN.
  await lighthouseRows('PIN sign-in, signed in', 'local', () => {
    // The reset comes before the sign-up, which needs the server in its starting state. Doing it
    // after `prepare` could take away what the sign-up left there.
    standIn.reset();
    return benchLighthouse(localUrl, {
      runs: LIGHTHOUSE_RUNS,
      // Giving `prepare` also makes `benchLighthouse` keep the storage between audits, without
      // which the PIN would be gone at the first one.
      prepare: (port) => signUpInChromium(port, localUrl),
      verify: (port) => opensOn(port, localUrl, 'page-login-with-pin'),
    });
  });
  // Added directly and not through `measure`, so this expected gap does not make the bench exit
  // non-zero.
  row(
    'Lighthouse (dashboard)',
    'local',
    null,
    'not measured',
    '',
    null,
    'reached only by signing in inside the app (no address of its own to load); see "dashboard shown after PIN Login tap"',
  );

  await Promise.all([close(production), close(local), standInServer ? close(standInServer) : undefined]);

  // Both this and the load average must be set before `print`, which formats them.
  report.seconds = (Date.now() - started) / 1000;
  report.machine.loadAverage = loadavg().map((l) => Number(l.toFixed(1)));
  mkdirSync(OUT, { recursive: true });
  // Written before the table is printed, so the figures are on disk even if the printing fails.
  writeFileSync(join(OUT, 'bench.json'), JSON.stringify(report, null, 2) + '\n');
  print();
  // An explicit exit ends the process whatever is still open. A missed target leaves the code at
  // 0; a measurement that threw makes it 1.
  process.exit(unmeasured ? 1 : 0);
}

/** The app's figure over the starter's: "1.20x" is a fifth more. */
function ratio(value, peer) {
  // An unmeasured figure is null, and a starter figure of 0, as a blocking time can be, would give
  // "Infinityx"; both print "-".
  return typeof value === 'number' && typeof peer === 'number' && peer > 0
    ? `${(value / peer).toFixed(2)}x`
    : '-';
}

function print() {
  // Compared with true and false exactly, because null means "not judged" and must not print as
  // "NO".
  const mark = (met) => (met === true ? 'yes' : met === false ? 'NO' : '-');
  console.log(
    '\n' +
      table(
        ['Measure', 'Build', 'Figure', 'Starter', 'Ratio', 'Target', 'Met', 'Note'],
        rows.map((r) => [
          r.measure,
          r.build,
          r.shown,
          r.peer?.shown ?? '-',
          ratio(r.value, r.peer?.value),
          r.target,
          mark(r.met),
          r.note,
        ]),
      ),
  );

  const download = report.details.firstDownload;
  // Missing when that measurement failed, in which case the file lists are left out.
  if (download) {
    console.log(`\nFiles the sign-in screen fetched (production build, gzip -9 each): ${kB(download.total)}`);
    console.log(
      table(
        ['File', 'Type', 'gzip'],
        download.files.map((f) => [f.file + (f.afterShown ? ' (after shown)' : ''), f.type, kB(f.gzip)]),
      ),
    );
    console.log(
      `\nLazy chunks, not fetched by the sign-in screen: ${download.lazy.length}, ${kB(download.lazyTotal)} in all`,
    );
    console.log(
      table(
        ['File', 'Name', 'gzip'],
        download.lazy.map((f) => [f.file, f.name ?? '-', kB(f.gzip)]),
      ),
    );
    for (const refused of download.offLoopback)
      console.log(`off loopback, refused: ${refused.url} (${refused.error})`);
  }

  const entries = report.details.screenEntries;
  if (entries) {
    console.log('\nRequests each screen entry sends to the stand-in (local build)');
    console.log(
      table(
        ['User', 'Entry', 'Requests', 'Sent twice', 'Operations'],
        entries.map((e) => [
          e.user,
          e.entry,
          e.requests,
          e.sentTwice.join(', ') || '-',
          e.operations.join(', ') || '-',
        ]),
      ),
    );
  }
  console.log(
    `\nChromium: ${report.machine.chromium}; ${report.machine.cpus} CPUs, load average ${report.machine.loadAverage.join(' ')}; Node ${report.machine.node}; ${report.seconds.toFixed(0)} s`,
  );
  console.log("Timings move with the machine's load: compare runs made on a quiet machine.");
  console.log(`Written to ${join('bench-results', 'bench.json')}`);
}

// Ending by a signal still runs the exit handlers, which end the Chromium started for Lighthouse.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

// Reached by failures outside `measure`, such as a build that fails or a server that cannot start.
// The explicit exit is needed because a server still listening would keep the process alive.
main().catch((failure) => {
  console.error(failure?.stack ?? failure);
  process.exit(1);
});
