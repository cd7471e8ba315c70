import { Injectable, inject } from '@angular/core';
import { ApiStatus } from '../../common/api/api-reply';
import { NavService } from '../../common/navigation/nav.service';
import { TevCategoriesService } from '../../tev/tev-categories.service';
import { TevsService } from '../../tev/tevs.service';
import { UserService } from '../user.service';
import { ApiResult } from '../user.types';

/**
 * Moves the signed-in user to another market. Only an accepted change forgets the old
 * market: the cached screens and the catalogue caches go, and the app starts again on the
 * signed-in path, which loads the new market. A refusal or no reply changes nothing here.
 */
@Injectable({ providedIn: 'root' })
export class MarketChange {
  private readonly user = inject(UserService);
  private readonly nav = inject(NavService);
  private readonly tevs = inject(TevsService);
  private readonly categories = inject(TevCategoriesService);

  /** Posts the change; on acceptance the caches are cleared before the answer is handed back. */
  async change(marketplace: string): Promise<ApiResult> {
    const reply = await this.user.changeMarketPlace(marketplace);
    if (reply.status === ApiStatus.Ok) {
      this.nav.clearCachedScreens();
      this.tevs.reset();
      this.categories.reset();
    }
    return reply;
  }

  /** The fresh start after an accepted change. */
  restart(): Promise<boolean> {
    return this.nav.go('start', {}, { root: true });
  }
}
