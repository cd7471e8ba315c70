import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../common/config/app-config';
import { EventBus } from '../../common/event-bus.service';
import { FILE_TRANSFER } from '../../common/platform/file-transfer.port';
import { SECURE_STORAGE } from '../../common/platform/secure-storage.port';
import { MemorySecureStorage } from '../../common/platform/simulated/secure-storage.memory';
import { OAUTH } from '../../common/platform/oauth.port';
import { RecordedFileTransfer } from '../../common/platform/simulated/file-transfer.recorded';
import { SimulatedOAuth } from '../../common/platform/simulated/oauth.simulated';
import { SettingsService } from '../../common/settings.service';
import { SocialService } from '../social/social.service';

export const SOCIALS_UPDATE = 'https://api.test/api/en_GB/2/user/profile-update-socials';

export interface SocialTestBed {
  social: SocialService;
  oauth: SimulatedOAuth;
  http: HttpTestingController;
  failures: string[];
}

/** The service over the HTTP testing backend and the simulated sign-ins, signed in or not. */
export function setUpSocial(options: { logged?: boolean; stored?: unknown } = {}): SocialTestBed {
  localStorage.clear();
  if (options.stored !== undefined) localStorage.setItem('socials', JSON.stringify(options.stored));
  const oauth = new SimulatedOAuth();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: OAUTH, useValue: oauth }, { provide: FILE_TRANSFER, useValue: new RecordedFileTransfer() },
      { provide: SECURE_STORAGE, useValue: new MemorySecureStorage() },
    ],
  });
  TestBed.inject(AppConfig).apply({ API: 'https://api.test', socialKeys: { facebook: 'fb-app', twitter: 'tw-key', twitterSecret: 'tw-secret', vkontakte: 'vk-app' } });
  const settings = TestBed.inject(SettingsService);
  settings.saveValue('token', 'T1');
  settings.signIn(options.logged ?? true);
  const failures: string[] = [];
  TestBed.inject(EventBus).on('shareFail').subscribe(({ social }) => failures.push(social));
  return { social: TestBed.inject(SocialService), oauth, http: TestBed.inject(HttpTestingController), failures };
}

