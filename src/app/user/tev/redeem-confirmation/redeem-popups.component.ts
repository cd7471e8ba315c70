/*
 * Holds the two popups of a redemption, both closed through Ionic's modal controller. The confirm
 * popup hands its answer back as the dismissal's data. The share popup keeps no state of its own:
 * toggles, message and spinner all read the `RedeemShare` session given to it, so the choices
 * outlive the popup. That session has to be set before the first render, because the template
 * calls it straight away.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook, logoTwitter, logoVk, timeOutline } from 'ionicons/icons';
import { TevTime } from '../../../tev/redeem/time.component';
import { ShareSocial } from '../../social/share-social.directive';
import { SocialNetwork } from '../../social/socials.types';
import { RedeemShare } from './redeem-share';

/**
 * Angular scopes a component's styles to that component, so both popups interpolate these shared
 * rules into their own. A change here alters both.
 */
const POPUP_STYLES = `
  :host { display: block; padding: 20px; background: #fff; text-align: center; }
  h2 { margin: 0 0 12px; font-size: 18px; }
  .popup__actions { display: flex; gap: 8px; margin-top: 16px; }
  .popup__actions button { flex: 1; padding: 10px; border: 0; border-radius: 6px; font-size: 15px; color: #333; background: #eee; }
  .popup__actions .popup__positive { color: #fff; background: var(--ion-color-primary); }
`;

/**
 * "Confirm redeemption": the live date and time under a clock, CONTINUE or Cancel. Asked
 * before the redeem and when the shop asks the receiver; settles true for CONTINUE.
 */
@Component({
  selector: 'tev-redeem-confirm-popup',
  imports: [IonIcon, TevTime, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ${POPUP_STYLES}
    .popup__clock { font-size: 40px; color: var(--ion-color-primary); }
    .popup__time { display: block; font-size: 20px; font-weight: 700; line-height: 1.4; }
  `,
  template: `
    <div data-popup="confirm-redeem">
      <h2>{{ 'user.tev.tevRedeemConfirmationDirective.confirm_redeem' | translate }}</h2>
      <ion-icon class="popup__clock" name="time-outline" />
      <span class="popup__time" time></span>
      <div class="popup__actions">
        <button type="button" class="popup__positive" (click)="close(true)">{{ 'tev.common.CONTINUE' | translate }}</button>
        <button type="button" (click)="close(false)">{{ 'tev.common.cancel' | translate }}</button>
      </div>
    </div>
  `,
})
export class RedeemConfirmPopup {
  private readonly overlays = inject(ModalController);

  constructor() {
    // The template refers to the icon by name, `time-outline`; ionicons finds it under that name
    // only after the import `timeOutline` is registered here.
    addIcons({ timeOutline });
  }

  protected close(accepted: boolean): void {
    // The boolean travels as the modal's dismissal data. No id is given, so Ionic closes the
    // topmost modal, which is this one as long as nothing is opened above it.
    void this.overlays.dismiss(accepted);
  }
}

/**
 * The `Record` type makes the compiler demand an icon for every network. The names are the
 * kebab-case forms of the icons registered in the share popup's constructor, so a new network
 * needs a change in both places.
 */
const NETWORK_ICONS: Record<SocialNetwork, string> = { facebook: 'logo-facebook', twitter: 'logo-twitter', vkontakte: 'logo-vk' };

/**
 * The share popup: a toggle per network (each starting as the visit's choice has it), the
 * private message, SHARE and Cancel. SHARE keeps the popup open until the server took the share.
 */
@Component({
  selector: 'tev-redeem-share-popup',
  imports: [IonIcon, IonSpinner, ShareSocial, TranslatePipe, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ${POPUP_STYLES}
    .share__networks { display: flex; justify-content: center; gap: 16px; margin: 12px 0; }
    .share__network { font-size: 34px; color: #bbb; cursor: pointer; }
    .share__network.active { color: var(--ion-color-primary); }
    textarea { width: 100%; min-height: 72px; box-sizing: border-box; padding: 8px; border: 1px solid #ddd; border-radius: 6px; font: inherit; }
  `,
  template: `
    <div data-popup="share">
      <p class="share__label">{{ 'tev.common.share' | translate }}:</p>
      @if (session.sending()) {
        <ion-spinner data-share-sending />
      } @else {
        <div class="share__networks">
          @for (network of networks; track network) {
            <span class="share__network" [attr.data-network]="network" [share-social]="network" [selected]="session.chosen(network)" (on-change)="session.change($event)">
              <ion-icon [name]="icons[network]" />
            </span>
          }
        </div>
        <textarea
          data-share-message
          rows="3"
          [placeholder]="'tev.detailsDirective.text2' | translate"
          [value]="session.message()"
          (input)="session.message.set($any($event.target).value)"
        ></textarea>
      }
      <div class="popup__actions">
        <button type="button" class="popup__positive" (click)="share()">{{ 'tev.common.share' | translate | uppercase }}</button>
        <button type="button" (click)="close()">{{ 'tev.common.cancel' | translate }}</button>
      </div>
    </div>
  `,
})
export class RedeemSharePopup {
  // Set by the overlay as plain properties when it creates the popup.
  session!: RedeemShare;
  /**
   * The networks offered as toggles, not those chosen, which are in `session.networks()`. With the
   * empty default the popup shows no toggles.
   */
  networks: SocialNetwork[] = [];
  protected readonly icons = NETWORK_ICONS;
  private readonly overlays = inject(ModalController);

  constructor() {
    addIcons({ logoFacebook, logoTwitter, logoVk });
  }

  protected async share(): Promise<void> {
    // False covers a refusal as well as a failed request. The popup then stays open, and the text
    // area, removed during the send, is built again from `session.message()`, so the typed text is
    // kept for another try.
    if (await this.session.share()) this.close();
  }

  protected close(): void {
    // No data goes with the dismissal, so the opener can't tell a sent share from a cancelled one
    // by it.
    void this.overlays.dismiss();
  }
}
