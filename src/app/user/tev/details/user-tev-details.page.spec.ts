/*
 * Drives the real `UserTevDetailsPage` with its details element swapped for a stub, so the tests
 * see the page's own header, bar and trigger and the values it binds. `create` sets up one
 * received and one sent item, renders the page for the given route params and hands back lookups
 * into the result. A test then clicks, dispatches an event or writes the stub's model, and calls
 * `redraw` before it looks at the DOM again, since signal changes reach the template only with
 * change detection. Navigation is recorded by `NavDouble` and read back as a list of visits.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../../../testing/core-providers';
import { SHARE } from '../../../common/platform/share.port';
import { TOAST } from '../../../common/platform/toast.port';
import { ViewLifecycle } from '../../../common/navigation/view-lifecycle';
import { ReceivedItem, SentTev } from '../../../tev/tev.types';
import { PointOfSale } from '../item.types';
import { itemSources } from '../testing/item-sources.doubles';
import { receivedItem, sentItem } from '../testing/items.fixture';
import { UserTevDetails } from './user-tev-details.component';
import { UserTevDetailsPage } from './user-tev-details.page';

/** The element as the screen hands it the controller's state. */
@Component({ selector: 'user-tev-details', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class ElementStub {
  readonly posData = input<PointOfSale[]>([]);
  readonly tevsDetails = input<ReceivedItem | SentTev | undefined>(undefined);
  readonly tevsType = input('');
  readonly selectedPosId = input('');
  /**
   * A `model`, as the page binds it two ways: a test that sets it here writes the controller's own
   * signal, just as the real element does when it closes the instruction.
   */
  readonly showInstruction = model(false);
  readonly disableInstruction = input(false);
}

/**
 * Both lists get an item even when a test names neither, so `tevsType` and `id` in the params
 * decide which one the page finds.
 */
function create(params: Record<string, string>, items: { received?: ReceivedItem; sent?: SentTev } = {}) {
  const received = items.received ?? receivedItem();
  const sent = items.sent ?? sentItem();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideTranslateService(),
      { provide: SHARE, useValue: { share: vi.fn(async () => true) } },
      { provide: TOAST, useValue: { show: vi.fn(async () => undefined) } },
      { provide: ActivatedRoute, useValue: { snapshot: { params } } },
      { provide: ViewLifecycle, useValue: new ViewLifecycle() },
      ...itemSources({ received: [received], sent: [sent] }),
    ],
  });
  // Must come before `createComponent`. The stub has the selector and the bound names of the real
  // element, so the page's template compiles against it unchanged.
  TestBed.overrideComponent(UserTevDetailsPage, { remove: { imports: [UserTevDetails] }, add: { imports: [ElementStub] } });
  const fixture = TestBed.createComponent(UserTevDetailsPage);
  // Tests check the result right after this without awaiting, so what they look at has to be set
  // by the part of the controller's start that runs synchronously.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Looked up anew on each call by the instance's class, so it reads the state after the latest
  // redraw.
  const element = () => fixture.debugElement.query((d) => d.componentInstance instanceof ElementStub).componentInstance as ElementStub;
  const redraw = () => fixture.detectChanges();
  return { fixture, el, element, redraw, nav: TestBed.inject(NavDouble), find: (selector: string) => el.querySelector<HTMLElement>(selector) };
}

describe('UserTevDetailsPage', () => {
  it('shows a received item under "REDEMPTION" with the bar that opens its instruction, back to the received list', () => {
    const t = create({ tevsType: 'received', id: '5001', selectedPosId: '-1' });
    // No translations are loaded, so the pipe shows the key itself.
    expect(t.find('.header-title')?.textContent).toBe('user.tev.unwrapTevDirective.redemption');
    expect([t.element().tevsType(), t.element().selectedPosId(), t.element().disableInstruction()]).toEqual(['received', '-1', false]);
    expect(t.find('[data-end-trigger]')).not.toBeNull();
    t.find('[data-action="redeem-the-tev"]')!.click();
    t.redraw();
    expect(t.element().showInstruction()).toBe(true);
    // Both hang on `barShown()`, so opening the instruction removes them in the same redraw.
    expect([t.find('[data-action="redeem-the-tev"]'), t.find('[data-end-trigger]')]).toEqual([null, null]);
    t.find('.header-back')!.click();
    expect(t.nav.visits).toEqual([{ name: 'userReceivedTevs', params: {} }]);
  });

  it('the element closing the instruction brings the bar back', () => {
    // An expired item comes up with its instruction already open, which is why the bar is missing
    // before anything is clicked.
    const t = create({ tevsType: 'received', id: '5001', selectedPosId: '-1' }, { received: receivedItem({ expired: 1 }) });
    expect(t.find('[data-action="redeem-the-tev"]')).toBeNull();
    t.element().showInstruction.set(false);
    t.redraw();
    expect(t.find('[data-action="redeem-the-tev"]')).not.toBeNull();
  });

  it('reaching the end of the details opens the instruction and lets the trigger fire again', () => {
    const t = create({ tevsType: 'received', id: '5001', selectedPosId: '-1' });
    const trigger = t.find('[data-end-trigger]') as HTMLElement & { complete?: () => Promise<void> };
    // The page calls `complete` on the event's target, so the spy is put on the very element that
    // dispatches the event.
    trigger.complete = vi.fn(async () => undefined);
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    t.redraw();
    expect(t.element().showInstruction()).toBe(true);
    // The redraw above has taken the trigger out of the DOM, yet it must have been completed
    // first, while the event was handled.
    expect(trigger.complete).toHaveBeenCalled();
  });

  it('shows a sent item without a title, bar or trigger, with its receipt, back to the sent list', () => {
    const t = create({ tevsType: 'send', id: '9001', selectedPosId: '0' }, { sent: sentItem({ transaction_id: 470_001 }) });
    expect(t.find('.header-title')?.textContent).toBe('');
    expect([t.find('[data-action="redeem-the-tev"]'), t.find('[data-end-trigger]')]).toEqual([null, null]);
    expect(t.find('[data-action="receipt"] a')).not.toBeNull();
    // This one value empties the title, hides the bar and trigger, and turns the back target to
    // the sent list.
    expect(t.element().disableInstruction()).toBe(true);
    t.find('.header-back')!.click();
    expect(t.nav.visits).toEqual([{ name: 'userSendTevs', params: {} }]);
  });

  it.each([
    ['received', '5001'],
    ['send', '9001'],
  ])('the header\'s map shows the points of the %s item\'s partner, to look at', (tevsType, id) => {
    const t = create({ tevsType, id, selectedPosId: '-1' });
    t.find('[data-action="map"]')!.click();
    // The two flags travel as the text 'false', and `tevId` is the id from the route.
    expect(t.nav.visits).toEqual([{ name: 'redeemPlaces', params: { tevId: id, partner_id: '101', partner_name: 'Kaffebaren', selectEnabled: 'false', ignoreUserPosition: 'false' } }]);
  });

  it('an item that is not in the cache shows the header alone', () => {
    // No item in either list has this id, so the controller finds nothing.
    const t = create({ tevsType: 'received', id: '404', selectedPosId: '-1' });
    expect(t.element().tevsDetails()).toBeUndefined();
    // `barShown()` also asks for an item, so there is no bar that would open the instruction of
    // nothing.
    expect(t.find('[data-action="redeem-the-tev"]')).toBeNull();
  });
});
