import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NETWORK } from '../platform/network.port';
import { ToastInfo } from './toast-info.service';

export const OFFLINE_TEXT = 'tev.network.is_offline';

/**
 * Tells the user each time the phone goes offline. Nothing asks it for anything: the main
 * page creates it, and it listens from the platform's ready for the rest of the run. In the
 * browser the window's offline event stands for the phone's.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NETWORK);
  private readonly toast = inject(ToastInfo);
  private readonly translate = inject(TranslateService);

  constructor() {
    const destroyRef = inject(DestroyRef);
    void inject(Platform)
      .ready()
      .then(() => {
        if (destroyRef.destroyed) return;
        const stop = this.network.onOffline(() => void this.tellOffline());
        destroyRef.onDestroy(stop);
      });
  }

  private async tellOffline(): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get(OFFLINE_TEXT));
    await this.toast.show(text);
  }
}
