// `npm test`: type check, lint, unit and component tests, then the browser tests.
// Every stage runs even after a failure; the last line counts every test that ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages, nodeVersionNote, root } from './ensure.mjs';

// Set-up a fresh clone lacks; a failure here still ends with the count line CI reads.
process.chdir(root);
const note = nodeVersionNote();
if (note) console.warn(note);
if (!ensureChromium() || !ensurePackages()) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

const out = 'e2e/artifacts/reports';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const node = process.execPath;
let passed = 0;
let failed = 0;
let broken = false;

function run(name, args) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, E2E_OUT_DIR: 'e2e/artifacts/dist' } });
  return r.status === 0;
}

function count(name, report, ok) {
  try {
    const j = JSON.parse(readFileSync(report, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    // A file that fails to load runs no test but must still fail the run.
    if (!ok && j.numFailedTests === 0) failed += Math.max(1, j.numFailedTestSuites ?? 0);
    if (j.numTotalTests === 0) {
      console.error(`${name}: no test ran`);
      broken = true;
    }
  } catch {
    console.error(`${name}: no report`);
    failed += 1;
  }
}

function check(name, args) {
  const ok = run(name, args);
  if (ok) passed += 1;
  else failed += 1;
}

check('type check', ['node_modules/.bin/tsc', '--noEmit', '-p', '.']);
check('lint', ['node_modules/.bin/eslint', '--max-warnings=0', '.']);

const unitReport = `${out}/unit.json`;
const unitOk = run('unit and component tests', ['node_modules/.bin/vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
count('unit tests', unitReport, unitOk);

const e2eReport = `${out}/e2e.json`;
const e2eOk = run('browser tests', ['e2e/run.mjs', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eReport}`]);
count('browser tests', e2eReport, e2eOk);

// The browser tests built the production bundle; hold it to the first-load budget.
check('first-load budget', ['scripts/report-size.mjs', 'e2e/artifacts/dist']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
