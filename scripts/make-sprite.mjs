#!/usr/bin/env node
// Generates src/img/sprite.png: the animated gift-ribbon sprite sheet.
//
// One row of 60 frames, 512 x 360 px each (30720 x 360 px in total), on a
// transparent background. Frame 0 has no ribbon; over the following frames the
// vertical and horizontal strips wrap across the gift, a knot forms, the bow
// loops grow and the tails fall, so frame 59 shows the fully tied ribbon.
// Played backwards the same frames show the ribbon coming undone.
//
// The ribbon is drawn over a separate gift picture, so only the ribbon (and a
// soft drop shadow) is rendered here.
//
// Usage: node scripts/make-sprite.mjs
// Uses the system Chromium ($CHROMIUM_PATH, else chromium on the PATH) headless.

import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { mkdir, writeFile } from 'node:fs/promises';
import { deflateSync, inflateSync } from 'node:zlib';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const FRAME_W = 512;
const FRAME_H = 360;
const FRAMES = 60;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outFile = resolve(root, 'src/img/sprite.png');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Re-deflates the image data of a PNG at maximum compression. The browser's
 * encoder favours speed; the pixels and filters are kept exactly as they are.
 */
function recompressPng(png) {
  const signature = png.subarray(0, 8);
  const before = [];
  const after = [];
  const idat = [];
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const chunk = png.subarray(offset, offset + 12 + length);
    if (type === 'IDAT') idat.push(chunk.subarray(8, 8 + length));
    else (idat.length ? after : before).push(chunk);
    offset += 12 + length;
  }
  const data = deflateSync(inflateSync(Buffer.concat(idat)), { level: 9, memLevel: 9 });
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write('IDAT', 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([signature, ...before, head, data, crc, ...after]);
}

/**
 * Runs inside the page. Draws every frame onto one wide canvas and returns
 * its PNG data URL. Must be self-contained (it is serialised into the page).
 */
