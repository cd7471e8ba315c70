import { InjectionToken } from '@angular/core';

/** A watched iBeacon region: identifier, proximity UUID, major and minor. */
export interface BeaconRegion {
  identifier: string;
  uuid: string;
  major: number;
  minor: number;
}

/** One beacon of a ranging result; platforms report major and minor as numbers or text. */
export interface RangedBeacon {
  uuid: string;
  major: number | string;
  minor: number | string;
  /** Signal strength in dBm; 0 when the platform could not measure it. */
  rssi: number;
}

/** The phone's iBeacon ranging. */
export interface BeaconRangingPort {
  /** Asks for the location permission while the app is in use. */
  requestWhenInUseAuthorization(): Promise<void>;
  /** The one receiver of every ranging result. */
  setRangingReceiver(receiver: (beacons: RangedBeacon[], region: BeaconRegion) => void): void;
  /** Rejects when ranging cannot start (no permission, no Bluetooth, no ranging at all). */
  startRanging(region: BeaconRegion): Promise<void>;
  stopRanging(region: BeaconRegion): Promise<void>;
}

export const BEACON_RANGING = new InjectionToken<BeaconRangingPort>('BeaconRangingPort');
