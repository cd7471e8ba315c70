import { InjectionToken } from '@angular/core';

/** What goes into the share sheet; every part is optional. */
export interface ShareContent {
  text?: string;
  subject?: string;
  url?: string;
  /** Address of a file to hand on. */
  file?: string;
}

/** The phone's share sheet. */
export interface SharePort {
  /**
   * Opens the sheet; resolves true when something was shared and false when the user closed
   * it. Rejects when the sheet could not open or the share failed.
   */
  share(content: ShareContent): Promise<boolean>;
}

export const SHARE = new InjectionToken<SharePort>('SharePort');
