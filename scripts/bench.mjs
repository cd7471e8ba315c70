// Start-up figures: the production build's initial JavaScript (raw and gzip) and the time from
// navigation to the first screen in headless Chromium, beside a minimal static page as the floor;
// then the catalogue feed with a large demo catalogue (5,000 products per market): the first
// load, a filter pass and the memory the page holds. Prints figures only; it passes or fails nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const RUNS = 7;
const port = Number(process.env.BENCH_PORT ?? 4390);
const dir = 'dist/tev/browser';

console.log('building for production...');
const build = spawnSync('npx', ['ng', 'build', '--progress=false'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const html = readFileSync(join(dir, 'main.html'), 'utf8');
const initial = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
let raw = 0;
let gzip = 0;
for (const file of new Set(initial)) {
  const bytes = readFileSync(join(dir, file));
  raw += statSync(join(dir, file)).size;
  gzip += gzipSync(bytes, { level: 9 }).length;
}

// Each server started here leads its own process group (npx runs the server as its child), and
// every such group is stopped when this script ends, however it ends.
const servers = new Set();
function own(child) {
  servers.add(child);
  return child;
}
function stop(child) {
  servers.delete(child);
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.on('exit', () => [...servers].forEach(stop));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(1));

const demo = own(spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port), DEMO_QUIET: '1', APP_DIR: dir }, stdio: 'ignore', detached: true }));
const floor = createServer((_req, res) => res.end('<!doctype html><title>floor</title><div data-screen="floor">floor</div>')).listen(port + 1);
await new Promise((r) => setTimeout(r, 2500));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
async function timeTo(url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'visible' });
    times.push(Date.now() - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The catalogue feed of a large demo catalogue, through the app's own service (end-to-end build). */
async function largeCatalogue() {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,e2e', '--progress=false'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) return undefined;
  const large = own(spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port + 2), DEMO_QUIET: '1', DEMO_CATALOGUE_SIZE: '5000', APP_DIR: 'dist/tev-e2e/browser' },
    stdio: 'ignore',
    detached: true,
  }));
  try {
    await new Promise((r) => setTimeout(r, 2500));
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port + 2}/main.html#/chats`);
    await page.waitForFunction(() => window.tevTest !== undefined);
    const figures = await page.evaluate(async () => {
      const tevs = window.tevTest.tevs;
      let start = performance.now();
      const list = await tevs.get();
      const load = performance.now() - start;
      start = performance.now();
      for (let i = 0; i < 20; i++) {
        tevs.getFromCategory('3');
        tevs.getRelated(list[i].product_id);
      }
      const filters = (performance.now() - start) / 20;
      return { count: list.length, load, filters, heap: performance.memory?.usedJSHeapSize ?? 0 };
    });
    await context.close();
    return figures;
  } finally {
    stop(large);
  }
}

try {
  const app = await timeTo(`http://127.0.0.1:${port}/main.html#/start`, '[data-screen]');
  const base = await timeTo(`http://127.0.0.1:${port + 1}/`, '[data-screen]');
  console.log(`initial JavaScript: ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip (${new Set(initial).size} files)`);
  console.log(`first screen: ${app} ms (median of ${RUNS}); minimal static page: ${base} ms`);
  const catalogue = await largeCatalogue();
  if (catalogue) {
    console.log(`catalogue of ${catalogue.count} products: first load ${catalogue.load.toFixed(0)} ms; a category filter and a related-products pass ${catalogue.filters.toFixed(2)} ms; JS heap ${(catalogue.heap / 1048576).toFixed(1)} MB`);
  }
} finally {
  await browser.close();
  floor.close();
  stop(demo);
}
