// After a build: marks the start-up bundle for eager compilation. Nearly every function of the
// start-up bundle runs while the app starts, and a browser otherwise compiles each one on the
// main thread at its first call. With this comment at the top of the file, V8 compiles them all
// while the file streams in, on a background thread. Engines without the hint ignore the comment.
//
//   node scripts/compile-hint.mjs dist/tev/browser [more build folders...]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** The start-up bundle that a page names: its first module script. */
export function startUpBundle(html) {
  const tag = [...html.matchAll(/<script\b[^>]*>/g)].map(([t]) => t).find((t) => /\stype="module"/.test(t) && /\ssrc="[^"]+"/.test(t));
  return tag?.match(/\ssrc="([^"]+)"/)?.[1];
}

/** The code with the hint on its first line; code that has it already stays as it is. */
export function withHint(code) {
  return code.startsWith(HINT) ? code : HINT + code;
}

/** A source map of the hinted code: every mapped line one further down. */
export function shiftedMap(map) {
  const parsed = JSON.parse(map);
  return JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
}

/** Hints the start-up bundle of one build folder; answers the file hinted, none when it had the hint. */
export function hintBuild(dir) {
  const page = ['main.html', 'index.html'].map((name) => join(dir, name)).find(existsSync);
  if (!page) throw new Error(`${dir}: no main.html or index.html`);
  const bundle = startUpBundle(readFileSync(page, 'utf8'));
  if (!bundle) throw new Error(`${page}: no module script`);
  const file = join(dir, bundle);
  const code = readFileSync(file, 'utf8');
  const hinted = withHint(code);
  if (hinted === code) return undefined;
  writeFileSync(file, hinted);
  if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, shiftedMap(readFileSync(`${file}.map`, 'utf8')));
  return file;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.slice(2);
  if (!dirs.length) {
    console.error('usage: node scripts/compile-hint.mjs <build folder>...');
    process.exit(2);
  }
  for (const dir of dirs) hintBuild(dir);
}
