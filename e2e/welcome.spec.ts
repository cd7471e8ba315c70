/*
 * Checks the welcome screen's layout at two phone sizes, by pixels and by geometry. A thin
 * screenshot strip across the slider's lower edge is decoded in the page itself, and its outermost
 * rows are compared for a colour jump. The bounding boxes of circles and headings are then
 * compared by height alone.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/demo';

/** The colours of the page's pixel rows `gap` CSS pixels above and below a line, left to right. */
async function rowsAround(page: Page, y: number, gap: number): Promise<{ above: number[]; below: number[] }> {
  const width = page.viewportSize()!.width;
  // The strip is centred on the line: a gap of 3 gives 6 CSS pixels, or 12 image rows at a device
  // scale factor of 2, of which rows 0 and 11 are read.
  const shot = await page.screenshot({ clip: { x: 0, y: y - gap, width, height: 2 * gap } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Drops each fourth byte, the alpha, leaving red, green and blue per pixel.
    const row = (r: number) => Array.from(context.getImageData(0, r, image.width, 1).data).filter((_, i) => i % 4 !== 3);
    return { above: row(0), below: row(image.height - 1) };
  }, shot.toString('base64'));
}

test.describe('welcome screen', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height} the band continues the slider without a seam, and no circle reaches a heading`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('main.html#/welcome/');
      await expect(page.locator('[data-slide="1"]')).toBeVisible();

      const slider = (await page.locator('.welcome .swiper').boundingBox())!;
      const { above, below } = await rowsAround(page, slider.y + slider.height, 3);
      // Compares channel by channel: 250 above and 244 below is a step of 6, within the limit of
      // 8.
      const step = Math.max(...above.map((value, i) => Math.abs(value - below[i])));
      expect(step, 'largest colour step across the slider edge').toBeLessThanOrEqual(8);

      // The circles move sideways with the slides, so a circle must stay above or below every heading.
      const spans = (selector: string) =>
        page.locator(selector).evaluateAll((elements) => elements.map((el) => el.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
      const circles = await spans('.welcome-circle');
      const headings = await spans('.welcome-header');
      // Without these counts, a selector that matches nothing would let the loops below pass
      // unchecked.
      expect(circles).toHaveLength(4);
      expect(headings).toHaveLength(4);
      for (const [top, bottom] of circles) {
        for (const [headTop, headBottom] of headings) expect(bottom <= headTop || top >= headBottom).toBe(true);
      }
    });
  }
});
