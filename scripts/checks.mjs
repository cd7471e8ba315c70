// Static checks that the unit and end-to-end suites do not cover: the demo server's types,
// the translation files, Ionic imported piece by piece (with the tests of that check) and the
// start-up compile hint. Prints "N checks passed, N checks failed".
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const checks = [
  ['demo server types', 'npx', ['tsc', '-p', 'server/tsconfig.json']],
  ['Ionic imported from its own entry points', 'node', ['scripts/check-ionic-imports.mjs']],
  ['the Ionic import check rejects root imports', 'node', ['--test', '--test-reporter=dot', 'scripts/check-ionic-imports.test.mjs']],
  ['the start-up compile hint', 'node', ['--test', '--test-reporter=dot', 'scripts/compile-hint.test.mjs']],
];
if (existsSync('scripts/check-translations.mjs')) checks.push(['translations', 'node', ['scripts/check-translations.mjs']]);

let passed = 0;
let failed = 0;
for (const [name, command, args] of checks) {
  const child = spawnSync(command, args, { stdio: 'inherit' });
  if (child.status === 0) {
    passed++;
    console.log(`ok: ${name}`);
  } else {
    failed++;
    console.log(`FAILED: ${name}`);
  }
}
console.log(`${passed} checks passed, ${failed} checks failed`);
process.exit(failed ? 1 : 0);
