import { InjectionToken } from '@angular/core';

export interface PositionRequest {
  timeoutMs: number;
  /** The oldest cached position accepted, in milliseconds. */
  maxAgeMs: number;
  highAccuracy: boolean;
}

/** The phone's position. */
export interface GeolocationPort {
  /** One position fix; rejects when refused, unavailable or timed out. */
  currentPosition(request: PositionRequest): Promise<{ lat: number; long: number }>;
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('GeolocationPort');
