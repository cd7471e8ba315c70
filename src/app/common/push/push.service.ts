import { Injectable, effect, inject, untracked } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ApiStatus } from '../api/api-reply';
import { AppState } from '../app-state.service';
import { AppConfig } from '../config/app-config';
import { Logger } from '../logger';
import { DEVICE } from '../platform/device.port';
import { PUSH, PushOptions } from '../platform/push.port';
import { UserService } from '../../user/user.service';
import { notifyDataOf } from './notify-data';
import { PushReactions } from './push-reactions.service';

/**
 * `pushService`: registers the device with the push service once per run, where the native
 * bridge is (or under the simulated push service), hands the registration id to the server and
 * hands every notice to its reaction. It is created after a signed-in start and lives for the run.
 *
 * The id is kept: each later sign-in of the run sends it again, so that the server ties the
 * device to the user now signed in. An id that arrives while nobody is signed in waits for the
 * next sign-in.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PUSH);
  private readonly device = inject(DEVICE);
  private readonly config = inject(AppConfig);
  private readonly appState = inject(AppState);
  private readonly user = inject(UserService);
  private readonly reactions = inject(PushReactions);
  private readonly logger = inject(Logger);

  private registrationId?: string;

  constructor() {
    void inject(Platform)
      .ready()
      .then(() => this.register());
    let logged = this.appState.logged();
    effect(() => {
      const now = this.appState.logged();
      // Only a sign-in after this service was created sends the id again.
      if (now && !logged) untracked(() => this.sendId());
      logged = now;
    });
  }

  private register(): void {
    if (!this.device.hasBridge && !this.push.simulated) return;
    this.push.register(this.options(), {
      registration: (id) => {
        this.registrationId = id;
        if (this.appState.logged()) this.sendId();
      },
      notification: (notice) => void this.reactions.handle(notifyDataOf(notice)),
      error: () => this.logger.warn('pushService', 'push registration failed'),
    });
  }

  private options(): PushOptions {
    switch (this.device.platform) {
      case 'android':
        return { android: { senderID: this.config.value.pushSenderId } };
      case 'ios':
        return { ios: { alert: 'true', badge: 'true', sound: 'true' } };
      default:
        return { browser: { pushServiceURL: this.config.value.pushServiceUrl } };
    }
  }

  private sendId(): void {
    const deviceId = this.registrationId;
    if (!deviceId) return;
    void this.user.devicePush({ soft: this.device.platform === 'ios' ? 'i' : 'a', deviceId }).then((reply) => {
      if (reply.status !== ApiStatus.Ok) this.logger.warn('pushService', 'the registration id was not taken');
    });
  }
}
