import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../common/navigation/nav.service';
import { watchKeyboard } from '../../common/platform/keyboard-watch';

/** A recovery slide's header: the back arrow (back through the history), the logo and the title; hidden while the keyboard shows. */
@Component({
  selector: 'tev-recovery-header',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../register/tev-register.component.scss',
  template: `
    @if (shown()) {
      <header class="register__header">
        <button type="button" class="register__back" data-action="back" [attr.aria-label]="'tev.common.back' | translate" (click)="back()">
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M20 12H4M10 6l-6 6 6 6" /></svg>
        </button>
        <img class="register__logo" src="img/gift.svg" alt="TEV" />
        <h1 class="register__title">{{ title() | translate }}</h1>
      </header>
    }
  `,
})
export class RecoveryHeader {
  private readonly nav = inject(NavService);
  /**
   * A translation key, which the template pipes through `translate`. A required input has no value
   * until the parent binds it, so reading it in the constructor would throw.
   */
  readonly title = input.required<string>();
  protected readonly shown = signal(true);

  constructor() {
    // Writing a signal from this callback is enough to refresh the view under `OnPush`.
    watchKeyboard(({ visible }) => this.shown.set(!visible));
  }

  protected back(): void {
    this.nav.back();
  }
}
