/*
 * Wraps the callback-style position service in a promise that settles once, with plain coordinates
 * or an error.
 */
import { GeolocationPort, PositionRequest } from '../geolocation.port';

/** The web view's own position service; the phone's web view offers it too. */
export class BrowserGeolocation implements GeolocationPort {
  currentPosition(request: PositionRequest): Promise<{ lat: number; long: number }> {
    return new Promise((resolve, reject) => {
      // Optional chaining also covers an environment without `navigator`, which then rejects like
      // a missing service.
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) return reject(new Error('no position service'));
      // A refusal, an unavailable position and a timeout all reject, told apart only by the code
      // in the message.
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, long: position.coords.longitude }),
        (error) => reject(new Error(`no position (${error.code})`)),
        { timeout: request.timeoutMs, maximumAge: request.maxAgeMs, enableHighAccuracy: request.highAccuracy },
      );
    });
  }
}
