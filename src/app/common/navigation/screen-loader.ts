import { Type } from '@angular/core';

/** The import of a state's screen. */
export type ScreenImport = () => Promise<Type<unknown>>;

/** Loads a state's screen; `loaded` answers the screen itself once its code is in. */
export interface ScreenLoader {
  (): Promise<Type<unknown>>;
  readonly loaded: () => Type<unknown> | undefined;
}

/**
 * A state's screen loader that keeps the screen once its code is in. The host of a screen
 * loaded beforehand (the first screen, a screen preloaded beside a request) then builds it as
 * its view enters, in the frame that draws the view, instead of waiting for another import to
 * settle: an import settles in a task of its own, behind whatever the start-up has queued, and
 * the view is drawn blank meanwhile. A failed load is tried again with the next call.
 */
export function keptScreen(load: ScreenImport): ScreenLoader {
  let screen: Type<unknown> | undefined;
  const loader = () => (screen ? Promise.resolve(screen) : load().then((loaded) => (screen = loaded)));
  return Object.assign(loader, { loaded: () => screen });
}
