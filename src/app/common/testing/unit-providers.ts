import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { NavController } from '@ionic/angular';
import { redirectWhenLoggedOut } from '../api/redirect-when-logged-out.interceptor';
import { FILE_TRANSFER } from '../platform/file-transfer.port';
import { SECURE_STORAGE } from '../platform/secure-storage.port';
import { MemorySecureStorage } from '../platform/simulated/secure-storage.memory';

export const TEST_API = 'https://api.example';

/**
 * What the web-API client needs in a unit test: the HTTP testing backend behind the app's
 * interceptor, in-memory phone facilities and a navigation that goes nowhere.
 */
export function provideApiTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
    provideHttpClientTesting(),
    { provide: SECURE_STORAGE, useValue: new MemorySecureStorage() },
    { provide: FILE_TRANSFER, useValue: { upload: async () => ({ status: 0, text: '' }) } },
    { provide: NavController, useValue: { navigateForward: async () => true, navigateRoot: async () => true, back: () => undefined } },
  ];
}

/** The address without its query: the "?" + time that static files carry. */
export const bare = (url: string): string => url.split('?')[0];
