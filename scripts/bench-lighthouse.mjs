// Lighthouse's mobile performance audit of one address, in a Chromium the bench starts itself.
import lighthouse from 'lighthouse';
import { launchDebuggable } from './bench-chromium.mjs';

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs the audit `runs` times (Lighthouse's default mobile settings: a mid-range phone on a slow 4G)
 * and gives the medians. With `prepare`, that runs first against the Chromium's DevTools port (to
 * sign in, say), and the audits keep the storage it left instead of starting from an empty one;
 * `verify`, given the same port, then checks that the audits saw what was meant.
 */
export async function benchLighthouse(url, { runs = 3, prepare, verify } = {}) {
  const chromium = await launchDebuggable();
  const samples = [];
  try {
    if (prepare) await prepare(chromium.port);
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, {
        port: chromium.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: !!prepare,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result');
      if (lhr.runtimeError)
        throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const audit = (id) => lhr.audits[id]?.numericValue ?? null;
      const score = lhr.categories.performance.score;
      if (score == null)
        throw new Error(`Lighthouse gave no performance score (${(lhr.runWarnings ?? []).join('; ')})`);
      samples.push({
        score: Math.round(score * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        speedIndex: audit('speed-index'),
        warnings: lhr.runWarnings ?? [],
        // Audits that failed in this Chromium (its trace format is newer than this Lighthouse knows).
        auditErrors: Object.values(lhr.audits)
          .filter((a) => a.scoreDisplayMode === 'error')
          .map((a) => `${a.id}: ${a.errorMessage}`),
        lighthouse: lhr.lighthouseVersion,
        userAgent: lhr.environment?.hostUserAgent,
      });
    }
    if (verify) await verify(chromium.port);
  } finally {
    await chromium.close();
  }
  const of = (key) => median(samples.map((s) => s[key]));
  return {
    url,
    runs: samples.length,
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    speedIndex: of('speedIndex'),
    samples,
  };
}
