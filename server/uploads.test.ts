import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_UPLOAD_BYTES } from './api';
import { RunningDemo, api, signIn, startDemo, stopDemo } from './test-support';
import { TEMPORARY_UPLOAD_TTL_MS } from './uploads';

type Part = [name: string, value: string] | [name: string, file: Blob, fileName: string];

async function upload(base: string, parts: Part[], path = '/init/upload-tmp') {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 3) form.append(part[0], part[1], part[2]);
    else form.append(part[0], part[1]);
  }
  const reply = await fetch(api(base, path), { method: 'POST', body: form });
  return { http: reply.status, body: await reply.json() };
}

describe('uploads to the demo server', () => {
  let demo: RunningDemo;
  let token: string;
  const picture = () => new Blob(['a small picture']);
  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));
  beforeEach(async () => {
    demo.server.state.reset();
    demo.server.state.now = () => Date.now();
    token = await signIn(demo.base);
  });

  it('keeps one file sent after a live token and serves it under its address', async () => {
    const reply = await upload(demo.base, [['token', token], ['file_type', 'avatar'], ['file', picture(), 'me.png']]);
    assert.equal(reply.body.status, 1);
    const served = await fetch(`${demo.base}/upload${reply.body.data.url}`);
    assert.equal(await served.text(), 'a small picture');
  });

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
      assert.equal(demo.server.state.temporaryUploads.size, 0);
    });
  }

  it('frees a temporary upload after its time, but keeps a profile picture', async () => {
    const tmp = await upload(demo.base, [['token', token], ['file', picture(), 'a.png']]);
    const profile = await upload(demo.base, [['token', token], ['name', 'Freja'], ['avatar', picture(), 'me.png']], '/user/profile');
    const avatar = profile.body.data.avatar as string;
    const start = Date.now();
    demo.server.state.now = () => start + TEMPORARY_UPLOAD_TTL_MS + 1;
    assert.equal((await fetch(`${demo.base}/upload${tmp.body.data.url}`)).status, 404);
    assert.equal(demo.server.state.temporaryUploads.size, 0);
    assert.equal(await (await fetch(`${demo.base}/upload${avatar}`)).text(), 'a small picture');
  });

  it('keeps one profile picture per user', async () => {
    for (const name of ['a.png', 'b.png']) await upload(demo.base, [['token', token], ['name', 'Freja'], ['avatar', picture(), name]], '/user/profile');
    assert.equal(demo.server.state.userFiles.size, 1);
  });

  for (const path of ['/upload/%E0%A4%A.png', '/upload/tmp/%ZZ', '/upload/products/%']) {
    it(`answers a broken percent-encoding (${path}) with 400`, async () => {
      const reply = await fetch(`${demo.base}${path}`);
      assert.equal(reply.status, 400);
      assert.equal((await reply.json()).status, 0);
    });
  }
});
