import { DOCUMENT, EnvironmentProviders, Injector, makeEnvironmentProviders } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { BrowserCamera } from './browser/camera.browser';
import { BrowserContacts } from './browser/contacts.browser';
import { BrowserDevice } from './browser/device.browser';
import { BrowserFileTransfer } from './browser/file-transfer.browser';
import { BrowserGeolocation } from './browser/geolocation.browser';
import { BrowserInAppBrowser } from './browser/in-app-browser.browser';
import { BrowserKeyboard } from './browser/keyboard.browser';
import { BrowserNetwork } from './browser/network.browser';
import { BrowserSecureStorage } from './browser/secure-storage.browser';
import { BrowserShare } from './browser/share.browser';
import { BrowserSystemBrowser } from './browser/system-browser.browser';
import { BrowserToast } from './browser/toast.browser';
import { BEACON_RANGING } from './beacons.port';
import { CAMERA } from './camera.port';
import { CONTACTS } from './contacts.port';
import { DEVICE } from './device.port';
import { FILE_TRANSFER } from './file-transfer.port';
import { GEOLOCATION } from './geolocation.port';
import { IN_APP_BROWSER } from './in-app-browser.port';
import { KEYBOARD } from './keyboard.port';
import { MOBILE_PAY } from './mobile-pay.port';
import { NETWORK } from './network.port';
import { SECURE_STORAGE } from './secure-storage.port';
import { SHARE } from './share.port';
import { SimulatedAddressBook, demoAddressBook } from './simulated/address-book.simulated';
import { SimulatedBeacons } from './simulated/beacons.simulated';
import { SimulatedMobilePay } from './simulated/mobile-pay.simulated';
import { SimulatedPush } from './simulated/push.simulated';
import { SimulatedSmsComposer } from './simulated/sms-composer.simulated';
import { SMS_COMPOSER } from './sms-composer.port';
import { PUSH } from './push.port';
import { OAUTH } from './oauth.port';
import { SimulatedOAuth } from './simulated/oauth.simulated';
import { NoOAuth } from './browser/oauth.none';
import { BrowserPush } from './browser/push.browser';
import { SYSTEM_BROWSER } from './system-browser.port';
import { TOAST } from './toast.port';
import { MAP } from './map.port';
import { LeafletMaps } from './browser/map.leaflet';

/**
 * One adapter per port, for the web build: the browser adapters. The phone's build swaps this
 * file for `platform.providers.native.ts` (the `native` build configuration), so that neither
 * build carries the other's adapters. Facilities a browser lacks get their simulated adapter
 * here as they arrive.
 *
 * - Contacts: a browser has no address book, so it has no contacts facility and syncs
 *   nothing. Only where the configuration asks for the demo's address book (the demo server's
 *   `config.json` does, for the demo and the end-to-end tests) it gets the simulated one,
 *   filled with the demo's entries and refilled by end-to-end tests; the start-up read and
 *   the sync with the server then run in the browser exactly as on the phone.
 * - Push: a browser has none either; the demo's configuration gives it the simulated push
 *   service, which registers as a phone does and whose notices end-to-end tests deliver.
 * - Beacon ranging: a browser has none; it gets the simulator, which end-to-end tests drive
 *   with the beacons they want seen.
 * - Social sign-ins: none in a browser; the demo's configuration gives it the simulated ones.
 * - SMS composer: a browser has none; it gets the simulated one, which keeps the drafts (the
 *   end-to-end tests read them).
 * - Camera and photo library: a browser picks a file; the end-to-end build puts the
 *   simulated camera in its place (`testProviders`).
 * - In-app browser: a browser opens a new window and watches it, which works for pages of
 *   its own origin (the demo's gateway pages).
 * - Map: Leaflet with marker clustering, loaded with the first map drawn (the phone's web
 *   view uses the same).
 * - MobilePay: only the phone has the MobilePay app; a browser gets the simulated plugin,
 *   which the end-to-end tests drive and which otherwise answers a failure.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SECURE_STORAGE, useFactory: () => new BrowserSecureStorage() },
    { provide: KEYBOARD, useFactory: () => new BrowserKeyboard() },
    { provide: DEVICE, useFactory: (config: AppConfig) => new BrowserDevice(() => config.value.appVersion), deps: [AppConfig] },
    { provide: NETWORK, useFactory: () => new BrowserNetwork() },
    { provide: FILE_TRANSFER, useFactory: () => new BrowserFileTransfer() },
    { provide: TOAST, useFactory: (injector: Injector) => new BrowserToast(injector), deps: [Injector] },
    {
      provide: CONTACTS,
      useFactory: (config: AppConfig) => (config.value.demoAddressBook ? new SimulatedAddressBook(demoAddressBook()) : new BrowserContacts()),
      deps: [AppConfig],
    },
    { provide: GEOLOCATION, useFactory: () => new BrowserGeolocation() },
    { provide: SHARE, useFactory: () => new BrowserShare() },
    { provide: SMS_COMPOSER, useFactory: () => new SimulatedSmsComposer() },
    { provide: SYSTEM_BROWSER, useFactory: () => new BrowserSystemBrowser() },
    { provide: CAMERA, useFactory: () => new BrowserCamera() },
    { provide: IN_APP_BROWSER, useFactory: () => new BrowserInAppBrowser() },
    { provide: MOBILE_PAY, useFactory: () => new SimulatedMobilePay() },
    { provide: PUSH, useFactory: (config: AppConfig) => (config.value.demoPush ? new SimulatedPush() : new BrowserPush()), deps: [AppConfig] },
    { provide: OAUTH, useFactory: (config: AppConfig) => (config.value.demoOAuth ? new SimulatedOAuth() : new NoOAuth()), deps: [AppConfig] },
    { provide: BEACON_RANGING, useFactory: () => new SimulatedBeacons() },
    { provide: MAP, useFactory: (document: Document) => new LeafletMaps(document), deps: [DOCUMENT] },
  ]);
}
