import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ToastController } from '@ionic/angular';
import { AppConfig } from '../config/app-config';
import { BrowserDevice } from './browser/device.browser';
import { BrowserFileTransfer } from './browser/file-transfer.browser';
import { BrowserKeyboard } from './browser/keyboard.browser';
import { BrowserNetwork } from './browser/network.browser';
import { BrowserSecureStorage } from './browser/secure-storage.browser';
import { BrowserToast } from './browser/toast.browser';
import { CapacitorDevice } from './capacitor/device.capacitor';
import { CapacitorFileTransfer } from './capacitor/file-transfer.capacitor';
import { CapacitorKeyboard } from './capacitor/keyboard.capacitor';
import { CapacitorNetwork } from './capacitor/network.capacitor';
import { CapacitorSecureStorage } from './capacitor/secure-storage.capacitor';
import { CapacitorToast } from './capacitor/toast.capacitor';
import { DEVICE } from './device.port';
import { FILE_TRANSFER } from './file-transfer.port';
import { KEYBOARD } from './keyboard.port';
import { NETWORK } from './network.port';
import { SECURE_STORAGE } from './secure-storage.port';
import { TOAST } from './toast.port';

/**
 * One adapter per port: the Capacitor one inside the phone's web view, the browser one
 * elsewhere. Facilities a browser lacks get their simulated adapter here as they arrive.
 */
export function providePlatform(native = Capacitor.isNativePlatform()): EnvironmentProviders {
  const providers: Provider[] = native
    ? [
        { provide: SECURE_STORAGE, useFactory: () => new CapacitorSecureStorage() },
        { provide: KEYBOARD, useFactory: () => new CapacitorKeyboard() },
        { provide: DEVICE, useFactory: () => new CapacitorDevice() },
        { provide: NETWORK, useFactory: () => new CapacitorNetwork() },
        { provide: FILE_TRANSFER, useFactory: () => new CapacitorFileTransfer() },
        { provide: TOAST, useFactory: () => new CapacitorToast() },
      ]
    : [
        { provide: SECURE_STORAGE, useFactory: () => new BrowserSecureStorage() },
        { provide: KEYBOARD, useFactory: () => new BrowserKeyboard() },
        { provide: DEVICE, useFactory: (config: AppConfig) => new BrowserDevice(() => config.value.appVersion), deps: [AppConfig] },
        { provide: NETWORK, useFactory: () => new BrowserNetwork() },
        { provide: FILE_TRANSFER, useFactory: () => new BrowserFileTransfer() },
        { provide: TOAST, useFactory: (toasts: ToastController) => new BrowserToast(toasts), deps: [ToastController] },
      ];
  return makeEnvironmentProviders(providers);
}
