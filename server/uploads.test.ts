/*
 * Tests the demo server's drawn pictures and its file uploads over real HTTP, with one running
 * server for each suite. The picture suite decodes the PNG replies with its own small reader, so
 * that it can compare single pixels. The upload suite posts multipart forms, then checks the reply
 * together with what the server's state holds. Its tests share that state, so each begins with a
 * reset, the real clock and a new sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { MAX_UPLOAD_BYTES } from './api';
import { RunningDemo, api, signIn, startDemo, stopDemo } from './test-support';
import { PHOTO_HEIGHT, PHOTO_WIDTH, TEMPORARY_UPLOAD_TTL_MS } from './uploads';

/**
 * The tuple's length tells the two kinds apart: two entries make a text field, three a file with
 * its name.
 */
type Part = [name: string, value: string] | [name: string, file: Blob, fileName: string];

/**
 * Fields are sent in the order of the parts, which matters because the server answers differently
 * when the file comes before its token.
 */
async function upload(base: string, parts: Part[], path = '/init/upload-tmp') {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 3) form.append(part[0], part[1], part[2]);
    else form.append(part[0], part[1]);
  }
  // No content-type is set here: fetch writes the multipart header itself, with the boundary that
  // the body uses.
  const reply = await fetch(api(base, path), { method: 'POST', body: form });
  return { http: reply.status, body: await reply.json() };
}

/** A PNG file's chunks checked against their CRC, and its pixel at (x, y) as #rrggbb (8-bit RGB, "up" rows). */
function readPng(file: Buffer) {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
  // data alone, so the next chunk starts 12 + length bytes on.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    // Type and data together, because the CRC covers both but not the length.
    const typed = file.subarray(at + 4, at + 8 + length);
    assert.equal(file.readUInt32BE(at + 8 + length), crc32(typed), `CRC of ${typed.subarray(0, 4)}`);
    chunks.set(typed.subarray(0, 4).toString('latin1'), Buffer.from(typed.subarray(4)));
    at += 12 + length;
  }
  assert.deepEqual([...chunks.keys()], ['IHDR', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR')!;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  // 8 bits a channel, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The pixel arithmetic below holds only for this layout.
  assert.deepEqual([...header.subarray(8)], [8, 2, 0, 0, 0]);
  const rows = inflateSync(chunks.get('IDAT')!);
  const stride = width * 3;
  // Each row has one filter byte before its three bytes a pixel.
  assert.equal(rows.length, (stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    assert.equal(rows[y * (stride + 1)], 2);
    // Filter 2 ("up") stores the difference from the byte above, modulo 256; above the first row
    // counts as 0. A stored 250 under a 10 gives 260, kept as 4. Rows must be decoded from the top
    // down, since each needs the finished one before it.
    for (let x = 0; x < stride; x++) pixels[y * stride + x] = (rows[y * (stride + 1) + 1 + x] + (y ? pixels[(y - 1) * stride + x] : 0)) & 0xff;
  }
  const pixel = (x: number, y: number) => '#' + [...pixels.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)].map((v) => v.toString(16).padStart(2, '0')).join('');
  return { width, height, pixel };
}

/**
 * The bitwise CRC-32 that PNG uses, lowest bit first: the register starts with all bits set and is
 * inverted at the end.
 */
function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The shift makes the signed result of ~ unsigned, as readUInt32BE returns it; otherwise sums
  // with the top bit set would never match.
  return ~c >>> 0;
}

describe('pictures of the demo server', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));

  // Upper-case and percent-encoded names count as photos too, and the reply is a PNG whatever the
  // extension asks for.
  const photos = ['/products/1001-coffee.jpg', '/products/2002-burger.JPEG', '/partners/logo.png', '/products/caf%C3%A9.jpg'];
  for (const path of photos) {
    it(`sends a photo path (${path}) as a small PNG photo: a coloured card with a lighter circle`, async () => {
      const reply = await fetch(`${demo.base}/upload${path}`);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const file = Buffer.from(await reply.arrayBuffer());
      assert.ok(file.length < 8 * 1024, `${file.length} bytes`);
      const png = readPng(file);
      assert.deepEqual([png.width, png.height], [PHOTO_WIDTH, PHOTO_HEIGHT]);
      const card = png.pixel(0, 0);
      assert.equal(png.pixel(PHOTO_WIDTH - 1, PHOTO_HEIGHT - 1), card);
      // A point inside the circle, which sits a little above the middle of the card; the corners
      // show the card's own colour.
      const circle = png.pixel(PHOTO_WIDTH / 2, Math.round(PHOTO_HEIGHT * 0.425));
      assert.notEqual(circle, card);
      // Compares the red channel alone: "#a1b2c3" gives "a1", which is 161.
      const [cardRed, circleRed] = [card, circle].map((colour) => parseInt(colour.slice(1, 3), 16));
      assert.ok(circleRed > cardRed, `${circle} lighter than ${card}`);
    });
  }

  it('sends one path the same photo each time, and products of another colour another photo', async () => {
    const get = async (path: string) => Buffer.from(await (await fetch(`${demo.base}/upload${path}`)).arrayBuffer());
    const [first, again, other] = await Promise.all(['/products/1001-coffee.jpg', '/products/1001-coffee.jpg', '/products/1002-coffee.jpg'].map(get));
    assert.deepEqual(again, first);
    // The corner pixel is enough here, as it carries the card's colour.
    assert.notEqual(readPng(other).pixel(0, 0), readPng(first).pixel(0, 0));
  });

  for (const path of ['/avatars/2.svg', '/partners/kaffebaren.svg', '/products/no-extension']) {
    it(`keeps drawing another path (${path}) as an SVG card`, async () => {
      const reply = await fetch(`${demo.base}/upload${path}`);
      assert.match(reply.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.match(await reply.text(), /^<svg /);
    });
  }
});

