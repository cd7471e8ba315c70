import { NetworkPort } from '../network.port';

/** The window's offline event stands for the phone's. */
export class BrowserNetwork implements NetworkPort {
  onOffline(callback: () => void): () => void {
    window.addEventListener('offline', callback);
    return () => window.removeEventListener('offline', callback);
  }
}
