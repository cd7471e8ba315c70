import { Injectable, inject } from '@angular/core';
import { Route, Router, UrlSegmentGroup } from '@angular/router';
import { ScreenLoader } from './state-host.component';
import { StateName } from './states';

/**
 * Starts loading a state's screen before the navigation to it, so that its code is on its way
 * while other work runs; the state's host then finds it loaded or loading.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPreload {
  private readonly router = inject(Router);

  /** The screen of the state that an address opens; an address that matches no route opens the start state. */
  preloadAddress(url: string): void {
    const segments = this.router.parseUrl(url).root.children['primary']?.segments ?? [];
    const group = new UrlSegmentGroup(segments, {});
    const path = segments.map((segment) => segment.path).join('/');
    const opens = (route: Route): boolean => (route.matcher ? route.matcher(segments, group, route) !== null : route.path === path);
    const route = this.router.config.find((candidate) => candidate.path !== '**' && opens(candidate));
    if (!route) this.preload('start');
    else if (route.data?.['state']) this.preload(route.data['state'] as StateName);
  }

  preload(name: StateName): void {
    const load = this.router.config.find((route) => route.data?.['state'] === name)?.data?.['load'] as ScreenLoader | undefined;
    // A screen that fails to load says so when its host loads it.
    void load?.().catch(() => undefined);
  }
}
