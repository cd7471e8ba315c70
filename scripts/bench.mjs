// Start-up figures, each beside the bare Ionic app of the workspace (projects/bare: one lazy page,
// the same dependencies) built and measured in the same run:
// - the initial JavaScript: the scripts that main.html names and every chunk they reach by static
//   import (main.html's preload hints name only some of them), raw and gzip -9;
// - the time from navigation to the welcome screen's first heading painted on top (not the
//   spinner), with a 4x CPU slowdown, median of 7, against the bare app's first page: through
//   the bare DevTools pipe (cdp-pipe.mjs), and through Playwright with its instrumentation;
// - the signed-in start to the catalogue's first tile painted, once the catalogue screen exists;
// then the catalogue feed with a large demo catalogue (5,000 products per market), and on its
// catalogue screen at the same slowdown the longest main-thread task per keystroke of the search
// and the frame rate of a scroll through the tiles.
// Prints figures only; it passes or fails nothing, and leaves no process running.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { launchPipe } from './cdp-pipe.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { hintBuild } from './compile-hint.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const port = Number(process.env.BENCH_PORT ?? 4390);
const APP = 'dist/tev';
const BARE = 'dist/bare';
const WELCOME_HEADING = '[data-screen="welcome"] [data-slide="1"] h2';
const BARE_HEADING = '[data-screen="bare"] h1';
const CATALOGUE = '[data-screen="tevs"] [data-tile] [data-price]';

/**
 * A production build as `npm run build` makes it, for either app: the chunks merged so that the
 * start-up needs few, and the start-up bundle marked for eager compilation.
 */
function build([project, ...args], dir) {
  const child = spawnSync('npx', ['ng', 'build', project, ...args, '--progress=false'], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  if (child.status !== 0) process.exit(child.status ?? 1);
  hintBuild(join(dir, 'browser'));
}

/** The scripts that main.html names and every chunk they import statically, from the build's metafile. */
function initialClosure(dir) {
  const html = readFileSync(join(dir, 'browser/main.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const { outputs } = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const entry of outputs[file]?.imports ?? []) if (entry.kind === 'import-statement') visit(entry.path);
  };
  named.forEach(visit);
  let raw = 0;
  let gzip = 0;
  for (const file of seen) {
    const bytes = readFileSync(join(dir, 'browser', file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: seen.size, hinted: named.length, raw, gzip };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png' };

/** A static server for the bare app, in this process so that nothing outlives the run. */
function serveStatic(dir, listenPort) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    try {
      const body = readFileSync(join(dir, path === '/' ? 'main.html' : path));
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(listenPort, '127.0.0.1', () => resolve(server)));
}

// Each demo server started here leads its own process group (npx runs the server as its child),
// and every such group still running is stopped when this script ends, however it ends.
const servers = new Set();
const killGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // already gone
  }
};
process.on('exit', () => servers.forEach((child) => killGroup(child, 'SIGKILL')));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(1));

/** The demo server in a process group of its own, stopped as a whole. */
async function startDemo(env) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, DEMO_QUIET: '1', ...env }, stdio: 'ignore', detached: true });
  servers.add(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (!servers.delete(child) || !killGroup(child, 'SIGTERM')) return;
    await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
    killGroup(child, 'SIGKILL');
  };
  const url = `http://127.0.0.1:${env.PORT}/main.html`;
  for (let i = 0; i < 100; i++) {
    if (await fetch(url).then((r) => r.ok, () => false)) return { stop };
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error('the demo server did not start');
}

/**
 * Marks, in the page, when the element is painted on top: laid out inside the screen, with text,
 * none of its ancestors hidden or transparent, and the topmost element at its centre. The time
 * is the browser's own report of the element's first paint (Element Timing): each element that
 * matches is marked for it as soon as it enters the page. An element that a frame found covered
 * or hidden counts from that frame on. Times count from the start of navigation.
 *
 * A frame's own time would be no measure of the paint: a frame whose callbacks build the element
 * paints it at once, but a check in the same frame has run before them, and a frame that had to
 * wait for a long task carries the time at which it was due.
 */
