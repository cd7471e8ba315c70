/*
 * Answers address searches from a small fixed table, without any network access. A request is
 * first recorded if wanted, then may get an HTTP error that a test forced, and only then are its
 * key and address checked. Apart from forced errors, the outcome is told by the `status` in the
 * JSON body, not by the HTTP status.
 */
import express, { Request, Router } from 'express';
import { DemoState } from './state';

/**
 * `names` must be in lower case, because the address is lowered before it is compared with them.
 */
interface Place {
  names: string[];
  formatted: string;
  lat: number;
  lng: number;
}

/** The places the demo's address search knows, matched by any of their names. */
const PLACES: Place[] = [
  { names: ['nørrebro', 'norrebro'], formatted: 'Nørrebro, 2200 København N, Denmark', lat: 55.6944, lng: 12.5481 },
  { names: ['tivoli'], formatted: 'Tivoli Gardens, Vesterbrogade 3, 1630 København V, Denmark', lat: 55.6737, lng: 12.5681 },
  { names: ['københavn', 'kobenhavn', 'copenhagen'], formatted: 'Copenhagen, Denmark', lat: 55.6761, lng: 12.5683 },
  { names: ['aarhus', 'århus'], formatted: 'Aarhus, Denmark', lat: 56.1629, lng: 10.2039 },
  { names: ['odense'], formatted: 'Odense, Denmark', lat: 55.4038, lng: 10.4024 },
  { names: ['berlin'], formatted: 'Berlin, Germany', lat: 52.52, lng: 13.405 },
  { names: ['hamburg'], formatted: 'Hamburg, Germany', lat: 53.5511, lng: 9.9937 },
  { names: ['moscow', 'москва', 'moskva'], formatted: 'Moscow, Russia', lat: 55.7558, lng: 37.6173 },
];

/**
 * `/maps/api/geocode/json`: an address search in the geocoding service's reply format, so
 * that the place search works without the outside service. Any non-empty key is accepted.
 */
export function geocodingRouter(state: DemoState, recordRequests: boolean): Router {
  const router = express.Router();
  router.get('/maps/api/geocode/json', (req: Request, res) => {
    const query = req.query as Record<string, unknown>;
    // Recorded before any check, so that refused and forced requests show up in the list as well.
    if (recordRequests) state.requests.push({ method: 'GET', path: req.path, query: { ...query }, body: {}, tokenIn: 'none' });
    const steer = state.takeForced(req.path);
    if (steer?.httpStatus) return void res.status(steer.httpStatus).type('text/plain').send('Server error');
    // A parameter given twice is parsed as a list, not a string, and then counts as empty.
    const address = typeof query['address'] === 'string' ? query['address'] : '';
    const key = typeof query['key'] === 'string' ? query['key'] : '';
    if (!key) return void res.json({ status: 'REQUEST_DENIED', error_message: 'You must use an API key.', results: [] });
    if (!address.trim()) return void res.json({ status: 'INVALID_REQUEST', results: [] });
    const text = address.toLowerCase();
    // A name may stand anywhere in the address and the first matching entry wins, so a place
    // inside a city must come before the city in `PLACES`: "Tivoli, København" finds Tivoli, not
    // Copenhagen.
    const place = PLACES.find((p) => p.names.some((name) => text.includes(name)));
    if (!place) return void res.json({ status: 'ZERO_RESULTS', results: [] });
    res.json({
      status: 'OK',
      results: [
        {
          formatted_address: place.formatted,
          geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
          types: ['locality', 'political'],
        },
      ],
    });
  });
  return router;
}
