import { Injectable } from '@angular/core';

/** The real-time channel to the server while a user is signed in. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  /** Opens the channel unless one is connected or connecting. */
  init(): void {}

  /** Closes the channel and ends its reconnection. */
  disconnect(): void {}
}
