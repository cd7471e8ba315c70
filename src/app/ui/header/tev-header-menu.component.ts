import { ChangeDetectionStrategy, Component, DOCUMENT, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../common/logger';
import { NavService } from '../../common/navigation/nav.service';
import { parseBackTarget } from './back-target';

/** Presence only: the bare attribute (or any bound value but false, null and undefined) counts. */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false;

/** The page-level event that tells the side menu its button was tapped. */
export const OPEN_MENU_EVENT = 'openmenu';

/**
 * A screen's header bar: the menu button or, with `showback`, the back arrow; the title; and the
 * screen's own content at the right end. The choice of button and the title are taken once,
 * when the header is built; the back target is read at each tap.
 */
@Component({
  selector: 'tev-header-menu',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The title is drawn in the bar; left on the host it would also show as a tooltip.
  host: { '[attr.title]': 'null' },
  styles: `
    :host {
      display: contents;
    }
    .header-icon {
      width: 24px;
      height: 24px;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    ion-title {
      white-space: nowrap;
    }
  `,
  template: `
    <ion-header class="tev-header" (click)="headerAction()?.()">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (backShown) {
            <ion-button
              class="header-back"
              [attr.aria-label]="'tev.common.back' | translate"
              (click)="back()"
            >
              <svg class="header-icon" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M20 12H4M10 6l-6 6 6 6" />
              </svg>
            </ion-button>
          } @else {
            <ion-button class="header-menu" aria-label="Menu" (click)="toggleMenu()">
              <svg class="header-icon" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M4 6h16M4 12h16M4 18h16" />
              </svg>
            </ion-button>
          }
        </ion-buttons>
        <ion-title class="header-title">{{ shownTitle }}</ion-title>
        <ion-buttons slot="end" class="header-end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class TevHeaderMenu implements OnInit {
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(Logger);

  /** The screen's title, shown as plain text as it stood when the header was built. */
  readonly title = input<string | null | undefined>('');
  readonly showback = input(false, { transform: present });
  /** Absent: back through the history; "": the catalogue; "reload"; or "state, {json}". */
  readonly backTo = input<string | null | undefined>(undefined, { alias: 'back-to' });
  /** History entries to go back when `back-to` is absent. */
  readonly steps = input<string | number | null | undefined>('1');
  /** A screen's own back handling; when set, the header takes no step of its own. */
  readonly backAction = input<(() => void) | undefined>(undefined);
  /** Runs on a tap anywhere on the header, the back arrow included (after its own handling). */
  readonly headerAction = input<(() => void) | undefined>(undefined);

  protected backShown = false;
  protected shownTitle = '';

  ngOnInit(): void {
    this.backShown = this.showback();
    this.shownTitle = this.title() ?? '';
  }

  protected toggleMenu(): void {
    void this.menu.toggle('left');
    this.document.dispatchEvent(new CustomEvent(OPEN_MENU_EVENT));
  }

  protected back(): void {
    const own = this.backAction();
    if (own) {
      own();
      return;
    }
    const target = parseBackTarget(this.backTo(), this.steps());
    switch (target.kind) {
      case 'history':
        this.nav.back(target.steps);
        break;
      case 'catalogue':
        void this.nav.go('tevs', { id: 0, actionType: 'normal' });
        break;
      case 'reload':
        this.nav.reload();
        break;
      case 'state':
        void this.nav.go(target.name, target.params);
        break;
      case 'invalid':
        this.logger.warn('tevHeaderMenu', `back target ignored: ${target.reason}`);
        break;
    }
  }
}
