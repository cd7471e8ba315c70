/*
 * Drives the unwrapping page through entries and fake time, and checks when an item is shown,
 * played again or left alone. `create` builds the page with a hand-driven lifecycle, a route
 * object whose id can be changed and a stubbed scroll, then enters it once. Tests go on with
 * `run`, which moves the clock and redraws, and `reenter`, which changes the id and enters again.
 * Fake timers have to be in place before `create`, because the element starts its timers in its
 * constructor.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../../../testing/core-providers';
import { AppState } from '../../../common/app-state.service';
import { NavService } from '../../../common/navigation/nav.service';
import { ViewLifecycle } from '../../../common/navigation/view-lifecycle';
import { ReceivedItem } from '../../../tev/tev.types';
import { TevsService } from '../../../tev/tevs.service';
import { itemSources } from '../testing/item-sources.doubles';
import { receivedItem } from '../testing/items.fixture';
import { UNWRAP_DETAILS_MS, UNWRAP_SCROLL_MS, UnwrapTev } from './unwrap-tev.component';
import { UnwrapTevPage } from './unwrap-tev.page';
import { SCROLL_MS } from '../details/user-tev-details.controller';

/**
 * The array is shared by the tests below, so one that adds an item has to take it out again.
 */
const cached = [receivedItem({ tev_id: '5006', name: 'Free coffee' }), receivedItem({ tev_id: '5002', name: 'Cinnamon bun' })];

function create(id: string) {
  const route = { snapshot: { params: { id } } };
  const lifecycle = new ViewLifecycle();
  // The stub sits on the prototype, so it catches the call from whichever `IonContent` the page
  // renders, and nothing really scrolls.
  const scroll = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      NavDouble,
      { provide: NavService, useExisting: NavDouble },
      { provide: ActivatedRoute, useValue: route },
      { provide: ViewLifecycle, useValue: lifecycle },
      { provide: TevsService, useValue: {} },
      ...itemSources({ received: cached }),
    ],
  });
  const fixture = TestBed.createComponent(UnwrapTevPage);
  // `scrollToEnd` does nothing unless the page's element is connected to the document, so without
  // this line the stub would never be called.
  document.body.appendChild(fixture.nativeElement);
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  /** The cached screen is left, then entered again at the route's id. */
  const reenter = (next: string) => {
    lifecycle.left();
    // The page reads `snapshot.params` at entry, so changing the id in place before `entered()` is
    // enough.
    route.snapshot.params.id = next;
    lifecycle.entered();
    draw();
  };
  const run = (ms: number) => {
    vi.advanceTimersByTime(ms);
    draw();
  };
  const element = () => fixture.debugElement.query((d) => d.componentInstance instanceof UnwrapTev)?.componentInstance as UnwrapTev | undefined;
  const shown = (): ReceivedItem | undefined => element()?.tevsDetails();
  // The first draw creates the item element and starts its timers. The entry after it rebuilds
  // nothing when that element found the route's item, so times count from this draw.
  draw();
  lifecycle.entered();
  draw();
  return { fixture, el, reenter, run, element, shown, scroll };
}

describe('UnwrapTevPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('unwraps the route\'s item under the "REDEMPTION" header and scrolls to the end, animated, at 3000 ms', () => {
    const { el, shown, run, scroll } = create('5006');
    expect(el.querySelector('.header-title')?.textContent).toBe('user.tev.unwrapTevDirective.redemption');
    expect(el.querySelector('.header-back')).not.toBeNull();
    expect(shown()?.name).toBe('Free coffee');
    run(UNWRAP_SCROLL_MS - 1);
    expect(scroll).not.toHaveBeenCalled();
    run(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith(SCROLL_MS);
  });

  it('entered again with another id, takes the new item and plays it all again; the old timers end', () => {
    const { el, reenter, run, element, shown, scroll } = create('5006');
    run(UNWRAP_SCROLL_MS);
    const first = element();
    expect(el.querySelector('[data-details]')).not.toBeNull();
    // The first item has already scrolled once, at 3000 ms; the count starts afresh for the
    // second.
    scroll.mockClear();

    run(500);
    reenter('5002');
    expect(shown()?.name).toBe('Cinnamon bun');
    expect(element()).not.toBe(first);
    expect(el.querySelectorAll('unwrap-tev')).toHaveLength(1);
    expect(el.querySelector('[data-details]')).toBeNull();
    run(UNWRAP_DETAILS_MS);
    expect(el.querySelector('[data-details]')).not.toBeNull();
    expect(scroll).not.toHaveBeenCalled();
    run(UNWRAP_SCROLL_MS - UNWRAP_DETAILS_MS);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('entered again with a new id before the first item\'s details showed, only the new item\'s timings run', () => {
    const { reenter, run, scroll } = create('5006');
    run(1000);
    reenter('5002');
    // The first item's timers were due 1000 and 2000 ms after this entry, so a scroll within these
    // 2999 ms would come from an element already destroyed.
    run(UNWRAP_SCROLL_MS - 1);
    expect(scroll).not.toHaveBeenCalled();
    run(1);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('entered again with the same id, stays as it was left: no replay', () => {
    const { el, reenter, run, element, scroll } = create('5006');
    run(UNWRAP_SCROLL_MS);
    const first = element();
    reenter('5006');
    expect(element()).toBe(first);
    expect(el.querySelector('[data-details]')).not.toBeNull();
    run(10_000);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('an id not in the list cache shows no item, and is looked up again at the next entry', () => {
    const { reenter, shown } = create('7777');
    expect(shown()).toBeUndefined();
    // When no item was found, an entry builds the element anew although the id is unchanged, and
    // the new lookup finds the item just added.
    cached.push(receivedItem({ tev_id: '7777', name: 'Late arrival' }));
    reenter('7777');
    expect(shown()?.name).toBe('Late arrival');
    cached.pop();
  });

  it('leaves the bottom menu as it was', () => {
    for (const before of [true, false]) {
      // The test module cannot be configured again once it has been used, so the second round
      // needs a reset.
      TestBed.resetTestingModule();
      const view = create('5006');
      const appState = TestBed.inject(AppState);
      appState.showBottomMenu.set(before);
      view.run(UNWRAP_SCROLL_MS);
      view.reenter('5002');
      expect(appState.showBottomMenu()).toBe(before);
    }
  });
});
