import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { redirectWhenLoggedOut } from '../app/common/api/redirect-when-logged-out.interceptor';
import { NavService } from '../app/common/navigation/nav.service';
import { FILE_TRANSFER, FileTransferPort } from '../app/common/platform/file-transfer.port';
import { SECURE_STORAGE } from '../app/common/platform/secure-storage.port';
import { MemorySecureStorage } from '../app/common/platform/simulated/secure-storage.memory';

/** Navigation double: records where the app went. */
export class NavDouble {
  readonly visits: { name: string; params: Record<string, unknown> }[] = [];
  go = vi.fn(async (name: string, params: Record<string, unknown> = {}) => {
    this.visits.push({ name, params });
    return true;
  });
  back = vi.fn();
  reload = vi.fn();
  setActive = vi.fn();
}

/** File-transfer double that answers with a preset reply text. */
export class FileTransferDouble implements FileTransferPort {
  reply = { status: 200, text: '{"status":1,"data":{}}' };
  readonly calls: { url: string; fileKey: string; fields: Record<string, string> }[] = [];
  async upload(url: string, _file: unknown, fileKey: string, fields: Record<string, string>) {
    this.calls.push({ url, fileKey, fields });
    return this.reply;
  }
}

/** The app core with HTTP testing, in-memory secure storage and doubles for navigation and uploads. */
export function coreTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
    provideHttpClientTesting(),
    { provide: SECURE_STORAGE, useClass: MemorySecureStorage },
    { provide: FILE_TRANSFER, useClass: FileTransferDouble },
    NavDouble,
    { provide: NavService, useExisting: NavDouble },
  ];
}