function renderSheet({ frameW, frameH, frames }) {
  // ---- layout of the gift area (frame coordinates) ----
  const CX = frameW / 2;
  const BOX_TOP = 130;
  const BOX_BOTTOM = 324;
  const BOX_LEFT = 106;
  const BOX_RIGHT = 406;
  const BAND_Y = Math.round((BOX_TOP + BOX_BOTTOM) / 2) + 6; // horizontal band centre
  const RIBBON_W = 34;

  // ---- palette ----
  const DEEP = '#6e0c12';
  const DARK = '#9c141c';
  const MID = '#c81e28';
  const LIGHT = '#ec4a45';
  const SHINE = '#ff8a76';
  const GOLD = '#e6b340';
  const GOLD_DARK = '#a87418';

  // ---- easing helpers ----
  const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
  const phase = (t, start, len) => clamp01((t - start) / len);
  const easeInOutCubic = (p) => (p < 0.5 ? 4 * p * p * p : 1 - Math.pow(-2 * p + 2, 3) / 2);
  const easeOutCubic = (p) => 1 - Math.pow(1 - p, 3);
  const easeOutBack = (p) => {
    const c1 = 1.50158;
    const c3 = c1 + 1;
    return 1 + c3 * Math.pow(p - 1, 3) + c1 * Math.pow(p - 1, 2);
  };
  const lerp = (a, b, p) => a + (b - a) * p;

  // Linear colour ramp as a pattern. Canvas gradients are dithered by the
  // rasteriser, and that per-pixel noise ruins PNG compression; a pattern
  // sampled from an exact 1-pixel-high ramp gives the same shading without it.
  // The ramp is padded with its end colours so shapes larger than the
  // gradient vector see flat colour beyond it, as with a gradient.
  const RAMP = 128;
  const PAD = RAMP * 8;
  function parseColour(c) {
    if (c[0] === '#') {
      return [
        parseInt(c.slice(1, 3), 16),
        parseInt(c.slice(3, 5), 16),
        parseInt(c.slice(5, 7), 16),
        1,
      ];
    }
    const m = c.match(/rgba?\(([^)]+)\)/);
    const v = m[1].split(',').map(Number);
    return [v[0], v[1], v[2], v.length > 3 ? v[3] : 1];
  }
  function linear(ctx, x0, y0, x1, y1, stops) {
    const parsed = stops.map(([pos, col]) => [pos, parseColour(col)]);
    const strip = document.createElement('canvas');
    strip.width = RAMP + PAD * 2;
    strip.height = 1;
    const sctx = strip.getContext('2d');
    const img = sctx.createImageData(strip.width, 1);
    for (let i = 0; i < strip.width; i++) {
      const p = clamp01((i - PAD + 0.5) / RAMP);
      let k = 0;
      while (k < parsed.length - 2 && p > parsed[k + 1][0]) k++;
      const [p0, c0] = parsed[k];
      const [p1, c1] = parsed[k + 1];
      const f = p1 > p0 ? clamp01((p - p0) / (p1 - p0)) : 0;
      img.data[i * 4] = lerp(c0[0], c1[0], f);
      img.data[i * 4 + 1] = lerp(c0[1], c1[1], f);
      img.data[i * 4 + 2] = lerp(c0[2], c1[2], f);
      img.data[i * 4 + 3] = lerp(c0[3], c1[3], f) * 255;
    }
    sctx.putImageData(img, 0, 0);
    const pattern = ctx.createPattern(strip, 'repeat');
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len = Math.hypot(dx, dy) || 1;
    const ux = dx / RAMP;
    const uy = dy / RAMP;
    pattern.setTransform(new DOMMatrix([ux, uy, -dy / len, dx / len, x0 - ux * PAD, y0 - uy * PAD]));
    return pattern;
  }

  // Same as linear(), but with the end points given in frame coordinates
  // while drawing under a transform (rotation, mirroring, uniform scale).
  function frameLinear(ctx, x0, y0, x1, y1, stops) {
    const inv = ctx.getTransform().inverse();
    const a = inv.transformPoint(new DOMPoint(x0, y0));
    const b = inv.transformPoint(new DOMPoint(x1, y1));
    return linear(ctx, a.x, a.y, b.x, b.y, stops);
  }

  // Gradient across a strip of width w centred on 0 along the given axis.
  function bandGradient(ctx, x0, y0, x1, y1) {
    return linear(ctx, x0, y0, x1, y1, [
      [0.0, GOLD_DARK],
      [0.06, GOLD],
      [0.11, DARK],
      [0.3, MID],
      [0.46, LIGHT],
      [0.52, SHINE],
      [0.6, LIGHT],
      [0.8, MID],
      [0.89, DARK],
      [0.94, GOLD],
      [1.0, GOLD_DARK],
    ]);
  }

  // Thin gold stitch line running along the middle of a strip.
  function stitch(ctx, x0, y0, x1, y1) {
    ctx.save();
    ctx.strokeStyle = 'rgba(255, 214, 120, 0.45)';
    ctx.lineWidth = 1.2;
    ctx.setLineDash([5, 5]);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.restore();
  }

  // Vertical strip from the box top down to `len` px, with a curled leading end.
  function drawVertical(ctx, p) {
    if (p <= 0) return;
    const total = BOX_BOTTOM - BOX_TOP + 6;
    const len = total * p;
    const x0 = CX - RIBBON_W / 2;
    const top = BOX_TOP - 6;
    const end = top + len;
    ctx.fillStyle = bandGradient(ctx, x0, 0, x0 + RIBBON_W, 0);
    ctx.fillRect(x0, top, RIBBON_W, len);
    // soft darkening where the ribbon bends over the top edge of the box
    ctx.fillStyle = linear(ctx, 0, top, 0, top + 14, [
      [0, 'rgba(60, 0, 0, 0.45)'],
      [1, 'rgba(60, 0, 0, 0)'],
    ]);
    ctx.fillRect(x0, top, RIBBON_W, Math.min(14, len));
    if (len > 24) stitch(ctx, CX, top + 8, CX, end - 8);
    // leading end still unrolling: a rolled curl
    // (it shrinks away as the end settles at the bottom)
    drawCurl(ctx, CX, end, RIBBON_W, 'v', Math.min(1, len / 20, (1 - p) * 30));
  }

  // Horizontal band, unrolling outwards from the centre towards both sides.
  function drawHorizontal(ctx, p) {
    if (p <= 0) return;
    const half = (BOX_RIGHT - BOX_LEFT) / 2 + 6;
    const reach = half * p;
    const y0 = BAND_Y - RIBBON_W / 2;
    // shadow cast onto the vertical strip where the band crosses it
    const cover = Math.min(reach, RIBBON_W / 2);
    ctx.save();
    ctx.fillStyle = 'rgba(50, 0, 0, 0.28)';
    ctx.globalAlpha = cover / (RIBBON_W / 2);
    ctx.filter = 'blur(2px)';
    ctx.fillRect(CX - cover, y0 - 2, cover * 2, RIBBON_W + 6);
    ctx.restore();

    ctx.fillStyle = bandGradient(ctx, 0, y0, 0, y0 + RIBBON_W);
    ctx.fillRect(CX - reach, y0, reach * 2, RIBBON_W);
    if (reach > 24) {
      stitch(ctx, CX - reach + 8, BAND_Y, CX + reach - 8, BAND_Y);
    }
    // side edges where the band turns around the box corners
    const settled = clamp01((p - 0.97) / 0.03);
    if (settled > 0) {
      ctx.save();
      ctx.globalAlpha = settled;
      for (const [x, dir] of [
        [CX - reach, 1],
        [CX + reach, -1],
      ]) {
        ctx.fillStyle = linear(ctx, x, 0, x + dir * 12, 0, [
          [0, 'rgba(60, 0, 0, 0.45)'],
          [1, 'rgba(60, 0, 0, 0)'],
        ]);
        ctx.fillRect(Math.min(x, x + dir * 12), y0, 12, RIBBON_W);
      }
      ctx.restore();
    }
    const k = Math.min(1, reach / 20, (1 - p) * 30);
    if (k > 0) {
      drawCurl(ctx, CX - reach, BAND_Y, RIBBON_W, 'l', k);
      drawCurl(ctx, CX + reach, BAND_Y, RIBBON_W, 'r', k);
    }
  }

  // A rolled-up ribbon end (a small cylinder) at the unrolling edge.
  function drawCurl(ctx, x, y, w, dir, k) {
    if (k <= 0) return;
    const r = 7 * k;
    ctx.save();
    ctx.translate(x, y);
    if (dir === 'l') ctx.rotate(Math.PI / 2);
    if (dir === 'r') ctx.rotate(-Math.PI / 2);
    // now the strip runs along +y and the roll sits across x at y = 0
    ctx.fillStyle = linear(ctx, 0, -r, 0, r, [
      [0, DEEP],
      [0.35, LIGHT],
      [0.55, SHINE],
      [1, DEEP],
    ]);
    ctx.beginPath();
    ctx.roundRect(-w / 2 - 1, -r, w + 2, r * 2, r);
    ctx.fill();
    ctx.strokeStyle = GOLD;
    ctx.globalAlpha = 0.7;
    ctx.lineWidth = 1.2;
    ctx.stroke();
    ctx.restore();
  }

  // One hanging tail with a V-notched end. `angle` is measured from straight
  // down (positive swings towards +x).
  function drawTail(ctx, ax, ay, angle, len, side, bendAmt) {
    if (len <= 1) return;
    const w0 = 22;
    const w1 = 27;
    const notch = Math.min(12, len * 0.25);
    ctx.save();
    ctx.translate(ax, ay);
    ctx.rotate(-angle);
    // local: tail runs along +y; a gentle S-bend offsets the middle sideways
    const b = bendAmt * side;
    const left = new Path2D();
    left.moveTo(-w0 / 2, 0);
    left.bezierCurveTo(-w0 / 2 + b, len * 0.35, -w1 / 2 - b * 0.6, len * 0.7, -w1 / 2, len);
    const right = new Path2D();
    right.moveTo(w1 / 2, len);
    right.bezierCurveTo(w1 / 2 - b * 0.6, len * 0.7, w0 / 2 + b, len * 0.35, w0 / 2, 0);
    const body = new Path2D();
    body.moveTo(-w0 / 2, 0);
    body.bezierCurveTo(-w0 / 2 + b, len * 0.35, -w1 / 2 - b * 0.6, len * 0.7, -w1 / 2, len);
    body.lineTo(0, len - notch);
    body.lineTo(w1 / 2, len);
    body.bezierCurveTo(w1 / 2 - b * 0.6, len * 0.7, w0 / 2 + b, len * 0.35, w0 / 2, 0);
    body.closePath();

    // shaded along its length: tucked under the knot at the top
    ctx.fillStyle = linear(ctx, 0, 0, 0, Math.max(len, 20), [
      [0, DEEP],
      [0.2, DARK],
      [0.5, MID],
      [0.8, LIGHT],
      [1, MID],
    ]);
    ctx.fill(body);

    // sheen along the middle and gold selvedges along both sides
    ctx.lineCap = 'round';
    ctx.strokeStyle = 'rgba(255, 150, 130, 0.4)';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(side * 2, 6);
    ctx.bezierCurveTo(b + side * 2, len * 0.35, -b * 0.6 + side * 2, len * 0.7, side * 2, len - notch - 4);
    ctx.stroke();
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2.5;
    ctx.stroke(left);
    ctx.stroke(right);
    ctx.restore();
  }

  // One bow loop. Local shape points along +x; `dir` mirrors it, `lift` is
  // the upward tilt in radians.
  function drawLoop(ctx, kx, ky, dir, size, lift) {
    if (size <= 0.01) return;
    const L = 112 * size;
    const h = 50 * size;
    ctx.save();
    ctx.translate(kx, ky);
    ctx.scale(dir, 1);
    ctx.rotate(-lift);

    const outline = new Path2D();
    outline.moveTo(0, -9 * size);
    outline.bezierCurveTo(L * 0.25, -h * 1.55, L * 0.95, -h * 1.45, L * 0.98, -h * 0.35);
    outline.bezierCurveTo(L * 1.0, h * 0.45, L * 0.55, h * 0.75, 0, 9 * size);
    outline.closePath();

    // lit from above: shade in frame space so both loops match
    const top = ky - h * 2.1;
    const bottom = ky + h * 0.3;
    ctx.fillStyle = frameLinear(ctx, 0, top, 0, bottom, [
      [0, LIGHT],
      [0.22, SHINE],
      [0.5, MID],
      [1, DEEP],
    ]);
    ctx.fill(outline);

    // the inside of the loop: a darker opening seen through it
    const inner = new Path2D();
    inner.moveTo(L * 0.12, -2 * size);
    inner.bezierCurveTo(L * 0.3, -h * 0.95, L * 0.82, -h * 0.95, L * 0.84, -h * 0.3);
    inner.bezierCurveTo(L * 0.86, h * 0.2, L * 0.5, h * 0.35, L * 0.12, 3 * size);
    inner.closePath();
    ctx.fillStyle = frameLinear(ctx, 0, top + h * 0.4, 0, bottom, [
      [0, DEEP],
      [1, DARK],
    ]);
    ctx.fill(inner);

    // rim highlight + gold edge
    ctx.lineJoin = 'round';
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2;
    ctx.stroke(outline);
    ctx.strokeStyle = 'rgba(255, 200, 170, 0.5)';
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.moveTo(L * 0.1, -h * 0.55);
    ctx.bezierCurveTo(L * 0.3, -h * 1.25, L * 0.8, -h * 1.2, L * 0.9, -h * 0.55);
    ctx.stroke();
    ctx.restore();
  }

  function drawKnot(ctx, kx, ky, s) {
    if (s <= 0.01) return;
    const w = 36 * s;
    const h = 30 * s;
    ctx.save();
    ctx.translate(kx, ky);
    ctx.beginPath();
    ctx.roundRect(-w / 2, -h / 2, w, h, 9 * s);
    ctx.fillStyle = linear(ctx, -w * 0.4, -h * 0.5, w * 0.3, h * 0.5, [
      [0, SHINE],
      [0.4, MID],
      [1, DEEP],
    ]);
    ctx.fill();
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2;
    ctx.stroke();
    // fabric creases
    ctx.strokeStyle = 'rgba(70, 0, 0, 0.55)';
    ctx.lineWidth = 1.3;
    ctx.beginPath();
    ctx.moveTo(-w * 0.3, -h * 0.3);
    ctx.quadraticCurveTo(-w * 0.05, 0, -w * 0.28, h * 0.32);
    ctx.moveTo(w * 0.3, -h * 0.3);
    ctx.quadraticCurveTo(w * 0.05, 0, w * 0.28, h * 0.32);
    ctx.stroke();
    ctx.restore();
  }

  // Full ribbon state at time t in [0, 1].
  function drawRibbon(ctx, t) {
    // The ribbon is fully tied at t = 0.9; the last frames hold still.
    const vP = easeInOutCubic(phase(t, 0.02, 0.28));
    const hP = easeInOutCubic(phase(t, 0.24, 0.26));
    const knotP = phase(t, 0.46, 0.1);
    const loopP = phase(t, 0.5, 0.3);
    const tailLenP = easeOutCubic(phase(t, 0.48, 0.18));
    const fallP = phase(t, 0.54, 0.36);

    drawVertical(ctx, vP);
    drawHorizontal(ctx, hP);

    const kx = CX;
    const ky = BOX_TOP - 8;

    // tails: start sticking out sideways, then fall and settle with a damped swing
    if (tailLenP > 0) {
      const len = 162 * tailLenP;
      const rest = 0.6;
      const start = 1.45;
      const e = easeOutCubic(fallP);
      const swing = 0.16 * Math.sin(fallP * Math.PI * 2.5) * Math.pow(1 - fallP, 2);
      const a = lerp(start, rest, e) - swing;
      const bend = 8 * (1 - e) + 9;
      drawTail(ctx, kx - 4, ky + 4, -a, len, -1, bend);
      drawTail(ctx, kx + 4, ky + 4, a, len, 1, bend);
    }

    // loops grow outward and lift up into shape
    if (loopP > 0) {
      const size = easeOutBack(loopP);
      const lift = lerp(0.05, 0.42, easeOutCubic(loopP));
      drawLoop(ctx, kx - 6, ky, -1, size, lift);
      drawLoop(ctx, kx + 6, ky, 1, size, lift);
    }

    if (knotP > 0) drawKnot(ctx, kx, ky, easeOutBack(knotP));
  }

  // Composites one rendered ribbon frame over its soft drop shadow and
  // snaps colours to a few levels. Un-premultiplying faint pixels adds
  // rounding noise and smooth shading produces many near-identical colours;
  // neither is visible, but both bloat the PNG. So shadow-only pixels get one
  // exact colour, and ribbon colours and alpha are rounded to small steps.
  const COLOUR_STEP = 8;
  const SHADOW_RGB = [58, 10, 4];
  const SHADOW_ALPHA = 0.32;
  const SHADOW_ALPHA_STEP = 10;
  function composite(ribbon, shadow) {
    const d = ribbon.data;
    const s = shadow.data;
    for (let i = 0; i < d.length; i += 4) {
      const ra = d[i + 3] / 255;
      const sa = (s[i + 3] / 255) * SHADOW_ALPHA * (1 - ra);
      let a = ra + sa;
      if (a * 255 < 4) {
        d[i] = d[i + 1] = d[i + 2] = d[i + 3] = 0;
        continue;
      }
      let r;
      let g;
      let b;
      if (ra === 0) {
        [r, g, b] = SHADOW_RGB;
      } else {
        r = (d[i] * ra + SHADOW_RGB[0] * sa) / a;
        g = (d[i + 1] * ra + SHADOW_RGB[1] * sa) / a;
        b = (d[i + 2] * ra + SHADOW_RGB[2] * sa) / a;
        const step = ra > 0.6 ? COLOUR_STEP : 16;
        r = Math.round(r / step) * step;
        g = Math.round(g / step) * step;
        b = Math.round(b / step) * step;
      }
      a = Math.round(a * 255);
      if (ra === 0) a = Math.max(SHADOW_ALPHA_STEP, Math.round(a / SHADOW_ALPHA_STEP) * SHADOW_ALPHA_STEP);
      else a = a > 250 ? 255 : Math.round(a / 3) * 3;
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = a;
    }
    return ribbon;
  }

  const sheet = document.createElement('canvas');
  sheet.width = frameW * frames;
  sheet.height = frameH;
  const out = sheet.getContext('2d');

  const frame = document.createElement('canvas');
  frame.width = frameW;
  frame.height = frameH;
  const ctx = frame.getContext('2d', { willReadFrequently: true });

  const shadowCanvas = document.createElement('canvas');
  shadowCanvas.width = frameW;
  shadowCanvas.height = frameH;
  const shadowCtx = shadowCanvas.getContext('2d', { willReadFrequently: true });

  for (let i = 0; i < frames; i++) {
    const t = i / (frames - 1);
    ctx.clearRect(0, 0, frameW, frameH);
    ctx.save();
    drawRibbon(ctx, t);
    ctx.restore();

    shadowCtx.clearRect(0, 0, frameW, frameH);
    shadowCtx.filter = 'blur(3px)';
    shadowCtx.drawImage(frame, 2, 4);
    shadowCtx.filter = 'none';
    const ribbon = ctx.getImageData(0, 0, frameW, frameH);
    const shadow = shadowCtx.getImageData(0, 0, frameW, frameH);
    out.putImageData(composite(ribbon, shadow), i * frameW, 0);
  }

  return sheet.toDataURL('image/png');
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });

try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  const dataUrl = await page.evaluate(renderSheet, {
    frameW: FRAME_W,
    frameH: FRAME_H,
    frames: FRAMES,
  });
  const prefix = 'data:image/png;base64,';
  if (!dataUrl.startsWith(prefix)) {
    throw new Error('Canvas did not produce a PNG data URL');
  }
  const png = recompressPng(Buffer.from(dataUrl.slice(prefix.length), 'base64'));
  await mkdir(dirname(outFile), { recursive: true });
  await writeFile(outFile, png);
  console.log(
    `Wrote ${outFile} (${FRAMES} frames of ${FRAME_W}x${FRAME_H}, ` +
      `${FRAME_W * FRAMES}x${FRAME_H} px, ${(png.length / 1024).toFixed(1)} KB)`,
  );
} finally {
  await browser.close();
}
