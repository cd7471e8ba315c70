import { ChangeDetectionStrategy, Component, ElementRef, model, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The catalogue header's search field; its submission only closes the keyboard. */
@Component({
  selector: 'tev-catalogue-search',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      width: min(62vw, 280px);
    }
    input {
      box-sizing: border-box;
      width: 100%;
      height: 34px;
      padding: 0 12px;
      border: 0;
      border-radius: 17px;
      background: rgba(255, 255, 255, 0.92);
      color: #222;
      font: 15px var(--ion-font-family, sans-serif);
    }
  `,
  template: `
    <form (submit)="close($event)">
      <input #field type="search" data-field="search" autocomplete="off" [placeholder]="'tev.common.search' | translate" [value]="text()" (input)="text.set($any($event.target).value)" />
    </form>
  `,
})
export class CatalogueSearch {
  readonly text = model('');
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected close(event: Event): void {
    event.preventDefault();
    this.field().nativeElement.blur();
  }
}
