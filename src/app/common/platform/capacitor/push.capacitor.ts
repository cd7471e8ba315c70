import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { PushHandlers, PushNotice, PushOptions, PushPort } from '../push.port';

/**
 * The phone's push notifications through Capacitor's plugin. The plugin takes the Android
 * sender and the iOS alert, badge and sound options from the native project (its Firebase
 * file and `capacitor.config.ts`), not at run time, so the options passed here are not read.
 *
 * A notice that arrives while the app is in front is delivered with `foreground` "1"; one
 * that the user tapped in the notification area, with "0".
 */
export class CapacitorPush implements PushPort {
  readonly simulated = false;

  register(_options: PushOptions, handlers: PushHandlers): void {
    void this.start(handlers);
  }

  private async start(handlers: PushHandlers): Promise<void> {
    try {
      await PushNotifications.addListener('registration', (token) => handlers.registration(token.value));
      await PushNotifications.addListener('registrationError', (error) => handlers.error(error));
      await PushNotifications.addListener('pushNotificationReceived', (notice) => handlers.notification(noticeOf(notice, '1')));
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => handlers.notification(noticeOf(action.notification, '0')));
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') {
        handlers.error(new Error('push notifications not allowed'));
        return;
      }
      await PushNotifications.register();
    } catch (error) {
      handlers.error(error);
    }
  }
}

/** The server's `data` record travels as JSON text in the message's data. */
function noticeOf(notice: PushNotificationSchema, foreground: string): PushNotice {
  const extra = (notice.data ?? {}) as Record<string, unknown>;
  let data = extra['data'];
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = undefined;
    }
  }
  return { message: notice.body ?? '', title: notice.title ?? '', additionalData: { foreground, data } };
}
