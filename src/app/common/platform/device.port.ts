import { InjectionToken } from '@angular/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** Facts about the phone and the installed app. */
export interface DevicePort {
  readonly platform: DevicePlatform;
  /** Whether the native bridge is present (the app runs inside the phone's web view). */
  readonly hasBridge: boolean;
  /** The device's locale name such as "da-DK"; null when it can't tell. */
  localeName(): Promise<string | null>;
  /** The installed app's version number; null when unknown. */
  appVersion(): Promise<string | null>;
  /** The device identifier and, on iOS, the vendor identifier. */
  identifiers(): Promise<{ uuid: string; vendorId: string | null }>;
}

export const DEVICE = new InjectionToken<DevicePort>('DevicePort');
