import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ScreenPreload } from './screen-preload';
import { stateMatcher } from './state-matcher';
import { findState } from './states';

@Component({ selector: 'tev-empty', template: '' })
class Empty {}

describe('ScreenPreload', () => {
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
  ])('for an address: %s', (_case, address, loaded) => {
    const setup = setUp();
    setup.preload.preloadAddress(address);
    const calls = { welcome: setup.welcome, tevs: setup.tevs, start: setup.start };
    for (const [name, loader] of Object.entries(calls)) expect(loader).toHaveBeenCalledTimes(name === loaded ? 1 : 0);
  });

  // A rejection left unhandled here would fail the run.
  it('leaves a screen that fails to load to its host, and a state without a route alone', async () => {
    const { preload } = setUp(() => Promise.reject(new Error('chunk failed')));
    expect(() => preload.preload('welcome')).not.toThrow();
    expect(() => preload.preload('chats')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
  });
});
