import { InjectionToken } from '@angular/core';

/** The phone's own browser, outside the app. */
export interface SystemBrowserPort {
  open(url: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SystemBrowserPort');