describe('uploads to the demo server', () => {
  let demo: RunningDemo;
  let token: string;
  const picture = () => new Blob(['a small picture']);
  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));
  beforeEach(async () => {
    // Reset comes before the sign-in because it clears the sessions, and with them any token
    // issued earlier.
    demo.server.state.reset();
    // Reset leaves the clock alone, so a time moved on by an earlier test has to be put back here,
    // before the token gets its expiry.
    demo.server.state.now = () => Date.now();
    token = await signIn(demo.base);
  });

  it('keeps one file sent after a live token and serves it under its address', async () => {
    const reply = await upload(demo.base, [['token', token], ['file_type', 'avatar'], ['file', picture(), 'me.png']]);
    assert.equal(reply.body.status, 1);
    const served = await fetch(`${demo.base}/upload${reply.body.data.url}`);
    assert.equal(await served.text(), 'a small picture');
  });

  // The parts are functions because the table is built before any sign-in has set the token.
  // Refusals over the token come as HTTP 200 with a negative status in the body, those over the
  // number or size of files as an HTTP error.
  const refusals: { name: string; parts: () => Part[]; http: number; status?: number }[] = [
    { name: 'a file with an unknown token', parts: () => [['token', 'nobody'], ['file', picture(), 'a.png']], http: 200, status: -3 },
    { name: 'a file with no token', parts: () => [['file', picture(), 'a.png']], http: 200, status: -3 },
    { name: 'a file sent before its token', parts: () => [['file', picture(), 'a.png'], ['token', token]], http: 200, status: -1 },
    { name: 'two files', parts: () => [['token', token], ['file', picture(), 'a.png'], ['file', picture(), 'b.png']], http: 400 },
    { name: 'a file one byte over the limit', parts: () => [['token', token], ['file', new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)]), 'a.png']], http: 413 },
    { name: 'a request far over the limit', parts: () => [['token', token], ['file', new Blob([new Uint8Array(2 * MAX_UPLOAD_BYTES)]), 'a.png']], http: 413 },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name} and keeps nothing`, async () => {
      const reply = await upload(demo.base, r.parts());
      assert.equal(reply.http, r.http);
      if (r.status !== undefined) assert.equal(reply.body.status, r.status);
      // The reset before each test emptied the store, so a zero shows that this request left
      // nothing behind.
      assert.equal(demo.server.state.temporaryUploads.size, 0);
    });
  }

  it('frees a temporary upload after its time, but keeps a profile picture', async () => {
    const tmp = await upload(demo.base, [['token', token], ['file', picture(), 'a.png']]);
    const profile = await upload(demo.base, [['token', token], ['name', 'Freja'], ['avatar', picture(), 'me.png']], '/user/profile');
    const avatar = profile.body.data.avatar as string;
    // Read after both uploads, so the time set below lies past the lifetime of the temporary one
    // however long the requests took.
    const start = Date.now();
    demo.server.state.now = () => start + TEMPORARY_UPLOAD_TTL_MS + 1;
    assert.equal((await fetch(`${demo.base}/upload${tmp.body.data.url}`)).status, 404);
    assert.equal(demo.server.state.temporaryUploads.size, 0);
    assert.equal(await (await fetch(`${demo.base}/upload${avatar}`)).text(), 'a small picture');
  });

  it('keeps one profile picture per user', async () => {
    // One after the other and under different names, so the second must replace the first by its
    // user, not by its file name.
    for (const name of ['a.png', 'b.png']) await upload(demo.base, [['token', token], ['name', 'Freja'], ['avatar', picture(), name]], '/user/profile');
    assert.equal(demo.server.state.userFiles.size, 1);
  });

  // A cut-off sequence, non-hex digits and a lone percent sign: none can be decoded, and fetch
  // passes them on as they are.
  for (const path of ['/upload/%E0%A4%A.png', '/upload/tmp/%ZZ', '/upload/products/%']) {
    it(`answers a broken percent-encoding (${path}) with 400`, async () => {
      const reply = await fetch(`${demo.base}${path}`);
      assert.equal(reply.status, 400);
      assert.equal((await reply.json()).status, 0);
    });
  }
});
