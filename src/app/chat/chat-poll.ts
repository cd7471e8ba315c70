import { DestroyRef, inject } from '@angular/core';
import { EventBus } from '../common/event-bus.service';
import { SettingsService } from '../common/settings.service';

/** How often a chat screen asks for new messages while the channel is down. */
export const CHAT_POLL_MS = 30_000;

/**
 * The chat's 30 s tick while the real-time channel is down: on from the start when the
 * settings say the channel is not connected, restarted by `socketsDisconnected`, stopped by
 * `socketsConnected` and when the calling screen goes. Must be called in an injection context.
 */
export function chatPoll(tick: () => void): void {
  const bus = inject(EventBus);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  const start = () => {
    stop();
    timer = setInterval(tick, CHAT_POLL_MS);
  };
  bus.listen('socketsDisconnected', start);
  bus.listen('socketsConnected', stop);
  if (!inject(SettingsService).getValue('wsConnected')) start();
  inject(DestroyRef).onDestroy(stop);
}
