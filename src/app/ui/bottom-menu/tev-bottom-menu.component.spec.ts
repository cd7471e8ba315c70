import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { EventBus } from '../../common/event-bus.service';
import { SettingsService } from '../../common/settings.service';
import { UserService } from '../../user/user.service';
import { InitCounts, UserData } from '../../user/user.types';
import { POLL_MS, TevBottomMenu, USER_BADGE_KEY } from './tev-bottom-menu.component';

/** The account service as the menu sees it: a shared record, its counts and the reload. */
class UserDouble {
  readonly record: UserData = {};
  readonly counts = signal<InitCounts>({});
  init = vi.fn(async () => true);
  getInfo = () => this.record;
  setCounts(counts: InitCounts): void {
    this.record.init = counts;
    this.counts.set({ ...counts });
  }
}

function create(options: { stored?: Record<string, unknown>; current?: InitCounts; wsConnected?: boolean } = {}) {
  localStorage.clear();
  if (options.stored) localStorage.setItem(USER_BADGE_KEY, JSON.stringify(options.stored));
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideRouter([]), provideTranslateService(), UserDouble, { provide: UserService, useExisting: UserDouble }] });
  const user = TestBed.inject(UserDouble);
  if (options.current) user.setCounts(options.current);
  const settings = TestBed.inject(SettingsService);
  settings.signIn(true);
  settings.saveValue('wsConnected', options.wsConnected ?? false);
  const fixture = TestBed.createComponent(TevBottomMenu);
  fixture.detectChanges();
  const badge = (name: string) => fixture.nativeElement.querySelector(`[data-badge="${name}"]`) as HTMLElement | null;
  return { fixture, user, settings, bus: TestBed.inject(EventBus), badge, render: () => fixture.detectChanges() };
}

describe('TevBottomMenu', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a rise since the last store', { tev: 2, messages: 1 }, { tev: 3, messages: 1 }, true, false],
    ['a stored tev count of 0', { tev: 0, messages: 1 }, { tev: 0, messages: 4 }, false, false],
    ['nothing stored', undefined, { tev: 3, messages: 4 }, false, false],
    ['both rose', { tev: 1, messages: 1 }, { tev: 2, messages: 2 }, true, true],
    ['a stored tev count of "0" as text', { tev: '0', messages: '1' }, { tev: 0, messages: 4 }, false, false],
    ['numeric text that rose', { tev: '2', messages: '4' }, { tev: 3, messages: 4 }, true, false],
    ['stored text that is no number', { tev: 'many', messages: '1' }, { tev: 3, messages: 4 }, false, false],
  ])('starts highlighted by the stored counts: %s', (_case, stored, current, tevNew, chatsNew) => {
    const { badge } = create({ stored, current, wsConnected: true });
    expect(badge('tev')?.classList.contains('badge--new') ?? false).toBe(tevNew);
    expect(badge('chats')?.classList.contains('badge--new') ?? false).toBe(chatsNew);
    expect(JSON.parse(localStorage.getItem(USER_BADGE_KEY)!)).toEqual(current);
  });

  it('shows no badge without counts, stores an empty record, and does not highlight the first counts', () => {
    const { badge, user, render } = create({ wsConnected: true });
    expect(badge('tev')).toBeNull();
    expect(localStorage.getItem(USER_BADGE_KEY)).toBe('{}');
    user.setCounts({ tev: 2, messages: 1 });
    render();
    expect(badge('tev')?.textContent).toBe('2');
    expect(badge('tev')?.classList.contains('badge--new')).toBe(false);
  });

  it('highlights a rise until the tab is tapped; a fall keeps the look', () => {
    const { badge, user, render, fixture } = create({ current: { tev: 1, messages: 5 }, wsConnected: true });
    user.setCounts({ tev: 2, messages: 3 });
    render();
    expect(badge('tev')?.classList.contains('badge--new')).toBe(true);
    expect(badge('chats')?.classList.contains('badge--new')).toBe(false);
    expect(badge('chats')?.textContent).toBe('3');
    (fixture.nativeElement.querySelector('[data-tab="received"]') as HTMLElement).click();
    render();
    expect(badge('tev')?.classList.contains('badge--new')).toBe(false);
    expect(TestBed.inject(NavDouble).visits.at(-1)?.name).toBe('userReceivedTevs');
  });

  it('reloads the narrow counts on the channel news, storing the counts from before the reload', () => {
    const { bus, user } = create({ current: { tev: 1, messages: 1 }, wsConnected: true });
    bus.emit('newTevBadge', { data: {} });
    bus.emit('newChatMessageBadge', { data: {} });
    bus.emit('newAlerts', { data: {} });
    expect(user.init.mock.calls).toEqual([['tev'], ['messages'], ['alerts']]);
    expect(JSON.parse(localStorage.getItem(USER_BADGE_KEY)!)).toEqual({ tev: 1, messages: 1 });
  });

  it.each([
    ['newTevBadge', { tev: 4, messages: 2 }],
    ['newChatMessageBadge', { tev: 4, messages: 2 }],
    ['newAlerts', { tev: 1, messages: 1 }],
  ] as const)('on %s stores under "userBadge" the counts as they stand then: %j', (event, stored) => {
    const { bus, user } = create({ current: { tev: 1, messages: 1 }, wsConnected: true });
    user.setCounts({ tev: 4, messages: 2 });
    bus.emit(event, { data: {} });
    expect(JSON.parse(localStorage.getItem(USER_BADGE_KEY)!)).toEqual(stored);
  });

  it('stores the counts as they stand at each poll tick', () => {
    vi.useFakeTimers();
    const { user } = create({ current: { tev: 1 }, wsConnected: false });
    user.setCounts({ tev: 5, messages: 3 });
    vi.advanceTimersByTime(POLL_MS);
    expect(JSON.parse(localStorage.getItem(USER_BADGE_KEY)!)).toEqual({ tev: 5, messages: 3 });
  });

  it('polls every 30 s while the channel is down, once however many disconnects, and stops on connect', () => {
    vi.useFakeTimers();
    const { bus, user } = create({ wsConnected: false });
    vi.advanceTimersByTime(POLL_MS);
    expect(user.init).toHaveBeenCalledTimes(1);
    bus.emit('socketsDisconnectedBadge', { data: undefined });
    bus.emit('socketsDisconnectedBadge', { data: undefined });
    vi.advanceTimersByTime(POLL_MS);
    expect(user.init).toHaveBeenCalledTimes(2);
    bus.emit('socketsConnectedBadge', { data: undefined });
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(user.init).toHaveBeenCalledTimes(2);
  });

  it('does not poll at creation when the channel is up', () => {
    vi.useFakeTimers();
    const { user } = create({ wsConnected: true });
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(user.init).not.toHaveBeenCalled();
  });

  it('ends its poll and its subscriptions when it is removed, and a tick after sign-out does nothing', () => {
    vi.useFakeTimers();
    const { bus, user, settings, fixture } = create({ wsConnected: false });
    settings.signIn(false);
    vi.advanceTimersByTime(POLL_MS);
    expect(user.init).not.toHaveBeenCalled();
    fixture.destroy();
    bus.emit('newTevBadge', { data: {} });
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(user.init).not.toHaveBeenCalled();
  });
});
