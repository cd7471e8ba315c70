import { Socket } from 'socket.io-client';
import { ChannelClient } from './channel-client';

type Handler = (...args: unknown[]) => void;

class Emitter {
  private readonly handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event?: string): this {
    if (event === undefined) this.handlers.clear();
    else this.handlers.delete(event);
    return this;
  }

  /** Delivers an event as the socket.io client would. */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/**
 * A socket.io channel double with the client's observable behaviour: the manager's
 * `reconnect_attempt`, the socket's `connect` / `disconnect` / `connect_error`, `active`
 * (false once refused or closed) and `io.opts.query`, read at each handshake.
 */
export class FakeChannel extends Emitter {
  readonly io = Object.assign(new Emitter(), { opts: {} as { query?: unknown } });
  active = true;
  closed = false;

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {
    super();
    this.io.opts.query = options['query'];
  }

  disconnect(): this {
    this.active = false;
    this.closed = true;
    return this;
  }

  /** The server refused the handshake: the client stops retrying and reports it. */
  refuse(): void {
    this.active = false;
    this.fire('connect_error', new Error('unauthorized'));
  }
}

/** A channel client that records every channel it opens. */
export function fakeChannelClient(): { client: ChannelClient; opened: FakeChannel[] } {
  const opened: FakeChannel[] = [];
  const client: ChannelClient = (url, options) => {
    const channel = new FakeChannel(url, options as Record<string, unknown>);
    opened.push(channel);
    return channel as unknown as Socket;
  };
  return { client, opened };
}
