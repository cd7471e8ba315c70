/*
 * Drives the redeem confirmation page with its real controller while the redeeming part and the
 * code panel are replaced by empty stubs. A route, list caches and services built from plain
 * objects feed the controller, and navigation is recorded by NavDouble. Each test calls `open`
 * first, which fills the shared `item` and `nav` and draws the page; the small helpers then read
 * the header and the panel from the DOM. Tests act as the child part by setting its models or
 * emitting its outputs, then run change detection before looking at the result.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../../../testing/core-providers';
import { ContactService } from '../../../common/contacts/contact.service';
import { EventBus } from '../../../common/event-bus.service';
import { NavService } from '../../../common/navigation/nav.service';
import { ViewLifecycle } from '../../../common/navigation/view-lifecycle';
import { ReedemCode } from '../../../tev/redeem/reedem-code';
import { ReedemFoot } from '../../../tev/redeem/reedem-foot.component';
import { ReceivedItem } from '../../../tev/tev.types';
import { UserService } from '../../user.service';
import { GetPartnerPos } from '../get-partner-pos.service';
import { receivedItem } from '../testing/items.fixture';
import { UserReceivedTevsService } from '../user-received-tevs.service';
import { UserSendTevsService } from '../user-send-tevs.service';
import { TevRedeemConfirmation } from './tev-redeem-confirmation.component';
import { TevRedeemConfirmationPage } from './tev-redeem-confirmation.page';

/** The screen part as the page binds it. */
@Component({ selector: 'tev-redeem-confirmation', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PartStub {
  /**
   * The aliases must match the names in the page's template, since the template binds by alias and
   * not by property name.
   */
  readonly tevsDetails = input<ReceivedItem | undefined>(undefined, { alias: 'tevs-details' });
  readonly posId = input<string | number | undefined>(undefined, { alias: 'pos-id' });
  /**
   * Being models, this and the next two bind both ways: the page's value replaces the default, and
   * a `set` on the stub writes back to the controller's signal.
   */
  readonly showSwiperHeader = model(true, { alias: 'show-swiper-header' });
  readonly showHardwareLoader = model(false, { alias: 'show-hardware-loader' });
  readonly beaconValidation = model(false, { alias: 'beacon-validation' });
  readonly showBottomMenu = output<void>({ alias: 'show-bottom-menu' });
  readonly swiperHeaderClick = output<void>({ alias: 'swiper-header-click' });
  readonly itemChanged = output<void>({ alias: 'item-changed' });
}

@Component({ selector: 'reedem-foot', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class FootStub {
  readonly code = model<ReedemCode | undefined>(undefined);
  readonly tevDetails = input<unknown>(undefined, { alias: 'tev-details' });
}

describe('tevRedeemConfirmation page', () => {
  let fixture: ComponentFixture<TevRedeemConfirmationPage>;
  let item: ReceivedItem;
  let nav: NavDouble;

  // The default `posId` is the one point of sale that the partner double lists. `over` changes
  // fields of the fixture's record, and the received cache hands out that same object, so a test
  // can later change `item` in place.
  const open = async (over: Partial<ReceivedItem> = {}, posId = '1012') => {
    item = receivedItem(over);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        NavDouble,
        { provide: NavService, useExisting: NavDouble },
        { provide: MenuController, useValue: { toggle: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { params: { id: '5001', pos_id: posId } } } },
        { provide: UserReceivedTevsService, useValue: { getDetails: (id: string) => (id === String(item.tev_id) ? item : undefined) } },
        { provide: UserSendTevsService, useValue: { getDetails: () => undefined } },
        { provide: GetPartnerPos, useValue: { get: async () => [{ id: '1012', name: 'Kaffebaren, shop 2', lat: 0, long: 0, city_id: null }] } },
        { provide: ContactService, useValue: { gets: () => [] } },
        { provide: UserService, useValue: { getInfo: () => ({ data: { id: 1, country: 'DK' } }) } },
        { provide: ViewLifecycle, useValue: new ViewLifecycle() },
      ],
    });
    // The stubs carry the selectors of the parts they replace, so the page's template stays
    // untouched. The override has to come before the component is created.
    TestBed.overrideComponent(TevRedeemConfirmationPage, { remove: { imports: [TevRedeemConfirmation, ReedemFoot] }, add: { imports: [PartStub, FootStub] } });
    fixture = TestBed.createComponent(TevRedeemConfirmationPage);
    nav = TestBed.inject(NavDouble);
    fixture.detectChanges();
    // The controller's start is asynchronous, so the page is drawn once, left to settle, then
    // drawn again with what arrived.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const part = () => fixture.debugElement.query((d) => d.componentInstance instanceof PartStub).componentInstance as PartStub;
  // The panel stays in the DOM when hidden and only its class changes. It is rendered only while
  // an item is found, which the non-null assertion relies on.
  const footHidden = () => el('reedem-foot')!.classList.contains('code-panel--hidden');
  const back = () => el('.header-back')!.click();

  it('an item redeemed before: "CONGRATULATION", back to the received list, no steps bar, the code panel', async () => {
    await open({ redeemed: 1 }, '0');
    expect(el('.header-title')!.textContent!.trim()).toBe('user.tev.CONGRATULATION');
    // The null says that there is no steps bar, the false that the code panel is visible.
    expect([el('tev-header-menu-steps'), footHidden()]).toEqual([null, false]);
    back();
    expect(nav.visits).toEqual([{ name: 'userReceivedTevs', params: {} }]);
  });

  it('while not redeemed: no title, the steps bar at the step raised, back through the history, the code panel hidden', async () => {
    await open();
    expect(el('.header-title')!.textContent!.trim()).toBe('');
    expect(el('tev-header-menu-steps .current .number')!.textContent).toBe('1');
    // The step comes over the event bus, not from a tap on the bar: the current number goes from 1
    // to 2.
    TestBed.inject(EventBus).emit('menuStepEvent', { step: 2 });
    fixture.detectChanges();
    expect(el('tev-header-menu-steps .current .number')!.textContent).toBe('2');
    expect(footHidden()).toBe(true);
    back();
    // Without a `back-to` target the arrow makes one history step back and visits no named state.
    expect([nav.back.mock.calls.length, nav.visits]).toEqual([1, []]);
  });

  it('once redeemed on the screen the back arrow reopens the screen for the redeemed item', async () => {
    await open();
    // The record is changed in place, which no signal notices. The emit that follows makes the
    // controller announce the change, so that `redeemed` is computed again.
    item.redeemed = 1;
    part().itemChanged.emit();
    fixture.detectChanges();
    expect(footHidden()).toBe(false);
    back();
    // The numeric `pos_id` 0 opens the screen as for an item redeemed earlier, in place of the
    // point of sale 1012 of this visit.
    expect(nav.visits).toEqual([{ name: 'tevRedeemConfirmation', params: { id: '5001', pos_id: 0 } }]);
  });

  // The columns are hardware loader, beacon validation and whether the panel is hidden. With the
  // item not redeemed, the panel needs the loader without the beacon: true and false show it, true
  // and true hide it.
  it.each([
    ['the shop is awaited', true, false, false],
    ['the beacon is awaited', true, true, true],
    ['nothing is awaited', false, false, true],
  ])('before the redemption counts, the code panel shows while %s', async (_, loader, beacon, hidden) => {
    await open();
    part().showHardwareLoader.set(loader);
    part().beaconValidation.set(beacon);
    fixture.detectChanges();
    expect(footHidden()).toBe(hidden);
  });

  it('a tap on the swipe bar gives up the bar', async () => {
    await open();
    // The output reaches the controller, which turns its flag off, and the two-way binding brings
    // false back down to the stub.
    part().swiperHeaderClick.emit();
    fixture.detectChanges();
    expect(part().showSwiperHeader()).toBe(false);
  });
});
