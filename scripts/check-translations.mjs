#!/usr/bin/env node
// Checks the translation files in src/lang and the keys the app uses.
//
//   node scripts/check-translations.mjs [projectRoot]
//
// - every file parses (a leading UTF-8 byte-order mark is allowed; the German
//   file must keep its one) and holds no duplicate names;
// - every leaf is a non-empty text;
// - de and dk have exactly the keys of en, except for the few texts that only
//   en has and the three that only de and dk have;
// - pl holds a subset of en's keys;
// - a translated text carries the same {{placeholders}} as its en text;
// - every key named in src/app/**/*.ts and *.html exists in en.
// Exits with 1 and a list of problems, or prints the counts and one summary line.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const langDir = join(root, 'src', 'lang');
const appDir = join(root, 'src', 'app');

const GROUPS = ['tev', 'pages', 'payments', 'ui', 'welcome', 'goodbye', 'user'];
const LANGS = ['en', 'de', 'dk', 'pl'];
const EN_ONLY = [
  'tev.common.save_changes',
  'tev.common.take_photo.camera',
  'tev.common.take_photo.gallery',
  'tev.common.take_photo.label',
  'ui.leftMenu.kickback_points',
];
const DE_DK_ONLY = ['tev.common.select_from_gallery', 'tev.common.select_from_source', 'tev.common.take_a_photo'];
const BOM = [0xef, 0xbb, 0xbf];

const problems = [];
const fail = (msg) => problems.push(msg);
const rel = (p) => relative(root, p) || p;

// ---------------------------------------------------------------- files

function hasBom(bytes) {
  return bytes.length >= 3 && BOM.every((b, i) => bytes[i] === b);
}

// Lists object names that occur twice in the same record; JSON.parse would
// silently keep the last one.
function duplicateNames(text) {
  const dups = [];
  const stack = []; // { names: Set, path: string[] } per open object, null per array
  const path = [];
  let pendingName = null;
  let i = 0;
  const readString = () => {
    let out = '';
    for (i++; i < text.length && text[i] !== '"'; i++) {
      if (text[i] === '\\') {
        i++;
        out += text[i] === 'u' ? String.fromCharCode(parseInt(text.slice(i + 1, i + 5), 16)) : text[i];
        if (text[i] === 'u') i += 4;
      } else out += text[i];
    }
    i++;
    return out;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const s = readString();
      let j = i;
      while (/\s/.test(text[j] ?? '')) j++;
      const top = stack[stack.length - 1];
      if (text[j] === ':' && top) {
        const full = [...path, s].join('.');
        if (top.has(s)) dups.push(full);
        top.add(s);
        pendingName = s;
      }
      continue;
    }
    if (c === '{') {
      if (pendingName !== null) path.push(pendingName);
      else if (stack.length) path.push('[]');
      stack.push(new Set());
      pendingName = null;
    } else if (c === '[') {
      if (pendingName !== null) path.push(pendingName);
      else if (stack.length) path.push('[]');
      stack.push(null);
      pendingName = null;
    } else if (c === '}' || c === ']') {
      stack.pop();
      path.pop();
    } else if (c === ',') {
      pendingName = null;
    }
    i++;
  }
  return dups;
}

// Flattens a nested record into Map<dottedKey, leafValue>.
function flatten(node, prefix, out, file) {
  for (const [name, value] of Object.entries(node)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      if (Object.keys(value).length === 0) fail(`${file}: "${key}" is an empty record`);
      flatten(value, key, out, file);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

function loadLang(lang) {
  const file = join(langDir, `locale-${lang}.json`);
  const name = rel(file);
  if (!existsSync(file)) {
    fail(`${name}: file not found`);
    return null;
  }
  const bytes = readFileSync(file);
  const bom = hasBom(bytes);
  if (lang === 'de' && !bom) fail(`${name}: the German file must start with a UTF-8 byte-order mark`);
  const text = bytes.subarray(bom ? 3 : 0).toString('utf8');
  let data;
  try {
    data = JSON.parse(text);
  } catch (err) {
    fail(`${name}: not valid JSON (${err.message})`);
    return null;
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    fail(`${name}: the top level must be a record`);
    return null;
  }
  for (const dup of duplicateNames(text)) fail(`${name}: "${dup}" is defined more than once`);
  const leaves = flatten(data, '', new Map(), name);
  for (const [key, value] of leaves) {
    if (typeof value !== 'string') fail(`${name}: "${key}" is not a text`);
    else if (value.trim() === '') fail(`${name}: "${key}" is empty`);
  }
  for (const group of Object.keys(data)) {
    if (!GROUPS.includes(group)) fail(`${name}: unknown top-level group "${group}"`);
  }
  return { name, leaves };
}

const placeholders = (text) =>
  typeof text === 'string' ? [...text.matchAll(/\{\{\s*([A-Za-z0-9_.]+)\s*\}\}/g)].map((m) => m[1]).sort() : [];

function listDiff(file, label, keys) {
  if (keys.length) fail(`${file}: ${label}:\n${keys.map((k) => `    ${k}`).join('\n')}`);
}

const langs = Object.fromEntries(LANGS.map((l) => [l, loadLang(l)]));
const en = langs.en;

if (en) {
  const enKeys = new Set(en.leaves.keys());
  for (const key of EN_ONLY) if (!enKeys.has(key)) fail(`${en.name}: "${key}" is missing`);

  for (const lang of ['de', 'dk']) {
    const file = langs[lang];
    if (!file) continue;
    const expected = new Set([...enKeys].filter((k) => !EN_ONLY.includes(k)).concat(DE_DK_ONLY));
    const actual = new Set(file.leaves.keys());
    listDiff(file.name, 'keys missing', [...expected].filter((k) => !actual.has(k)));
    listDiff(file.name, 'keys not expected here', [...actual].filter((k) => !expected.has(k)));
  }
  if (langs.pl) {
    listDiff(langs.pl.name, 'keys that en does not have', [...langs.pl.leaves.keys()].filter((k) => !enKeys.has(k)));
  }

  for (const lang of ['de', 'dk', 'pl']) {
    const file = langs[lang];
    if (!file) continue;
    for (const [key, text] of file.leaves) {
      if (!enKeys.has(key)) continue;
      const want = placeholders(en.leaves.get(key)).join(',');
      const got = placeholders(text).join(',');
      if (want !== got) fail(`${file.name}: "${key}" has placeholders {${got}} but en has {${want}}`);
    }
  }
}

// ---------------------------------------------------------------- app usage

function* sourceFiles(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* sourceFiles(full);
    } else if (/\.(ts|html)$/.test(entry.name)) {
      yield full;
    }
  }
}

