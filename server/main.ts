import { resolve } from 'node:path';
import { createDemoServer } from './app';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
const appDir = resolve(process.env['APP_DIR'] ?? 'dist/tev/browser');
const control = process.env['DEMO_CONTROL'] === '1';

const server = createDemoServer({ appDir, control, quiet: process.env['DEMO_QUIET'] === '1' });
server.http.listen(port, host, () => {
  console.log(`TEV demo server: open http://localhost:${port}/ (web API, static files and channel on the same address)`);
  if (control) console.log('Test control interface enabled under /__control/');
});
