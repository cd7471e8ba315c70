// A headless Chromium driven over its DevTools pipe, with only the protocol domains that a caller
// sends. A browser driver such as Playwright enables the network domain on every page, and then
// Chromium records the calling script's position for each request that a script starts: a cost
// that grows with the requests an app makes and that a phone without a debugger never pays.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Chromium with its DevTools protocol on file descriptors 3 (commands) and 4 (replies and events). */
export async function launchPipe(executablePath, args) {
  const profile = mkdtempSync(join(tmpdir(), 'cdp-pipe-'));
  const child = spawn(executablePath, [...args, '--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [, , , commands, replies] = child.stdio;
  const pending = new Map();
  let lastId = 0;
  let buffer = '';
  replies.setEncoding('utf8');
  replies.on('data', (data) => {
    buffer += data;
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const settle = pending.get(message.id);
      if (!settle) continue;
      pending.delete(message.id);
      settle(message);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => pending.forEach((settle) => settle({ error: { message: 'Chromium exited' } })));
  // However the caller ends, the browser and its profile end with it.
  const kill = () => {
    child.kill('SIGKILL');
    rmSync(profile, { recursive: true, force: true });
  };
  process.once('exit', kill);
  /** Sends one command, to the browser or to an attached page's session; answers its result. */
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, (message) => (message.error ? reject(new Error(`${method}: ${message.error.message}`)) : resolve(message.result)));
      commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
    kill();
    process.off('exit', kill);
  };
  // The browser's own user agent, without the headless mark that a phone's web view never shows.
  const { userAgent } = await send('Browser.getVersion');
  return { send, close, userAgent: userAgent.replace('HeadlessChrome/', 'Chrome/') };
}
