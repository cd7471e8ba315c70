/*
 * Drives the receipt download from a tap on a host element to the share sheet or toast. Each test
 * taps, answers the invoice request through `HttpTestingController`, lets the promises run out
 * with `settle`, and then reads the spinner, the link and the two port doubles. `start` must come
 * first, because it stores the settings and the failure text that the directive and its services
 * pick up.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { SHARE } from '../common/platform/share.port';
import { TOAST } from '../common/platform/toast.port';
import { DownloadFile } from './download-file.directive';

/**
 * `HttpRequest.url` leaves out values passed as `params`, so this matches whatever transaction id
 * and token the request carries.
 */
const PDF = 'https://tev.test/api/da_DK/2/invoice/pdf';

@Component({
  imports: [DownloadFile],
  template: `<div class="header__receipt" download-file [transaction]="transaction()"><div class="header__receipt--loader"></div><a>receipt</a></div>`,
})
class Host {
  /**
   * Undefined stands for the time before the id is known; the union lets a test pass the id as
   * text or as a number.
   */
  readonly transaction = signal<string | number | undefined>(undefined);
}

function start(share: () => Promise<boolean> = async () => true) {
  localStorage.clear();
  // Stored before anything is injected: the token comes back in the request, `lang` in its path,
  // and `uploadUrl` in front of the shared file.
  localStorage.setItem('settings', JSON.stringify({ token: 'tok', lang: 'da_DK', apiSettings: { uploadUrl: 'https://files.tev.test/upload' } }));
  const sharePort = { share: vi.fn(share) };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslateService(), { provide: SHARE, useValue: sharePort }, { provide: TOAST, useValue: toast }] });
  TestBed.inject(AppConfig).apply({ API: 'https://tev.test' });
  // The directive reads its failure text once, while it is constructed, so text and language must
  // be set before `createComponent`; later it would keep the bare key.
  TestBed.inject(TranslateService).setTranslation('en', { tev: { downloadFile: { not_successful: 'Problem with download file' } } });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement.querySelector('[download-file]');
  const parts = { link: element.querySelector('a')!, spinner: element.querySelector<HTMLElement>('.header__receipt--loader')! };
  return { fixture, element, ...parts, sharePort, toast, http: TestBed.inject(HttpTestingController) };
}

/**
 * A zero timeout fires after the queued microtasks, so by then the awaits in `download` have run
 * on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DownloadFile', () => {
  // Fails a test that leaves a request unanswered, such as a second one sent by a single tap.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('a tap before the transaction is known does nothing', async () => {
    const { element, http } = start();
    element.click();
    await settle();
    http.expectNone(() => true);
  });

  it('asks for the receipt of the id as a whole number, shows the spinner meanwhile and shares the absolute file address', async () => {
    const { fixture, element, link, spinner, sharePort, toast, http } = start();
    fixture.componentInstance.transaction.set('480121');
    fixture.detectChanges();
    element.click();
    const request = http.expectOne((r) => r.url === PDF);
    expect(request.request.params.get('transaction_id')).toBe('480121');
    expect(request.request.params.get('token')).toBe('tok');
    // Read between the request and its answer, the one moment when the spinner stands in the
    // link's place.
    expect([link.style.display, spinner.style.display]).toEqual(['none', 'block']);
    request.flush({ status: 1, data: { url: '/receipts/ab12.pdf' } });
    await settle();
    expect([link.style.display, spinner.style.display]).toEqual(['', 'none']);
    expect(sharePort.share).toHaveBeenCalledWith({ file: 'https://files.tev.test/upload/receipts/ab12.pdf' });
    expect(toast.show).not.toHaveBeenCalled();
  });

  // The numbers are toasts, then shares. A refused reply ends before sharing (1, 0); a rejected
  // share is caught and reported (1, 1); a share answering false does not throw, so it stays
  // silent (0, 1).
  it.each<[string, object, () => Promise<boolean>, number, number]>([
    ['a refused receipt', { status: -1, message: 'no' }, async () => true, 1, 0],
    ['a share sheet that failed', { status: 1, data: { url: '/r.pdf' } }, async () => Promise.reject(new Error('no share sheet')), 1, 1],
    ['a share sheet closed by the user', { status: 1, data: { url: '/r.pdf' } }, async () => false, 0, 1],
  ])('%s: %i toasts', async (_case, reply, share, toasts, shares) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, element, sharePort, toast, http } = start(share);
    fixture.componentInstance.transaction.set(7);
    fixture.detectChanges();
    element.click();
    http.expectOne((r) => r.url === PDF).flush(reply);
    await settle();
    expect(sharePort.share).toHaveBeenCalledTimes(shares);
    expect(toast.show).toHaveBeenCalledTimes(toasts);
    // The directive passes just the text; the length is added on the way to the port.
    if (toasts) expect(toast.show).toHaveBeenCalledWith('Problem with download file', 'long');
    vi.restoreAllMocks();
  });

  it('a transport failure only brings the link back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, element, link, spinner, sharePort, toast, http } = start();
    fixture.componentInstance.transaction.set(7);
    fixture.detectChanges();
    element.click();
    // A broken transport leaves `download` without a reply, so it returns right after restoring
    // the link, before the branches that toast or share.
    http.expectOne((r) => r.url === PDF).error(new ProgressEvent('error'));
    await settle();
    expect([link.style.display, spinner.style.display]).toEqual(['', 'none']);
    expect(sharePort.share).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
