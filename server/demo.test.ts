import assert from 'node:assert/strict';
import { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import { DemoServer, createDemoServer } from './app';

/** A demo server on a free port of this machine, as the app and the tests reach it. */
async function start(control: boolean): Promise<{ server: DemoServer; base: string }> {
  const server = createDemoServer({ control, quiet: true });
  await new Promise<void>((resolve) => server.http.listen(0, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${(server.http.address() as AddressInfo).port}` };
}

const api = (base: string, path: string) => `${base}/api/en_GB/2${path}`;
const post = async (url: string, body: object) => (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
const get = async (url: string) => (await fetch(url)).json();

describe('demo server', () => {
  let demo: { server: DemoServer; base: string };
  before(async () => (demo = await start(true)));
  after(() => new Promise((resolve) => demo.server.http.close(resolve)));

  it('answers unknown methods and versions with 404, and signed-in methods without a live token with -3', async () => {
    assert.equal((await fetch(api(demo.base, '/user/nothing'))).status, 404);
    assert.equal((await fetch(`${demo.base}/api/en_GB/3/user/profile`)).status, 404);
    assert.equal((await get(`${api(demo.base, '/user/profile')}?token=unknown`)).status, -3);
    const token = demo.server.state.issueToken(1);
    assert.equal((await get(`${api(demo.base, '/user/profile')}?token=${token}`)).status, 1);
    demo.server.state.expireTokens(1);
    assert.equal((await get(`${api(demo.base, '/user/profile')}?token=${token}`)).status, -3);
  });

  it('signs a new number up step by step, each step taking the token of the one before', async () => {
    const phone = '31555777';
    const first = await post(api(demo.base, '/user/register'), { phone_number: phone, country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' });
    assert.equal(first.status, 1);
    const code = demo.server.state.lastSms(phone)?.code;
    assert.match(String(code), /^\d{5}$/);

    const withoutToken = await post(api(demo.base, '/user/register-confirm'), { code });
    assert.notEqual(withoutToken.status, 1);
    const wrong = await post(api(demo.base, '/user/register-confirm'), { code: code === '00000' ? '11111' : '00000', token: first.data.token });
    assert.equal(wrong.status, -1);
    assert.equal((await post(api(demo.base, '/user/register-confirm'), { code, token: first.data.token })).status, 1);
    assert.equal((await post(api(demo.base, '/user/register-profile'), { name: 'Ida', email: '', token: first.data.token })).status, 1);
    const pin = await post(api(demo.base, '/user/register-pin'), { pin: '0123', token: first.data.token });
    assert.equal(pin.status, 1);

    const login = await post(api(demo.base, '/user/login'), { phone_number: phone, pin: '0123', uuid: 'test' });
    assert.equal(login.status, 1);
    assert.ok(login.data.token);
    const stored = demo.server.state.userByPhone(phone);
    assert.ok(stored?.pin);
    assert.ok(!JSON.stringify(stored.pin).includes('0123'), 'the PIN is kept only as a salted hash');
    assert.equal((await post(api(demo.base, '/user/register'), { phone_number: phone, country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' })).status, -4);
  });

  it('refuses bad fields with -1 and names them', async () => {
    const reply = await post(api(demo.base, '/user/register'), { phone_number: '', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' });
    assert.equal(reply.status, -1);
    assert.ok(reply.errors.phone_number);
  });

  it('serves stamped lists with their ".dt" and lets tests break, fail and restore them', async () => {
    assert.ok(Array.isArray(await get(`${demo.base}/static/countries.json?1`)));
    assert.match(await (await fetch(`${demo.base}/static/countries.dt?1`)).text(), /^\d{4}-\d{2}-\d{2}/);
    await post(`${demo.base}/__control/static`, { path: '/static/countries.json', failStamp: true, failList: true });
    assert.equal((await fetch(`${demo.base}/static/countries.dt`)).status, 500);
    assert.equal((await fetch(`${demo.base}/static/countries.json`)).status, 500);
    await post(`${demo.base}/__control/reset`, {});
    assert.equal((await fetch(`${demo.base}/static/countries.dt`)).status, 200);
  });

  it('serves the catalogue of every market with its stamps, its ids as text', async () => {
    const products = await get(`${demo.base}/static/products/dk/lang_dk.json`);
    assert.ok(products.length >= 40);
    assert.equal(typeof products[0].product_id, 'string');
    assert.ok(products[0].categories.every((id: unknown) => typeof id === 'string'));
    const partners = await get(`${demo.base}/static/partners/partner_de.json`);
    assert.ok(Object.keys(partners).length >= 4);
    assert.equal((await fetch(`${demo.base}/static/products/ru/sorting.dt`)).status, 200);
  });

  it('opens the real-time channel only for a live token, and sends events to their user', async () => {
    const refused = io(demo.base, { transports: ['websocket'], query: { token: 'nobody' }, reconnection: false });
    await new Promise<void>((resolve) => refused.on('connect_error', () => resolve()));
    refused.close();

    const token = demo.server.state.issueToken(2);
    const channel = io(demo.base, { transports: ['websocket'], query: { token }, reconnection: false });
    await new Promise<void>((resolve) => channel.on('connect', () => resolve()));
    const received = new Promise((resolve) => channel.on('new_tev', resolve));
    demo.server.channel.emitTo(2, 'new_tev', { from: 1 });
    assert.deepEqual(await received, { from: 1 });
    channel.close();
  });
});

describe('demo server without the control interface', () => {
  let demo: { server: DemoServer; base: string };
  before(async () => (demo = await start(false)));
  after(() => new Promise((resolve) => demo.server.http.close(resolve)));

  it('has no control interface and records no requests', async () => {
    assert.equal((await fetch(`${demo.base}/__control/reset`, { method: 'POST' })).status, 404);
    await get(`${api(demo.base, '/init/settings')}`);
    assert.equal(demo.server.state.requests.length, 0);
  });
});
