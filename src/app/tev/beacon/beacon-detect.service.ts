import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppEvents, EventBus } from '../../common/event-bus.service';
import { Logger } from '../../common/logger';
import { BEACON_RANGING, BeaconRegion, RangedBeacon } from '../../common/platform/beacons.port';

/** The identifier of the one region the detector watches. */
export const BEACON_REGION_ID = 'iBeacon';

/**
 * A beacon close enough to prove the phone is in the shop: stronger than -45 dBm. An rssi of 0
 * is what iOS reports when it could not measure the signal, so it proves nothing.
 */
export function isNear(rssi: unknown): boolean {
  return typeof rssi === 'number' && rssi > -45 && rssi < 0;
}

export function matchesRegion(beacon: RangedBeacon, region: BeaconRegion): boolean {
  return (
    isNear(beacon.rssi) &&
    String(beacon.uuid).toLowerCase() === region.uuid.toLowerCase() &&
    Number(beacon.major) === region.major &&
    Number(beacon.minor) === region.minor
  );
}

/**
 * `beaconDetectService`: watches for the beacon that a redemption names and raises
 * `beaconValidationOk` once it is seen close by. Created at start-up, it lives for the run.
 */
@Injectable({ providedIn: 'root' })
export class BeaconDetectService {
  private readonly ranging = inject(BEACON_RANGING);
  private readonly bus = inject(EventBus);
  private readonly logger = inject(Logger);
  /** The watched region; kept after a match, until the next enable or disable. */
  private region?: BeaconRegion;
  private active = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.bus.listen('enableBeaconDetect', (payload) => void this.enable(payload), destroyRef);
    this.bus.listen('disableBeaconDetect', () => this.disable(), destroyRef);
  }

  private async enable(payload: AppEvents['enableBeaconDetect']): Promise<void> {
    if (this.region && this.active) this.stop(this.region);
    const region: BeaconRegion = { identifier: BEACON_REGION_ID, uuid: String(payload.uuid), major: Number(payload.major), minor: Number(payload.minor) };
    this.region = region;
    try {
      await this.ranging.requestWhenInUseAuthorization();
      this.ranging.setRangingReceiver((beacons, ranged) => this.onRanged(beacons, ranged));
      this.active = true;
      await this.ranging.startRanging(region);
    } catch (error) {
      if (this.region === region) this.active = false;
      this.logger.warn('beaconDetectService', `ranging did not start: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }

  private disable(): void {
    if (!this.region) return;
    this.stop(this.region);
    this.region = undefined;
  }

  private onRanged(beacons: RangedBeacon[], ranged: BeaconRegion): void {
    const region = this.region;
    if (!region || !this.active || ranged.identifier !== region.identifier) return;
    if (!beacons.some((beacon) => matchesRegion(beacon, region))) return;
    this.stop(region);
    this.bus.emit('beaconValidationOk');
  }

  private stop(region: BeaconRegion): void {
    this.active = false;
    this.ranging.stopRanging(region).catch((error: unknown) => this.logger.warn('beaconDetectService', `ranging did not stop: ${error instanceof Error ? error.message : 'unknown error'}`));
  }
}
