import { Injector } from '@angular/core';
import { Routes } from '@angular/router';
import { ApiService } from '../app/common/api/api.service';
import { AppState } from '../app/common/app-state.service';
import { EventBus, AppEventName } from '../app/common/event-bus.service';
import { NavService } from '../app/common/navigation/nav.service';
import { SettingsService } from '../app/common/settings.service';
import { UserService } from '../app/user/user.service';

/** Test-only routes of the end-to-end build. */
export const testRoutes: Routes = [];

/** What end-to-end tests reach inside the running app, as `window.tevTest`. */
export interface TevTestHooks {
  settings: SettingsService;
  api: ApiService;
  nav: NavService;
  appState: AppState;
  /** The account service: tests sign a seeded user in through `loginUser`. */
  user: UserService;
  /** Every app-wide event raised so far, by name, in order. */
  events: { name: AppEventName; payload: unknown }[];
}

declare global {
  interface Window {
    tevTest?: TevTestHooks;
  }
}

export function installTestHooks(injector: Injector): void {
  const bus = injector.get(EventBus);
  const events: TevTestHooks['events'] = [];
  const emit = bus.emit.bind(bus);
  bus.emit = ((name: AppEventName, ...payload: unknown[]) => {
    events.push({ name, payload: payload[0] });
    (emit as (n: AppEventName, ...p: unknown[]) => void)(name, ...payload);
  }) as typeof bus.emit;
  window.tevTest = {
    settings: injector.get(SettingsService),
    api: injector.get(ApiService),
    nav: injector.get(NavService),
    appState: injector.get(AppState),
    user: injector.get(UserService),
    events,
  };
}
