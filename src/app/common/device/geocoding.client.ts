import { HttpClient, HttpErrorResponse, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../api/api.service';
import { AppConfig } from '../config/app-config';
import { Logger } from '../logger';

/** A place found by the address search. */
export interface GeocodingResult {
  formatted_address?: string;
  geometry: { location: { lat: number; lng: number } };
  [field: string]: unknown;
}

/** The geocoding service's reply: "OK" with results, or another status. */
export interface GeocodingReply {
  status: string;
  results: GeocodingResult[];
  error_message?: string;
}

/** Every reserved character encoded, so that the search text stays one value. */
const strictCodec: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/**
 * The address search of the geocoding service: an outside service, reached here and
 * nowhere else. Its key is a setting; without one nothing is asked.
 */
@Injectable({ providedIn: 'root' })
export class GeocodingClient {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly logger = inject(Logger);

  /** The service's reply, or an empty record when there is no key or no usable answer. */
  async search(text: string): Promise<GeocodingReply | Record<string, never>> {
    const key = this.config.value.geocodingKey;
    if (!key) {
      this.logger.warn('geolocationService', 'no geocoding key set; place search skipped');
      return {};
    }
    const url = this.address();
    const params = new HttpParams({ encoder: strictCodec }).set('address', text).set('key', key);
    try {
      const reply = await firstValueFrom(this.http.get<unknown>(url, { params }).pipe(timeout(REQUEST_TIMEOUT_MS)));
      if (isGeocodingReply(reply)) return reply;
      this.logger.http('GET', url, 'not a geocoding reply');
    } catch (error) {
      this.logger.http('GET', url, error instanceof HttpErrorResponse ? error.status : 'no answer');
    }
    return {};
  }

  private address(): string {
    const url = this.config.value.geocodingUrl;
    return url.startsWith('/') ? this.config.API + url : url;
  }
}

function isGeocodingReply(body: unknown): body is GeocodingReply {
  if (body === null || typeof body !== 'object') return false;
  const reply = body as Partial<GeocodingReply>;
  return typeof reply.status === 'string' && (reply.results === undefined || Array.isArray(reply.results));
}
