import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, afterRenderEffect, inject, model, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The catalogue header's search field; its submission only closes the keyboard. What is
 * typed goes to `text` in the task after the keystroke: the keystroke's own task edits only
 * the field, and the search with its tiles follows in tasks of their own.
 */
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
      <input #field type="search" data-field="search" autocomplete="off" [placeholder]="'tev.common.search' | translate" />
    </form>
  `,
})
export class CatalogueSearch {
  readonly text = model('');
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  /** The field's text last handed to `text`. */
  private handed = '';
  private handOff: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Only a text set from outside (each entry empties it) is written into the field, so
    // that a hand-off never takes back a letter typed after it.
    afterRenderEffect({
      write: () => {
        const text = this.text();
        if (text === this.handed) return;
        this.handed = text;
        this.field().nativeElement.value = text;
      },
    });
    // Listened to outside the template: a keystroke by itself starts no change detection.
    afterNextRender(() => this.field().nativeElement.addEventListener('input', () => this.typed()));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.handOff));
  }

  private typed(): void {
    if (this.handOff !== undefined) return;
    this.handOff = setTimeout(() => {
      this.handOff = undefined;
      this.handed = this.field().nativeElement.value;
      this.text.set(this.handed);
    });
  }

  protected close(event: Event): void {
    event.preventDefault();
    this.field().nativeElement.blur();
  }
}
