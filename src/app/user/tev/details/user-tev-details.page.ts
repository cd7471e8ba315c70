/*
 * Draws the details screen of one of the user's items and turns its clicks and scrolling into
 * controller state or navigation. The state lives in a `UserTevDetailsController` that the
 * component provides itself, so each page instance has its own. The constructor starts that
 * controller and lends it the page's scroll area; the template then reads everything from it.
 * `showInstruction` is the shared switch: the bar and the end trigger set it, the details element
 * can change it through the two-way binding, and the bar and trigger disappear while it is true.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../../common/navigation/nav.service';
import { DownloadFile } from '../../../payments/download-file.directive';
import { TevHeaderMenu } from '../../../ui/header/tev-header-menu.component';
import { UserTevDetails, redeemPlacesParams } from './user-tev-details.component';
import { UserTevDetailsController } from './user-tev-details.controller';

/**
 * The state `userTevDetails`: a received item with its check-in, or a sent item
 * (`tevsType` "send"). Built afresh on every visit.
 */
@Component({
  selector: 'user-tev-details-page',
  imports: [IonContent, IonFooter, IonInfiniteScroll, IonSpinner, TranslatePipe, TevHeaderMenu, UserTevDetails, DownloadFile],
  providers: [UserTevDetailsController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .details-header__icon { width: 26px; height: 26px; fill: none; stroke: currentColor; stroke-width: 2; stroke-linecap: round; stroke-linejoin: round; }
    .details-header__button { display: flex; align-items: center; padding: 0 6px; border: 0; background: none; color: inherit; }
    .header__receipt { display: flex; align-items: center; }
    .header__receipt--loader { display: none; width: 22px; height: 22px; }
    .details-bar { display: flex; flex-direction: column; align-items: center; width: 100%; padding: 6px 0 8px; border: 0; background: var(--ion-color-primary, #d6204f); color: #fff; font-weight: 700; text-transform: uppercase; }
    .details-bar svg { width: 22px; height: 22px; fill: none; stroke: currentColor; stroke-width: 2; }
    .end-trigger { height: 1px; }
  `,
  template: `
    <tev-header-menu showback [back-to]="backTo()" [title]="ctrl.disableInstruction() ? '' : ('user.tev.unwrapTevDirective.redemption' | translate)">
      @if (ctrl.sentItem(); as sent) {
        <div class="header__receipt" download-file [transaction]="sent.transaction_id" data-action="receipt">
          <ion-spinner class="header__receipt--loader" name="lines-small" />
          <a class="details-header__button" aria-label="Receipt">
            <svg class="details-header__icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 3h9l3 3v15l-3-2-3 2-3-2-3 2zM9 9h6M9 13h6" /></svg>
          </a>
        </div>
      }
      <button type="button" class="details-header__button" data-action="map" aria-label="Map" (click)="openMap()">
        <svg class="details-header__icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z" /><circle cx="12" cy="10" r="2.2" /></svg>
      </button>
    </tev-header-menu>
    <ion-content>
      <div data-screen="userTevDetails">
        <user-tev-details
          [posData]="ctrl.posData()"
          [tevsDetails]="ctrl.tevsDetails()"
          [tevsType]="ctrl.tevsType"
          [selectedPosId]="ctrl.selectedPosId"
          [(showInstruction)]="ctrl.showInstruction"
          [disableInstruction]="ctrl.disableInstruction()"
        />
      </div>
      @if (barShown()) {
        <ion-infinite-scroll threshold="1%" (ionInfinite)="endReached($event)" data-end-trigger>
          <div class="end-trigger"></div>
        </ion-infinite-scroll>
      }
    </ion-content>
    @if (barShown()) {
      <ion-footer>
        <button type="button" class="details-bar" data-action="redeem-the-tev" (click)="ctrl.onInstructionClick()">
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 15l6-6 6 6" /></svg>
          {{ 'user.tev.tevDetailsDirective.redeem_the_tev' | translate }}
        </button>
      </ion-footer>
    }
  `,
})
export class UserTevDetailsPage {
  protected readonly ctrl = inject(UserTevDetailsController);
  private readonly nav = inject(NavService);
  /**
   * Empty until the view has been created, so whoever reads it has to allow for undefined.
   */
  private readonly content = viewChild(IonContent);

  constructor() {
    // A constructor can't await, so the promise is dropped and the first render shows whatever the
    // controller holds by then; later changes arrive through its signals.
    void this.ctrl.start('userTevDetails');
    // The content is read when the controller scrolls, not now: the view doesn't exist yet in the
    // constructor. A call that comes before it does nothing.
    this.ctrl.setScrollArea('redeemTheTev', { scrollToBottom: (ms) => this.content()?.scrollToBottom(ms) });
  }

  /** Back to the list the item came from. */
  protected backTo(): string {
    // State name and its params as JSON, parted by a comma: 'userSendTevs,{}' becomes a visit to
    // `userSendTevs` with no params. The instruction is disabled for a sent item, so the same
    // value tells the two lists apart.
    return this.ctrl.disableInstruction() ? 'userSendTevs,{}' : 'userReceivedTevs,{}';
  }

  /** The bottom bar and the end-of-content trigger stand while the instruction is closed and enabled. */
  protected barShown(): boolean {
    // All three must hold. An expired received item starts with its instruction open, so this is
    // false until the element closes it; an id that matches no item gives false for good, as there
    // is nothing to redeem.
    return !this.ctrl.showInstruction() && !this.ctrl.disableInstruction() && !!this.ctrl.tevsDetails();
  }

  /** Reaching the end of the details opens the instruction. */
  protected endReached(event: Event): void {
    // The trigger is drawn only while the instruction is enabled, so this guards against an event
    // that arrives after that has changed.
    if (!this.ctrl.disableInstruction()) this.ctrl.showInstruction.set(true);
    // Ionic keeps the infinite scroll in its loading state until `complete` is called, and it
    // would not fire again after the instruction is closed. It is called whether or not the
    // instruction was opened. Setting the signal first does no harm: the trigger leaves the DOM
    // only at the next change detection.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /**
   * Opens the map with the points of the item's partner, for looking only: item 5001 of partner
   * 101 goes out with `tevId` '5001', `partner_id` '101' and `selectEnabled` 'false'.
   */
  protected openMap(): void {
    const item = this.ctrl.tevsDetails();
    // The map button stands in the header even when no item was found; a click then does nothing.
    if (item) void this.nav.go('redeemPlaces', redeemPlacesParams(item, false));
  }
}
