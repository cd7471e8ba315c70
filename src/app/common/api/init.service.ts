import { Injectable, inject } from '@angular/core';
import { Logger } from '../logger';
import { LocalFile } from '../platform/file-transfer.port';
import { ApiSettings, SettingsService } from '../settings.service';
import { ApiReply, ApiStatus } from './api-reply';
import { ApiService } from './api.service';
import { HelperFunc } from './helper-func.service';

export interface UploadTempData {
  url: string;
  [field: string]: unknown;
}

/**
 * Server settings and the temporary upload. Only the sign-up wizard and the avatar changer
 * inject it; creating it loads the server settings once.
 */
@Injectable({ providedIn: 'root' })
export class InitService {
  private readonly api = inject(ApiService);
  private readonly settingsService = inject(SettingsService);
  private readonly helper = inject(HelperFunc);
  private readonly logger = inject(Logger);

  /** The first load, started when the service is created. */
  readonly ready: Promise<ApiSettings | undefined> = this.settings();

  /** GET /init/settings; stores `data` as `apiSettings` only when the server accepted. */
  async settings(): Promise<ApiSettings | undefined> {
    const reply = await this.api.readOpen<ApiSettings>(`${this.api.get('/init')}/settings`);
    if (reply?.status !== ApiStatus.Ok || !reply.data || typeof reply.data !== 'object') {
      this.logger.warn('initService', 'server settings could not be loaded');
      return undefined;
    }
    this.settingsService.saveValue('apiSettings', reply.data);
    return reply.data;
  }

  /** Uploads a local file for later use; `data.url` of the result is absolute. */
  async uploadTemp(upload: { type: string; file: LocalFile }): Promise<ApiReply<UploadTempData> | undefined> {
    const reply = await this.api.upload<UploadTempData>(`${this.api.get('/init')}/upload-tmp`, upload.file, 'file', { file_type: upload.type });
    if (!reply?.data || typeof reply.data.url !== 'string') {
      this.logger.warn('initService', 'temporary upload failed');
      return undefined;
    }
    reply.data.url = this.helper.parseUrl(reply.data.url);
    return reply;
  }
}
