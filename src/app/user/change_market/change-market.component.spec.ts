/*
 * Runs the market chooser in a host that supplies the profile's market, with real settings over
 * in-memory storage and stubs for the other services. The stubs write to one shared log, so a test
 * can check the order of effects across services as well as their presence. The market list and
 * the server's answer are promises that a test may replace before rendering, which lets it hold
 * either one back.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CountryService } from '../../common/markets/country.service';
import { MarketEntry } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { SECURE_STORAGE } from '../../common/platform/secure-storage.port';
import { MemorySecureStorage } from '../../common/platform/simulated/secure-storage.memory';
import { SettingsService } from '../../common/settings.service';
import { TevCategoriesService } from '../../tev/tev-categories.service';
import { TevsService } from '../../tev/tevs.service';
import { EuropeMapDrawing } from '../../ui/interactive-map/europe-map-drawing.service';
import { UserService } from '../user.service';
import { ApiResult, exchangeFailure } from '../user.types';
import { ChangeMarket } from './change-market.component';

const MARKETS: MarketEntry[] = [
  { name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' },
  { name: 'Deutschland', locale: 'de_DE', marketplace: 'de', currency: 'EUR' },
];

/**
 * Passes the profile's market as an input, so a test can set it apart from the one stored in the
 * settings.
 */
@Component({
  imports: [ChangeMarket],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<change-market [default]="profileMarket()" />`,
})
class Host {
  readonly profileMarket = signal('dk');
}

describe('ChangeMarket', () => {
  let fixture: ComponentFixture<Host>;
  let calls: string[];
  let reply: Promise<ApiResult>;
  let list: Promise<MarketEntry[]>;
  // Created once for the whole suite, so its recorded calls are cleared before each test. It reads
  // the reply when called, and so returns whatever promise the test has put there.
  const changeMarketPlace = vi.fn((code: string) => {
    calls.push(`change ${code}`);
    return reply;
  });
  // Looked up anew at each use, so a re-render cannot leave a test holding a stale element.
  const select = () => fixture.nativeElement.querySelector('#market') as HTMLSelectElement;
  const save = () => (fixture.nativeElement.querySelector('#market-save') as HTMLButtonElement).click();
  // Gives undefined while no message is on the page, which differs from an empty message.
  const message = () => (fixture.nativeElement.querySelector('[data-message="market"]') as HTMLElement | null)?.textContent;

  async function render(options: { storedMarket?: string; profileMarket?: string } = {}): Promise<void> {
    // Must come before the component is created, so that it finds the stored market at its start.
    // Null stands for nothing stored.
    TestBed.inject(SettingsService).saveMarketplace(options.storedMarket ?? null);
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.profileMarket.set(options.profileMarket ?? 'dk');
    fixture.detectChanges();
    await settle();
  }

  async function settle(): Promise<void> {
    // Waits for pending work first, then renders once more so that its results reach the page.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    calls = [];
    reply = Promise.resolve({ status: 1, data: {} });
    list = Promise.resolve(MARKETS);
    changeMarketPlace.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SECURE_STORAGE, useClass: MemorySecureStorage },
        { provide: CountryService, useValue: { getMarket: () => list } },
        { provide: UserService, useValue: { changeMarketPlace } },
        { provide: NavService, useValue: { clearCachedScreens: () => calls.push('clear'), go: async (name: string) => calls.push(`go ${name}`) } },
        { provide: TevsService, useValue: { reset: () => calls.push('reset products') } },
        { provide: TevCategoriesService, useValue: { reset: () => calls.push('reset categories') } },
        { provide: EuropeMapDrawing, useValue: { load: () => new Promise(() => undefined) } },
      ],
    });
  });

  it.each([
    ['the market in the settings, over the profile', { storedMarket: 'de', profileMarket: 'dk' }, 'de'],
    ['the profile market', { profileMarket: 'dk' }, 'dk'],
    ['no market for an unknown code', { profileMarket: 'xx' }, ''],
  ])('starts on %s', async (_case, options, shown) => {
    // With de stored and dk in the profile the select shows de. The code xx is in neither list
    // entry, so the select stays on the empty value.
    await render(options);
    expect(select().value).toBe(shown);
  });

  it('an accepted change clears the cached screens, resets the catalogue caches, then starts again', async () => {
    await render();
    select().value = 'de';
    // Assigning a select's value from code fires no event, so the component learns of the choice
    // through this one.
    select().dispatchEvent(new Event('change'));
    save();
    await settle();
    // The order matters: the caches are emptied before navigation, so the start screen cannot be
    // built from the old market's data.
    expect(calls).toEqual(['change de', 'clear', 'reset products', 'reset categories', 'go start']);
  });

  it.each([
    ['a refusal', { status: -1, message: 'Market <closed>' } as ApiResult, 'Market <closed>'],
    ['no reply', exchangeFailure(), 'tev.common.unexpected_error'],
  ])('%s fails the button, shows the text, resets nothing and stays', async (_case, answer, text) => {
    // Replaced before the save, since the stub picks up the reply at the moment it is called.
    reply = Promise.resolve(answer);
    await render();
    save();
    await settle();
    // No choice was made, so the preselected profile market dk is what gets sent. Nothing follows
    // it in the log: no clearing, no reset, no navigation.
    expect(calls).toEqual(['change dk']);
    // The refusal's angle brackets come through as plain text, not as markup. The other case shows
    // the bare translation key, because no translations are loaded.
    expect(message()).toBe(text);
  });

  it('does nothing until the list has arrived, and a second tap while the change is out sends nothing', async () => {
    // A promise runs its executor at once, so the function is assigned before it is used, which
    // the compiler cannot see.
    let arrive!: (markets: MarketEntry[]) => void;
    list = new Promise((resolve) => (arrive = resolve));
    let answer!: (reply: ApiResult) => void;
    reply = new Promise((resolve) => (answer = resolve));
    await render();
    // The list is still pending here, so the tap must send nothing.
    save();
    expect(changeMarketPlace).not.toHaveBeenCalled();
    arrive(MARKETS);
    await settle();
    save();
    // The first tap's change is still unanswered, so this one is swallowed and the count stays at
    // 1.
    save();
    expect(changeMarketPlace).toHaveBeenCalledTimes(1);
    answer({ status: -1, message: 'no' });
    await settle();
    // The refusal has ended the first attempt, so saving works again. This call gets the same
    // reply promise, by now resolved.
    save();
    expect(changeMarketPlace).toHaveBeenCalledTimes(2);
  });
});
