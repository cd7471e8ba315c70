/*
 * Ranges iBeacons by passing regions to the native location manager and turning its reports back
 * into the app's own region objects. The manager knows a region only by its identifier, so a map
 * shared by starting, stopping and the delegate callback links the two sides. The plugin is looked
 * up at each call, and a missing one surfaces as an error there, not at construction.
 */
import { BeaconRangingPort, BeaconRegion, RangedBeacon } from '../beacons.port';

/** The part of the Cordova iBeacon plugin's location manager that the app uses. */
interface LocationManager {
  BeaconRegion: new (identifier: string, uuid: string, major: number, minor: number) => unknown;
  Delegate: new () => { didRangeBeaconsInRegion?: (result: { region: { identifier: string }; beacons: RangedBeacon[] }) => void };
  setDelegate(delegate: unknown): void;
  requestWhenInUseAuthorization(): Promise<unknown>;
  startRangingBeaconsInRegion(region: unknown): Promise<unknown>;
  stopRangingBeaconsInRegion(region: unknown): Promise<unknown>;
}

/** There is no maintained Capacitor plugin for ranging: the phone reaches the Cordova one through Capacitor. */
function locationManager(): LocationManager {
  const manager = (globalThis as { cordova?: { plugins?: { locationManager?: LocationManager } } }).cordova?.plugins?.locationManager;
  if (!manager) throw new Error('no iBeacon plugin');
  return manager;
}

export class CordovaBeacons implements BeaconRangingPort {
  private readonly regions = new Map<string, BeaconRegion>();

  async requestWhenInUseAuthorization(): Promise<void> {
    await locationManager().requestWhenInUseAuthorization();
  }

  setRangingReceiver(receiver: (beacons: RangedBeacon[], region: BeaconRegion) => void): void {
    const manager = locationManager();
    const delegate = new manager.Delegate();
    delegate.didRangeBeaconsInRegion = (result) => {
      // A report for an identifier that is not in the map is dropped, so one arriving after a stop
      // never reaches the receiver.
      const region = this.regions.get(result.region.identifier);
      if (region) receiver(result.beacons ?? [], region);
    };
    manager.setDelegate(delegate);
  }

  async startRanging(region: BeaconRegion): Promise<void> {
    // Entered before the native start, so that even the first report finds its region. A second
    // region with the same identifier replaces the first.
    this.regions.set(region.identifier, region);
    await locationManager().startRangingBeaconsInRegion(this.native(region));
  }

  async stopRanging(region: BeaconRegion): Promise<void> {
    this.regions.delete(region.identifier);
    await locationManager().stopRangingBeaconsInRegion(this.native(region));
  }

  private native(region: BeaconRegion): unknown {
    return new (locationManager().BeaconRegion)(region.identifier, region.uuid, region.major, region.minor);
  }
}
