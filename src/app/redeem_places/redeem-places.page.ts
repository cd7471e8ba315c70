/*
 * Reads the route's texts, loads the partner's points once and hands both to the map component,
 * while keeping the header in step with it. Typed search text stays in the page until the field is
 * closed; then it is passed down and the component looks the place up. The expanded state is
 * shared both ways: the component sets it when a marker is tapped, and the list icon in the header
 * clears it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { PointOfSale } from '../user/tev/item.types';
import { GetPartnerPos } from '../user/tev/get-partner-pos.service';
import { RedeemPlaces } from './redeem-places.component';

/**
 * The state `redeemPlaces`: a partner's points of sale on a map and in a list, with a place
 * search in the header. Built afresh on every visit; the list loads once per visit.
 */
@Component({
  selector: 'tev-redeem-places-page',
  imports: [NgTemplateOutlet, IonContent, TranslatePipe, TevHeaderMenu, RedeemPlaces],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .header-icon { width: 24px; height: 24px; fill: none; stroke: currentColor; stroke-width: 2; stroke-linecap: round; stroke-linejoin: round; }
    .header-action { display: flex; padding: 0 8px; border: 0; background: none; color: inherit; }
    .search-form { display: flex; align-items: center; }
    .search-field { width: 220px; padding: 6px 8px; border: 0; border-radius: 4px; font: inherit; font-size: 16px; }
  `,
  template: `
    <ng-template #listIcon>
      <button type="button" class="header-action" data-action="collapse-map" aria-label="List" (click)="collapseMap()">
        <svg class="header-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01" /></svg>
      </button>
    </ng-template>
    <ng-template #searchIcon>
      <svg class="header-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="11" cy="11" r="7" /><path d="M21 21l-5-5" /></svg>
    </ng-template>
    @if (!expandSearch()) {
      <tev-header-menu showback [title]="title | translate">
        @if (mapExpanded()) {
          <ng-container [ngTemplateOutlet]="listIcon" />
        } @else {
          <button type="button" class="header-action" data-action="search" aria-label="Search" (click)="filterResult()">
            <ng-container [ngTemplateOutlet]="searchIcon" />
          </button>
        }
      </tev-header-menu>
    } @else {
      <tev-header-menu showback>
        @if (mapExpanded()) {
          <ng-container [ngTemplateOutlet]="listIcon" />
        } @else {
          <form class="search-form" (submit)="$event.preventDefault(); filterResult()">
            <input
              class="search-field"
              type="search"
              data-field="search"
              placeholder="Search"
              [value]="searchFrazeTemp()"
              (input)="typed($event)"
            />
            <button type="submit" class="header-action" data-action="search" aria-label="Search">
              <ng-container [ngTemplateOutlet]="searchIcon" />
            </button>
          </form>
        }
      </tev-header-menu>
    }
    <ion-content>
      <div data-screen="redeemPlaces">
        <redeem-places
          [pos-data]="posData()"
          [partner-name]="partnerName"
          [search-fraze]="searchFraze()"
          [select-enabled]="selectEnabled"
          [(map-expanded)]="mapExpanded"
          [tev-id]="tevId"
          [ignore-user-position]="ignoreUserPosition"
        />
      </div>
    </ion-content>
  `,
})
export class RedeemPlacesPage {
  /**
   * A snapshot, read while the page is built: later parameter changes on the same instance would
   * not be followed.
   */
  private readonly params = inject(ActivatedRoute).snapshot.params;

  /**
   * A missing parameter becomes an empty text here and in the fields below, instead of the word
   * "undefined" that String() would give.
   */
  protected readonly tevId = String(this.params['tevId'] ?? '');
  protected readonly partnerName = String(this.params['partner_name'] ?? '');
  /**
   * Kept as text because the component compares it with 'true' itself; 'false' and an empty text
   * both mean off.
   */
  protected readonly selectEnabled = String(this.params['selectEnabled'] ?? '');
  protected readonly ignoreUserPosition = String(this.params['ignoreUserPosition'] ?? '');
  /**
   * Uses selectEnabled, so it has to stay below that field: initialisers run in order.
   */
  protected readonly title = this.selectEnabled === 'true' ? 'user.tev.redeemPlacesDirective.check_in' : 'user.tev.redeemPlacesDirective.redeem_places';

  /** The partner's points; undefined until they have loaded. */
  protected readonly posData = signal<PointOfSale[] | undefined>(undefined);
  /**
   * The text in the field as it is typed. It isn't cleared on closing, so the field reopens with
   * the last text.
   */
  protected readonly searchFrazeTemp = signal('');
  /**
   * The applied text, which the component searches for on change. Setting an equal text notifies
   * nobody, so closing the field on an unchanged "Aarhus" starts no second lookup, and an empty
   * text is skipped by the component.
   */
  protected readonly searchFraze = signal('');
  /**
   * Independent of mapExpanded: if the map expands while the field is open, the list icon takes
   * the field's place, and the field returns with its text after the collapse.
   */
  protected readonly expandSearch = signal(false);
  protected readonly mapExpanded = signal(false);

  constructor() {
    // inject() has to run synchronously in the constructor; only the result arrives later. Until
    // then posData stays undefined and the component waits. It takes the first non-empty list and
    // ignores later ones.
    void inject(GetPartnerPos)
      .get(String(this.params['partner_id'] ?? ''))
      .then((list) => this.posData.set(list));
  }

  /** Opens the search field, or closes it and applies the text typed. */
  protected filterResult(): void {
    // Read before the flip, as the old state decides whether this call opens or closes. With
    // "Aarhus" typed, the opening call leaves searchFraze alone and the closing one sets it to
    // "Aarhus".
    const closing = this.expandSearch();
    this.expandSearch.set(!closing);
    if (closing) this.searchFraze.set(this.searchFrazeTemp());
  }

  /**
   * Runs on each input event and starts no search; the lookup waits for filterResult.
   */
  protected typed(event: Event): void {
    this.searchFrazeTemp.set((event.target as HTMLInputElement).value);
  }

  /**
   * Clears the shared flag and nothing else. The component reacts to the change: with a point
   * selected it restores the map height and marker icon, and after the resize delay lists the
   * points again.
   */
  protected collapseMap(): void {
    this.mapExpanded.set(false);
  }
}
