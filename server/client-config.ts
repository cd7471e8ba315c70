import { Router } from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the demo changes in the app's configuration: its own address search and key, its address book, its push service and its social sign-ins. */
export const DEMO_CLIENT_SETTINGS = {
  geocodingUrl: '/maps/api/geocode/json',
  geocodingKey: 'demo-only',
  demoAddressBook: true,
  demoPush: true,
  demoOAuth: true,
};

/**
 * `/config.json` beside `main.html`: the configuration that the built app ships (production
 * values) with the demo's settings over it, in place of the shipped file.
 */
export function clientConfigRouter(appDir: string | undefined): Router {
  const shipped = appDir ? join(appDir, 'config.json') : undefined;
  const router = Router();
  router.get('/config.json', (_req, res) => {
    let built: Record<string, unknown> = {};
    try {
      if (shipped && existsSync(shipped)) built = JSON.parse(readFileSync(shipped, 'utf8')) as Record<string, unknown>;
    } catch {
      built = {};
    }
    res.set('Cache-Control', 'no-store').json({ ...built, ...DEMO_CLIENT_SETTINGS });
  });
  return router;
}
