#!/usr/bin/env node
// Generates src/img/map_russia_2x.png, the regional market's country map (1396 x 748 px), and
// writes the demo cities' positions on it into server/seed/countries.ts, so that both agree.
//
// The outlines are Natural Earth's (public domain), as the world-atlas package ships them in
// TopoJSON. The country is drawn in a Lambert conformal conic projection centred on it, with
// its neighbours in a paler tone; the sea stays transparent (the map's block gives its colour).
//
// Usage: node scripts/make-russia-map.mjs
// Uses the system Chromium ($CHROMIUM_PATH, else chromium on the PATH) headless.

import { chromium } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const WIDTH = 1396;
const HEIGHT = 748;
const PAD = 24;
const COUNTRY = 'Russia';

/** The demo cities by id: latitude and longitude in degrees. */
const CITIES = {
  1: [55.7558, 37.6173], // Moscow
  2: [59.9343, 30.3351], // Saint Petersburg
  3: [55.7961, 49.1064], // Kazan
  4: [56.2965, 43.9361], // Nizhny Novgorod
  5: [56.8389, 60.6057], // Yekaterinburg
  6: [55.0084, 82.9357], // Novosibirsk
  7: [43.6028, 39.7342], // Sochi
  8: [43.1198, 131.8869], // Vladivostok
};

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const atlas = JSON.parse(await readFile(require.resolve('world-atlas/countries-50m.json'), 'utf8'));
const countries = feature(atlas, atlas.objects.countries).features;

// Lambert conformal conic on the sphere, standard parallels 50° and 70°, centred at 100° E.
const rad = (deg) => (deg * Math.PI) / 180;
const [phi1, phi2, phi0, lambda0] = [rad(50), rad(70), rad(60), rad(100)];
const t = (phi) => Math.tan(Math.PI / 4 + phi / 2);
const n = Math.log(Math.cos(phi1) / Math.cos(phi2)) / Math.log(t(phi2) / t(phi1));
const F = (Math.cos(phi1) * t(phi1) ** n) / n;
const rho0 = F / t(phi0) ** n;

/** Longitudes west of 100° W go round to the east, so the far east stays in one piece. */
const east = (lon) => (lon < -100 ? lon + 360 : lon);

function conic([lon, lat]) {
  const rho = F / t(rad(lat)) ** n;
  const theta = n * (rad(east(lon)) - lambda0);
  return [rho * Math.sin(theta), -(rho0 - rho * Math.cos(theta))];
}

const rings = (geometry) => (geometry.type === 'Polygon' ? geometry.coordinates : geometry.coordinates.flat());

const russia = countries.find((c) => c.properties.name === COUNTRY);
const projected = rings(russia.geometry).flat().map(conic);
const [minX, maxX] = [Math.min(...projected.map((p) => p[0])), Math.max(...projected.map((p) => p[0]))];
const [minY, maxY] = [Math.min(...projected.map((p) => p[1])), Math.max(...projected.map((p) => p[1]))];
const scale = Math.min((WIDTH - 2 * PAD) / (maxX - minX), (HEIGHT - 2 * PAD) / (maxY - minY));
const offsetX = (WIDTH - (maxX - minX) * scale) / 2 - minX * scale;
const offsetY = (HEIGHT - (maxY - minY) * scale) / 2 - minY * scale;

/** A point in pixels on the picture. */
const toPixel = (lonLat) => {
  const [x, y] = conic(lonLat);
  return [x * scale + offsetX, y * scale + offsetY];
};

const pathOf = (geometry) =>
  rings(geometry)
    .map((ring) => 'M' + ring.map((p) => toPixel(p).map((v) => v.toFixed(1)).join(',')).join('L') + 'Z')
    .join('');

/** Neighbours: countries of Europe and Asia, wholly between 20° W and 200° E. */
const inView = (c) => rings(c.geometry).flat().every(([lon]) => east(lon) > -20 && east(lon) < 200);
const neighbours = countries.filter((c) => c !== russia && inView(c));

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <g fill="#dde4e8" stroke="#c3ccd2" stroke-width="0.8" stroke-linejoin="round">${neighbours.map((c) => `<path d="${pathOf(c.geometry)}"/>`).join('')}</g>
  <path d="${pathOf(russia.geometry)}" fill="#f6efe2" stroke="#b9a283" stroke-width="1.4" stroke-linejoin="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT }, omitBackground: true });
  await writeFile(resolve(root, 'src/img/map_russia_2x.png'), png);
} finally {
  await browser.close();
}

// The cities' positions, written over the numbers of the seed's city rows.
const seedFile = resolve(root, 'server/seed/countries.ts');
let seed = await readFile(seedFile, 'utf8');
for (const [id, [lat, lon]] of Object.entries(CITIES)) {
  const [x, y] = toPixel([lon, lat]).map(Math.round);
  const row = new RegExp(`\\[${id}, \\d+, \\d+, `);
  if (!row.test(seed)) throw new Error(`city ${id} not found in ${seedFile}`);
  seed = seed.replace(row, `[${id}, ${x}, ${y}, `);
  console.log(`city ${id}: ${x}, ${y}`);
}
await writeFile(seedFile, seed);
console.log('wrote src/img/map_russia_2x.png and the cities of server/seed/countries.ts');
