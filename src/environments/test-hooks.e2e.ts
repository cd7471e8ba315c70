import { Injector, Provider } from '@angular/core';
import { ActivatedRouteSnapshot, Router, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../app/common/api/api.service';
import { MARKET_CODE_SOURCE, MarketCodeSource } from '../app/common/api/sign-in-renewal';
import { AppState } from '../app/common/app-state.service';
import { SocketService } from '../app/common/channel/socket.service';
import { AppConfig } from '../app/common/config/app-config';
import { ContactService } from '../app/common/contacts/contact.service';
import { InvoiceService } from '../app/common/invoice/invoice.service';
import { ActionSheet } from '../app/common/device/action-sheet.service';
import { GeolocationService } from '../app/common/device/geolocation.service';
import { ToastInfo } from '../app/common/device/toast-info.service';
import { EventBus, AppEventName } from '../app/common/event-bus.service';
import { AppTranslateService } from '../app/common/i18n/app-translate.service';
import { CityService } from '../app/common/markets/city.service';
import { CountryService } from '../app/common/markets/country.service';
import { NavService } from '../app/common/navigation/nav.service';
import { CAMERA } from '../app/common/platform/camera.port';
import { SimulatedCamera } from '../app/common/platform/simulated/camera.simulated';
import { MOBILE_PAY } from '../app/common/platform/mobile-pay.port';
import { SimulatedMobilePay } from '../app/common/platform/simulated/mobile-pay.simulated';
import { CONTACTS } from '../app/common/platform/contacts.port';
import { DEVICE } from '../app/common/platform/device.port';
import { BEACON_RANGING } from '../app/common/platform/beacons.port';
import { SimulatedBeacons } from '../app/common/platform/simulated/beacons.simulated';
import { OAUTH } from '../app/common/platform/oauth.port';
import { SimulatedOAuth } from '../app/common/platform/simulated/oauth.simulated';
import { PUSH } from '../app/common/platform/push.port';
import { SimulatedPush } from '../app/common/platform/simulated/push.simulated';
import { SimulatedAddressBook } from '../app/common/platform/simulated/address-book.simulated';
import { ScreenImport, keptScreen } from '../app/common/navigation/screen-loader';
import { StateHost, StateRouteData } from '../app/common/navigation/state-host.component';
import { SettingsService } from '../app/common/settings.service';
import { TevsService } from '../app/tev/tevs.service';
import { TevSend } from '../app/tev/tev-send.service';
import { UserService } from '../app/user/user.service';
import { GiftSmsService } from '../app/payments/gift-sms.service';
import { SimulatedSmsComposer } from '../app/common/platform/simulated/sms-composer.simulated';
import { SMS_COMPOSER } from '../app/common/platform/sms-composer.port';
import { GetPartnerPos } from '../app/user/tev/get-partner-pos.service';
import { UserReceivedTevsService } from '../app/user/tev/user-received-tevs.service';
import { UserSendTevsService } from '../app/user/tev/user-send-tevs.service';

/** A test-only screen drawn the way the states' screens are, inside a state host. */
const testPage = (path: string, load: ScreenImport, cached = false) => ({
  path,
  component: StateHost,
  data: { state: path, load: keptScreen(load), cached } satisfies StateRouteData,
});

const loadInstanceMark = () => import('./test-pages/instance-mark.page').then((m) => m.InstanceMarkPage);

const loadButtonForm = () => import('./test-pages/button-form.page').then((m) => m.ButtonFormPage);

/** Test-only routes of the end-to-end build. */
export const testRoutes: Routes = [
  { path: 'test/texts', loadComponent: () => import('./test-pages/texts.page').then((m) => m.TestTextsPage) },
  testPage('test/header', () => import('./test-pages/header-test.page').then((m) => m.HeaderTestPage)),
  { path: 'test/button-form', loadComponent: loadButtonForm },
  {
    // The same form as an Android phone sees it.
    path: 'test/button-form/android',
    loadComponent: loadButtonForm,
    providers: [{ provide: DEVICE, useValue: { platform: 'android', hasBridge: false } }],
  },
  { path: 'test/code-panel', loadComponent: () => import('./test-pages/code-panel.page').then((m) => m.CodePanelTestPage) },
  { path: 'test/socials', loadComponent: () => import('./test-pages/socials.page').then((m) => m.SocialsTestPage) },
  { path: 'test/ribbon', loadComponent: () => import('./test-pages/ribbon.page').then((m) => m.RibbonPage) },
  // One cached and one not-cached test state, on the same screen that shows its instance.
  testPage('test/kept/:n', loadInstanceMark, true),
  testPage('test/fresh/:n', loadInstanceMark),
];

/** The simulated camera and photo library in place of the browser's file picker. */
export const testProviders: Provider[] = [{ provide: CAMERA, useFactory: () => new SimulatedCamera() }];

/** What end-to-end tests reach inside the running app, as `window.tevTest`. */
export interface TevTestHooks {
  settings: SettingsService;
  api: ApiService;
  nav: NavService;
  appState: AppState;
  countryService: CountryService;
  cityService: CityService;
  translateService: AppTranslateService;
  /** The user's market code for static-file addresses; tests may replace `marketCode`. */
  marketSource: MarketCodeSource;
  socket: SocketService;
  /** Opens an address forward, as a tap on a link would (test pages have no state name). */
  open(url: string): Promise<boolean>;
  /** Opens an address as the root of the history, as the menus and the start-up do. */
  openRoot(url: string): Promise<boolean>;
  /** The route parameters of the state now shown, as its screen reads them. */
  routeParams(): Record<string, string>;
  /** The account service: tests sign a seeded user in through `loginUser`. */
  user: UserService;
  config: AppConfig;
  /** The browser's simulated address book, for tests to fill. */
  addressBook: SimulatedAddressBook;
  /** The simulated camera and photo library: what they answer and what was asked of them. */
  camera: SimulatedCamera;
  /** The simulated MobilePay plugin: what it was asked and what it answers. */
  mobilePay: SimulatedMobilePay;
  contacts: ContactService;
  geolocation: GeolocationService;
  toast: ToastInfo;
  actionSheet: ActionSheet;
  tevs: TevsService;
  invoice: InvoiceService;
  /** The browser's simulated push service: tests deliver notices through it. */
  push: SimulatedPush;
  /** The browser's simulated beacon ranging: tests report the beacons it sees. */
  beacons: SimulatedBeacons;
  /** The demo's simulated social sign-ins: tests refuse networks and read what was asked. */
  oauth: SimulatedOAuth;
  /** The app-wide event bus, for tests that raise what a later screen would. */
  bus: EventBus;
  receivedTevs: UserReceivedTevsService;
  sentTevs: UserSendTevsService;
  partnerPos: GetPartnerPos;
  /** The details screen's send, in each mode. */
  tevSend: TevSend;
  giftSms: GiftSmsService;
  /** The browser's simulated SMS composer: the drafts it was given. */
  sms: SimulatedSmsComposer;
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
    countryService: injector.get(CountryService),
    cityService: injector.get(CityService),
    translateService: injector.get(AppTranslateService),
    marketSource: injector.get(MARKET_CODE_SOURCE),
    socket: injector.get(SocketService),
    open: (url) => injector.get(NavController).navigateForward(url),
    openRoot: (url) => injector.get(NavController).navigateRoot(url),
    routeParams: () => {
      let route: ActivatedRouteSnapshot = injector.get(Router).routerState.snapshot.root;
      while (route.firstChild) route = route.firstChild;
      return { ...route.params };
    },
    user: injector.get(UserService),
    config: injector.get(AppConfig),
    addressBook: injector.get(CONTACTS) as SimulatedAddressBook,
    camera: injector.get(CAMERA) as SimulatedCamera,
    mobilePay: injector.get(MOBILE_PAY) as SimulatedMobilePay,
    contacts: injector.get(ContactService),
    geolocation: injector.get(GeolocationService),
    toast: injector.get(ToastInfo),
    actionSheet: injector.get(ActionSheet),
    tevs: injector.get(TevsService),
    invoice: injector.get(InvoiceService),
    push: injector.get(PUSH) as SimulatedPush,
    beacons: injector.get(BEACON_RANGING) as SimulatedBeacons,
    oauth: injector.get(OAUTH) as SimulatedOAuth,
    bus,
    receivedTevs: injector.get(UserReceivedTevsService),
    sentTevs: injector.get(UserSendTevsService),
    partnerPos: injector.get(GetPartnerPos),
    tevSend: injector.get(TevSend),
    giftSms: injector.get(GiftSmsService),
    sms: injector.get(SMS_COMPOSER) as SimulatedSmsComposer,
    events,
  };
}
