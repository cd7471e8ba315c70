import { Injector } from '@angular/core';
import { Routes } from '@angular/router';
import { ApiService } from '../app/common/api/api.service';
import { AppState } from '../app/common/app-state.service';
import { AppConfig } from '../app/common/config/app-config';
import { ContactService } from '../app/common/contacts/contact.service';
import { ActionSheet } from '../app/common/device/action-sheet.service';
import { GeolocationService } from '../app/common/device/geolocation.service';
import { ToastInfo } from '../app/common/device/toast-info.service';
import { EventBus, AppEventName } from '../app/common/event-bus.service';
import { NavService } from '../app/common/navigation/nav.service';
import { CONTACTS } from '../app/common/platform/contacts.port';
import { SimulatedAddressBook } from '../app/common/platform/simulated/address-book.simulated';
import { SettingsService } from '../app/common/settings.service';
import { TevsService } from '../app/tev/tevs.service';

/** Test-only routes of the end-to-end build. */
export const testRoutes: Routes = [];

/** What end-to-end tests reach inside the running app, as `window.tevTest`. */
export interface TevTestHooks {
  settings: SettingsService;
  api: ApiService;
  nav: NavService;
  appState: AppState;
  config: AppConfig;
  /** The browser's simulated address book, for tests to fill. */
  addressBook: SimulatedAddressBook;
  contacts: ContactService;
  geolocation: GeolocationService;
  toast: ToastInfo;
  actionSheet: ActionSheet;
  tevs: TevsService;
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
    config: injector.get(AppConfig),
    addressBook: injector.get(CONTACTS) as SimulatedAddressBook,
    contacts: injector.get(ContactService),
    geolocation: injector.get(GeolocationService),
    toast: injector.get(ToastInfo),
    actionSheet: injector.get(ActionSheet),
    tevs: injector.get(TevsService),
    events,
  };
}
