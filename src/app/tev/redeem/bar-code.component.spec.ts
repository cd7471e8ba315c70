/*
 * Renders the barcode through a host whose code signal changes, and reads the result from the SVG.
 * Drawing is asynchronous because the renderer is imported on demand, so each outcome is polled
 * for instead of being read straight after change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BarCode } from './bar-code.component';

@Component({
  imports: [BarCode],
  template: `<bar-code [code]="code()" type="ean13" />`,
})
class Host {
  readonly code = signal('4006381333931');
}

describe('barCode', () => {
  // The test browser has no canvas: the renderer measures the digits under the bars with one.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ font: '', measureText: () => ({ width: 8 }) } as unknown as CanvasRenderingContext2D);
  });

  it('draws 2 px modules 70 px high, again when the code changes, and nothing for an invalid code', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const svg = () => fixture.nativeElement.querySelector('svg') as SVGSVGElement;
    // Picks the bars by their height of 70, leaving out rectangles of other heights.
    const bars = () => [...svg().querySelectorAll('rect')].filter((r) => r.getAttribute('height') === '70');
    await vi.waitFor(() => expect(bars().length).toBeGreaterThan(0));
    // 95 modules of an EAN-13, 2 px each, plus the quiet zones.
    expect(bars().every((r) => Number(r.getAttribute('width')) % 2 === 0)).toBe(true);
    const first = svg().innerHTML;

    // Twelve digits are enough: the drawn text carries 7 as the thirteenth, the check digit.
    fixture.componentInstance.code.set('590123412345');
    fixture.detectChanges();
    await vi.waitFor(() => expect(svg().innerHTML).not.toBe(first));
    expect(svg().textContent).toContain('5901234123457');

    // The same digits ending in 8 contradict that check digit, so the previous drawing must go and
    // nothing replace it.
    fixture.componentInstance.code.set('5901234123458');
    fixture.detectChanges();
    await vi.waitFor(() => expect(svg().childElementCount).toBe(0));
  });
});
