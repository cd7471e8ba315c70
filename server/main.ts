import { resolve } from 'node:path';
import { createDemoServer } from './app';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
const appDir = resolve(process.env['APP_DIR'] ?? 'dist/tev/browser');
const control = process.env['DEMO_CONTROL'] === '1';
// The address the app reaches this server at; behind a proxy or on another machine set PUBLIC_URL.
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
const publicUrl = process.env['PUBLIC_URL'] || `http://${shown}:${port}`;

const server = createDemoServer({ appDir, control, publicUrl, quiet: process.env['DEMO_QUIET'] === '1' });
server.http.listen(port, host, () => {
  console.log(`TEV demo server: open ${publicUrl}/ (web API, static files and channel on the same address)`);
  if (control) console.log('Test control interface enabled under /__control/');
});
