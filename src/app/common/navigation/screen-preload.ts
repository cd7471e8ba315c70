import { Injectable, inject } from '@angular/core';
import { Route, Router, UrlSegmentGroup } from '@angular/router';
import { ScreenLoader } from './screen-loader';
import { StateName } from './states';

/**
 * Starts loading a state's screen before the navigation to it, so that its code is on its way
 * while other work runs; the state's host then finds it loaded or loading.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPreload {
  private readonly router = inject(Router);

  /** The state that an address opens: an address that matches no route opens the start state; none for a route without a state. */
  stateOf(url: string): StateName | undefined {
    const segments = this.router.parseUrl(url).root.children['primary']?.segments ?? [];
    const group = new UrlSegmentGroup(segments, {});
    const path = segments.map((segment) => segment.path).join('/');
    const opens = (route: Route): boolean => (route.matcher ? route.matcher(segments, group, route) !== null : route.path === path);
    const route = this.router.config.find((candidate) => candidate.path !== '**' && opens(candidate));
    return route ? (route.data?.['state'] as StateName | undefined) : 'start';
  }

  /** Settles once the screen's code is in, or has failed to load. */
  preload(name: StateName): Promise<void> {
    const load = this.router.config.find((route) => route.data?.['state'] === name)?.data?.['load'] as ScreenLoader | undefined;
    // A screen that fails to load says so when its host loads it.
    return Promise.resolve(load?.()).then(
      () => undefined,
      () => undefined,
    );
  }
}
