import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';
import type { SocialNetwork } from './platform/oauth.port';

/** Payload of the events that carry what the real-time channel delivered. */
export interface ChannelPayload {
  data: unknown;
}

/** Every app-wide event with its payload. */
export interface AppEvents {
  newChatMessage: ChannelPayload;
  newChatMessageBadge: ChannelPayload;
  newTevBadge: ChannelPayload;
  newAlerts: ChannelPayload;
  socketsConnectedBadge: ChannelPayload;
  socketsDisconnectedBadge: ChannelPayload;
  socketsConnected: ChannelPayload;
  socketsDisconnected: ChannelPayload;
  addAlert: unknown;
  removeAlert: { transaction_id: string | number };
  myTevsReload: void;
  myEvent: void;
  enableBeaconDetect: { uuid: string; major: number | string; minor: number | string };
  disableBeaconDetect: void;
  beaconValidationOk: void;
  menuStepEvent: { step: number };
  afterRedeemShowCode: unknown;
  editProfileBackClick: void;
  showMenuStepsEvent: void;
  /** A social-network account could not be connected. */
  shareFail: { social: SocialNetwork };
  /** A city was confirmed on the city screen. */
  updateSelectedCity: void;
  /** The payment confirmation's question: text the receivers, or not. */
  sendSMS: void;
  dontSendSMS: void;
}

export type AppEventName = keyof AppEvents;

interface Envelope {
  name: AppEventName;
  payload: unknown;
}

/** The one application-wide event bus. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly events = new Subject<Envelope>();

  emit<K extends AppEventName>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    this.events.next({ name, payload: payload[0] });
  }

  on<K extends AppEventName>(name: K): Observable<AppEvents[K]> {
    return this.events.pipe(
      filter((event) => event.name === name),
      map((event) => event.payload as AppEvents[K]),
    );
  }

  /**
   * Subscribes for as long as the calling screen or screen part exists.
   * Must be called in an injection context (a constructor or field initialiser).
   */
  listen<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void, destroyRef = inject(DestroyRef)): void {
    const subscription = this.on(name).subscribe(handler);
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
