/*
 * Runs the redemption screen inside a small host component, on the real flow service and event
 * bus, with the server calls, popups, navigation and user data replaced by stubs that record their
 * arguments. A fake clock drives the dial and the delays. Each test sets the replies it needs,
 * renders, and usually drags the slider to its end, which opens the popup stub and, on a yes,
 * sends the redemption. What comes out is read from three places: the rendered elements, the
 * host's two-way signals and output counters, and the recorded calls and event names.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../../../common/event-bus.service';
import { NavService } from '../../../common/navigation/nav.service';
import { ReceivedItem } from '../../../tev/tev.types';
import { TevsService } from '../../../tev/tevs.service';
import { UserService } from '../../user.service';
import { GetPartnerPos } from '../get-partner-pos.service';
import { PointOfSale, RedeemReply } from '../item.types';
import { RegisterRedeemTev } from '../register-redeem-tev.service';
import { receivedItem } from '../testing/items.fixture';
import { TevRedeemConfirmation, SWIPER_HEADER_OFF_MS } from './tev-redeem-confirmation.component';

const POINT: PointOfSale = { id: '1022', name: 'Nørrebro Bryghus, shop 2', lat: 55.68, long: 12.57, city_id: null };

/**
 * Binds the component as a parent screen would: the signals take back what the component writes
 * through its two-way inputs, and the two counters rise with each output.
 */
@Component({
  imports: [TevRedeemConfirmation],
  template: `
    <tev-redeem-confirmation
      [tevs-details]="item"
      [pos-id]="posId"
      [(show-swiper-header)]="swiperHeader"
      [(show-hardware-loader)]="loader"
      [(beacon-validation)]="beacon"
      (show-bottom-menu)="menus = menus + 1"
      (item-changed)="changes = changes + 1"
    />
  `,
})
class Host {
  item: ReceivedItem = receivedItem();
  posId = '1022';
  readonly swiperHeader = signal(true);
  readonly loader = signal(false);
  readonly beacon = signal(false);
  menus = 0;
  changes = 0;
}

