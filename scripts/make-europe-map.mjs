#!/usr/bin/env node
// Generates src/img/europe-map.svg: the market map's drawing of Europe.
//
// 780 x 1238 drawing units, 110 shapes of class "st0". 60 of them carry a country code as a
// second class (46 codes); the other 50 are the neighbouring lands, uncoded. Split codes:
// ES has four shapes, EE, IT and RU three, CS (Serbia, Montenegro), DK, GR, SE and TR two;
// GB (Great Britain) and UK (Northern Ireland) are separate shapes of the United Kingdom,
// and KE is Kosovo. A country split into n shapes gets its n - 1 largest parts as shapes of
// their own and the rest together as the last one, so the first shape of a code is its
// largest part.
//
// Source: Natural Earth's public-domain country borders at 1:50m (the world-atlas package),
// drawn with an azimuthal equal-area projection centred on Europe (d3-geo).
//
// Usage: node scripts/make-europe-map.mjs

import { geoAzimuthalEqualArea, geoContains, geoPath } from 'd3-geo';
import { feature } from 'topojson-client';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const WIDTH = 780;
const HEIGHT = 1238;
const UNCODED = 50;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = resolve(root, 'src/img/europe-map.svg');
const require = createRequire(import.meta.url);
const atlas = JSON.parse(await readFile(require.resolve('world-atlas/countries-50m.json'), 'utf8'));

/** Code -> [source ids or names, number of shapes]. */
const CODED = {
  AD: [['020'], 1], AL: [['008'], 1], AT: [['040'], 1], BA: [['070'], 1], BE: [['056'], 1], BG: [['100'], 1],
  BY: [['112'], 1], CH: [['756'], 1], CS: [['688', '499'], 2], CY: [['196'], 1], CZ: [['203'], 1], DE: [['276'], 1],
  DK: [['208'], 2], EE: [['233'], 3], ES: [['724'], 4], FI: [['246'], 1], FR: [['250'], 1], GR: [['300'], 2],
  HR: [['191'], 1], HU: [['348'], 1], IE: [['372'], 1], IS: [['352'], 1], IT: [['380'], 3], KE: [['Kosovo'], 1],
  LI: [['438'], 1], LT: [['440'], 1], LU: [['442'], 1], LV: [['428'], 1], MC: [['492'], 1], MD: [['498'], 1],
  MK: [['807'], 1], NL: [['528'], 1], NO: [['578'], 1], PL: [['616'], 1], PT: [['620'], 1], RO: [['642'], 1],
  RU: [['643'], 3], SE: [['752'], 2], SI: [['705'], 1], SK: [['703'], 1], SM: [['674'], 1], TR: [['792'], 2],
  UA: [['804'], 1], VA: [['336'], 1],
};
const UNITED_KINGDOM = '826';
/** A point in Crimea (Simferopol): drawn with Ukraine, in its internationally recognised borders. */
const CRIMEA = [34.1, 44.95];
/** A point in Northern Ireland (Belfast): the part of the United Kingdom drawn as UK. */
const NORTHERN_IRELAND = [-5.93, 54.6];

const countries = feature(atlas, atlas.objects.countries).features;
const byKey = (key) => countries.find((f) => f.id === key || f.properties.name === key);

/** The polygons of a feature, each as a Polygon feature. */
const partsOf = (f) => {
  const { type, coordinates } = f.geometry;
  const rings = type === 'Polygon' ? [coordinates] : coordinates;
  return rings.map((polygon) => ({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: polygon } }));
};
const merge = (parts) => ({ type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: parts.map((p) => p.geometry.coordinates) } });

// Crimea moves from the Russian feature to the Ukrainian one.
{
  const russia = byKey('643');
  const ukraine = byKey('804');
  const crimea = partsOf(russia).filter((p) => geoContains(p, CRIMEA));
  russia.geometry = merge(partsOf(russia).filter((p) => !crimea.includes(p))).geometry;
  ukraine.geometry = merge([...partsOf(ukraine), ...crimea]).geometry;
}

const projection = geoAzimuthalEqualArea().rotate([-14, -52]).clipExtent([[0, 0], [WIDTH, HEIGHT]]);
// Iceland to the Urals' foot across the width; Europe's middle in the middle of the height.
projection.fitWidth(WIDTH, { type: 'MultiPoint', coordinates: [[-24.5, 64], [49, 55], [-10, 36], [44, 36]] });
const [, centreY] = projection([14, 52]);
const [tx, ty] = projection.translate();
projection.translate([tx, ty + HEIGHT / 2 - centreY]);
const path = geoPath(projection).digits(1);

/** A feature split into n shapes: the n - 1 largest parts alone, the rest together. */
function split(f, n) {
  if (n === 1) return [f];
  const parts = partsOf(f).sort((a, b) => path.area(b) - path.area(a));
  return [...parts.slice(0, n - 1), merge(parts.slice(n - 1))];
}

const shapes = [];
const used = new Set();
for (const [code, [keys, count]] of Object.entries(CODED)) {
  const sources = keys.map(byKey);
  sources.forEach((f) => used.add(f));
  const pieces = sources.length === count ? sources : split(sources[0], count);
  for (const piece of pieces) shapes.push({ code, d: path(piece) });
}
const uk = byKey(UNITED_KINGDOM);
used.add(uk);
const ukParts = partsOf(uk);
const northernIreland = ukParts.filter((p) => geoContains(p, NORTHERN_IRELAND));
shapes.push({ code: 'GB', d: path(merge(ukParts.filter((p) => !northernIreland.includes(p)))) });
shapes.push({ code: 'UK', d: path(merge(northernIreland)) });
const missing = shapes.filter((s) => !s.d);
if (missing.length) throw new Error(`no drawing for ${missing.map((s) => s.code).join(', ')}`);

// The neighbouring lands: every other country with something inside the frame, the largest
// first; past fifty, the smallest go together into the last shape, and short of fifty the
// largest lands give parts of their own.
let neighbours = countries
  .filter((f) => !used.has(f) && path(f))
  .map((f) => ({ f, area: path.area(f) }))
  .filter((n) => n.area > 0)
  .sort((a, b) => b.area - a.area)
  .map((n) => n.f);
while (neighbours.length < UNCODED) {
  const largest = neighbours.findIndex((f) => partsOf(f).length > 1);
  if (largest < 0) throw new Error('too few neighbouring lands');
  const [first, ...rest] = partsOf(neighbours[largest]).sort((a, b) => path.area(b) - path.area(a));
  neighbours.splice(largest, 1, first, merge(rest));
}
if (neighbours.length > UNCODED) neighbours = [...neighbours.slice(0, UNCODED - 1), merge(neighbours.slice(UNCODED - 1).flatMap(partsOf))];
const land = neighbours.map((f) => ({ code: '', d: path(f) }));

const all = [...land, ...shapes];
const codes = new Set(shapes.map((s) => s.code));
if (all.length !== 110 || shapes.length !== 60 || codes.size !== 46) throw new Error(`${all.length} shapes, ${shapes.length} coded, ${codes.size} codes`);

const lines = all.map((s) => `<path class="st0${s.code ? ` ${s.code}` : ''}" d="${s.d}"/>`);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">\n${lines.join('\n')}\n</svg>\n`;
await writeFile(outFile, svg);
console.log(`wrote ${outFile}: ${all.length} shapes, ${shapes.length} coded with ${codes.size} codes, ${svg.length} bytes`);
