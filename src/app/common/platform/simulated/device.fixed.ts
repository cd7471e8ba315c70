import { DevicePlatform, DevicePort } from '../device.port';

export interface FixedDeviceOptions {
  platform?: DevicePlatform;
  hasBridge?: boolean;
  uuid?: string;
  vendorId?: string | null;
  /** The identifiers fail to load. */
  fail?: boolean;
  /** The identifiers arrive only when `release()` is called. */
  held?: boolean;
}

/** A device with fixed facts: the double for unit tests. */
export class FixedDevice implements DevicePort {
  readonly platform: DevicePlatform;
  readonly hasBridge: boolean;
  private open: () => void = () => undefined;
  private readonly gate: Promise<void>;

  constructor(private readonly options: FixedDeviceOptions = {}) {
    this.platform = options.platform ?? 'android';
    this.hasBridge = options.hasBridge ?? true;
    this.gate = options.held ? new Promise((resolve) => (this.open = resolve)) : Promise.resolve();
  }

  /** Lets held identifiers arrive. */
  release(): void {
    this.open();
  }

  async localeName(): Promise<string | null> {
    return 'en-GB';
  }

  async appVersion(): Promise<string | null> {
    return '1.0.0';
  }

  async identifiers(): Promise<{ uuid: string; vendorId: string | null }> {
    await this.gate;
    if (this.options.fail) throw new Error('identifiers unavailable');
    return { uuid: this.options.uuid ?? 'device-uuid', vendorId: this.options.vendorId ?? null };
  }
}
