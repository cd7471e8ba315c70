// Runs every test suite and prints, for each and in total, "N passed, N failed",
// so that a run that executed nothing is plain to see.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';

const results = [];

/**
 * Blocks until the child ends, then hands its captured stdout to `count`, so a suite's output
 * appears all at once and suites never overlap.
 */
function run(label, command, args, count) {
  console.log(`\n=== ${label} ===`);
  const child = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } });
  process.stdout.write(child.stdout ?? '');
  process.stderr.write(child.stderr ?? '');
  const counted = count(child.stdout ?? '');
  // A non-zero exit with no counted failure adds one: a suite that crashes after 12 passes is
  // recorded as 12 passed, 1 failed.
  const failed = counted.failed + (child.status !== 0 && counted.failed === 0 ? 1 : 0);
  results.push({ label, passed: counted.passed, failed });
  console.log(`${label}: ${counted.passed} passed, ${failed} failed`);
}

/**
 * Picks the line starting with "Tests" first, so the numbers on the "Test Files" line are not
 * taken; a missing line or number counts as 0.
 */
function vitestCounts(out) {
  const line = out.replace(/\x1b\[[0-9;]*m/g, '').split('\n').find((l) => /^\s*Tests\s/.test(l)) ?? '';
  return { passed: Number(line.match(/(\d+) passed/)?.[1] ?? 0), failed: Number(line.match(/(\d+) failed/)?.[1] ?? 0) };
}

function checkCounts(out) {
  return { passed: Number(out.match(/(\d+) checks? passed/)?.[1] ?? 0), failed: Number(out.match(/(\d+) checks? failed/)?.[1] ?? 0) };
}

function nodeTestCounts(out) {
  return { passed: Number(out.match(/^# pass (\d+)/m)?.[1] ?? 0), failed: Number(out.match(/^# fail (\d+)/m)?.[1] ?? 0) };
}

/**
 * Ignores the stdout that `run` passes and reads the JSON report instead. Flaky tests, which
 * passed on a retry, count as passed; skipped ones count nowhere.
 */
function playwrightCounts() {
  const file = 'test-results/e2e.json';
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

const only = process.argv[2];
if (!only || only === 'checks') run('checks', 'node', ['scripts/checks.mjs'], checkCounts);
// Every test file of the demo server: server/*.test.ts.
const serverTests = readdirSync('server').filter((name) => name.endsWith('.test.ts')).map((name) => `server/${name}`);
if (!only || only === 'server') run('server', 'npx', ['tsx', '--test', ...serverTests], nodeTestCounts);
if (!only || only === 'unit') run('unit', 'npx', ['ng', 'test', '--watch=false', '--progress=false'], vitestCounts);
/** A port that no other server holds now, so the end-to-end run never talks to a stranger. */
function freePort() {
  // Port 0 lets the system choose; the promise resolves only once the probe has closed, so the
  // port can be bound again.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

if (!only || only === 'e2e') {
  // Without this, a run that dies before reporting would be credited with the previous run's
  // numbers.
  rmSync('test-results/e2e.json', { force: true });
  // Must be set before `run`, which copies the environment for the child.
  process.env.E2E_PORT = String(await freePort());
  run('e2e', 'npx', ['playwright', 'test', ...process.argv.slice(3)], playwrightCounts);
}

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log('\n' + results.map((r) => `${r.label}: ${r.passed} passed, ${r.failed} failed`).join('\n'));
console.log(`total: ${passed} passed, ${failed} failed`);
// Zero passes also fail, so a mistyped suite name, which matches no suite, exits with 1.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
