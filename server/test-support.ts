import { AddressInfo } from 'node:net';
import { DemoOptions, DemoServer, createDemoServer } from './app';

export interface RunningDemo {
  server: DemoServer;
  base: string;
}

/** A demo server on a free port of this machine, as the app and the tests reach it. */
export async function startDemo(options: DemoOptions = {}): Promise<RunningDemo> {
  const server = createDemoServer({ quiet: true, ...options });
  await new Promise<void>((resolve) => server.http.listen(0, '127.0.0.1', resolve));
  return { server, base: `http://127.0.0.1:${(server.http.address() as AddressInfo).port}` };
}

export const stopDemo = (demo: RunningDemo) => new Promise<void>((resolve) => demo.server.http.close(() => resolve()));

export const api = (base: string, path: string) => `${base}/api/en_GB/2${path}`;

export async function post(url: string, body: object) {
  return (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
}

export const get = async (url: string) => (await fetch(url)).json();

/** Signs a seeded user in with the seed PIN; the sign-in token. */
export async function signIn(base: string, phone = '20123456'): Promise<string> {
  const reply = await post(api(base, '/user/login'), { phone_number: phone, pin: '1234', uuid: 'test' });
  return reply.data.token as string;
}
