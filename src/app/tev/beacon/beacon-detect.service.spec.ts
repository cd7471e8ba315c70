/*
 * Drives the beacon detector purely through the event bus and a simulated ranging port, since the
 * service offers no public methods. A test emits an enable event, waits for the asynchronous start
 * to finish, then feeds ranged beacons in and counts the `beaconValidationOk` events that come
 * out. The recorded port calls show when ranging was started and stopped. Port, bus and counter
 * are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../common/event-bus.service';
import { BEACON_RANGING, RangedBeacon } from '../../common/platform/beacons.port';
import { SimulatedBeacons } from '../../common/platform/simulated/beacons.simulated';
import { BeaconDetectService } from './beacon-detect.service';

const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';

describe('BeaconDetectService', () => {
  let beacons: SimulatedBeacons;
  let bus: EventBus;
  let seen: number;

  // Emitting returns before the detector has awaited permission and start; a zero timer runs after
  // the promise steps already queued, so the region is being ranged once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The defaults differ in form from what `beacon` reports: lower-case uuid against upper case,
  // major as a number against text, minor the other way round. A match therefore depends on the
  // detector normalising both sides.
  const enable = async (uuid = UUID.toLowerCase(), major: number | string = 7, minor: number | string = '12') => {
    bus.emit('enableBeaconDetect', { uuid, major, minor });
    await settle();
  };
  const beacon = (over: Partial<RangedBeacon> = {}): RangedBeacon => ({ uuid: UUID, major: '7', minor: 12, rssi: -44, ...over });

  beforeEach(() => {
    beacons = new SimulatedBeacons();
    TestBed.configureTestingModule({ providers: [{ provide: BEACON_RANGING, useValue: beacons }] });
    bus = TestBed.inject(EventBus);
    // Creating the service is what subscribes it to the bus; without this line the enable events
    // would have no listener.
    TestBed.inject(BeaconDetectService);
    seen = 0;
    bus.on('beaconValidationOk').subscribe(() => seen++);
  });

  it('ranges the region "iBeacon" and raises one event at the first close match, then stops', async () => {
    await enable();
    expect(beacons.permissionAsked).toBe(1);
    expect([...beacons.ranging.values()]).toEqual([{ identifier: 'iBeacon', uuid: UUID.toLowerCase(), major: 7, minor: 12 }]);

    // -60 is too weak, -44 passes, and -30 would pass as well, yet one report raises a single
    // event because the detector looks only for some match.
    beacons.report([beacon({ rssi: -60 }), beacon(), beacon({ rssi: -30 })]);
    expect(seen).toBe(1);
    expect(beacons.ranging.size).toBe(0);
    expect(beacons.report([beacon()])).toBe(false);
    expect(seen).toBe(1);
  });

  // Each row spoils one property of an otherwise matching beacon. The limit is exclusive, so -45
  // fails where the default -44 passes.
  it.each([
    ['at -45 dBm', beacon({ rssi: -45 })],
    ['with an unmeasured signal (0)', beacon({ rssi: 0 })],
    ['with another uuid', beacon({ uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6E' })],
    ['with another major', beacon({ major: 8 })],
    ['with another minor', beacon({ minor: '13' })],
  ])('ignores a beacon %s and keeps ranging', async (_case, seenBeacon) => {
    await enable();
    beacons.report([seenBeacon]);
    expect(seen).toBe(0);
    expect(beacons.ranging.size).toBe(1);
  });

  it('stops on disable, so a later beacon raises nothing; a disable with no region asks nothing', async () => {
    bus.emit('disableBeaconDetect');
    expect(beacons.calls).toEqual([]);
    await enable();
    bus.emit('disableBeaconDetect');
    await settle();
    expect(beacons.report([beacon()])).toBe(false);
    expect(seen).toBe(0);
    expect(beacons.calls.map((c) => c.op)).toEqual(['start', 'stop']);
  });

  it('a new enable replaces the region; after a match the region is still held for the disable that follows', async () => {
    await enable(UUID, 1, 1);
    await enable();
    // Major 1, minor 1 belonged to the first region; the second enable replaced it with 7 and 12,
    // so this report no longer matches.
    beacons.report([beacon({ major: 1, minor: 1 })]);
    expect(seen).toBe(0);
    beacons.report([beacon()]);
    expect(seen).toBe(1);
    bus.emit('disableBeaconDetect');
    await settle();
    // In order: start of 1/1, its stop by the second enable, start of 7/12, stop at the match, and
    // one more stop from the disable, because the region outlives the match.
    expect(beacons.calls.map((c) => c.op)).toEqual(['start', 'stop', 'start', 'stop', 'stop']);
  });

  it('a failure to start raises nothing and leaves the detector ready for the next enable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    beacons.refuse = true;
    await enable();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/ranging did not start/));
    // The failed start left the detector inactive, so this enable goes straight to a new start.
    beacons.refuse = false;
    await enable();
    beacons.report([beacon()]);
    expect(seen).toBe(1);
  });
});
