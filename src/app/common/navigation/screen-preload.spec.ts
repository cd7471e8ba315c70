/*
 * Checks `ScreenPreload` against a small router configuration whose loaders are mocks or hand-made
 * promises. No navigation takes place: the service only reads the configured routes, so the tests
 * can tell finding a state's route from calling its loader.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ScreenPreload } from './screen-preload';
import { stateMatcher } from './state-matcher';
import { findState } from './states';

@Component({ selector: 'tev-empty', template: '' })
class Empty {}

describe('ScreenPreload', () => {
  // Only the welcome loader can be replaced, which lets a test hold its import open or make it
  // fail. The routes cover each way of matching: by path, by matcher, without a state, and the
  // wildcard, which `stateOf` passes over before falling back to "start".
  function setUp(welcome: () => Promise<typeof Empty> = vi.fn(async () => Empty)) {
    const tevs = vi.fn(async () => Empty);
    const start = vi.fn(async () => Empty);
    const tevsDef = findState('tevs')!;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'test/page', component: Empty },
          { path: 'welcome', component: Empty, data: { state: 'welcome', load: welcome } },
          { matcher: stateMatcher(tevsDef), component: Empty, data: { state: 'tevs', load: tevs } },
          { path: 'start', component: Empty, data: { state: 'start', load: start } },
          { path: '**', redirectTo: '/start' },
        ]),
      ],
    });
    return { preload: TestBed.inject(ScreenPreload), welcome, tevs, start };
  }

  it("starts loading only the named state's screen", () => {
    const { preload, welcome, tevs } = setUp();
    preload.preload('welcome');
    expect(welcome).toHaveBeenCalledTimes(1);
    expect(tevs).not.toHaveBeenCalled();
  });

  it.each([
    ['a state by its matcher', '/tevs/0/normal/', 'tevs'],
    ['a state by its path', '/welcome', 'welcome'],
    ['an address no route matches, which opens the start state', '/nothing/here', 'start'],
    ['a route without a state', '/test/page', undefined],
  ])('the state that an address opens: %s, loading nothing', (_case, address, state) => {
    const setup = setUp();
    expect(setup.preload.stateOf(address)).toBe(state);
    // Resolving an address reads the route's state name and must not start an import as a side
    // effect.
    for (const loader of [setup.welcome, setup.tevs, setup.start]) expect(loader).not.toHaveBeenCalled();
  });

  it('settles once the screen is in', async () => {
    // The real resolver is assigned when `preload` calls the loader, so `arrive` does nothing
    // until then.
    let arrive = (): void => undefined;
    const { preload } = setUp(() => new Promise((resolve) => (arrive = () => resolve(Empty))));
    let settled = false;
    const loading = preload.preload('welcome').then(() => (settled = true));
    // A timer runs after the pending promise callbacks, so a `preload` that did not wait for the
    // import would have set `settled` by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    arrive();
    await loading;
  });

  // A rejection left unhandled here would fail the run.
  it('leaves a screen that fails to load to its host, and a state without a route alone', async () => {
    const { preload } = setUp(() => Promise.reject(new Error('chunk failed')));
    await expect(preload.preload('welcome')).resolves.toBeUndefined();
    // No route here carries the state "chats", so there is no loader to call and the promise
    // resolves straight away.
    await expect(preload.preload('chats')).resolves.toBeUndefined();
  });
});
