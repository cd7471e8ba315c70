import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { redirectWhenLoggedOut } from '../app/common/api/redirect-when-logged-out.interceptor';
import { NavService } from '../app/common/navigation/nav.service';
import { FILE_TRANSFER } from '../app/common/platform/file-transfer.port';
import { RecordedFileTransfer } from '../app/common/platform/simulated/file-transfer.recorded';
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
  clearCachedScreens = vi.fn();
  setActive = vi.fn();
}

/** A server base address for unit tests. */
export const TEST_API = 'https://api.example';

/** The address without its query: the "?" + time that static files carry. */
export const bare = (url: string): string => url.split('?')[0];

/**
 * What the app core needs in a unit test: the HTTP testing backend behind the app's reply
 * interceptor, in-memory secure storage, and doubles for navigation and uploads.
 */
export function coreTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
    provideHttpClientTesting(),
    { provide: SECURE_STORAGE, useClass: MemorySecureStorage },
    { provide: FILE_TRANSFER, useClass: RecordedFileTransfer },
    NavDouble,
    { provide: NavService, useExisting: NavDouble },
  ];
}
