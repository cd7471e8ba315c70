import { Injectable } from '@angular/core';

/**
 * The one logger. It writes what happened and where, never a body, a PIN, a token
 * or an address with its query.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  info(scope: string, message: string): void {
    console.log(`${scope}: ${message}`);
  }

  warn(scope: string, message: string): void {
    console.warn(`${scope}: ${message}`);
  }

  error(scope: string, message: string): void {
    console.error(`${scope}: ${message}`);
  }

  /** A failed HTTP exchange: method, path without query, and status only. */
  http(method: string, url: string, status: number | string): void {
    console.error(`HTTP ${method} ${pathOf(url)} failed: ${status}`);
  }
}

/** The path of an address with its query and fragment cut off. */
export function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut < 0 ? url : url.slice(0, cut);
  return bare.replace(/^[a-z]+:\/\/[^/]+/i, '');
}
