/*
 * Checks the bundle lookup on plain HTML strings, then runs hintBuild on real files in temporary
 * folders. Each folder test makes its own folder and removes it in a finally block, so a failed
 * assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { HINT, hintBuild, startUpBundle } from './compile-hint.mjs';

describe('the start-up compile hint', () => {
  // In the second row x.js comes first but lacks type="module", so the lookup passes over it.
  for (const [name, html, bundle] of [
    ['src before type', '<script src="main-AB12.js" type="module"></script>', 'main-AB12.js'],
    ['type before src, after a classic script', '<script src="x.js"></script><script type="module" src="main-CD34.js"></script>', 'main-CD34.js'],
    ['no module script', '<script src="x.js"></script>', undefined],
  ]) {
    test(`finds the start-up bundle: ${name}`, () => assert.equal(startUpBundle(html), bundle));
  }

  test('hints the bundle once, shifts its source map by the added line and leaves the chunks alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hint-'));
    try {
      writeFileSync(join(dir, 'main.html'), '<body><script src="main-AB12.js" type="module"></script></body>');
      writeFileSync(join(dir, 'main-AB12.js'), 'import"./chunk-X.js";run();\n');
      writeFileSync(join(dir, 'main-AB12.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
      writeFileSync(join(dir, 'chunk-X.js'), 'export{};\n');
      assert.equal(hintBuild(dir), join(dir, 'main-AB12.js'));
      // This second call finds the hint in place and returns before it touches the map. The reads
      // below come after both calls, so a repeated shift would show up as ';;AAAA'.
      assert.equal(hintBuild(dir), undefined);
      assert.equal(readFileSync(join(dir, 'main-AB12.js'), 'utf8'), `${HINT}import"./chunk-X.js";run();\n`);
      assert.equal(JSON.parse(readFileSync(join(dir, 'main-AB12.js.map'), 'utf8')).mappings, ';AAAA');
      assert.equal(readFileSync(join(dir, 'chunk-X.js'), 'utf8'), 'export{};\n');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('refuses a folder without a page', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hint-'));
    try {
      assert.throws(() => hintBuild(dir), /no main.html or index.html/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
