import { InjectionToken } from '@angular/core';
import { ManagerOptions, Socket, SocketOptions, io } from 'socket.io-client';

/** Opens a socket.io channel; unit tests replace it with a double. */
export type ChannelClient = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

export const CHANNEL_CLIENT = new InjectionToken<ChannelClient>('channel client', {
  providedIn: 'root',
  factory: () => io,
});
