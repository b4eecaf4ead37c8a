// The whole test suite: unit tests, the checks of the native shells' files, then browser tests, then
// one closing line with the totals.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results/summary';
// Old reports go first, or a run that dies before writing its own would be counted with the
// previous numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * The status is null when a signal ended the process; that counts as 1, a failure.
 */
function run(args, env = process.env) {
  return spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;
}

function counts(file, read) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    // Reached when the report is absent, is not JSON, or lacks the parts the reader needs.
    return { passed: 0, failed: 0, skipped: 0, missing: true };
  }
}

const unitStatus = run([
  'node_modules/@angular/cli/bin/ng.js',
  'test',
  '--no-watch',
  '--no-progress',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${reports}/unit.json`,
]);
const unit = counts(`${reports}/unit.json`, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
  skipped: r.numPendingTests + r.numTodoTests,
}));

/**
 * Reporters and destinations pair up in order: spec goes to the terminal, tap to the file counted
 * below.
 */
const shellsStatus = run([
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${reports}/shells.tap`,
  'scripts/shells.test.mjs',
]);
const shells = (() => {
  try {
    const tap = readFileSync(`${reports}/shells.tap`, 'utf8');
    // A summary line `# pass 12` gives 12; a missing line gives 0.
    const total = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    return {
      passed: total('pass'),
      failed: total('fail') + total('cancelled'),
      skipped: total('skipped') + total('todo'),
    };
  } catch {
    return { passed: 0, failed: 0, skipped: 0, missing: true };
  }
})();

const e2eStatus = run(['scripts/e2e.mjs'], {
  ...process.env,
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
});
/**
 * Flaky tests failed first and passed on a retry, so they count as passed.
 */
const e2e = counts(`${reports}/e2e.json`, (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
  skipped: r.stats.skipped,
}));

console.log(
  `\nunit tests: ${unit.passed} passed, ${unit.failed} failed${unit.missing ? ' (no report)' : ''}`,
);
console.log(
  `shell checks: ${shells.passed} passed, ${shells.failed} failed${shells.missing ? ' (no report)' : ''}`,
);
console.log(`browser tests: ${e2e.passed} passed, ${e2e.failed} failed${e2e.missing ? ' (no report)' : ''}`);
/**
 * A run that failed without a counted failure, such as a crash before the report, adds one: status
 * 1 with 0 failed gives 1, so the total cannot read 0.
 */
const failed =
  unit.failed +
  shells.failed +
  e2e.failed +
  (unitStatus !== 0 && unit.failed === 0 ? 1 : 0) +
  (shellsStatus !== 0 && shells.failed === 0 ? 1 : 0) +
  (e2eStatus !== 0 && e2e.failed === 0 ? 1 : 0);
console.log(
  `${unit.passed + shells.passed + e2e.passed} passed, ${failed} failed, ${unit.skipped + shells.skipped + e2e.skipped} skipped`,
);
// The first status that is not 0 wins; all three runs have finished by then.
process.exit(unitStatus || shellsStatus || e2eStatus);
