import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { SettingsService } from '../settings.service';

@Injectable({ providedIn: 'root' })
export class HelperFunc {
  private readonly config = inject(AppConfig);
  private readonly settings = inject(SettingsService);

  /** The absolute address of a server file path such as a photo or logo. */
  parseUrl(path: string | null | undefined): string {
    if (!path) return '';
    const uploadUrl = this.settings.getValue('apiSettings')?.uploadUrl;
    return (uploadUrl || `${this.config.API}/upload`) + path;
  }
}
