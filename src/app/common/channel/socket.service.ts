import { Injectable, inject } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { AppEventName, AppEvents, ChannelPayload, EventBus } from '../event-bus.service';
import { Logger } from '../logger';
import { SettingsService } from '../settings.service';
import { CHANNEL_CLIENT, ChannelClient } from './channel-client';

/** The app-wide events that carry what the channel delivered. */
type ChannelEventName = {
  [K in AppEventName]: AppEvents[K] extends ChannelPayload ? K : never;
}[AppEventName];

/** The server's events and the app-wide events each one raises, in order. */
const SERVER_EVENTS: Readonly<Record<string, readonly ChannelEventName[]>> = {
  chat_message: ['newChatMessage', 'newChatMessageBadge'],
  read_chat_message: ['newChatMessageBadge'],
  new_tev: ['newTevBadge'],
  paid_transaction: ['newAlerts'],
};

const CONNECTED: readonly ChannelEventName[] = ['socketsConnectedBadge', 'socketsConnected'];
const DISCONNECTED: readonly ChannelEventName[] = [
  'socketsDisconnectedBadge',
  'socketsDisconnected',
];

const LOG = 'WEBSOCKET';

/**
 * The real-time channel to the server while a user is signed in. Server events become
 * app-wide events; `wsConnected` in the settings tells the menus whether they must poll.
 *
 * Only the channel opened last is live: opening a new one closes the previous one first, and
 * every handler ignores a channel that is no longer the current one.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly settings = inject(SettingsService);
  private readonly bus = inject(EventBus);
  private readonly logger = inject(Logger);
  private readonly loadClient = inject(CHANNEL_CLIENT);

  private connected = false;
  private connecting = false;
  private channel?: Socket;
  /** Counts the opening attempts: one overtaken while the client loads opens nothing. */
  private attempt = 0;

  constructor() {
    // A value left from the last run says nothing about this one.
    this.settings.saveValue('wsConnected', false);
  }

  /**
   * Opens the channel unless one is connected or connecting; settles once it is opening (or
   * was given up: closed meanwhile, or its client failed to load).
   */
  async init(): Promise<void> {
    this.logger.info('socketService', 'init');
    if (this.connected || this.connecting) return;
    const url = this.settings.getWebsocketUrl();
    if (!url) {
      this.logger.info(LOG, 'no channel address yet');
      this.settings.saveValue('wsConnected', false);
      return;
    }
    this.close();
    this.connecting = true;
    const attempt = ++this.attempt;
    let client: ChannelClient;
    try {
      client = await this.loadClient();
    } catch {
      if (attempt !== this.attempt) return;
      this.logger.info(LOG, 'socket error: the channel client did not load');
      this.raise(DISCONNECTED, undefined);
      this.setState(false);
      return;
    }
    if (attempt === this.attempt) this.channel = this.open(client, url);
  }

  /** Closes the channel and ends its reconnection. */
  disconnect(): void {
    this.attempt++;
    this.close();
    this.connected = false;
    this.connecting = false;
    this.settings.saveValue('wsConnected', false);
  }

  private open(client: ChannelClient, url: string): Socket {
    const channel = client(url, {
      transports: ['websocket'],
      forceNew: true,
      query: this.query(),
    });
    const live = () => channel === this.channel;
    let connects = 0;
    let retrying = false;

    // A renewed sign-in must reach the server on the next handshake.
    channel.io.on('reconnect_attempt', () => {
      if (!live()) return;
      channel.io.opts.query = this.query();
      retrying = true;
      this.logger.info(LOG, 'socket reconnecting...');
      this.connecting = true;
    });
    channel.on('connect', () => {
      if (!live()) return;
      this.logger.info(LOG, connects++ === 0 ? 'socket connect' : 'socket reconnect');
      retrying = false;
      this.raise(CONNECTED, undefined);
      this.setState(true);
    });
    channel.on('disconnect', (reason) => {
      if (!live()) return;
      this.logger.info(LOG, 'socket disconnect');
      this.raise(DISCONNECTED, reason);
      this.setState(false);
    });
    channel.on('connect_error', (error) => {
      if (!live()) return;
      if (channel.active && retrying) {
        // One failed attempt of the client's own reconnection: it tries again, still connecting.
        this.logger.info(LOG, 'socket reconnect attempt failed');
        return;
      }
      this.logger.info(
        LOG,
        channel.active ? 'socket error' : 'socket error: refused by the server',
      );
      // A refusal ends the client's retries; the menus poll and a later init opens afresh.
      if (!channel.active) channel.disconnect();
      this.raise(DISCONNECTED, error);
      this.setState(false);
    });
    for (const [event, raised] of Object.entries(SERVER_EVENTS)) {
      channel.on(event, (data: unknown) => {
        if (!live()) return;
        this.logger.info(LOG, `${event} data received`);
        this.raise(raised, data);
      });
    }
    return channel;
  }

  private query(): { token: string } {
    return { token: this.settings.getToken() ?? '' };
  }

  private raise(events: readonly ChannelEventName[], data: unknown): void {
    for (const name of events) this.bus.emit(name, { data });
  }

  private setState(connected: boolean): void {
    this.connected = connected;
    this.connecting = false;
    this.settings.saveValue('wsConnected', connected);
  }

  /** Closes the current channel, if any, so that neither it nor its retries raise anything. */
  private close(): void {
    const channel = this.channel;
    this.channel = undefined;
    if (!channel) return;
    channel.off();
    channel.io.off('reconnect_attempt');
    channel.disconnect();
  }
}
