/*
 * Draws one product's details from signals that are filled while the page is already on screen.
 * The route's parameters are read once and choose between two paths: an item being passed on is
 * taken from `TevsService` at once, while any other product is looked up after the products and
 * partners have loaded. A `showMenuStepsEvent` then swaps the header for the send steps and takes
 * the related products away.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../common/event-bus.service';
import { NavService } from '../common/navigation/nav.service';
import { TevHeaderMenuSteps } from '../ui/header/tev-header-menu-steps.component';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { UserService } from '../user/user.service';
import { Product } from './catalogue.types';
import { TevDetails } from './tev-details.component';
import { TevList } from './tev-list.component';
import { DetailsRecord } from './tev.types';
import { TevsService } from './tevs.service';

/**
 * The state `tevDetails`: one product (or, to pass on, the received item held), which turns
 * into the send panel. Built afresh on every entry.
 */
@Component({
  selector: 'tev-details-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, TevHeaderMenuSteps, TevDetails, TevList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .related h3 { margin: 8px 16px; font-size: 16px; }
    .details-map { display: flex; flex-direction: column; align-items: flex-end; padding: 0 8px; border: 0; background: none; color: inherit; font-size: 10px; font-weight: 700; line-height: 1.2; }
  `,
  template: `
    @if (stepsShown()) {
      <tev-header-menu showback back-to="reload" />
      <tev-header-menu-steps step-type="send" [step]="1" />
    } @else {
      <tev-header-menu showback [title]="(passOn ? 'tev.tevDetails.header2' : 'tev.tevDetails.header') | translate">
        <button type="button" class="details-map" data-action="points-of-sale" (click)="openPointsOfSale()">
          <span>{{ 'tev.tevDetails.headerMap1' | translate }}</span>
          <span>{{ 'tev.tevDetails.headerMap2' | translate }}</span>
        </button>
      </tev-header-menu>
    }
    <ion-content>
      <div data-screen="tevDetails">
        <tev-details [tevsDetails]="record()" [actionType]="actionType" [isRussiaSelected]="regional" />
        @if (!stepsShown() && related().length > 0) {
          <section class="related" data-related>
            <h3>{{ 'tev.tevDetails.related_products' | translate }}</h3>
            <tev-list [productList]="related()" [actionType]="actionType" [productsLoadDone]="true" />
          </section>
        }
      </div>
    </ion-content>
  `,
})
export class TevDetailsPage {
  private readonly tevs = inject(TevsService);
  private readonly nav = inject(NavService);
  /**
   * Read once, and declared ahead of `id` and `actionType`, because field initialisers run in
   * order and both read it.
   */
  private readonly params = inject(ActivatedRoute).snapshot.params;

  /**
   * Made text so that `load` can compare it with `String(product_id)`; a missing parameter becomes
   * ''.
   */
  protected readonly id = String(this.params['id'] ?? '');
  protected readonly actionType = String(this.params['actionType'] ?? 'normal');
  protected readonly passOn = this.actionType === 'tevForward';
  /**
   * Fixed when the page is built; without user data the comparison gives false.
   */
  protected readonly regional = inject(UserService).getInfo().data?.marketplace === 'ru';
  protected readonly record = signal<DetailsRecord | undefined>(undefined);
  /** The products that share a tag with this one; none to pass on. */
  protected readonly related = signal<Product[]>([]);
  /**
   * Nothing in this class sets it back to false, so the send steps stay for the life of the page.
   */
  protected readonly stepsShown = signal(false);

  constructor() {
    inject(EventBus).listen('showMenuStepsEvent', () => this.stepsShown.set(true));
    // Set before `load` starts, which leaves the record alone when passing on.
    if (this.passOn) this.record.set(this.tevs.getSendTevForward() as DetailsRecord);
    void this.load();
  }

  protected openPointsOfSale(): void {
    const record = this.record();
    // Until `load` has found the product there is no partner to show, so a click does nothing.
    if (!record) return;
    void this.nav.go('redeemPlaces', {
      tevId: record.product_id,
      partner_id: record.partner_id,
      partner_name: record.partnerData?.name ?? record.partner_name,
      selectEnabled: 'false',
      ignoreUserPosition: 'true',
    });
  }

  /**
   * The products, then their partners; the product shown is the one with the route's id
   * (loosely), its related products those of the id's exact text.
   */
  private async load(): Promise<void> {
    const products = await this.tevs.get();
    // Needs only the products, so it does not wait for the partners.
    if (!this.passOn) this.related.set(this.tevs.getRelated(this.id));
    const partners = await this.tevs.getPartners();
    // Writes into the product objects themselves, also when passing on. A partner_id of 12 is
    // looked up as '12'; a partner not found leaves `partnerData` undefined.
    for (const product of products) product.partnerData = partners[String(product.partner_id)];
    // Comes last so that the details receive a product with its partner attached: changing the
    // object later would not notify the signal. With id '7' both 7 and '7' match; no match leaves
    // the record undefined.
    if (!this.passOn) this.record.set(products.find((product) => String(product.product_id) === this.id));
  }
}
