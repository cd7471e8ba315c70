import { InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** Opens a socket.io channel; unit tests replace it with a double. */
export type ChannelClient = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** Loads the channel client: the socket.io library arrives with the first channel, not at start. */
export type ChannelClientLoader = () => Promise<ChannelClient>;

export const CHANNEL_CLIENT = new InjectionToken<ChannelClientLoader>('channel client', {
  providedIn: 'root',
  factory: () => () => import('socket.io-client').then((m) => m.io),
});