function watchPaint(selector) {
  const MARK = 'bench';
  const painted = new Map();
  const reports = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === MARK && entry.element && !painted.has(entry.element)) painted.set(entry.element, entry.renderTime || entry.loadTime);
    }
  });
  reports.observe({ type: 'element', buffered: true });
  const entering = new MutationObserver(() => {
    for (const element of document.querySelectorAll(`${selector}:not([elementtiming])`)) element.setAttribute('elementtiming', MARK);
  });
  entering.observe(document, { childList: true, subtree: true });
  const shown = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  let coveredAt = 0;
  const check = (time) => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (element && box && box.width > 0 && element.textContent?.trim() !== '') {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const top = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
      if (!top || !element.contains(top) || !shown(element)) coveredAt = time;
      else if (painted.has(element)) {
        window.__painted = Math.max(painted.get(element), coveredAt);
        // Nothing is watched once the paint is known.
        reports.disconnect();
        entering.disconnect();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const VIEWPORT = { width: 390, height: 844 };
const LOCALE = 'en-GB';

/** The paint time through Playwright, which enables the network domain and runs its own scripts in the page. */
async function playwrightPaint(browser, url, selector, setup) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: LOCALE });
  try {
    const page = await context.newPage();
    if (setup) await page.addInitScript(setup);
    await page.addInitScript(watchPaint, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__painted !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => window.__painted);
  } finally {
    await context.close();
  }
}

/**
 * The paint time through the bare DevTools pipe, in a fresh browser context with the same phone
 * size, touch, locale and slowdown: only the page, emulation and evaluation commands reach the
 * page, as close as headless Chromium comes to a phone without a debugger.
 */
async function plainPaint(pipe, url, selector, setup) {
  const { browserContextId } = await pipe.send('Target.createBrowserContext');
  try {
    const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await pipe.send('Target.attachToTarget', { targetId, flatten: true });
    const page = (method, params) => pipe.send(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 2, mobile: true });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page('Emulation.setLocaleOverride', { locale: LOCALE });
    await page('Emulation.setUserAgentOverride', { userAgent: pipe.userAgent, acceptLanguage: LOCALE });
    await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page('Page.enable');
    if (setup) await page('Page.addScriptToEvaluateOnNewDocument', { source: setup });
    await page('Page.addScriptToEvaluateOnNewDocument', { source: `(${watchPaint})(${JSON.stringify(selector)})` });
    await page('Page.navigate', { url });
    for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const { result } = await page('Runtime.evaluate', { expression: 'window.__painted', returnByValue: true });
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`${selector} was not painted within 30 s at ${url}`);
  } finally {
    await pipe.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The median of each measure (a function that answers one paint time): each once unmeasured,
 * then RUNS times in turn, so that all share the machine's state of the moment.
 */
async function medianPaints(measures) {
  const times = measures.map(() => []);
  for (let run = 0; run <= RUNS; run++) {
    for (const [i, measure] of measures.entries()) {
      const time = await measure();
      if (run > 0) times[i].push(time);
    }
  }
  return times.map(median);
}

/** Whether the catalogue state has its own screen yet (not the placeholder). */
function catalogueBuilt() {
  const routes = readFileSync('src/app/app.routes.ts', 'utf8');
  const table = routes.slice(routes.indexOf('const screens'), routes.indexOf('};', routes.indexOf('const screens')));
  return /^\s*tevs\s*:/m.test(table);
}

/** The catalogue feed of a large demo catalogue, through the app's own service (end-to-end build). */
async function largeCatalogue(browser) {
  build(['tev', '--configuration', 'production,e2e'], 'dist/tev-e2e');
  const large = await startDemo({ PORT: String(port + 2), DEMO_CATALOGUE_SIZE: '5000', APP_DIR: 'dist/tev-e2e/browser' });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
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
    const screen = await catalogueScreen(browser, page);
    await context.close();
    return { ...figures, ...screen };
  } finally {
    await large.stop();
  }
}

const FRAME_MS = 1000 / 60;

/**
 * The renderer main thread's tasks (ms) in a trace that Chromium wrote, each with whether it
 * builds a picture's own document (an SVG picture is parsed and laid out as a document of
 * its own, outside the page's frame: the demo server draws its logos as SVG).
 */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => !main || (e.pid === main.pid && e.tid === main.tid));
  const page = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.find((f) => f.isOutermostMainFrame)?.frame;
  const pictures = onMain.filter((e) => e.name === 'ParseHTML' && page && e.args?.beginData?.frame !== page).map((e) => e.ts);
  return onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X')
    .map((e) => ({ ms: e.dur / 1000, picture: pictures.some((ts) => ts >= e.ts && ts <= e.ts + e.dur) }));
}

