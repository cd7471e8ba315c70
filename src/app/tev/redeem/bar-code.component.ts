import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input, viewChild } from '@angular/core';
import { Logger } from '../../common/logger';
import { eanFormat } from './ean';

/** Bar width per module and bar height, in px. */
const BAR_WIDTH = 2;
const BAR_HEIGHT = 70;

/**
 * `barCode`: an EAN-8 or EAN-13 barcode of a code, drawn again whenever the code changes. The
 * renderer loads with the first barcode. A code that is no valid EAN draws nothing.
 */
@Component({
  selector: 'bar-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg #bars class="bar-code"></svg>`,
  styles: `:host { display: block; } svg { max-width: 100%; }`,
})
export class BarCode {
  private readonly logger = inject(Logger);
  readonly code = input<string>('');
  readonly type = input<string>('');
  private readonly bars = viewChild.required<ElementRef<SVGSVGElement>>('bars');
  private drawn = 0;

  constructor() {
    effect(() => {
      const code = this.code();
      const format = eanFormat(this.type(), code);
      void this.draw(this.bars().nativeElement, code, format);
    });
  }

  private async draw(svg: SVGSVGElement, code: string, format: ReturnType<typeof eanFormat>): Promise<void> {
    const turn = ++this.drawn;
    if (!format) {
      svg.replaceChildren();
      return;
    }
    try {
      const { default: JsBarcode } = await import('jsbarcode');
      if (turn !== this.drawn) return;
      svg.replaceChildren();
      JsBarcode(svg, code, { format, width: BAR_WIDTH, height: BAR_HEIGHT });
    } catch {
      this.logger.warn('barCode', 'the barcode could not be drawn');
    }
  }
}
