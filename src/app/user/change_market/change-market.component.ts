/*
 * Loads the market list once, lets the user pick a market from the select or the map, and saves
 * the pick. Both controls write the same `selectedMarket` signal, so a pick in one is also the
 * choice of the other. The arrival of the list fills the options, sets the first choice and makes
 * the button idle; until then a save does nothing. A save goes through `MarketChange`: an accepted
 * one ends in a restart of the app, a refused one leaves the choice in place and shows a message.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiStatus } from '../../common/api/api-reply';
import { CountryService } from '../../common/markets/country.service';
import { MarketEntry, marketOfCountry } from '../../common/markets/market.types';
import { SettingsService } from '../../common/settings.service';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../../ui/button/button-status';
import { TevButton } from '../../ui/button/tev-button.component';
import { InteractiveMap } from '../../ui/interactive-map/interactive-map.component';
import { MarketChange } from './market-change.service';

/**
 * The market choice of a signed-in user: a select of the markets with the map below it. It
 * starts on the market in the settings, else on the market of `default`'s country.
 */
@Component({
  selector: 'change-market',
  imports: [TranslatePipe, TevButton, InteractiveMap],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './change-market.component.scss',
  template: `
    <form class="change-market" novalidate (submit)="$event.preventDefault(); save()">
      <p class="change-market__text">{{ 'user.tev.changeMarketDirective.select_country' | translate }}</p>
      <select id="market" class="change-market__select" required [attr.aria-label]="'user.registerDirective.header5' | translate"
              (change)="selectedMarket.set($any($event.target).value)">
        @if (!selectedMarket()) {
          <option value="" selected disabled></option>
        }
        @for (m of markets(); track m.marketplace) {
          <option [value]="m.marketplace" [selected]="m.marketplace === selectedMarket()">{{ m.name }}</option>
        }
      </select>
      <button tev-button id="market-save" type="button" class="change-market__button" (click)="save()"
              [text]="'tev.common.continue' | translate" [text-success]="'tev.common.saved' | translate"
              [text-error]="'tev.common.save_err' | translate" [(status)]="saveStatus"></button>
      @if (message()) {
        <p class="change-market__message" data-message="market" role="alert">{{ message() }}</p>
      }
      <p class="change-market__note">{{ 'user.tev.changeMarketDirective.note' | translate }}</p>
    </form>
    <interactive-map [(select)]="selectedMarket" />
  `,
})
export class ChangeMarket {
  /** The profile's market code. */
  readonly default = input('');

  private readonly marketChange = inject(MarketChange);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateService);

  protected readonly markets = signal<MarketEntry[]>([]);
  /** The chosen market code; false when none matches. */
  protected readonly selectedMarket = signal<string | false>(false);
  /** Undefined until the market list has arrived. */
  protected readonly saveStatus = signal<number | undefined>(undefined);
  /** The server's text of a refused change. */
  protected readonly message = signal('');
  /**
   * True from the post until the reply has been handled, and after an accepted change until the
   * restart's navigation has settled. A further tap in that time is ignored.
   */
  private saving = false;

  constructor() {
    // Requested once per component. The effect below waits on this same promise, so a later value
    // of `default` reuses the list.
    const list = inject(CountryService).getMarket();
    effect(() => {
      const code = this.default();
      // `default` is the effect's one dependency. When it changes, `arrived` runs again and
      // replaces the current choice with the start market.
      untracked(() => void list.then((markets) => this.arrived(markets, code)));
    });
  }

  protected async save(): Promise<void> {
    const market = this.selectedMarket();
    // The button's click and the form's submit both end here. An undefined status means the list
    // is still on its way; a `false` choice means there is nothing to send.
    if (this.saveStatus() === undefined || this.saving || !market || !this.markets().length) return;
    this.saving = true;
    this.message.set('');
    this.saveStatus.set(BUTTON_WORKING);
    const reply = await this.marketChange.change(market);
    if (reply.status === ApiStatus.Ok) {
      this.saveStatus.set(BUTTON_SUCCEEDED);
      // `change` has already cleared the caches by now, so the restart does not begin with the old
      // market's data.
      await this.marketChange.restart();
    } else {
      this.saveStatus.set(BUTTON_FAILED);
      this.message.set(reply.message || this.translate.instant('tev.common.unexpected_error'));
    }
    this.saving = false;
  }

  /** The market list has arrived: the market shown first. */
  private arrived(markets: MarketEntry[], profileMarket: string): void {
    this.markets.set(markets);
    const stored = this.settings.get().market;
    // The first non-empty value wins: a stored 'de' is taken without looking at the profile, and
    // without one the profile's country is looked up in the list. If that finds nothing the choice
    // is `false`, and the select shows its blank disabled option.
    this.selectedMarket.set(stored || marketOfCountry(markets, profileMarket)?.marketplace || false);
    this.saveStatus.set(BUTTON_IDLE);
  }
}