/** Words typed into the emptied search field a key at a time; each keystroke's figure is the median over them. */
const SEARCH_WORDS = ['coffee', 'burger', 'health'];
/** Where each scroll starts, as a share of the list's height: stretches of tiles not drawn before. */
const SCROLL_STARTS = [0, 1 / 3, 2 / 3];

/** Scrolls the catalogue 40 px a frame for 3 s, from where it stands: its frame rate. */
async function scrollFrames() {
  const scroller = await document.querySelector('[data-screen="tevs"]').getScrollElement();
  const frames = [];
  let last = performance.now();
  const end = last + 3000;
  await new Promise((resolve) => {
    const step = (now) => {
      frames.push(now - last);
      last = now;
      scroller.scrollTop += 40;
      if (now < end) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  const total = frames.reduce((a, b) => a + b, 0);
  return { fps: (frames.length / total) * 1000, long: frames.filter((f) => f > 1000 / 50).length, frames: frames.length, px: frames.length * 40 };
}

/**
 * The catalogue screen of a signed-in user: each keystroke of a few searches typed one key at a
 * time, with its longest main-thread task, then scrolls through three stretches of the tiles with
 * their frame rates, all under the CPU slowdown. The median of each.
 */
async function catalogueScreen(browser, page) {
  await page.evaluate(async () => {
    await window.tevTest.user.loginUser({ phone_number: '20123456', pin: '1234' });
    await window.tevTest.settings.whenPinStored();
  });
  await page.goto('about:blank');
  await page.goto(`http://127.0.0.1:${port + 2}/main.html#/start`);
  await page.waitForSelector('[data-screen="tevs"] [data-tile]', { state: 'visible', timeout: 60_000 });
  const tiles = await page.locator('[data-screen="tevs"] [data-tile]').count();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const field = page.locator('[data-field="search"]');
  await field.click();
  const words = [];
  for (const word of SEARCH_WORDS) {
    // The whole list drawn again before the next word.
    await field.fill('');
    await page.waitForTimeout(1500);
    const perKey = [];
    for (const key of word) {
      await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] });
      await page.keyboard.type(key);
      await page.waitForTimeout(400);
      const tasks = mainThreadTasks(await browser.stopTracing());
      const longest = (list) => Math.max(0, ...list.map((task) => task.ms));
      const busy = tasks.reduce((sum, task) => sum + task.ms, 0);
      perKey.push({ all: longest(tasks), page: longest(tasks.filter((task) => !task.picture)), busy, over: tasks.filter((task) => task.ms > FRAME_MS).length });
    }
    words.push(perKey);
  }
  const perKey = words[0].map((_, i) => Object.fromEntries(['all', 'page', 'busy', 'over'].map((figure) => [figure, median(words.map((keys) => keys[i][figure]))])));
  await field.fill('');
  await page.waitForTimeout(500);
  const scrolls = [];
  for (const share of SCROLL_STARTS) {
    await page.evaluate(async (part) => {
      const scroller = await document.querySelector('[data-screen="tevs"]').getScrollElement();
      scroller.scrollTop = part * scroller.scrollHeight;
    }, share);
    await page.waitForTimeout(1000);
    scrolls.push(await page.evaluate(scrollFrames));
  }
  const scroll = [...scrolls].sort((a, b) => a.fps - b.fps)[Math.floor(scrolls.length / 2)];
  const wordBusy = median(words.map((keys) => keys.reduce((sum, key) => sum + key.busy, 0)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { tiles, perKey, wordBusy, scroll, scrolls };
}

function printCatalogue(catalogue) {
  console.log(`catalogue of ${catalogue.count} products: first load ${catalogue.load.toFixed(0)} ms; a category filter and a related-products pass ${catalogue.filters.toFixed(2)} ms; JS heap ${(catalogue.heap / 1048576).toFixed(1)} MB`);
  const keys = (pick) => catalogue.perKey.map((key) => key[pick].toFixed(1)).join(', ');
  console.log(`catalogue screen (${CPU_SLOWDOWN}x CPU slowdown): longest main-thread task per search keystroke, median over ${SEARCH_WORDS.join(', ')}: ${keys('all')} ms (one frame: ${FRAME_MS.toFixed(1)} ms); ${catalogue.tiles} tiles drawn of the list`);
  console.log(`  the same without the tasks that build a demo logo's SVG document: ${keys('page')} ms`);
  console.log(`  main-thread time in the 400 ms after each keystroke: ${keys('busy')} ms (a word: ${catalogue.wordBusy.toFixed(0)} ms); tasks over one frame: ${catalogue.perKey.map((key) => key.over).join(', ')}`);
  const { scroll } = catalogue;
  console.log(`scrolling the tiles (${CPU_SLOWDOWN}x CPU slowdown), median of ${catalogue.scrolls.length} stretches: ${scroll.fps.toFixed(0)} frames/s over ${scroll.frames} frames, ${scroll.long} frames over 20 ms, ${scroll.px} px scrolled (all: ${catalogue.scrolls.map((s) => s.fps.toFixed(0)).join(', ')} frames/s)`);
}

// `npm run bench -- catalogue`: the catalogue figures alone, without the start-up builds.
if (process.argv.slice(2).includes('catalogue')) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    printCatalogue(await largeCatalogue(browser));
  } finally {
    await browser.close();
  }
  process.exit(0);
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (a, b) => (a / b).toFixed(2);

console.log('building the app and the bare Ionic app for production...');
build(['tev', '--stats-json'], APP);
build(['bare', '--stats-json'], BARE);
const appSize = initialClosure(APP);
const bareSize = initialClosure(BARE);

const demo = await startDemo({ PORT: String(port), DEMO_CONTROL: '1', APP_DIR: `${APP}/browser` });
const bare = await serveStatic(`${BARE}/browser`, port + 1);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const pipe = await launchPipe(chromiumPath(), chromiumArgs);
try {
  console.log('initial JavaScript (main.html\'s scripts and every chunk they import statically):');
  for (const [name, size] of [['app', appSize], ['bare Ionic app', bareSize]]) {
    console.log(`  ${name}: ${kB(size.raw)} raw, ${kB(size.gzip)} gzip (${size.files} files, ${size.hinted} named by main.html)`);
  }
  console.log(`  ratio: ${ratio(appSize.gzip, bareSize.gzip)} gzip, ${ratio(appSize.raw, bareSize.raw)} raw`);

  const app = `http://127.0.0.1:${port}/main.html#/start`;
  const bareApp = `http://127.0.0.1:${port + 1}/main.html`;
  // Each paint twice: through the bare pipe, and through Playwright as the end-to-end tests drive the app.
  const both = (url, selector, setup) => [
    async () => plainPaint(pipe, url, selector, await setup?.()),
    async () => playwrightPaint(browser, url, selector, await setup?.()),
  ];
  const paints = `${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}`;
  const [welcome, welcomeDriven, first, firstDriven] = await medianPaints([...both(app, WELCOME_HEADING), ...both(bareApp, BARE_HEADING)]);
  console.log(`first heading painted (${paints}), through the bare DevTools pipe: welcome screen ${welcome.toFixed(0)} ms; bare app's first page ${first.toFixed(0)} ms; ratio ${ratio(welcome, first)}`);
  console.log(`  the same through Playwright, with its network domain and its scripts in the page: ${welcomeDriven.toFixed(0)} ms against ${firstDriven.toFixed(0)} ms; ratio ${ratio(welcomeDriven, firstDriven)}`);

  if (catalogueBuilt()) {
    // A signed-in user for each run: a fresh sign-in's settings in the page's store before its scripts run.
    const signedIn = async () => {
      const reply = await fetch(`http://127.0.0.1:${port}/__control/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 1 }) });
      const { token } = await reply.json();
      const settings = JSON.stringify({ token, lang: 'en_GB', logged: true, phone: '20123456' });
      return `localStorage.setItem('settings', ${JSON.stringify(settings)});`;
    };
    const [catalogue, catalogueDriven] = await medianPaints(both(app, CATALOGUE, signedIn));
    console.log(`signed-in start to the catalogue's first tile painted (${paints}), through the bare DevTools pipe: ${catalogue.toFixed(0)} ms; ratio to the bare app's first page ${ratio(catalogue, first)}`);
    console.log(`  the same through Playwright: ${catalogueDriven.toFixed(0)} ms; ratio ${ratio(catalogueDriven, firstDriven)}`);
  } else {
    console.log('signed-in start to the catalogue\'s first tile painted: not measured, the catalogue screen is not built yet');
  }

  printCatalogue(await largeCatalogue(browser));
} finally {
  await browser.close();
  await pipe.close();
  bare.close();
  await demo.stop();
}
