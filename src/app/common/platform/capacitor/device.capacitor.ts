/*
 * Answers facts about the phone and the installed app from Capacitor's plugins. Locale and version
 * turn a failed lookup into null, whereas a failed identifier lookup rejects.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DevicePlatform, DevicePort } from '../device.port';

export class CapacitorDevice implements DevicePort {
  readonly platform = Capacitor.getPlatform() as DevicePlatform;
  readonly hasBridge = true;

  async localeName(): Promise<string | null> {
    try {
      // `||` rather than `??`, so an empty language tag also counts as unknown.
      return (await Device.getLanguageTag()).value || null;
    } catch {
      return null;
    }
  }

  async appVersion(): Promise<string | null> {
    try {
      return (await App.getInfo()).version;
    } catch {
      return null;
    }
  }

  async identifiers(): Promise<{ uuid: string; vendorId: string | null }> {
    const id = await Device.getId();
    // On iOS the identifier the system hands out is the vendor identifier.
    return { uuid: id.identifier, vendorId: this.platform === 'ios' ? id.identifier : null };
  }
}
