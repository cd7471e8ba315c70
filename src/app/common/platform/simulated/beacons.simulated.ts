import { BeaconRangingPort, BeaconRegion, RangedBeacon } from '../beacons.port';

/**
 * Beacon ranging in memory: a browser has none, so the browser build and the tests get this
 * one, which they drive with `report`.
 */
export class SimulatedBeacons implements BeaconRangingPort {
  /** Regions being ranged now, by identifier. */
  readonly ranging = new Map<string, BeaconRegion>();
  /** Every start and stop, in order. */
  readonly calls: { op: 'start' | 'stop'; region: BeaconRegion }[] = [];
  permissionAsked = 0;
  /** Set to make the next starts fail. */
  refuse = false;
  private receiver?: (beacons: RangedBeacon[], region: BeaconRegion) => void;

  async requestWhenInUseAuthorization(): Promise<void> {
    this.permissionAsked++;
  }

  setRangingReceiver(receiver: (beacons: RangedBeacon[], region: BeaconRegion) => void): void {
    this.receiver = receiver;
  }

  async startRanging(region: BeaconRegion): Promise<void> {
    this.calls.push({ op: 'start', region });
    if (this.refuse) throw new Error('beacon ranging refused');
    this.ranging.set(region.identifier, region);
  }

  async stopRanging(region: BeaconRegion): Promise<void> {
    this.calls.push({ op: 'stop', region });
    this.ranging.delete(region.identifier);
  }

  /** Delivers a result to every region being ranged, as the phone does each second; false when none is. */
  report(beacons: RangedBeacon[]): boolean {
    const regions = [...this.ranging.values()];
    regions.forEach((region) => this.receiver?.(beacons, region));
    return regions.length > 0;
  }
}
