import { InjectionToken } from '@angular/core';

/** The phone's network state. */
export interface NetworkPort {
  /** Calls back each time the phone goes offline; returns the unsubscribe. */
  onOffline(callback: () => void): () => void;
}

export const NETWORK = new InjectionToken<NetworkPort>('NetworkPort');
