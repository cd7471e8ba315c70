import { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { startSignedOut } from './support/menu';

const REGION = { uuid: 'b9407f30-f5f8-466e-aff9-25556b57fe6d', major: 7, minor: 12 };

/** Reports one beacon of the watched region at the given strength through the browser's simulator. */
const report = (page: Page, rssi: number) =>
  page.evaluate((r) => window.tevTest!.beacons.report([{ uuid: r.uuid.toUpperCase(), major: String(r.major), minor: r.minor, rssi: r.rssi }]), { ...REGION, rssi });

const validations = (page: Page) => page.evaluate(() => window.tevTest!.events.filter((e) => e.name === 'beaconValidationOk').length);

test.describe('beacon validation', () => {
  test('the watched region seen at -44 dBm raises one validation; at -45 or 0 it does not', async ({ page }) => {
    // The detector lives from the start, whatever screens have opened.
    await startSignedOut(page);
    await page.evaluate((r) => window.tevTest!.bus.emit('enableBeaconDetect', r), REGION);
    await expect.poll(() => page.evaluate(() => window.tevTest!.beacons.ranging.size)).toBe(1);

    expect(await report(page, -45)).toBe(true);
    expect(await report(page, 0)).toBe(true);
    expect(await validations(page)).toBe(0);

    expect(await report(page, -44)).toBe(true);
    expect(await validations(page)).toBe(1);
    // Ranging stopped at the match: a further beacon reaches nothing.
    expect(await report(page, -44)).toBe(false);
    expect(await validations(page)).toBe(1);
  });
});
