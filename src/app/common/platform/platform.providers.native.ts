import { DOCUMENT, EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { BrowserGeolocation } from './browser/geolocation.browser';
import { CordovaBeacons } from './capacitor/beacons.cordova';
import { CapacitorCamera } from './capacitor/camera.capacitor';
import { CapacitorContacts } from './capacitor/contacts.capacitor';
import { CapacitorDevice } from './capacitor/device.capacitor';
import { CapacitorFileTransfer } from './capacitor/file-transfer.capacitor';
import { CapacitorInAppBrowser } from './capacitor/in-app-browser.capacitor';
import { CapacitorKeyboard } from './capacitor/keyboard.capacitor';
import { CapacitorMobilePay } from './capacitor/mobile-pay.capacitor';
import { CapacitorNetwork } from './capacitor/network.capacitor';
import { CapacitorPush } from './capacitor/push.capacitor';
import { CapacitorSecureStorage } from './capacitor/secure-storage.capacitor';
import { CapacitorShare } from './capacitor/share.capacitor';
import { CapacitorSmsComposer } from './capacitor/sms-composer.capacitor';
import { CapacitorSystemBrowser } from './capacitor/system-browser.capacitor';
import { CapacitorToast } from './capacitor/toast.capacitor';
import { BEACON_RANGING } from './beacons.port';
import { CAMERA } from './camera.port';
import { CONTACTS } from './contacts.port';
import { DEVICE, DevicePort } from './device.port';
import { FILE_TRANSFER } from './file-transfer.port';
import { GEOLOCATION } from './geolocation.port';
import { IN_APP_BROWSER } from './in-app-browser.port';
import { KEYBOARD } from './keyboard.port';
import { MOBILE_PAY } from './mobile-pay.port';
import { NETWORK } from './network.port';
import { PUSH } from './push.port';
import { OAUTH } from './oauth.port';
import { NoOAuth } from './browser/oauth.none';
import { SECURE_STORAGE } from './secure-storage.port';
import { SHARE } from './share.port';
import { SMS_COMPOSER } from './sms-composer.port';
import { SYSTEM_BROWSER } from './system-browser.port';
import { TOAST } from './toast.port';
import { MAP } from './map.port';
import { LeafletMaps } from './browser/map.leaflet';

/**
 * One adapter per port, for the phone's build (the `native` build configuration puts this file
 * in place of `platform.providers.ts`): the Capacitor adapters.
 *
 * - SMS composer: the phone's messaging app through an `sms:` address.
 * - Position: the phone's web view has the web position service, so the phone uses the
 *   browser adapter too; no native plugin is needed.
 * - Social sign-ins: no sign-in facility is set up on the phone yet, so none connects.
 * - Map: Leaflet in the web view, as in the browser.
 * - Beacon ranging: the Cordova iBeacon plugin through Capacitor's Cordova support.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SECURE_STORAGE, useFactory: () => new CapacitorSecureStorage() },
    { provide: KEYBOARD, useFactory: () => new CapacitorKeyboard() },
    { provide: DEVICE, useFactory: () => new CapacitorDevice() },
    { provide: NETWORK, useFactory: () => new CapacitorNetwork() },
    { provide: FILE_TRANSFER, useFactory: () => new CapacitorFileTransfer() },
    { provide: TOAST, useFactory: () => new CapacitorToast() },
    { provide: CONTACTS, useFactory: () => new CapacitorContacts() },
    { provide: GEOLOCATION, useFactory: () => new BrowserGeolocation() },
    { provide: SHARE, useFactory: () => new CapacitorShare() },
    { provide: SMS_COMPOSER, useFactory: (device: DevicePort) => new CapacitorSmsComposer(device.platform), deps: [DEVICE] },
    { provide: SYSTEM_BROWSER, useFactory: () => new CapacitorSystemBrowser() },
    { provide: PUSH, useFactory: () => new CapacitorPush() },
    { provide: CAMERA, useFactory: () => new CapacitorCamera() },
    { provide: OAUTH, useFactory: () => new NoOAuth() },
    { provide: BEACON_RANGING, useFactory: () => new CordovaBeacons() },
    { provide: IN_APP_BROWSER, useFactory: () => new CapacitorInAppBrowser() },
    { provide: MOBILE_PAY, useFactory: () => new CapacitorMobilePay() },
    { provide: MAP, useFactory: (document: Document) => new LeafletMaps(document), deps: [DOCUMENT] },
  ]);
}
