// Type check, lint and the unit tests; ends with "N passed, N failed".
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin, run } from './run.mjs';

/**
 * Run in this order, one at a time; the settings step writes a file under `app`, so it precedes
 * the checks that read that folder.
 */
const steps = [
  ['settings', 'node', ['scripts/settings.mjs']],
  ['types', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['types (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  [
    'import rules',
    bin('depcruise'),
    ['app', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'],
  ],
];

let failedSteps = 0;
for (const [label, command, args] of steps) {
  console.log(`\n== ${label}`);
  if ((await run(command, args)) !== 0) {
    console.error(`== ${label} failed`);
    failedSteps += 1;
  }
}

console.log('\n== jest');
const dir = mkdtempSync(join(tmpdir(), 'jest-'));
const report = join(dir, 'report.json');
const extra = process.argv.slice(2);
/**
 * Extra arguments narrow or change the Jest run only; the steps above still run in full.
 */
const jestCode = await run(bin('jest'), ['--json', '--outputFile', report, ...extra]);
let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed = result.numPassedTests;
  // A suite that crashes while loading has no failed tests to count, so it is added as one
  // failure.
  failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
}
rmSync(dir, { recursive: true, force: true });
// Jest can exit with an error though no test failed. This comes before the failed steps are added,
// as they would otherwise hide it: two failed steps plus such an exit give 3.
if (jestCode !== 0 && failed === 0) failed = 1;
failed += failedSteps;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