const groupAlt = GROUPS.join('|');
// A plain key literal: 'tev.a.b', "user.x.y", `ui.a.b`. Every text sits at
// least two levels below its group, so a literal with a single dot (such as a
// storage name like 'tev.pin') is only taken for a key when it is piped to
// translate or handed to the translate service.
const LITERAL = new RegExp(`(['"\`])((?:${groupAlt})\\.[A-Za-z0-9_]*\\.[A-Za-z0-9_.]*)\\1`, 'g');
// Keys handed to the pipe or the service may also hold "&" or "-".
const PIPED = new RegExp(`(['"])((?:${groupAlt})\\.[A-Za-z0-9_.&-]+)\\1\\s*\\|\\s*translate\\b`, 'g');
const CALLED = new RegExp(
  `\\.(?:instant|get|stream)\\(\\s*(['"\`])((?:${groupAlt})\\.[A-Za-z0-9_.&-]+)\\1`,
  'g',
);

const used = []; // { key, where, piped }
let scanned = 0;
for (const file of sourceFiles(appDir)) {
  scanned++;
  const isSpec = file.endsWith('.spec.ts');
  readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .forEach((line, idx) => {
      if (isSpec && /\bmissing\b/i.test(line)) return;
      const where = `${rel(file)}:${idx + 1}`;
      const found = new Map();
      for (const m of line.matchAll(LITERAL)) found.set(m[2], false);
      for (const m of line.matchAll(CALLED)) if (!found.has(m[2])) found.set(m[2], false);
      for (const m of line.matchAll(PIPED)) found.set(m[2], true);
      for (const [key, piped] of found) used.push({ key, where, piped });
    });
}

if (en) {
  const parents = new Set();
  for (const key of en.leaves.keys()) {
    const parts = key.split('.');
    for (let n = 1; n < parts.length; n++) parents.add(parts.slice(0, n).join('.'));
  }
  const unknown = [];
  for (const { key, where, piped } of used) {
    if (key.endsWith('.')) {
      // a prefix completed at run time, such as 'tev.months.' + month
      if (!parents.has(key.slice(0, -1))) unknown.push(`${key}  (${where}, prefix of no group)`);
    } else if (en.leaves.has(key)) {
      continue;
    } else if (parents.has(key)) {
      if (piped) unknown.push(`${key}  (${where}, names a group, not a text)`);
    } else {
      unknown.push(`${key}  (${where})`);
    }
  }
  if (unknown.length) fail(`keys used in src/app but missing from ${en.name}:\n${unknown.map((u) => `    ${u}`).join('\n')}`);
}

// ---------------------------------------------------------------- report

for (const lang of LANGS) {
  const file = langs[lang];
  if (!file) continue;
  const perGroup = GROUPS.map((g) => [g, [...file.leaves.keys()].filter((k) => k.startsWith(`${g}.`)).length])
    .filter(([, n]) => n > 0)
    .map(([g, n]) => `${g} ${n}`)
    .join(', ');
  console.log(`${lang}: ${file.leaves.size} texts (${perGroup})`);
}

if (problems.length) {
  console.error(`\nTranslation check failed with ${problems.length} problem(s):`);
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}

const distinct = new Set(used.map((u) => u.key)).size;
console.log(
  `Translations OK: ${LANGS.map((l) => `${l} ${langs[l].leaves.size}`).join(', ')}; ` +
    `${distinct} key(s) used in ${scanned} app file(s), all present in en.`,
);
