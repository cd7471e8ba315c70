/*
 * Drives the details panel inside a small host, with doubles for its services. `create` builds the
 * module and the first draw without a record; a test then sets the record through the host, as if
 * it had just been found. From there the tests follow the wait for the price, the send part with
 * its receivers and message, and the reply to a send. Tests about delays switch to fake timers
 * before `create`, because the panel starts its interval in its constructor.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../testing/core-providers';
import { ContactService } from '../common/contacts/contact.service';
import { ToastInfo } from '../common/device/toast-info.service';
import { EventBus } from '../common/event-bus.service';
import { CityService } from '../common/markets/city.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { DEVICE } from '../common/platform/device.port';
import { SettingsService } from '../common/settings.service';
import { UserService } from '../user/user.service';
import { DESCRIPTION_CHECK_MS, TevDetails } from './tev-details.component';
import { TevSend } from './tev-send.service';
import { DetailsRecord, Receiver } from './tev.types';
import { TevsService } from './tevs.service';

@Component({
  imports: [TevDetails],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tev-details [tevsDetails]="record()" [actionType]="actionType" [isRussiaSelected]="regional" />`,
})
class Host {
  /**
   * Being a signal, it can be set after the first draw and still refresh this OnPush host.
   */
  readonly record = signal<DetailsRecord | undefined>(undefined);
  /**
   * A plain field, so it has to be set before the first draw; a later change would not mark the
   * host for checking.
   */
  actionType = 'normal';
  regional = false;
}

/**
 * The city ids run 5, 2 while the city double lists 2 first, so the order of the output tells
 * which of them was followed.
 */
const product: DetailsRecord = { product_id: '1001', name: 'Cappuccino', price: '45.00', kickback_price: 450, description: 'Short.', cities: [5, 2], partner_id: '1', partnerData: { name: 'Kaffebaren', logo: '' } };
/**
 * Shared by the tests and changed by one of them: removing this receiver sets `added` to false on
 * this very object, and nothing sets it back.
 */
const ida: Receiver = { id: 7001, phone_number: '4531223344', name: 'Ida', has_app: '1', added: true };

