/*
 * Runs the end-to-end specs on an emulated touch phone against a demo server that is built and
 * started for the run. One port number feeds the base URL, the server's environment and the
 * address polled until it is ready, so the three agree.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);

/**
 * One worker, because the specs share a single server and a reset in one would disturb another.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'off',
  },
  webServer: {
    command: `npm run build:e2e && npx tsx server/main.ts`,
    env: { PORT: String(port), DEMO_CONTROL: '1', DEMO_QUIET: '1', APP_DIR: 'dist/tev-e2e/browser' },
    url: `http://127.0.0.1:${port}/main.html`,
    timeout: 240_000,
    // Always its own server: one already on the port may be another checkout's or an old build.
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
