import { Injectable, inject } from '@angular/core';
import { Logger } from '../common/logger';
import { DEVICE } from '../common/platform/device.port';

/** The identifier sent where the platform offers none, as in a plain browser. */
export const NO_DEVICE_UUID = 'testwwwuuid';
/** The vendor identifier until the platform has answered. */
export const NO_VENDOR_ID = 'none';

/** The device identifier, and on iOS the vendor identifier, that account requests carry as `uuid`. */
@Injectable({ providedIn: 'root' })
export class DeviceIds {
  private readonly device = inject(DEVICE);
  private readonly logger = inject(Logger);

  /** Asked once, when the service is created. */
  private readonly asked = this.device.identifiers().catch(() => {
    this.logger.warn('userService', 'the device identifiers could not be read');
    return undefined;
  });
  private readonly deviceUuid: Promise<string> = this.asked.then((ids) => (this.device.hasBridge && ids?.uuid) || NO_DEVICE_UUID);
  private deviceId = NO_VENDOR_ID;

  constructor() {
    if (this.hasVendorId()) {
      void this.asked.then((ids) => {
        if (ids?.vendorId) this.deviceId = ids.vendorId;
        else if (ids) this.logger.warn('userService', 'the vendor identifier is not available');
      });
    }
  }

  /** The device identifier, or "testwwwuuid" where there is none. */
  uuid(): Promise<string> {
    return this.deviceUuid;
  }

  /** What a sign-in sends: the vendor identifier where the platform has one ("none" until it is known), else the device identifier. */
  signInUuid(): Promise<string> {
    return this.hasVendorId() ? Promise.resolve(this.deviceId) : this.deviceUuid;
  }

  private hasVendorId(): boolean {
    return this.device.hasBridge && this.device.platform === 'ios';
  }
}
