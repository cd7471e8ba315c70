import { Server as HttpServer } from 'node:http';
import { Server, Socket } from 'socket.io';
import { DemoState } from './state';

/** The events the server sends over the channel. */
export const CHANNEL_EVENTS = ['chat_message', 'read_chat_message', 'new_tev', 'paid_transaction'] as const;
export type ChannelEvent = (typeof CHANNEL_EVENTS)[number];

export function isChannelEvent(name: unknown): name is ChannelEvent {
  return CHANNEL_EVENTS.includes(name as ChannelEvent);
}

/** The real-time channel: socket.io over web sockets, signed in by the token in the query. */
export class ChannelHub {
  readonly io: Server;

  constructor(http: HttpServer, private readonly state: DemoState) {
    this.io = new Server(http, { transports: ['websocket'], cors: { origin: true } });
    this.io.use((socket, next) => {
      const user = this.state.userOf(socket.handshake.query['token']);
      if (!user) {
        next(new Error('unauthorized'));
        return;
      }
      socket.data.userId = user.id;
      next();
    });
    this.io.on('connection', (socket: Socket) => {
      void socket.join(`user:${socket.data.userId as number}`);
    });
  }

  /** Sends a server event to every channel of a user; without a payload the event carries none. */
  emitTo(userId: number, event: ChannelEvent, ...payload: [unknown?]): void {
    this.io.to(`user:${userId}`).emit(event, ...payload);
  }

  /**
   * Drops every open channel as a lost connection does: the transport closes without the
   * protocol's disconnect notice, so the clients reconnect by themselves.
   */
  dropAll(): void {
    for (const socket of this.io.of('/').sockets.values()) socket.conn.close();
  }

  connectedCount(): number {
    return this.io.of('/').sockets.size;
  }
}
