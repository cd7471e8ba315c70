/*
 * Clicks a host button that carries the directive and counts the toasts after each outcome of the
 * share port. The toast service runs over a port double, so the text and the length are checked
 * where they reach the port.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../common/config/app-config';
import { SHARE } from '../common/platform/share.port';
import { TOAST } from '../common/platform/toast.port';
import { ShareApp } from './share-app.directive';

@Component({ imports: [ShareApp], template: `<button shareApp>Share app</button>` })
class Host {}

describe('ShareApp', () => {
  it.each([
    ['shared', async () => true, 0],
    ['closed by the user', async () => false, 0],
    ['failed', async () => Promise.reject(new Error('no sheet')), 1],
  ])('a share that was %s shows %i toasts', async (_case, share, toasts) => {
    // true and false both resolve, and the directive ignores the value; a rejection alone reaches
    // its catch and the toast.
    const sharePort = { share: vi.fn(share) };
    const toast = { show: vi.fn(async () => undefined) };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: SHARE, useValue: sharePort }, { provide: TOAST, useValue: toast }] });
    TestBed.inject(AppConfig).apply({ productWebsite: 'https://tev.example' });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button') as HTMLElement).click();
    await fixture.whenStable();
    // A timer turn runs after the pending promise callbacks, so the rejection, the catch and the
    // toast are through before counting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sharePort.share).toHaveBeenCalledWith({ url: 'https://tev.example' });
    expect(toast.show).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast.show).toHaveBeenCalledWith('tev.shareApp.not_successful', 'long');
  });
});
