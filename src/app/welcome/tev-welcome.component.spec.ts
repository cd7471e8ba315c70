/*
 * Checks which panel the welcome part shows as time passes, moving a fake clock instead of
 * waiting. The shared helper sets the sign-out input before the first change detection, because
 * ngOnInit reads it then to choose between goodbye panel and slider.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { coreTestProviders } from '../../testing/core-providers';
import { TevWelcome } from './tev-welcome.component';

function create(signOut: string) {
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslateService()] });
  const fixture = TestBed.createComponent(TevWelcome);
  fixture.componentRef.setInput('signOut', signOut);
  fixture.detectChanges();
  // Detects changes before looking, so what a timer has just set is already in the DOM; null means
  // the panel is gone.
  const goodbye = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('[data-panel="goodbye"]') as HTMLElement | null;
  };
  return { fixture, goodbye };
}

describe('TevWelcome', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('after a sign-out shows the goodbye panel for the whole 3000 ms, then the slider, and empties sign-out', () => {
    const { fixture, goodbye } = create('true');
    expect(goodbye()).not.toBeNull();
    // Literal times: the test must fail if the panel's time is shortened.
    vi.advanceTimersByTime(2900);
    expect(goodbye()).not.toBeNull();
    expect(fixture.componentInstance.signOut()).toBe('true');
    vi.advanceTimersByTime(100);
    expect(goodbye()).toBeNull();
    expect(fixture.componentInstance.signOut()).toBe('');
    expect(fixture.nativeElement.querySelector('[data-slide="1"]')).not.toBeNull();
  });

  it('shows the first slide at once and the other three, with their pictures, once it is painted', async () => {
    // Replaces the clock from beforeEach, and does so before create, whose first render starts the
    // wait for the paint.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { fixture } = create('');
    const slides = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-slide]')];
    expect(slides().map((slide) => slide.querySelector('h2')?.textContent)).toEqual(['welcome.welcomeDirective.header1']);
    // The async form also lets promise callbacks run between timers; the slides are set in one,
    // and the component then detects changes itself.
    await vi.advanceTimersByTimeAsync(50);
    expect(slides().map((slide) => slide.querySelector('img')?.getAttribute('src'))).toEqual(['gift', 'bag', 'friends', 'chat'].map((icon) => `img/welcome-${icon}.svg`));
  });

  // ngOnInit compares with exactly 'true', so 'TRUE' counts as no sign-out.
  it.each(['', 'false', 'TRUE'])('with sign-out %j shows the slider at once', (signOut) => {
    const { goodbye } = create(signOut);
    expect(goodbye()).toBeNull();
  });
});
