import { DevicePort } from '../device.port';

const ID_KEY = 'deviceId';

/** The browser as a device: its language as the locale, the build's version, an id of its own. */
export class BrowserDevice implements DevicePort {
  readonly platform = 'web' as const;
  readonly hasBridge = false;

  constructor(private readonly buildVersion: () => string) {}

  async localeName(): Promise<string | null> {
    return navigator.language || null;
  }

  async appVersion(): Promise<string | null> {
    return this.buildVersion() || null;
  }

  async identifiers(): Promise<{ uuid: string; vendorId: string | null }> {
    let uuid = localStorage.getItem(ID_KEY);
    if (!uuid) {
      uuid = crypto.randomUUID();
      localStorage.setItem(ID_KEY, uuid);
    }
    return { uuid, vendorId: null };
  }
}