function create(options: { actionType?: string; regional?: boolean; sendBack?: object } = {}) {
  const contacts = { resetStates: vi.fn(), gets: () => [], current: () => [], status: signal(1), searchContacts: (list: unknown[]) => list };
  const toast = { show: vi.fn(async () => undefined) };
  // By default a send succeeds and leads to `payments`; a test that needs another reply replaces
  // it for one call.
  const sender = { send: vi.fn(async () => ({ state: 'payments', params: {} })) };
  const cities = { getCityList: vi.fn(async () => [{ id: 2, name: 'Kazan', x: 0, y: 0 }, { id: 5, name: 'Moscow', x: 0, y: 0 }]) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ViewLifecycle,
      NavDouble,
      { provide: NavService, useExisting: NavDouble },
      { provide: TevsService, useValue: { getSendTevBack: () => options.sendBack ?? {} } },
      { provide: TevSend, useValue: sender },
      { provide: ContactService, useValue: contacts },
      { provide: CityService, useValue: cities },
      { provide: ToastInfo, useValue: toast },
      { provide: DEVICE, useValue: { platform: 'web', hasBridge: false } },
      { provide: SettingsService, useValue: { getValue: () => 'DKK' } },
      { provide: UserService, useValue: { getInfo: () => ({ data: { country: 'DK' } }) } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set ahead of the first `detectChanges`, since the panel's `ngOnInit` reads the action type
  // once to choose the contact to mark.
  fixture.componentInstance.actionType = options.actionType ?? 'normal';
  fixture.componentInstance.regional = options.regional ?? false;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const tap = async (action: string) => {
    (el.querySelector(`[data-action="${action}"]`) as HTMLElement).click();
    await render();
  };
  // The cast only opens protected members to the type checker. Setting `receivers` directly stands
  // for choosing people in the picker.
  const panel = () => fixture.debugElement.children[0].componentInstance as TevDetails & { receivers: ReturnType<typeof signal<Receiver[]>>; picking: () => boolean };
  return { fixture, el, render, tap, panel, contacts, toast, sender, cities, bus: TestBed.inject(EventBus), lifecycle: TestBed.inject(ViewLifecycle) };
}

describe('TevDetails', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Also takes the `scrollHeight` spy off the shared `HTMLElement` prototype, which would
    // otherwise reach into later tests.
    vi.restoreAllMocks();
  });

  it('TEV IT raises the steps event and shows the send part', async () => {
    const { fixture, el, tap, bus } = create();
    fixture.componentInstance.record.set(product);
    const heard = vi.fn();
    bus.on('showMenuStepsEvent').subscribe(heard);
    fixture.detectChanges();
    await tap('tev-it');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(el.querySelector('[data-part="send"]')).not.toBeNull();
    expect(el.querySelector('[data-part="details"]')).toBeNull();
  });

  // The limit is 37 px inclusive: 37 opens the description and drops the control, 38 leaves both
  // as they were.
  it.each([
    ['a short description opens at once without its control', 37, false],
    ['a longer one stays closed with its control', 38, true],
  ])('%s', async (_case, height, toggle) => {
    vi.useFakeTimers();
    const { fixture, el } = create();
    // Every element now reports this height, so the measurement does not depend on layout.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
    fixture.componentInstance.record.set(product);
    fixture.detectChanges();
    // The look at 100 ms finds the price and stops the interval, and the measurement follows 300
    // ms later, at 400 ms in all.
    await vi.advanceTimersByTimeAsync(100 + DESCRIPTION_CHECK_MS);
    fixture.detectChanges();
    expect(el.querySelector('[data-action="description"]') !== null).toBe(toggle);
    const box = el.querySelector('.tev-details__description') as HTMLElement;
    expect(box.style.height).toBe(toggle ? '0px' : `${height}px`);
  });

  describe('the message box takes the keyboard 100 ms after it opens', () => {
    // Clicks and draws without waiting for stability, so the focus delay is still ahead when this
    // returns and only the test moves the clock.
    async function openMessage() {
      vi.useFakeTimers();
      const bed = create();
      const tap = (action: string) => {
        (bed.el.querySelector(`[data-action="${action}"]`) as HTMLElement).click();
        bed.fixture.detectChanges();
      };
      bed.fixture.componentInstance.record.set(product);
      bed.fixture.detectChanges();
      tap('tev-it');
      // Without a receiver, `continue` would raise the receiver error and the PIN popup would not
      // open.
      bed.panel().receivers.set([ida]);
      tap('message');
      return { ...bed, tap, box: () => bed.el.querySelector('[data-field="message"]') as HTMLTextAreaElement };
    }

    it('when nothing else has the focus', async () => {
      const { box } = await openMessage();
      // No field was focused before, so the page body is the active element, which the panel
      // treats as nobody having the focus.
      await vi.advanceTimersByTimeAsync(100);
      expect(document.activeElement).toBe(box());
    });

    it('but not once another field has it: what is typed there stays there', async () => {
      const { box } = await openMessage();
      const other = document.body.appendChild(document.createElement('input'));
      // The focus moves after the delay has started; the panel looks at the active element when
      // the timer fires, not when the box opens.
      other.focus();
      await vi.advanceTimersByTimeAsync(100);
      expect(document.activeElement).toBe(other);
      expect(document.activeElement).not.toBe(box());
      // The field was added to the document itself, outside the fixture, so the fixture's teardown
      // would not remove it.
      other.remove();
    });

    it('nor once the PIN popup is open', async () => {
      const { tap, el, box } = await openMessage();
      tap('continue');
      expect(el.querySelector('[data-popup="pin"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(100);
      expect(document.activeElement).not.toBe(box());
    });
  });

  it('waits for the price only while the screen is shown and exists', async () => {
    vi.useFakeTimers();
    const left = create();
    await vi.advanceTimersByTimeAsync(500);
    // With no record the look repeats: after 500 ms it has run five times and the interval is
    // still alive.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Leaving the view is enough to end the wait; the panel itself has not been destroyed yet.
    left.lifecycle.left();
    expect(vi.getTimerCount()).toBe(0);
    // The module is already in use, and the second `create` can configure a new one only after a
    // reset.
    TestBed.resetTestingModule();

    // Regional, so that a price would lead to a city request; none may follow when the record
    // never came.
    const destroyed = create({ regional: true });
    await vi.advanceTimersByTimeAsync(500);
    destroyed.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(destroyed.cities.getCityList).not.toHaveBeenCalled();
  });

  it('the regional market lists the cities of the record in its order once the price is there', async () => {
    vi.useFakeTimers();
    const { fixture, el } = create({ regional: true });
    // Three looks pass without a record. The fourth, at 400 ms, finds the price and asks for the
    // cities.
    await vi.advanceTimersByTimeAsync(300);
    fixture.componentInstance.record.set(product);
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    // No translations are loaded, so the label shows as its key. Ids 5, 2 give Moscow, Kazan
    // although the list starts with Kazan.
    expect(el.querySelector('[data-cities]')?.textContent?.trim()).toBe('tev.detailsDirective.cities Moscow, Kazan');
  });

  it('a pass-on starts on the send part, without the event, and takes one receiver only', async () => {
    const { fixture, el, render, tap, panel, toast, bus } = create({ actionType: 'tevForward' });
    const heard = vi.fn();
    bus.on('showMenuStepsEvent').subscribe(heard);
    // This record has no price and needs none: in this mode the record alone makes the panel's
    // effect show the send part, past `tevIt` and its event.
    fixture.componentInstance.record.set({ tev_id: 'T-55', name: 'Cappuccino', partner_name: 'Kaffebaren' });
    await render();
    expect(el.querySelector('[data-part="send"]')).not.toBeNull();
    expect(heard).not.toHaveBeenCalled();
    // One receiver is already the maximum here, so the next tap gives the toast and the picker
    // stays closed.
    panel().receivers.set([ida]);
    await render();
    await tap('add-receiver');
    expect(toast.show).toHaveBeenCalledWith('tev.detailsDirective.one_receiver');
    expect(panel().picking()).toBe(false);
  });

  it('a send back presets the held person as the first receiver and marks that contact', async () => {
    const { fixture, el, tap, contacts } = create({ actionType: 'tevBack', sendBack: { user_name: 'Lukas Weber', user_phone_number: '4915112345678' } });
    // The mark is set at the panel's start, before any record; the receiver itself is added only
    // by TEV IT.
    expect(contacts.resetStates).toHaveBeenCalledWith('4915112345678');
    fixture.componentInstance.record.set(product);
    fixture.detectChanges();
    await tap('tev-it');
    // The remove sign shares the element with the name and is cut off before comparing.
    expect([...el.querySelectorAll('[data-receiver]')].map((r) => r.textContent?.trim().replace('×', '').trim())).toEqual(['Lukas Weber']);
  });

  // The number is trimmed and an empty one adds nobody, so the control for choosing a friend shows
  // instead.
  it('a send back to a person without a number presets nobody', async () => {
    const { fixture, el, tap, contacts } = create({ actionType: 'tevBack', sendBack: { user_name: 'Lukas Weber', user_phone_number: '' } });
    expect(contacts.resetStates).toHaveBeenCalledWith('');
    fixture.componentInstance.record.set(product);
    fixture.detectChanges();
    await tap('tev-it');
    expect(el.querySelectorAll('[data-receiver]')).toHaveLength(0);
    expect(el.querySelector('[data-action="add-friend"]')).not.toBeNull();
  });

  it('remove takes the last receiver with that number and clears its mark; the total follows', async () => {
    const { fixture, el, render, tap, panel, sender } = create();
    fixture.componentInstance.record.set({ ...product, price: '19.99' });
    fixture.detectChanges();
    await tap('tev-it');
    // Same number as Ida but no `added` field, which makes the two entries distinguishable after a
    // removal.
    const typed = { phone_number: '4531223344', name: 'typed' };
    panel().receivers.set([ida, { phone_number: '42556677', name: 'Sofie' }, typed]);
    await render();
    // The tap is on Ida, at index 0, but the last entry with her number is the typed one at index
    // 2, so that one goes and her mark stays.
    (el.querySelectorAll('[data-action="remove-receiver"]')[0] as HTMLElement).click();
    await render();
    expect(panel().receivers().map((r) => r.name)).toEqual(['Ida', 'Sofie']);
    expect(ida.added).toBe(true);
    // Now Ida is the only entry with the number, so she leaves the list and her mark is cleared.
    (el.querySelectorAll('[data-action="remove-receiver"]')[0] as HTMLElement).click();
    await render();
    expect(ida.added).toBe(false);
    // Entries count one by one even with a shared number: 3 × 19.99 gives the 59.97 expected
    // below.
    panel().receivers.set([ida, typed, { phone_number: '42556677', name: 'Sofie' }]);
    await render();
    await tap('continue');
    const popup = el.querySelector('tev-pin-popup');
    expect(popup).not.toBeNull();
    // Called directly in place of the popup's own closing, with the PIN it would deliver.
    await (panel() as unknown as { popupClosed: (pin: string) => Promise<void> }).popupClosed('1234');
    expect(sender.send).toHaveBeenCalledWith(expect.objectContaining({ pin: '1234', total: '59.97', actionType: 'normal' }));
  });

  it('a send reply that comes after the screen was left leads nowhere', async () => {
    const { fixture, panel, sender } = create();
    fixture.componentInstance.record.set(product);
    fixture.detectChanges();
    let answer!: (outcome: unknown) => void;
    sender.send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    panel().receivers.set([ida]);
    // Runs synchronously as far as the pending send, so `answer` is already assigned when the next
    // lines use it.
    const closed = (panel() as unknown as { popupClosed: (pin: string) => Promise<void> }).popupClosed('1234');
    // The order matters: the panel is destroyed first and the reply comes second, so the check
    // after the await has to stop the navigation.
    fixture.destroy();
    answer({ state: 'payments', params: { menage: 'false', totalCost: '45' } });
    await closed;
    expect(TestBed.inject(NavDouble).visits).toEqual([]);
  });
});
