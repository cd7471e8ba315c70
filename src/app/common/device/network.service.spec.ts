/*
 * Runs NetworkService against a network double and a recording toast, with the real ToastInfo and
 * translation lookup in between. Going offline calls the registered listener, which looks up the
 * text and then shows the toast. Both ends are asynchronous, so the test polls before it triggers
 * events and again before it reads the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NETWORK, NetworkPort } from '../platform/network.port';
import { TOAST, ToastPort } from '../platform/toast.port';
import { NetworkService } from './network.service';

class NetworkDouble implements NetworkPort {
  listeners: (() => void)[] = [];
  onOffline(callback: () => void) {
    this.listeners.push(callback);
    // Removal is by identity, so the callback must be the one that was registered.
    return () => (this.listeners = this.listeners.filter((l) => l !== callback));
  }
  goOffline() {
    this.listeners.forEach((l) => l());
  }
}

describe('NetworkService', () => {
  it('shows the offline toast each time the phone goes offline, once the platform is ready', async () => {
    const network = new NetworkDouble();
    const toast: ToastPort & { shown: [string, string][] } = { shown: [], show: async (text, duration) => void toast.shown.push([text, duration]) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: NETWORK, useValue: network }, { provide: TOAST, useValue: toast }],
    });
    TestBed.inject(TranslateService).setTranslation('en', { tev: { network: { is_offline: 'TEV APP is offline now. Try again.' } } });
    TestBed.inject(NetworkService);
    // The service registers inside a then on the platform's ready, so an earlier goOffline would
    // reach no listener.
    await vi.waitFor(() => expect(network.listeners).toHaveLength(1));

    network.goOffline();
    network.goOffline();
    await vi.waitFor(() => expect(toast.shown).toHaveLength(2));
    expect(toast.shown[0]).toEqual(['TEV APP is offline now. Try again.', 'long']);

    // Resetting destroys the injector, which runs the stop function the service handed to
    // onDestroy.
    TestBed.resetTestingModule();
    expect(network.listeners).toHaveLength(0);
  });
});