/**
 * A promise settled from outside, so that a test decides when the points of sale arrive. The
 * executor runs synchronously, so `resolve` is set before the function returns, which is what the
 * `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('tevRedeemConfirmation', () => {
  let fixture: ComponentFixture<Host>;
  // Stays pending unless a test resolves it; until then the component redeems with the route's own
  // id.
  let points: ReturnType<typeof deferred<PointOfSale[]>>;
  let pointLoads: unknown[];
  let redeems: unknown[][];
  let redeemReply: RedeemReply | undefined;
  let popups: { component: unknown; props?: Record<string, unknown> }[];
  let popupAnswer: boolean;
  let gone: unknown[][];
  let heldBack: unknown[];
  // Names only, in the order raised. The step number inside a `menuStepEvent` is not kept, so
  // tests tell step 2 from step 3 by counting.
  let events: string[];
  let country: string;

  // Lets a chain of awaits run out: one slide passes through the popup's creation, presenting and
  // dismissal and then the redeem, each taking microtask turns. Promise callbacks are not timers,
  // so the fake clock neither holds them back nor runs them. The render at the end shows the
  // result.
  const settle = async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const text = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    vi.useFakeTimers();
    points = deferred<PointOfSale[]>();
    pointLoads = [];
    redeems = [];
    // The type `voucher` matches no branch of the flow, so by default a redemption completes at
    // once, with no polling, beacon, dial or step 3.
    redeemReply = { status: 1, data: { type: 'voucher', code: '77', redeemed_at_ts: 1_780_000_500_000 } };
    popups = [];
    popupAnswer = true;
    gone = [];
    heldBack = [];
    events = [];
    country = 'DK';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: GetPartnerPos, useValue: { get: (id: unknown) => (pointLoads.push(id), points.promise), getDetails: (id: unknown, partner: unknown) => (String(id) === POINT.id && String(partner) === '101' ? POINT : undefined) } },
        { provide: RegisterRedeemTev, useValue: { get: async (...args: unknown[]) => (redeems.push(args), redeemReply), tevDetails: async () => undefined, confirmRedeem: async () => undefined } },
        { provide: TevsService, useValue: { tempSendTevBack: (item: unknown) => heldBack.push(item), shareInfo: async () => ({ status: 1 }) } },
        { provide: NavService, useValue: { go: async (...args: unknown[]) => void gone.push(args) } },
        { provide: UserService, useValue: { getInfo: () => ({ data: { id: 1, country } }) } },
        {
          provide: ModalController,
          useValue: {
            // Every popup is answered without a user. `popupAnswer` is read at the dismissal, so a
            // test can change it between two slides; the component takes only a strict `true` as a
            // yes.
            create: async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
              popups.push({ component: options.component, props: options.componentProps });
              return { present: async () => undefined, onDidDismiss: async () => ({ data: popupAnswer }), dismiss: async () => true, remove: () => undefined };
            },
          },
        },
      ],
    });
    // The bus is wrapped before any render, so events are recorded from the component's first
    // moment on. Each call is still passed to the real `emit`, bound to its bus, so listeners keep
    // working.
    const bus = TestBed.inject(EventBus);
    const emit = bus.emit.bind(bus);
    bus.emit = ((name: string, ...payload: unknown[]) => {
      events.push(name);
      (emit as (n: string, ...p: unknown[]) => void)(name, ...payload);
    }) as typeof bus.emit;
  });
  afterEach(() => vi.useRealTimers());

  // The item must be in place before the first `detectChanges`: the component sets itself up once,
  // with the first item it receives, and ignores a later one for that purpose.
  const render = (over: Partial<ReceivedItem> = {}, posId = '1022') => {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.item = receivedItem(over);
    fixture.componentInstance.posId = posId;
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  /** Shows the slider and drags its button past the end of the track. */
  const slideToEnd = async () => {
    fixture.componentInstance.swiperHeader.set(false);
    fixture.detectChanges();
    const button = el('[data-slide-button]')!;
    // The press goes to the button, but the moves and the release go to the document. The last
    // move lies 190 px right of the press (200 - 10).
    button.dispatchEvent(new MouseEvent('pointerdown', { clientX: 10 }));
    for (const x of [100, 170, 200]) document.dispatchEvent(new MouseEvent('pointermove', { clientX: x }));
    document.dispatchEvent(new MouseEvent('pointerup'));
    await settle();
  };

  it.each([
    ['ean8', '1'],
    ['ean13', '1'],
    ['text', '0'],
  ])('marks a %s code as barcode "%s"', (codeType, mark) => {
    expect(render({ code_type: codeType }).item.showBarCode).toBe(mark);
  });

  // `redeemed` is parsed as an integer: `'0'` and 0 give 0, and the empty string gives NaN, all of
  // which load; 1 does not.
  it.each<[string, ReceivedItem['redeemed'], number]>([
    ['0', 0, 1],
    ['"0"', '0', 1],
    ['no number', '' as unknown as 0, 1],
    ['1', 1, 0],
  ])('loads the points of sale only while redeemed reads 0 or no number (%s)', (_, redeemed, loads) => {
    render({ redeemed });
    expect(pointLoads.length).toBe(loads);
  });

  it('names the point of sale of the route found for the item\'s partner, and redeems there', async () => {
    render();
    points.resolve([POINT]);
    await settle();
    expect(text('[data-address]')).toBe('Kaffebaren Nørrebro Bryghus, shop 2');
    await slideToEnd();
    // Two arguments only: the flow adds a third, 1, just for the redeem that follows a found
    // beacon.
    expect(redeems).toEqual([['1022', '5001']]);
  });

  // The stub knows only point 1022, so for 1033 the lookup yields nothing even after loading, and
  // the route's id is used in both cases.
  it.each([
    ['before the points load', false],
    ['when none has the id', true],
  ])('redeems with the route\'s point of sale while none is held: %s', async (_, loaded) => {
    render({}, '1033');
    if (loaded) points.resolve([POINT]);
    await settle();
    await slideToEnd();
    expect(redeems).toEqual([['1033', '5001']]);
  });

  it('an item redeemed before gives up the swipe bar 500 ms later and shows the success heading', async () => {
    const host = render({ redeemed: 1 });
    vi.advanceTimersByTime(SWIPER_HEADER_OFF_MS - 1);
    expect(host.swiperHeader()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(host.swiperHeader()).toBe(false);
    fixture.detectChanges();
    expect(text('[data-heading]')).toBe('user.tev.tevRedeemConfirmationDirective.successfully user.tev.tevRedeemConfirmationDirective.redeemed');
    // The `??` chain is null only if all three elements are absent.
    expect(el('[data-slider]') ?? el('[data-swipe-bar]') ?? el('[data-address]')).toBeNull();
  });

  // The current user has id 1. The offer needs an item that is no free gift and a sender id that
  // is present and differs from 1, compared as strings.
  it.each<[string, Partial<ReceivedItem>, boolean]>([
    ['a gift from another user', { free_gift: 0, user_id: 2 }, true],
    ['a gift the user sent to himself', { free_gift: 0, user_id: 1 }, false],
    ['a free gift passed on by a user', { free_gift: 1, user_id: 2 }, false],
    ['a free gift of the partner', { free_gift: '1', user_id: null }, false],
  ])('%s: thanks and a tev back offered: %s; Share always', (_, over, offered) => {
    render(over);
    expect([el('[data-say-thanks]') !== null, el('[data-tev-back]') !== null, el('[data-share]') !== null]).toEqual([offered, offered, true]);
  });

  // Without loaded translations the keys themselves appear in the text. In the last two cases the
  // title follows the partner's name directly, which leaves no room for a "via" part.
  it.each<[string, Partial<ReceivedItem>, RegExp]>([
    ['a free gift passed on', { free_gift: 1, user_name: 'Lukas Weber' }, /from Kaffebaren user\.tev\.via Lukas Weber/],
    ['a free gift of the partner', { free_gift: 1, user_name: '' }, /from Kaffebaren Morning treat$/],
    ['a gift', { free_gift: 0, user_name: 'Lukas Weber' }, /from Kaffebaren Morning treat$/],
  ])('the description of %s', (_, over, shown) => {
    render(over);
    expect(text('.redeem__description')?.replace('tev.common.from', 'from')).toMatch(shown);
  });

  it('thanks go to the chat with the sender; a tev back holds the item and opens the catalogue for it', () => {
    const host = render();
    el('[data-say-thanks]')!.click();
    el('[data-tev-back]')!.click();
    expect(gone).toEqual([
      ['chat', { id: 2, from: 'Lukas Weber', phoneNumber: '15112345678' }],
      ['tevs', { id: 0, actionType: 'tevBack' }],
    ]);
    expect(heldBack).toEqual([host.item]);
  });

  it('Cancel in the popup puts the slider back without a redeem; the next slide asks again', async () => {
    render();
    popupAnswer = false;
    await slideToEnd();
    expect([popups.length, redeems.length, el('[data-track]')!.style.opacity, el('[data-slide-button]')!.style.left]).toEqual([1, 0, '1', '0px']);
    popupAnswer = true;
    await slideToEnd();
    expect([popups.length, redeems.length]).toEqual([2, 1]);
  });

  // The flow returns false before it touches the item or the bus, hence the empty event list and
  // the unchanged heading.
  it('a refused redeem leaves step 1, raises nothing and puts the slider back', async () => {
    render();
    redeemReply = undefined;
    await slideToEnd();
    expect(redeems.length).toBe(1);
    expect([el('[data-track]')!.style.opacity, el('[data-slide-button]')!.style.left, events]).toEqual(['1', '0px', []]);
    expect(text('[data-heading]')).toBe('user.tev.tevRedeemConfirmationDirective.wants_to_redeem');
  });

  it('a reply of an unknown type shows the success heading, tells the host of the change, and raises no step 3', async () => {
    const host = render();
    await slideToEnd();
    expect(text('[data-heading]')).toBe('user.tev.tevRedeemConfirmationDirective.successfully user.tev.tevRedeemConfirmationDirective.redeemed');
    expect(events).toEqual(['menuStepEvent', 'afterRedeemShowCode']);
    expect([host.item.redeemed, host.item.code, host.changes > 0, el('[data-slider]')]).toEqual([1, '77', true, null]);
  });

  it('the dial of a software reply shows "is redeeming" with 60 seconds and a Skip link that ends it with the bottom menu', async () => {
    redeemReply = { status: 1, data: { type: 'software', code: '77', redeemed_at_ts: 1 } };
    const host = render();
    await slideToEnd();
    expect([text('[data-heading]'), text('[data-dial-seconds]'), fixture.nativeElement.querySelectorAll('.dial__mark').length]).toEqual([
      'user.tev.tevRedeemConfirmationDirective.is_redeeming',
      '60',
      60,
    ]);
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    el('[data-skip]')!.click();
    fixture.detectChanges();
    expect(el('[data-skip]')).toBeNull();
    // By now the skipped dial has ended. The second `menuStepEvent` is the one raised at its end;
    // the first came with the accepted redeem.
    vi.advanceTimersByTime(510);
    fixture.detectChanges();
    expect([el('[data-dial]'), host.menus, events.filter((e) => e === 'menuStepEvent').length]).toEqual([null, 1, 2]);
  });

  it('the dial run to its end raises step 3 at 61 s and leaves the bottom menu hidden', async () => {
    redeemReply = { status: 1, data: { type: 'codes_exchange', code: '77', redeemed_at_ts: 1 } };
    const host = render();
    await slideToEnd();
    // One millisecond short of 61 s, so that the next tick pins the exact end.
    vi.advanceTimersByTime(60_999);
    expect(events.filter((e) => e === 'menuStepEvent').length).toBe(1);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect([events.filter((e) => e === 'menuStepEvent').length, host.menus, el('[data-dial]')]).toEqual([2, 0, null]);
  });

  it('leaving stops the dial and raises disableBeaconDetect once, whatever ends the screen afterwards', async () => {
    redeemReply = { status: 1, data: { type: 'codes', code: '77', redeemed_at_ts: 1 } };
    const host = render();
    await slideToEnd();
    // Pushes the event straight into the router's stream, so the component sees a navigation start
    // while no route changes.
    (TestBed.inject(Router).events as unknown as { next(e: unknown): void }).next(new NavigationStart(2, '/userReceivedTevs'));
    fixture.detectChanges();
    // Longer than the dial's 61 s: a dial still running would raise a second `menuStepEvent`. The
    // destroy that follows triggers leaving again, which the component's own flag turns into a
    // no-op.
    vi.advanceTimersByTime(70_000);
    fixture.destroy();
    expect([events.filter((e) => e === 'disableBeaconDetect').length, events.filter((e) => e === 'menuStepEvent').length, host.menus]).toEqual([1, 1, 0]);
  });

  it.each([
    ['RU', ['facebook', 'twitter', 'vkontakte']],
    ['DK', ['facebook', 'twitter']],
  ])('the share popup of a user of %s offers %j, and each opening empties the message', async (userCountry, networks) => {
    // Must precede the render, because the component reads the profile once, while it is
    // constructed.
    country = userCountry;
    render();
    el('[data-share]')!.click();
    await settle();
    const props = popups[0].props as { networks: string[]; session: { message: { set(v: string): void; (): string } } };
    expect(props.networks).toEqual(networks);
    props.session.message.set('Thanks');
    el('[data-share]')!.click();
    await settle();
    // Both openings hand over the same session object, so the first popup's props show the message
    // emptied by the second.
    expect(props.session.message()).toBe('');
  });
});
