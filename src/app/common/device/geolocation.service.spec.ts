import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../../testing/core-providers';
import { AppConfig, AppConfigValues } from '../config/app-config';
import { GEOLOCATION, GeolocationPort, PositionRequest } from '../platform/geolocation.port';
import { GeolocationService } from './geolocation.service';

const GOOGLE = 'https://maps.googleapis.com/maps/api/geocode/json';

class PositionDouble implements GeolocationPort {
  asked: PositionRequest[] = [];
  answer: { lat: number; long: number } | Error = { lat: 55.68, long: 12.57 };
  async currentPosition(request: PositionRequest) {
    this.asked.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

function start(config: Partial<AppConfigValues> = { geocodingKey: 'geo-key' }) {
  const position = new PositionDouble();
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: GEOLOCATION, useValue: position }] });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test', ...config });
  return { geo: TestBed.inject(GeolocationService), http: TestBed.inject(HttpTestingController), position };
}

describe('GeolocationService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers one low-accuracy fix, accepting a position up to 30 minutes old within 10 s', async () => {
    const { geo, position } = start();
    expect(await geo.getUserGPSPos()).toEqual({ geolocalisationService: true, lat: 55.68, long: 12.57 });
    expect(position.asked).toEqual([{ timeoutMs: 10_000, maxAgeMs: 1_800_000, highAccuracy: false }]);
  });

  it('answers no position when the user refused it, without rejecting', async () => {
    const { geo, position } = start();
    position.answer = new Error('denied');
    await expect(geo.getUserGPSPos()).resolves.toEqual({ geolocalisationService: false, lat: null, long: null });
  });

  describe('findLocation', () => {
    afterEach(() => TestBed.inject(HttpTestingController).verify());

    it('sends the search text whole as the one value `address`, with the key', async () => {
      const { geo, http } = start();
      const found = geo.findLocation('Nørrebrogade 1 & 2, a=b+c?');
      const request = http.expectOne((r) => r.url === GOOGLE);
      expect(request.request.urlWithParams).toBe(`${GOOGLE}?address=N%C3%B8rrebrogade%201%20%26%202%2C%20a%3Db%2Bc%3F&key=geo-key`);
      const reply = { status: 'OK', results: [{ geometry: { location: { lat: 55.69, lng: 12.55 } } }] };
      request.flush(reply);
      expect(await found).toEqual(reply);
    });

    it('takes a path-only address on the server', async () => {
      const { geo, http } = start({ geocodingKey: 'k', geocodingUrl: '/maps/api/geocode/json' });
      const found = geo.findLocation('Aarhus');
      http.expectOne('https://tev.test/maps/api/geocode/json?address=Aarhus&key=k').flush({ status: 'ZERO_RESULTS', results: [] });
      expect(await found).toEqual({ status: 'ZERO_RESULTS', results: [] });
    });

    it('asks nothing without a key and answers the empty record', async () => {
      const { geo } = start({ geocodingKey: '' });
      expect(await geo.findLocation('Aarhus')).toEqual({});
    });

    it.each([
      ['an HTTP error', { status: 500, statusText: 'Server Error' }, 'down'],
      ['a reply of another kind', undefined, '<html>'],
    ])('answers the empty record on %s, and logs neither the key nor the text', async (_case, options, body) => {
      const error = vi.spyOn(console, 'error');
      const { geo, http } = start();
      const found = geo.findLocation('Secret Street 9');
      http.expectOne((r) => r.url === GOOGLE).flush(body, options);
      expect(await found).toEqual({});
      const logged = error.mock.calls.flat().join('\n');
      expect(logged).toContain('/maps/api/geocode/json');
      expect(logged).not.toMatch(/geo-key|Secret/);
    });
  });
});
