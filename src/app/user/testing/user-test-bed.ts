import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { redirectWhenLoggedOut } from '../../common/api/redirect-when-logged-out.interceptor';
import { SIGN_IN_RENEWAL } from '../../common/api/sign-in-renewal';
import { SocketService } from '../../common/channel/socket.service';
import { AppConfig } from '../../common/config/app-config';
import { EventBus } from '../../common/event-bus.service';
import { NavService } from '../../common/navigation/nav.service';
import { DEVICE } from '../../common/platform/device.port';
import { FILE_TRANSFER } from '../../common/platform/file-transfer.port';
import { SECURE_STORAGE } from '../../common/platform/secure-storage.port';
import { FixedDevice } from '../../common/platform/simulated/device.fixed';
import { RecordedFileTransfer } from '../../common/platform/simulated/file-transfer.recorded';
import { MemorySecureStorage } from '../../common/platform/simulated/secure-storage.memory';
import { SettingsService } from '../../common/settings.service';
import { UserService } from '../user.service';

export const API = 'https://api.test';
export const USER = `${API}/api/en_GB/2/user`;

/** Records what the account service asks of the channel. */
export class RecordedSocket {
  readonly calls: string[] = [];
  init(): void {
    this.calls.push('init');
  }
  disconnect(): void {
    this.calls.push('disconnect');
  }
}

export class RecordedNav {
  readonly visits: string[] = [];
  async go(name: string, params: Record<string, unknown> = {}): Promise<boolean> {
    this.visits.push(`${name} ${JSON.stringify(params)}`);
    return true;
  }
}

export interface UserTestBed {
  user: UserService;
  http: HttpTestingController;
  settings: SettingsService;
  bus: EventBus;
  secure: MemorySecureStorage;
  uploads: RecordedFileTransfer;
  socket: RecordedSocket;
  nav: RecordedNav;
  device: FixedDevice;
}

/**
 * The account service over the HTTP testing backend, with the reply interceptor and the
 * account service as its renewal, as the app wires them; every port is an in-memory double.
 */
export function setUpUserTestBed(options: { device?: FixedDevice; storage?: Record<string, unknown> } = {}): UserTestBed {
  TestBed.resetTestingModule();
  localStorage.clear();
  for (const [key, value] of Object.entries(options.storage ?? {})) localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  const device = options.device ?? new FixedDevice();
  const secure = new MemorySecureStorage();
  const uploads = new RecordedFileTransfer();
  const socket = new RecordedSocket();
  const nav = new RecordedNav();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
      provideHttpClientTesting(),
      { provide: DEVICE, useValue: device },
      { provide: SECURE_STORAGE, useValue: secure },
      { provide: FILE_TRANSFER, useValue: uploads },
      { provide: SocketService, useValue: socket },
      { provide: NavService, useValue: nav },
      { provide: SIGN_IN_RENEWAL, useFactory: () => inject(UserService) },
    ],
  });
  TestBed.inject(AppConfig).apply({ API });
  return {
    user: TestBed.inject(UserService),
    http: TestBed.inject(HttpTestingController),
    settings: TestBed.inject(SettingsService),
    bus: TestBed.inject(EventBus),
    secure,
    uploads,
    socket,
    nav,
    device,
  };
}

/** Lets pending promise steps run (device identifiers, replies handed on). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The requests sent so far, after pending steps have run. */
export async function pending(http: HttpTestingController): Promise<TestRequest[]> {
  await settle();
  return http.match(() => true);
}

/** The one request sent so far. */
export async function only(http: HttpTestingController): Promise<TestRequest> {
  const all = await pending(http);
  if (all.length !== 1) throw new Error(`expected one request, saw ${all.length}: ${all.map((r) => r.request.urlWithParams).join(', ')}`);
  return all[0];
}

/** The request's method name under the group, such as "/login". */
export function methodOf(request: TestRequest): string {
  return request.request.url.slice(USER.length);
}

/** What a request carried: its query on a GET, its body otherwise. */
export function fieldsOf(request: TestRequest): Record<string, unknown> {
  const r = request.request;
  if (r.method === 'GET') return Object.fromEntries(r.params.keys().map((key) => [key, r.params.get(key)]));
  return { ...(r.body as Record<string, unknown>) };
}
