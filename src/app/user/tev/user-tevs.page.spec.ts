import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { EventBus } from '../../common/event-bus.service';
import { ViewLifecycle } from '../../common/navigation/view-lifecycle';
import { UserService } from '../user.service';
import { SortData } from './item.types';
import { UserReceivedTevsService } from './user-received-tevs.service';
import { UserSendTevsService } from './user-send-tevs.service';
import { REFRESH_LOCK_MS } from './user-tevs-list';
import { UserTevsPage } from './user-tevs.page';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The page as a state's host draws it; `enter` enters its view, whose entry transition is still
 * running (`running`) or has ended at once.
 */
function create(state: 'userReceivedTevs' | 'userSendTevs', running: boolean) {
  const requests: { list: string; sortData: SortData }[] = [];
  const service = (list: string) => ({ get: vi.fn(async (sortData: SortData) => (requests.push({ list, sortData }), [])) });
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideTranslateService(),
      ViewLifecycle,
      { provide: ActivatedRoute, useValue: { snapshot: { data: { state }, params: {} } } },
      { provide: UserReceivedTevsService, useValue: service('received') },
      { provide: UserSendTevsService, useValue: service('sent') },
      { provide: UserService, useValue: { profile: signal({ id: 1 }) } },
    ],
  });
  const fixture = TestBed.createComponent(UserTevsPage);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const lifecycle = TestBed.inject(ViewLifecycle);
  const enter = () => {
    lifecycle.entered();
    if (!running) lifecycle.appeared();
  };
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, enter, lifecycle, requests, root, bus: TestBed.inject(EventBus), nav: TestBed.inject(NavDouble) };
}

describe('UserTevsPage', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('the received list loads once its entry transition has ended', async () => {
    const { enter, lifecycle, requests } = create('userReceivedTevs', true);
    enter();
    await flush();
    expect(requests).toEqual([]);
    lifecycle.appeared();
    await flush();
    expect(requests).toEqual([{ list: 'received', sortData: { filter: 6, page: 1 } }]);
  });

  it.each<['userReceivedTevs' | 'userSendTevs', boolean, string, number]>([
    ['userReceivedTevs', false, 'received', 6],
    ['userSendTevs', true, 'sent', 1],
  ])('%s with the transition running %s loads at its entry', async (state, running, list, filter) => {
    const { enter, requests } = create(state, running);
    enter();
    await flush();
    expect(requests).toEqual([{ list, sortData: { filter, page: 1 } }]);
  });

  it('myTevsReload reloads the received list only', async () => {
    vi.useFakeTimers();
    for (const state of ['userReceivedTevs', 'userSendTevs'] as const) {
      TestBed.resetTestingModule();
      const { enter, requests, bus } = create(state, false);
      enter();
      await flush();
      vi.advanceTimersByTime(REFRESH_LOCK_MS);
      bus.emit('myTevsReload');
      await flush();
      expect(requests).toHaveLength(state === 'userReceivedTevs' ? 2 : 1);
    }
  });

  it.each<['userReceivedTevs' | 'userSendTevs', string, string]>([
    ['userReceivedTevs', 'received', 'userSendTevs'],
    ['userSendTevs', 'sent', 'userReceivedTevs'],
  ])('%s marks its own tab and links the other list; "Request a tev" does nothing', (state, own, other) => {
    const { root, nav } = create(state, false);
    const tab = (name: string) => root.querySelector<HTMLElement>(`[data-tab="${name}"]`)!;
    expect(tab(own).classList.contains('tevs-tab--active')).toBe(true);
    tab(own).click();
    tab('request').click();
    expect(nav.visits).toEqual([]);
    tab(own === 'received' ? 'sent' : 'received').click();
    expect(nav.visits).toEqual([{ name: other, params: {} }]);
    expect(root.querySelector('ion-content')!.getAttribute('data-scroll')).toBe(own === 'received' ? 'receivedTevsSroll' : 'sendTevsSroll');
  });
});
