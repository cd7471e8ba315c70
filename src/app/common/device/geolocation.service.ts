import { Injectable, inject } from '@angular/core';
import { Logger } from '../logger';
import { GEOLOCATION } from '../platform/geolocation.port';
import { GeocodingClient, GeocodingReply } from './geocoding.client';

/** The answer of a position fix; `geolocalisationService` false when none was had. */
export type UserPosition = { geolocalisationService: true; lat: number; long: number } | { geolocalisationService: false; lat: null; long: null };

const FIX_TIMEOUT_MS = 10_000;
/** A position up to 30 minutes old will do. */
const FIX_MAX_AGE_MS = 1_800_000;

/** One position fix of the phone, and the search of a place by its text. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly geolocation = inject(GEOLOCATION);
  private readonly geocoding = inject(GeocodingClient);
  private readonly logger = inject(Logger);

  /** Never rejects: without a fix it answers no position. */
  async getUserGPSPos(): Promise<UserPosition> {
    try {
      const { lat, long } = await this.geolocation.currentPosition({ timeoutMs: FIX_TIMEOUT_MS, maxAgeMs: FIX_MAX_AGE_MS, highAccuracy: false });
      return { geolocalisationService: true, lat, long };
    } catch {
      this.logger.warn('geolocationService', 'no position fix');
      return { geolocalisationService: false, lat: null, long: null };
    }
  }

  /** The geocoding service's reply for the text; an empty record when the search failed. */
  findLocation(text: string): Promise<GeocodingReply | Record<string, never>> {
    return this.geocoding.search(text);
  }
}
