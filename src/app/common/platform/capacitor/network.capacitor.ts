/*
 * Reports network changes that end in no connection; changes to a connected state are ignored.
 */
import { Network } from '@capacitor/network';
import { NetworkPort } from '../network.port';

export class CapacitorNetwork implements NetworkPort {
  onOffline(callback: () => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) callback();
    });
    return () => void handle.then((h) => h.remove());
  }
}
