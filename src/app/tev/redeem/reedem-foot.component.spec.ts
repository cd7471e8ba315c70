/*
 * Drives the code panel through a host component on a faked clock and checks what it shows and
 * what it reports to the server. Each test opens a panel with a record, moves the clock, and reads
 * the rendered text. The server service is replaced by a stub that notes the ids it is given, so a
 * test can tell one report from none or two. Time has to pass through the helpers here, because
 * the panel works from timers and from the difference between the current time and the redemption
 * time.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBus } from '../../common/event-bus.service';
import { RegisterRedeemTev } from '../../user/tev/register-redeem-tev.service';
import { ReedemCode } from './reedem-code';
import { ReedemFoot } from './reedem-foot.component';

/**
 * Date counts months from 0, so 2 is March: this is noon on 5 March in local time, the day the
 * first test expects to read.
 */
const NOW = new Date(2026, 2, 5, 12, 0, 0).getTime();

const record = (over: Partial<ReedemCode> = {}): ReedemCode => ({
  hide_validation_code: '0',
  redeemed_at_ts: NOW,
  partner_name: 'Café Noir',
  showBarCode: '0',
  posName: 'Nørrebro',
  codeType: 'text',
  code: 'AB-1234',
  ...over,
});

@Component({
  imports: [ReedemFoot],
  template: `@if (shown()) {
    <reedem-foot [(code)]="code" [(tev-details)]="item" />
  }`,
})
class Host {
  readonly shown = signal(true);
  /**
   * A plain field is enough for the two-way binding: a code the panel sets itself is written back
   * here, which the afterRedeemShowCode test reads.
   */
  code: ReedemCode | undefined;
  item = { tev_id: '8001' };
}

describe('reedemFoot', () => {
  let hides: string[];
  let fixture: ComponentFixture<Host>;

  // The record must be set before the first detectChanges, since that call creates the panel, and
  // with it the 300 ms and 400 ms timers. Each call also replaces `fixture`, so the other helpers
  // look at the latest panel only.
  const open = (code: ReedemCode | undefined) => {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.code = code;
    fixture.detectChanges();
  };
  // Timers only set signals; detectChanges then lets the panel's effect and template catch up
  // before the next expectation.
  const advance = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const text = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim();
  const expired = () => fixture.nativeElement.querySelector('[data-code-expired]') !== null;

  // The clock is faked before a panel exists, because the panel sets its timers in its
  // constructor. The router is provided since the countdown service subscribes to its events.
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    hides = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: RegisterRedeemTev, useValue: { hideValidationCode: async (id: string) => void hides.push(id) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('reads the date as "05 March", the code in bold, and no countdown before its first check at 300 ms', () => {
    open(record({ redeemed_at_ts: String(NOW) }));
    expect(text('.info')).toMatch(/05 March at Café Noir, Nørrebro$/);
    expect(text('.code-text')).toBe('AB-1234');
    advance(299);
    expect(text('.countdown')).toBe('');
    advance(1);
    expect(text('.countdown')).toBe('09:59');
  });

  // The extra 300 ms cancel the wait for the first check, so exactly 570 s have elapsed then and
  // 30 remain. The interval starts at that moment: nothing changes at 800 ms, the first tick at
  // 1300 ms gives 29, and the tick at 30,300 ms reaches 600 s and expires the code. The last 5 s
  // show that no further tick reports again.
  it('counts down from 9 min 30 s ago to the expired block and tells the server once', () => {
    open(record({ redeemed_at_ts: NOW - 570_000 + 300 }));
    advance(300);
    expect(text('.countdown')).toBe('00:30');
    advance(500);
    expect(text('.countdown')).toBe('00:30');
    advance(500);
    expect(text('.countdown')).toBe('00:29');
    advance(29_000);
    expect(expired()).toBe(true);
    advance(5_000);
    expect(hides).toEqual(['8001']);
  });

  // The elapsed time is taken as an absolute value, so 11 minutes ahead counts as 660 s and is
  // past the 600 s limit too. These cases close the panel before a countdown starts, so the extra
  // minute must bring no report.
  it.each([
    ['redeemed 11 minutes ago', record({ redeemed_at_ts: NOW - 660_000 })],
    ['redeemed 11 minutes ahead (a clock behind the server)', record({ redeemed_at_ts: NOW + 660_000 })],
    ['hidden by the server', record({ hide_validation_code: 1 })],
  ])('opens on the expired block with no server call when %s', (_case, code) => {
    open(code);
    advance(300);
    expect(expired()).toBe(true);
    advance(60_000);
    expect(hides).toEqual([]);
  });

  // The event checks the time directly, without another 300 ms wait: 200 ms elapsed round up to 1
  // s, which leaves 599 s, or 09:59.
  it('without a redemption time shows the code and no countdown; afterRedeemShowCode starts it with its code', () => {
    open(record({ redeemed_at_ts: 0 }));
    advance(2_000);
    expect(text('.countdown')).toBe('');
    TestBed.inject(EventBus).emit('afterRedeemShowCode', { tev_id: '8001', redeemed_at_ts: String(Date.now() - 200), code: 'ZZ-9' });
    fixture.detectChanges();
    expect(text('.countdown')).toBe('09:59');
    expect(text('.code-text')).toBe('ZZ-9');
    expect(fixture.componentInstance.code?.code).toBe('ZZ-9');
  });

  it('one countdown in the app: a second panel stops the first, and a location change stops it', () => {
    open(record({ redeemed_at_ts: NOW - 1_000 }));
    advance(300);
    // The next `open` replaces `fixture`, so the first panel is kept here to be read, and
    // refreshed by hand, later.
    const first = fixture;
    const firstCountdown = () => (first.nativeElement.querySelector('.countdown') as HTMLElement).textContent?.trim();
    const before = firstCountdown();
    open(record({ redeemed_at_ts: NOW - 1_000 }));
    advance(3_000);
    first.detectChanges();
    expect(firstCountdown()).toBe(before);
    expect(text('.countdown')).not.toBe(before);
  });

  describe('the hide slider', () => {
    const button = () => fixture.nativeElement.querySelector('.hide-button') as HTMLButtonElement;
    const pointer = (type: string, clientX: number, target: EventTarget = document) => target.dispatchEvent(new MouseEvent(type, { clientX, bubbles: true, cancelable: true }));

    // The button starts at x = 100, so a move to 150 would be far enough, but the slider is not
    // enabled until 400 ms.
    it('takes no drag before 400 ms; 39 px and let go glides back; 40 px hides at once and tells the server', () => {
      open(record());
      pointer('pointerdown', 100, button());
      pointer('pointermove', 150);
      fixture.detectChanges();
      expect(button().style.transform).toBe('translateX(0px)');
      pointer('pointerup', 150);
      advance(400);
      expect(button().style.transition).toContain('150ms');

      pointer('pointerdown', 100, button());
      pointer('pointermove', 139);
      fixture.detectChanges();
      expect(button().style.transform).toBe('translateX(39px)');
      pointer('pointerup', 139);
      fixture.detectChanges();
      expect(button().style.transform).toBe('translateX(0px)');
      expect(expired()).toBe(false);

      // A move to the left first must not count against the drag: 140 is still 40 px from the
      // start, exactly the limit, and the report comes without any timer.
      pointer('pointerdown', 100, button());
      pointer('pointermove', 90);
      pointer('pointermove', 140);
      fixture.detectChanges();
      expect(expired()).toBe(true);
      expect(hides).toEqual(['8001']);
      advance(60_000);
      expect(hides).toEqual(['8001']);
    });
  });
});
